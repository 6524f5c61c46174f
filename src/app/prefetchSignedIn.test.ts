// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account, AuthClient, InteractionStatus } from '../auth/types';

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
  // The status changes before the listeners run, because the subscriber reads it back through
  // getInteractionStatus. In the other order it would see the previous status.
  const set = (next: InteractionStatus) => {
    status = next;
    for (const listener of listeners) listener();
  };
  return { client, set };
}

const postMessage = vi.fn();
const register = vi.fn(() => Promise.resolve());

/**
 * Without a controller the page counts as one that no worker serves yet. The property is
 * configurable so that afterEach can delete it again.
 */
function installWorker(controlled: boolean) {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { controller: controlled ? { postMessage } : null, register },
  });
}

/**
 * The module remembers in a module-level flag that it has already prefetched. Without the reset,
 * the first test to trigger it would silence the tests after it. A null list leaves the script
 * element out altogether.
 */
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
    // The status returns to "none" in between, so the second start is a real change of status; the
    // module's flag is what keeps it from posting again.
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
    // The account list is empty here, so a sign-out counts as the start of a sign-in.
    set('logout');
    expect(register).toHaveBeenCalledWith('/prefetch-worker.js');
    expect(postMessage).not.toHaveBeenCalled();
  });

  it("does nothing for a signed-in patient's sign-out", async () => {
    installWorker(true);
    const { prefetchOnSignIn } = await freshModule(LIST);
    // One account is enough to rule the sign-out out, even with a worker and a valid list in
    // place.
    const { client, set } = clientWithStatus([{ subject: 'patient-alex', name: 'Alex Rivera' }]);
    prefetchOnSignIn(client);
    set('logout');
    expect(postMessage).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  // Each case ends in an empty list by another way: no element, a parse error that is caught, a
  // value that is not an array, and entries dropped by the filter, one for not starting with "/"
  // and one for not being a string.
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
