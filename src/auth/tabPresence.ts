// Each portal tab holds a Web Lock named after its own tab id for as long as it is open.
// The browser's lock manager then tells, at once and without a race, whether other
// portal tabs are open, and it shows up a tab whose session storage (tab id and tokens
// included) was copied from a live tab by "Duplicate tab" or window.open.
import { session } from '../platform/storage';

const TAB_ID_KEY = 'velcora-tab-id';
export const TAB_LOCK_PREFIX = 'velcora-tab:';
const CHANNEL_NAME = 'velcora-tabs';
/** Longest wait for the id's lock when its holder neither lets go nor answers. */
export const CLAIM_TIMEOUT_MS = 3000;

export interface TabClaim {
  /** This tab's own id, held for the page's life (none where Web Locks are missing). */
  id: string | null;
  /** Whether this tab's session storage came from another live tab. */
  copied: boolean;
}

type ChannelMessage = { type: 'whose' | 'mine'; id: string };

export function hasWebLocks(): boolean {
  // Some web views still lack Web Locks.
  return typeof navigator !== 'undefined' && 'locks' in navigator;
}

function lockName(id: string): string {
  return `${TAB_LOCK_PREFIX}${id}`;
}

function newTabId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
}

/** Holds the lock until the page goes away; resolves once it is held. */
function holdFree(id: string): Promise<void> {
  return new Promise((resolve) => {
    void navigator.locks.request(lockName(id), () => {
      resolve();
      return new Promise<never>(() => undefined);
    });
  });
}

/**
 * Tries to hold the lock of an id found in session storage. A reload finds the lock
 * free, or freed as soon as the old page is gone. A copy finds it held by a live tab,
 * which says so over the channel; a holder that cannot answer counts as live once the
 * wait is over.
 */
function holdInherited(id: string): Promise<boolean> {
  const channel = openChannel();
  const abort = new AbortController();
  return new Promise<boolean>((resolve) => {
    let decided = false;
    const decide = (own: boolean) => {
      if (decided) return;
      decided = true;
      clearTimeout(timer);
      channel?.close();
      if (!own) abort.abort();
      resolve(own);
    };
    const timer = setTimeout(() => {
      decide(false);
    }, CLAIM_TIMEOUT_MS);
    if (channel) {
      channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
        if (event.data.type === 'mine' && event.data.id === id) decide(false);
      };
      channel.postMessage({ type: 'whose', id } satisfies ChannelMessage);
    }
    navigator.locks
      .request(lockName(id), { signal: abort.signal }, () => {
        // Granted after this tab took itself for a copy: let go at once.
        if (decided) return undefined;
        decide(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => undefined);
  });
}

/** Answers other tabs that ask who holds this tab's id. */
function answerFor(id: string): void {
  const channel = openChannel();
  if (!channel) return;
  channel.onmessage = (event: MessageEvent<ChannelMessage>) => {
    if (event.data.type === 'whose' && event.data.id === id) {
      channel.postMessage({ type: 'mine', id } satisfies ChannelMessage);
    }
  };
}

async function claim(): Promise<TabClaim> {
  if (!hasWebLocks()) return { id: null, copied: false };
  const inherited = session.getRaw(TAB_ID_KEY);
  if (inherited !== null && (await holdInherited(inherited))) {
    answerFor(inherited);
    return { id: inherited, copied: false };
  }
  const id = newTabId();
  session.setRaw(TAB_ID_KEY, id);
  await holdFree(id);
  answerFor(id);
  return { id, copied: inherited !== null };
}

let claimed: Promise<TabClaim> | undefined;

/** Claims this tab's id once per page; every later call gets the same answer. */
export function claimTab(): Promise<TabClaim> {
  claimed ??= claim();
  return claimed;
}

/** Whether another portal tab of this browser holds its lock right now. */
export async function otherTabsOpen(): Promise<boolean> {
  const { id } = await claimTab();
  const own = id === null ? null : lockName(id);
  const { held = [] } = await navigator.locks.query();
  return held.some(
    (lock) => lock.name !== undefined && lock.name.startsWith(TAB_LOCK_PREFIX) && lock.name !== own,
  );
}
