// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_KEY, AppInstanceProbe, PROBE_KEY } from './appInstanceProbe';

function notice(key: string | null): void {
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: 'true' }));
}

describe('AppInstanceProbe', () => {
  let probe: AppInstanceProbe | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'time').mockImplementation(() => undefined);
    vi.spyOn(console, 'timeEnd').mockImplementation(() => undefined);
  });
  afterEach(() => {
    probe?.dispose();
    vi.useRealTimers();
    window.localStorage.clear();
  });

  it('settles alone after 30 ms and leaves nothing in storage', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    probe = new AppInstanceProbe();
    expect(setItem).toHaveBeenCalledWith(PROBE_KEY, 'true');
    expect(window.localStorage.getItem(PROBE_KEY)).toBeNull();
    expect(console.time).toHaveBeenCalledWith('exchange');
    vi.advanceTimersByTime(29);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: false });
    vi.advanceTimersByTime(1);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: true });
  });

  it('settles with others on the first answer and ignores later ones', () => {
    probe = new AppInstanceProbe();
    const changes = vi.fn();
    probe.subscribe(changes);
    notice(ANSWER_KEY);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: true, isInitialized: true });
    expect(console.timeEnd).toHaveBeenCalledWith('exchange');
    notice(ANSWER_KEY);
    vi.advanceTimersByTime(30);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('an answer after the answer time changes nothing', () => {
    probe = new AppInstanceProbe();
    vi.advanceTimersByTime(30);
    notice(ANSWER_KEY);
    expect(probe.getResult()).toEqual({ otherAppTabsExist: false, isInitialized: true });
  });

  it("answers every other tab's probe, settled or not, and ignores other keys", () => {
    probe = new AppInstanceProbe();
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
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    notice(PROBE_KEY);
    expect(setItem).not.toHaveBeenCalled();
  });
});
