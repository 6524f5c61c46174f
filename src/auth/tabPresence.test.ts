// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeLocks, removeLocks, type FakeLockManager } from './testing/fakeLocks';

const TAB_ID_KEY = 'velcora-tab-id';
/**
 * Spells the lock name out instead of importing the prefix, so a changed format in the module
 * shows up here.
 */
const lock = (id: string) => `velcora-tab:${id}`;

let locks: FakeLockManager;
let channels: BroadcastChannel[] = [];

/** A fresh page: the module keeps one claim per page. */
async function page() {
  // The claim lives in a module variable, so without the reset a second import would return the
  // first page's claim. Session storage and the fake lock manager are left alone, which is how two
  // pages in one test can share them.
  vi.resetModules();
  return import('./tabPresence');
}

/** Another live tab with this id, answering who holds it as the portal does. */
async function liveTab(id: string, { answers = true } = {}) {
  // Waits until the lock is granted, so the page under test is sure to find it held. The returned
  // function frees the lock only; the channel below goes on answering until afterEach closes it.
  const letGo = await locks.holdElsewhere(lock(id));
  if (answers) {
    const channel = new BroadcastChannel('velcora-tabs');
    channel.onmessage = (event: MessageEvent<{ type: string; id: string }>) => {
      if (event.data.type === 'whose' && event.data.id === id) {
        channel.postMessage({ type: 'mine', id });
      }
    };
    channels.push(channel);
  }
  return letGo;
}

/**
 * Lock names held at this moment by any of the simulated tabs.
 */
const held = async () => (await locks.query()).held?.map((entry) => entry.name);

beforeEach(() => {
  locks = installFakeLocks();
  window.sessionStorage.clear();
});

afterEach(() => {
  // A channel left open would still answer "whose" questions in later tests.
  for (const channel of channels) channel.close();
  channels = [];
  removeLocks();
  vi.useRealTimers();
});

describe('claimTab', () => {
  it('gives a new tab an id of its own and holds its lock', async () => {
    const { claimTab } = await page();
    const claim = await claimTab();
    expect(claim.copied).toBe(false);
    // Twelve random bytes at two hex digits each make 24 characters.
    expect(claim.id).toMatch(/^[0-9a-f]{24}$/);
    expect(window.sessionStorage.getItem(TAB_ID_KEY)).toBe(claim.id);
    expect(await held()).toEqual([lock(claim.id ?? '')]);
    // toBe asks for the very same object, so a second call must not make a second claim.
    await expect(claimTab()).resolves.toBe(claim);
  });

  it('keeps the id of a reloaded tab, whose lock is free', async () => {
    window.sessionStorage.setItem(TAB_ID_KEY, 'reloaded');
    const { claimTab } = await page();
    await expect(claimTab()).resolves.toEqual({ id: 'reloaded', copied: false });
  });

  it('keeps the id when the page before the reload lets go of it during the wait', async () => {
    window.sessionStorage.setItem(TAB_ID_KEY, 'reloaded');
    const letGo = await liveTab('reloaded', { answers: false });
    const { claimTab } = await page();
    const claim = claimTab();
    // The claim runs synchronously up to its first await, so its lock request is already queued
    // here and is granted once the holder lets go. Awaiting the claim before this line would end
    // in the timeout instead.
    letGo();
    await expect(claim).resolves.toEqual({ id: 'reloaded', copied: false });
  });

  it('takes a new id in a copy of a live tab, which says the id is its own', async () => {
    window.sessionStorage.setItem(TAB_ID_KEY, 'original');
    await liveTab('original');
    const { claimTab } = await page();
    const claim = await claimTab();
    expect(claim.copied).toBe(true);
    expect(claim.id).not.toBe('original');
    expect(window.sessionStorage.getItem(TAB_ID_KEY)).toBe(claim.id);
    // The first tab keeps its lock and the copy holds a second one under its new id.
    expect(await held()).toEqual(expect.arrayContaining([lock('original'), lock(claim.id ?? '')]));
  });

  it('counts a holder that neither lets go nor answers as live once the wait is over', async () => {
    // Fakes just the two timer functions the wait uses, so promises still settle as usual and the
    // 3000 ms pass without real delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    window.sessionStorage.setItem(TAB_ID_KEY, 'original');
    await liveTab('original', { answers: false });
    const { claimTab, CLAIM_TIMEOUT_MS } = await page();
    const claim = claimTab();
    await vi.advanceTimersByTimeAsync(CLAIM_TIMEOUT_MS);
    await expect(claim).resolves.toMatchObject({ copied: true });
    // The abandoned wait does not leave a queued request for the copied id.
    expect((await locks.query()).pending).toEqual([]);
  });

  it('answers a later copy of itself', async () => {
    const first = await page();
    // The first page's own answerFor replies in this test, not the liveTab helper, so both sides
    // of the channel exchange are the module's.
    const { id } = await first.claimTab();
    // The copy is another page with the same session storage.
    const copy = await page();
    await expect(copy.claimTab()).resolves.toMatchObject({ copied: true });
    expect(window.sessionStorage.getItem(TAB_ID_KEY)).not.toBe(id);
  });

  it('claims nothing where Web Locks are missing', async () => {
    removeLocks();
    window.sessionStorage.setItem(TAB_ID_KEY, 'original');
    const { claimTab, hasWebLocks } = await page();
    expect(hasWebLocks()).toBe(false);
    // The id in session storage is not reported either: without locks nothing could show whether
    // it belongs to this tab.
    await expect(claimTab()).resolves.toEqual({ id: null, copied: false });
  });
});

describe('otherTabsOpen', () => {
  // otherTabsOpen claims an id before it queries, so one lock with the tab prefix is held by then
  // and has to be left out of the answer.
  it('is false for a lone tab, whose own lock does not count', async () => {
    const { otherTabsOpen } = await page();
    await expect(otherTabsOpen()).resolves.toBe(false);
  });

  it('is true while another tab holds its lock, and false once it is gone', async () => {
    const letGo = await liveTab('other');
    // Held to the end of the test without the tab prefix; if it counted as a tab, the last
    // expectation would fail.
    await locks.holdElsewhere('velcora-auth-renewal');
    const { otherTabsOpen } = await page();
    await expect(otherTabsOpen()).resolves.toBe(true);
    letGo();
    // The fake frees a lock in a finally step after the holder's promise resolves, not
    // synchronously within letGo.
    await Promise.resolve();
    await expect(otherTabsOpen()).resolves.toBe(false);
  });
});
