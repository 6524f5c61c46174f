// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { local, session, StorageKey, ProgramStorageKey } from '../../platform/storage';
import { fakeShell } from '../../test/fakeNative';
import { ActivityEvents, ActivityMonitor } from './ActivityMonitor';

// The native bridge is played by the shared fake: each test fires the app events itself.
const Start = new Date('2030-03-01T08:00:00.000Z');
/**
 * Start falls on a whole second, so this is an integer and equals what nowInSeconds() gives at
 * that moment; stored timestamps can then be compared as exact strings.
 */
const startSeconds = Start.getTime() / 1000;

const fire = (name: 'pause' | 'resume') => fakeShell.fire(name);

/**
 * Moves the faked clock and runs the timers that fall due on the way, so a running monitor gets
 * one tick per second, unlike with suspendFor.
 */
const seconds = (count: number) => vi.advanceTimersByTime(count * 1000);

/** Moves the wall clock without running any timer, as a suspended page experiences it. */
const suspendFor = (count: number) => vi.setSystemTime(Date.now() + count * 1000);

const storedCheck = () => local.get(StorageKey.ActivityCheckTimestamp);

/**
 * Monitors listen on the shared window and the shared fake shell, so one left alive would react to
 * events fired by a later test.
 */
let monitors: ActivityMonitor[] = [];

/**
 * The constructor calls initialize(), so the monitor is already ticking when this returns. The
 * defaults leave 900 - 780 = 120 seconds for the countdown.
 */
function createMonitor(threshold = 780, limit = 900) {
  const onWarning = vi.fn();
  const onEnd = vi.fn();
  const monitor = new ActivityMonitor(threshold, onWarning, onEnd, limit);
  monitors.push(monitor);
  return { monitor, onWarning, onEnd };
}

beforeEach(() => {
  // Must come before a monitor is created: its setInterval and its Date.now() have to run on the
  // same faked clock.
  vi.useFakeTimers({ now: Start });
  // Disposing a monitor removes just the shared tick timestamp; a pause time or filler entry from
  // an earlier test would otherwise remain.
  local.clear();
  session.clear();
});

afterEach(() => {
  // Done while the timers are still faked, because each interval belongs to the fake clock.
  // Disposing a second time, after a test did so itself, does nothing harmful.
  for (const monitor of monitors) monitor.dispose();
  monitors = [];
  vi.useRealTimers();
});

describe('ActivityMonitor ticking', () => {
  it('writes the shared timestamp at start and at every tick', () => {
    createMonitor();
    expect(storedCheck()).toBe(String(startSeconds));
    seconds(5);
    expect(storedCheck()).toBe(String(startSeconds + 5));
  });

  it.each([
    { threshold: 780, limit: 900 },
    { threshold: 840, limit: 900 },
  ])(
    'warns at tick $threshold + 1 and then stops ($threshold of $limit)',
    ({ threshold, limit }) => {
      // A tick checks the counter before adding to it, so tick 780 finds 779 and raises it to 780,
      // and tick 781 is the first to find the threshold reached. The countdown gets 120 seconds
      // for 780 and 60 for 840.
      const { onWarning, onEnd } = createMonitor(threshold, limit);
      seconds(threshold);
      expect(onWarning).not.toHaveBeenCalled();
      seconds(1);
      expect(onWarning).toHaveBeenCalledTimes(1);
      expect(onWarning).toHaveBeenCalledWith(limit - threshold);
      expect(storedCheck()).toBeNull();
      // Stopped: no more ticks, so nothing ends the session on its own.
      seconds(limit);
      expect(onWarning).toHaveBeenCalledTimes(1);
      expect(onEnd).not.toHaveBeenCalled();
    },
  );

  it('starts counting from 0 again when initialized after the warning', () => {
    const { monitor, onWarning } = createMonitor();
    seconds(781);
    expect(onWarning).toHaveBeenCalledTimes(1);
    // The warning stopped the monitor, which set the counter to 0 and took away its listeners and
    // timer; initialize() brings the last two back.
    monitor.initialize();
    expect(storedCheck()).toBe(String(startSeconds + 781));
    seconds(780);
    expect(onWarning).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(onWarning).toHaveBeenCalledTimes(2);
  });
});

describe('ActivityMonitor activity', () => {
  it.each(ActivityEvents)('a "%s" on the window resets the idle time', (name) => {
    const { onWarning } = createMonitor();
    seconds(700);
    window.dispatchEvent(new Event(name));
    expect(storedCheck()).toBe(String(startSeconds + 700));
    // Without the reset the warning would come 81 seconds after the event, at tick 781, well
    // inside this stretch.
    seconds(780);
    expect(onWarning).not.toHaveBeenCalled();
    seconds(1);
    expect(onWarning).toHaveBeenCalledTimes(1);
  });

  it('postpones the next tick to a full second after the latest activity', () => {
    createMonitor();
    // The event at 0.9 s restarts the interval, so the next tick moves from 1.0 s to 1.9 s. The
    // event itself stores the rounded-down second, still startSeconds, and the tick at 1.9 s
    // stores startSeconds + 1.
    vi.advanceTimersByTime(900);
    window.dispatchEvent(new Event('mousemove'));
    vi.advanceTimersByTime(900);
    // The tick that was due 100 ms after the event did not come.
    expect(storedCheck()).toBe(String(startSeconds));
    vi.advanceTimersByTime(100);
    expect(storedCheck()).toBe(String(startSeconds + 1));
  });
});

