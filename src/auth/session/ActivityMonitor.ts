// Counts this tab's idle seconds and calls back at the warning threshold and at the limit.
// Each tab counts on its own; the tabs share only the time of the latest tick, so a tab
// whose timers were suspended or throttled can catch up on the seconds it missed.
import { INACTIVITY_SECONDS } from '../../platform/settings';
import { local, readSeconds, session, StorageKey } from '../../platform/storage';
import { onAppPause, onAppResume } from '../../platform/native';

export const ActivityEvents = [
  'scroll',
  'mousedown',
  'mousemove',
  'keypress',
  'touchstart',
  'touchmove',
] as const;

const TickMs = 1000;

/** The shortest warning: time enough to notice the dialog and extend the session. */
export const MinimumWarningSeconds = 20;

/** Whole seconds since 1970, the unit of every stored timestamp. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export class ActivityMonitor {
  private counter = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private listening = false;
  /** Time of this tab's own latest tick or reset. */
  private lastOwnCheck = 0;
  private removeAppHandlers: (() => void) | undefined;

  constructor(
    private readonly warningThreshold: number,
    /** Called with the seconds the countdown should give the patient. */
    private readonly onWarning: (warningSeconds: number) => void,
    private readonly onEnd: () => void,
    private readonly inactivitySeconds: number = INACTIVITY_SECONDS,
  ) {
    this.initialize();
  }

  /** Starts (or restarts) watching for activity and ticking. */
  initialize(): void {
    if (!this.listening) {
      for (const name of ActivityEvents) {
        window.addEventListener(name, this.reset, { passive: true });
      }
      this.listening = true;
    }
    this.markCheck(nowInSeconds());
    this.startTimer();
    // The app events stay registered while the monitor exists, also while it is stopped:
    // a long background pause must end a session whose countdown is showing.
    this.removeAppHandlers ??= this.registerAppHandlers();
  }

  /** Stops ticking and listening, forgets the idle time and removes the shared timestamp. */
  stop(): void {
    this.stopTimer();
    if (this.listening) {
      for (const name of ActivityEvents) {
        window.removeEventListener(name, this.reset);
      }
      this.listening = false;
    }
    this.counter = 0;
    local.remove(StorageKey.ActivityCheckTimestamp);
  }

  /** Stops the monitor and lets go of the native app events; for when its owner goes away. */
  dispose(): void {
    this.stop();
    this.removeAppHandlers?.();
    this.removeAppHandlers = undefined;
  }

  private registerAppHandlers(): () => void {
    const removePause = onAppPause(() => {
      local.set(StorageKey.LastActivityTimestamp, String(nowInSeconds()));
    });
    const removeResume = onAppResume(() => {
      const away = nowInSeconds() - readSeconds(StorageKey.LastActivityTimestamp);
      if (away < this.inactivitySeconds) return;
      // Stopped first, as at the limit: a monitor still ticking would write its timestamp
      // back into the storage just cleared, and could later open the countdown over the
      // session-ended dialog.
      this.stop();
      this.onEnd();
      local.clear();
      session.clear();
    });
    return () => {
      removePause();
      removeResume();
    };
  }

  private readonly reset = (): void => {
    this.counter = 0;
    this.markCheck(nowInSeconds());
    // Restarted so the next tick comes a full second after the latest activity.
    this.startTimer();
  };

  private readonly tick = (): void => {
    const now = nowInSeconds();
    const stored = readSeconds(StorageKey.ActivityCheckTimestamp);
    // A monitor that stops (in another tab, say) removes the shared entry. Read as 0 it
    // would count every second since 1970 as idle; this tab's own last tick is the
    // latest time it can vouch for.
    const lastCheck = stored > 0 ? stored : this.lastOwnCheck;

    if (this.counter >= this.inactivitySeconds) {
      this.stop();
      this.onEnd();
      return;
    }
    // At or past the threshold, not only on it: a catch-up may have jumped over it, and
    // the patient must still be warned and get a way to stay, with what is left of the
    // limit but never less than the minimum.
    if (this.counter >= this.warningThreshold) {
      const left = this.inactivitySeconds - this.counter;
      this.stop();
      this.onWarning(Math.max(left, MinimumWarningSeconds));
      return;
    }
    // Makes up for ticks that a suspended or throttled page did not get.
    const missed = now - lastCheck;
    if (this.counter > 0 && missed > 1) {
      this.counter += missed;
    }
    this.markCheck(now);
    this.counter += 1;
  };

  private markCheck(now: number): void {
    this.lastOwnCheck = now;
    local.set(StorageKey.ActivityCheckTimestamp, String(now));
  }

  private startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(this.tick, TickMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
