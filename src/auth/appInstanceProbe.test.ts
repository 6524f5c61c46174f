// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeyTexts } from '../platform/settings';
import { ANSWER_KEY, AppInstanceProbe, PROBE_KEY } from './appInstanceProbe';

// What the tabs' Web Locks tell (tabPresence); without them the 30 ms answer time decides.
const presence = vi.hoisted(() => ({
  locks: false,
  others: Promise.resolve<boolean>(false),
}));
// Vitest moves this call above the imports, so the state it uses has to come from vi.hoisted. Both
// functions read that state when called, which lets a test set it just before it creates the
// probe.
vi.mock('./tabPresence', () => ({
  hasWebLocks: () => presence.locks,
  otherTabsOpen: () => presence.others,
}));

/**
 * Browsers do not send a tab the storage events of its own writes, so a write by another tab is
 * imitated by dispatching the event here. A null key is what clearing the storage sends.
 */
function notice(key: string | null): void {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'true' }));
}

describe('AppInstanceProbe', () => {
  let probe: AppInstanceProbe | undefined;
  beforeEach(() => {
    // Fake timers go in before a probe exists, so that its answer time runs on the test's clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'time').mockImplementation(() => undefined);
    vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined);
  });
  // Disposing comes first, since a probe left listening would also answer the notices of later
  // tests. Clearing the storage keeps one case's activity stamp from counting as a signed-in tab
  // in the next.
  afterEach(() => {
    probe?.dispose();
    vi.useRealTimers();
    window.localStorage.clear();
    presence.locks = false;
    presence.others = Promise.resolve(false);
  });

  describe('where the browser has Web Locks', () => {
    it.each([false, true])(
      'settles as soon as the locks tell (other tabs: %s), whatever the answer time',
      async (others) => {
        presence.locks = true;
        presence.others = Promise.resolve(others);
        const setItem = vi.spyOn(Storage.prototype, 'setItem');
        probe = new AppInstanceProbe();
        // The storage protocol goes on, for the tabs that still answer it.
        expect(setItem).toHaveBeenCalledWith(PROBE_KEY, 'true');
        // Advancing by 0 ms lets the promise callbacks run without using up any of the 30 ms, so
        // the result can only come from the locks.
        await vi.advanceTimersByTimeAsync(0);
        expect(probe.getResult()).toEqual({ otherAppTabsExist: others, isInitialized: true });
      },
    );

    it('does not take itself for the first tab when a late answer misses the 30 ms', async () => {
      presence.locks = true;
      // Holds the promise's resolver, so the test chooses the moment the locks answer.
      let tell: (others: boolean) => void = () => undefined;
      presence.others = new Promise((resolve) => {
        tell = resolve;
      });
      probe = new AppInstanceProbe();
      // Well past the 30 ms and still not settled: while the locks' answer is pending, the elapsed
      // time alone decides nothing.
      await vi.advanceTimersByTimeAsync(100);
      expect(probe.getResult().isInitialized).toBe(false);
      tell(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(probe.getResult()).toEqual({ otherAppTabsExist: true, isInitialized: true });
    });

    it('falls back to the answer time when the locks cannot be asked', async () => {
      presence.locks = true;
      // A rejected request must not leave the probe unsettled. It is still open at 29 ms and
      // settles alone at 30 ms.
      presence.others = Promise.reject(new Error('SecurityError'));
      probe = new AppInstanceProbe();
      await vi.advanceTimersByTimeAsync(29);
      expect(probe.getResult().isInitialized).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: true });
    });
  });

  it('settles alone after 30 ms and leaves nothing in storage', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    probe = new AppInstanceProbe();
    expect(setItem).toHaveBeenCalledWith(PROBE_KEY, 'true');
    // The key is gone as soon as the constructor returns: the write matters for the event it
    // raises in other tabs, not for the stored value.
    expect(window.localStorage.getItem(PROBE_KEY)).toBeNull();
    expect(console.time).toHaveBeenCalledWith('exchange');
    vi.advanceTimersByTime(29);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: false });
    vi.advanceTimersByTime(1);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: true });
  });

  // Ages are in seconds. A stamp 60 seconds old still counts as another tab, one 120 seconds old
  // no longer does.
  it.each([
    ['a second ago', 1, true],
    ['a minute ago, as a hidden tab does', 60, true],
    ['long ago', 120, false],
  ])(
    'without an answer, counts a signed-in tab whose activity was stamped %s',
    (_case, age, others) => {
      // The stamp is in whole seconds, as text, so the clock's milliseconds are divided by 1000
      // and floored before the age is taken off.
      window.localStorage.setItem(
        StorageKeyTexts.ActivityCheckTimestamp,
        String(Math.floor(Date.now() / 1000) - age),
      );
      probe = new AppInstanceProbe();
      vi.advanceTimersByTime(30);
      expect(probe.getResult()).toEqual({ otherAppTabsExist: others, isInitialized: true });
    },
  );

  it('settles with others on the first answer and ignores later ones', () => {
    probe = new AppInstanceProbe();
    const changes = vi.fn();
    probe.subscribe(changes);
    notice(ANSWER_KEY);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: true, isInitialized: true });
    expect(console.timeEnd).toHaveBeenCalledWith('exchange');
    // Neither a second answer nor the end of the answer time may notify again, so one change is
    // expected from the three events.
    notice(ANSWER_KEY);
    vi.advanceTimersByTime(30);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  // Once settled, the result is final: the late answer does not turn "alone" into "others".
  it('an answer after the answer time changes nothing', () => {
    probe = new AppInstanceProbe();
    vi.advanceTimersByTime(30);
    notice(ANSWER_KEY);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: true });
  });

  it("answers every other tab's probe, settled or not, and ignores other keys", () => {
    probe = new AppInstanceProbe();
    // Spying starts after the probe is created, so its own opening write is not among the recorded
    // calls. The two probe notices, one before and one after settling, give two answers; the null
    // key and the unknown key add none.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    notice(PROBE_KEY);
    vi.advanceTimersByTime(30);
    notice(PROBE_KEY);
    notice(null);
    notice('something-else');
    expect(setItem.mock.calls).toEqual([
      [ANSWER_KEY, 'true'],
      [ANSWER_KEY, 'true'],
    ]);
    expect(window.localStorage.getItem(ANSWER_KEY)).toBeNull();
  });

  it('stops listening when discarded', () => {
    probe = new AppInstanceProbe();
    probe.dispose();
    // The spy again starts late, so any recorded write could only be an answer to the notice
    // below.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    notice(PROBE_KEY);
    expect(setItem).not.toHaveBeenCalled();
  });
});
