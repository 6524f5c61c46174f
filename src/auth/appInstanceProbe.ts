// Finds out whether another portal tab of this browser is open. Every tab answers the
// short exchange of local-storage change notices (which reach every other tab of the
// origin, never the writer), but an answer can come too late: where the browser has Web
// Locks, the tabs' locks decide instead, with no answer time to miss; without them, a
// recent activity stamp of a signed-in tab counts as an answer. It only reports; nothing
// is blocked and nothing stays in storage.
import { local, onOtherTabChange, StorageKey } from '../platform/storage';
import { hasWebLocks, otherTabsOpen } from './tabPresence';

export const PROBE_KEY = 'app_instances_check';
export const ANSWER_KEY = 'app_instance_active';
export const ANSWER_TIME_MS = 30;
const TIMER_LABEL = 'exchange';

export interface ProbeResult {
  otherAppTabsExist: boolean;
  isInitialized: boolean;
}

export class AppInstanceProbe {
  private result: ProbeResult = { otherAppTabsExist: false, isInitialized: false };
  private readonly listeners = new Set<() => void>();
  private readonly stopListening: () => void;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    this.stopListening = onOtherTabChange((event) => {
      this.onStorageChange(event.key);
    });
    flash(PROBE_KEY);
    console.time(TIMER_LABEL);
    if (hasWebLocks()) {
      otherTabsOpen().then(
        (others) => {
          if (others) this.settleWithOthers();
          else this.settleAlone();
        },
        () => {
          this.startAnswerTime();
        },
      );
    } else {
      this.startAnswerTime();
    }
  }

  private startAnswerTime(): void {
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      // A busy tab can miss the answer time, and taking itself for the first tab would
      // sign every tab out. A signed-in tab's activity monitor stamps the time every
      // second (a hidden tab's at least once a minute), so a recent stamp means another
      // tab may well be open.
      if (activityStampedRecently()) this.settleWithOthers();
      else this.settleAlone();
    }, ANSWER_TIME_MS);
  }

  private onStorageChange(key: string | null): void {
    if (key === PROBE_KEY) {
      // Answer every probe, in any state of this tab, for as long as it is open.
      flash(ANSWER_KEY);
    } else if (key === ANSWER_KEY) {
      // An answer proves another tab, however the decision is made.
      this.settleWithOthers();
    }
  }

  private settleWithOthers(): void {
    if (this.result.isInitialized || this.disposed) return;
    console.timeEnd(TIMER_LABEL);
    this.update({ otherAppTabsExist: true, isInitialized: true });
  }

  private settleAlone(): void {
    if (this.result.isInitialized || this.disposed) return;
    this.update({ ...this.result, isInitialized: true });
  }

  getResult(): ProbeResult {
    return this.result;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.stopListening();
    this.listeners.clear();
  }

  private update(result: ProbeResult): void {
    this.result = result;
    for (const listener of this.listeners) listener();
  }
}

/** How recent the activity monitors' shared stamp must be to count as a live tab. */
export const LIVE_STAMP_SECONDS = 65;

function activityStampedRecently(): boolean {
  const stamp = Number(local.get(StorageKey.ActivityCheckTimestamp));
  if (!Number.isFinite(stamp) || stamp <= 0) return false;
  return Date.now() / 1000 - stamp <= LIVE_STAMP_SECONDS;
}

/** Writes and at once removes a key: other tabs see both changes, storage keeps nothing. */
function flash(key: string): void {
  local.setRaw(key, 'true');
  local.removeRaw(key);
}