describe('ActivityMonitor catch-up', () => {
  // With idle 100 and gap 678 the waking tick misses 679 seconds: 100 + 679 + 1 = 780, leaving
  // 120. At 892 just 8 seconds are left, so the minimum of 20 applies. A count of 899 is the
  // highest that still warns; 900 would end the session.
  it.each([
    // The waking tick adds the missed seconds and counts itself: idle + (gap + 1) + 1.
    { idle: 100, gap: 678, count: 780, warning: 120 },
    { idle: 100, gap: 700, count: 802, warning: 98 },
    { idle: 100, gap: 777, count: 879, warning: 21 },
    { idle: 100, gap: 778, count: 880, warning: 20 },
    { idle: 100, gap: 790, count: 892, warning: 20 },
    { idle: 100, gap: 797, count: 899, warning: 20 },
  ])('a catch-up to $count warns at the next tick with $warning s', ({ idle, gap, warning }) => {
    const { onWarning, onEnd } = createMonitor();
    seconds(idle);
    suspendFor(gap);
    seconds(1); // the waking tick: counts, does not check
    expect(onWarning).not.toHaveBeenCalled();
    seconds(1);
    expect(onWarning).toHaveBeenCalledTimes(1);
    expect(onWarning).toHaveBeenCalledWith(warning);
    expect(onEnd).not.toHaveBeenCalled();
    expect(storedCheck()).toBeNull();
  });

  it('ends at the next tick when a catch-up lifts the count beyond the limit', () => {
    const { onWarning, onEnd } = createMonitor();
    seconds(10);
    suspendFor(2000);
    seconds(1);
    expect(onEnd).not.toHaveBeenCalled();
    // The count is now 10 + 2001 + 1 = 2012, past both bounds. The tick tests the limit before the
    // threshold, so the session ends without a warning.
    seconds(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onWarning).not.toHaveBeenCalled();
  });

  it('does not catch up while the count is 0', () => {
    const { onWarning, onEnd } = createMonitor();
    suspendFor(2000);
    seconds(1); // counter 0 before this tick: it only counts 1
    // These ticks bring the count from 1 to 780. Had the gap been added, the first of them would
    // already have ended the session.
    seconds(779);
    expect(onWarning).not.toHaveBeenCalled();
    seconds(1);
    expect(onWarning).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('counts a suspended gap only up to the latest tick of any tab', () => {
    const { onWarning } = createMonitor();
    seconds(10);
    suspendFor(300);
    // Another tab kept ticking while this one slept.
    local.set(StorageKey.ActivityCheckTimestamp, String(startSeconds + 310));
    seconds(1); // gap of 1: no catch-up, counter 11
    // 11 + 769 = 780: the threshold is reached by the last of these ticks, but it takes one more
    // to find it.
    seconds(769);
    expect(onWarning).not.toHaveBeenCalled();
    seconds(1);
    expect(onWarning).toHaveBeenCalledTimes(1);
  });

  describe('when the shared timestamp is missing or unreadable', () => {
    // Either way tick() must not take the entry for a usable time, so that it falls back on
    // lastOwnCheck. Removal is also what another tab's stop() causes.
    const lose = {
      removed: () => local.remove(StorageKey.ActivityCheckTimestamp),
      garbled: () => local.set(StorageKey.ActivityCheckTimestamp, 'not a time'),
    };

    it.each(Object.keys(lose) as (keyof typeof lose)[])(
      '%s between ticks: counts on from its own last tick instead of 1970',
      (how) => {
        const { onWarning, onEnd } = createMonitor();
        seconds(10);
        lose[how]();
        // Two ticks are needed: a wrong catch-up would happen in the first, and the limit is not
        // checked again until the second. Here the first sees a gap of 1 from its own last tick
        // and writes the entry anew.
        seconds(2);
        expect(onEnd).not.toHaveBeenCalled();
        expect(storedCheck()).toBe(String(startSeconds + 12));
        seconds(768);
        expect(onWarning).not.toHaveBeenCalled();
        seconds(1);
        expect(onWarning).toHaveBeenCalledTimes(1);
        expect(onEnd).not.toHaveBeenCalled();
      },
    );

    it('still catches up the seconds this tab itself was suspended', () => {
      const { onWarning, onEnd } = createMonitor();
      seconds(100); // counter 100, own last tick at +100
      lose.removed();
      suspendFor(500);
      seconds(1); // 100 + 501 + 1 = 602
      seconds(178);
      expect(onWarning).not.toHaveBeenCalled();
      seconds(1); // finds 780
      expect(onWarning).toHaveBeenCalledTimes(1);
      expect(onEnd).not.toHaveBeenCalled();
    });
  });
});

describe('ActivityMonitor stop', () => {
  it('removes the shared timestamp, stops ticking and stops listening', () => {
    const { monitor, onWarning, onEnd } = createMonitor();
    seconds(3);
    monitor.stop();
    expect(storedCheck()).toBeNull();
    // A listener still attached would run reset(), which writes the timestamp and starts the timer
    // again, so the entry staying absent shows that it is gone.
    window.dispatchEvent(new Event('mousemove'));
    seconds(2000);
    expect(storedCheck()).toBeNull();
    expect(onWarning).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('ActivityMonitor in two tabs', () => {
  // Two monitors on one localStorage play the two tabs. The first ticks on whole seconds, the
  // second on half seconds from 500.5 on, so at 781.0 the first warns while the second has counted
  // 280.
  it('keeps its own count while sharing the timestamp, and survives the other stopping', () => {
    const first = createMonitor();
    // Half a second out of step, as two tabs are.
    vi.advanceTimersByTime(500_500);
    const second = createMonitor();
    vi.advanceTimersByTime(280_500);
    // The first warns and stops, removing the shared entry under the second's feet.
    expect(first.onWarning).toHaveBeenCalledTimes(1);
    expect(second.onWarning).not.toHaveBeenCalled();
    expect(storedCheck()).toBeNull();
    seconds(2);
    expect(second.onEnd).not.toHaveBeenCalled();
    // Ends at 1281.0, after the second monitor's 780th tick at 1280.5: its count has reached the
    // threshold but has not been checked yet.
    seconds(498);
    expect(second.onWarning).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500); // its 781st tick
    expect(second.onWarning).toHaveBeenCalledTimes(1);
    expect(second.onEnd).not.toHaveBeenCalled();
  });
});

describe('ActivityMonitor native pause and resume', () => {
  // Fills both storages, including an entry under a raw key, so that the tests can tell a full
  // clearing from one that removes just the monitor's own entries.
  const fillStorage = () => {
    local.set(StorageKey.LastVisitedUrl, '/contact');
    local.set(ProgramStorageKey.DrugProgramId, '7');
    local.setRaw('client.tokens', 'kept by the sign-in client');
    session.set(ProgramStorageKey.FirstTabLogOutFlag, 'true');
  };

  it('records the time of every pause', () => {
    createMonitor();
    seconds(42);
    fire('pause');
    expect(local.get(StorageKey.LastActivityTimestamp)).toBe(String(startSeconds + 42));
  });

  it.each([
    { away: 899, ends: false },
    { away: 900, ends: true },
    { away: 5000, ends: true },
  ])('back after $away s: ends the session $ends', ({ away, ends }) => {
    const { onEnd } = createMonitor();
    seconds(30);
    fire('pause');
    fillStorage();
    // No tick runs during the absence, so a call to onEnd can come from the resume handler alone.
    // It compares the time away with the limit, and exactly 900 already ends the session.
    suspendFor(away);
    fire('resume');
    expect(onEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
    if (ends) {
      expect(window.localStorage.length).toBe(0);
      expect(window.sessionStorage.length).toBe(0);
      // Stopped: no tick writes its timestamp back into the cleared storage.
      seconds(5);
      expect(window.localStorage.length).toBe(0);
    } else {
      expect(local.get(StorageKey.LastVisitedUrl)).toBe('/contact');
      expect(session.get(ProgramStorageKey.FirstTabLogOutFlag)).toBe('true');
    }
  });

  it('ends the session on a late resume also while stopped for the countdown', () => {
    const { onWarning, onEnd } = createMonitor();
    seconds(781);
    expect(onWarning).toHaveBeenCalledTimes(1);
    fire('pause');
    // The warning has stopped the ticking and set the counter to 0, but stop() leaves the app
    // events registered, so the resume handler still measures the absence.
    suspendFor(900);
    fire('resume');
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('lets go of the app events when disposed', () => {
    const { monitor, onEnd } = createMonitor();
    // Paused first, so that a resume handler left behind would find 1000 seconds away and end the
    // session.
    fire('pause');
    monitor.dispose();
    expect(fakeShell.pause.size).toBe(0);
    expect(fakeShell.resume.size).toBe(0);
    suspendFor(1000);
    fire('resume');
    expect(onEnd).not.toHaveBeenCalled();
    // The pause time survives dispose(), and it would be gone had the resume handler run and
    // cleared the storage.
    expect(local.get(StorageKey.LastActivityTimestamp)).toBe(String(startSeconds));
  });

  it('registers the app events once however often it is started', () => {
    const { monitor } = createMonitor();
    monitor.initialize();
    monitor.initialize();
    // initialize() registers the handlers only while none are held. A second pair would handle one
    // resume twice and could end the session twice.
    expect(fakeShell.pause.size).toBe(1);
    expect(fakeShell.resume.size).toBe(1);
  });
});
