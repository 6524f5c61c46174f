// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account, AuthClient, InteractionStatus } from '../auth/types';
import { prefetchWay, type PrefetchAbilities, type PrefetchWay } from './prefetchSignedIn';

function clientWithStatus(accounts: readonly Account[] = []) {
  let status: InteractionStatus = 'none';
  const listeners = new Set<() => void>();
  const client = {
    getAccounts: () => accounts,
    getInteractionStatus: () => status,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as AuthClient;
  const set = (next: InteractionStatus) => {
    status = next;
    for (const listener of listeners) listener();
  };
  return { client, set };
}

const postMessage = vi.fn();
const register = vi.fn(() => Promise.resolve());

// Without `<link rel="prefetch">`, as in Safari, the worker fetches the files.
function installWorker(controlled: boolean, linkPrefetch = false) {
  vi.spyOn(DOMTokenList.prototype, 'supports').mockImplementation(
    (token) => linkPrefetch && token === 'prefetch',
  );
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: controlled ? { postMessage } : null, register },
  });
}

async function freshModule(list: string | null) {
  vi.resetModules();
  document.head.innerHTML =
    list === null ? '' : `<script type="application/json" id="signed-in-files">${list}</script>`;
  return import('./prefetchSignedIn');
}

const LIST = '["/assets/shell.js","/assets/shell.css"]';

beforeEach(() => {
  postMessage.mockClear();
  register.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('prefetchOnSignIn', () => {
  it.each([
    ['a sign-in', 'login'],
    ['a sign-out while signed out (the first tab)', 'logout'],
  ] as const)('hands the listed files to the worker once, when %s starts', async (_, status) => {
    installWorker(true);
    const { prefetchOnSignIn } = await freshModule(LIST);
    const { client, set } = clientWithStatus();
    prefetchOnSignIn(client);
    expect(postMessage).not.toHaveBeenCalled();
    set(status);
    set('none');
    set(status);
    expect(postMessage.mock.calls).toEqual([
      [{ prefetch: ['/assets/shell.js', '/assets/shell.css'] }],
    ]);
  });

  it('registers the worker for the next page when this one has none', async () => {
    installWorker(false);
    const { prefetchOnSignIn } = await freshModule(LIST);
    const { client, set } = clientWithStatus();
    prefetchOnSignIn(client);
    set('logout');
    expect(register).toHaveBeenCalledWith('/prefetch-worker.js');
    expect(postMessage).not.toHaveBeenCalled();
  });

  it("does nothing for a signed-in patient's sign-out", async () => {
    installWorker(true);
    const { prefetchOnSignIn } = await freshModule(LIST);
    const { client, set } = clientWithStatus([{ subject: 'patient-alex', name: 'Alex Rivera' }]);
    prefetchOnSignIn(client);
    set('logout');
    expect(postMessage).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['no list', null],
    ['a list that is not JSON', '["/assets/shell.js"'],
    ['a list that is not an array', '{"file":"/assets/shell.js"}'],
    ['entries that are not paths on this origin', '["https://elsewhere.example/x.js", 7]'],
  ])('does nothing with %s', async (_, list) => {
    installWorker(true);
    const { prefetchOnSignIn } = await freshModule(list);
    const { client, set } = clientWithStatus();
    prefetchOnSignIn(client);
    set('login');
    expect(postMessage).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });
});

describe('prefetchWay', () => {
  const can = (over: Partial<PrefetchAbilities>): PrefetchAbilities => ({
    native: false,
    linkPrefetch: true,
    serviceWorker: true,
    controlled: false,
    ...over,
  });
  it.each<[string, Parameters<typeof prefetchWay>[0], Partial<PrefetchAbilities>, PrefetchWay]>([
    ['links at a sign-in where the browser prefetches', 'sign-in', {}, 'links'],
    [
      'links, not the worker, even where one controls the page',
      'sign-in',
      { controlled: true },
      'links',
    ],
    [
      'nothing at the first sign-out there: its return prefetches',
      'first-tab-sign-out',
      {},
      'none',
    ],
    [
      'the worker where links do not prefetch',
      'sign-in',
      { linkPrefetch: false, controlled: true },
      'message-worker',
    ],
    [
      'the worker at the first sign-out too',
      'first-tab-sign-out',
      { linkPrefetch: false, controlled: true },
      'message-worker',
    ],
    [
      'a registration when no worker controls the page yet',
      'first-tab-sign-out',
      { linkPrefetch: false },
      'register-worker',
    ],
    [
      'nothing without links or workers',
      'sign-in',
      { linkPrefetch: false, serviceWorker: false },
      'none',
    ],
    ['nothing in the native shell', 'sign-in', { native: true, controlled: true }, 'none'],
  ])('chooses %s', (_, departure, over, way) => {
    expect(prefetchWay(departure, can(over))).toBe(way);
  });
});

describe('prefetch links', () => {
  const prefetched = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => [
      link.getAttribute('href'),
      link.crossOrigin,
    ]);

  it('adds one link per listed file, in order, and leaves the worker alone', async () => {
    installWorker(true, true);
    const { prefetchOnSignIn } = await freshModule(LIST);
    const { client, set } = clientWithStatus();
    prefetchOnSignIn(client);
    set('login');
    set('none');
    set('login');
    expect(prefetched()).toEqual([
      ['/assets/shell.js', 'anonymous'],
      ['/assets/shell.css', 'anonymous'],
    ]);
    expect(postMessage).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it("adds none at the first tab's sign-out, whose return prefetches", async () => {
    installWorker(false, true);
    const { prefetchOnSignIn } = await freshModule(LIST);
    const { client, set } = clientWithStatus();
    prefetchOnSignIn(client);
    set('logout');
    expect(prefetched()).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });
});
