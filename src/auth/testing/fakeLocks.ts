// A small Web Locks manager for jsdom, which has none: exclusive locks granted in order,
// `ifAvailable`, abort signals and `query`. One manager plays every tab of the browser.
interface Waiter {
  name: string;
  /**
   * Starts the waiting callback; release puts the name back into held before calling it.
   */
  grant: () => void;
}

export class FakeLockManager {
  /**
   * A name stays in here from its grant until the callback's promise settles.
   */
  private readonly held = new Set<string>();
  /**
   * One queue for every name, in order of arrival; a release takes the first entry with its own
   * name.
   */
  private readonly waiting: Waiter[] = [];

  /**
   * Runs the callback at once when the name is free and queues it otherwise. The lock lasts
   * exactly as long as the callback's result is pending, so a callback that returns a promise
   * which never settles holds it for good.
   */
  request<T>(
    name: string,
    optionsOrCallback: LockOptions | ((lock: Lock | null) => T | Promise<T>),
    maybeCallback?: (lock: Lock | null) => T | Promise<T>,
  ): Promise<T> {
    const options = typeof optionsOrCallback === 'function' ? {} : optionsOrCallback;
    const callback = typeof optionsOrCallback === 'function' ? optionsOrCallback : maybeCallback;
    if (!callback) throw new TypeError('No callback');
    const run = async (): Promise<T> => {
      // The finally step frees the name even when the callback throws; otherwise its waiters would
      // hang.
      try {
        return await callback({ name, mode: 'exclusive' });
      } finally {
        this.release(name);
      }
    };
    if (!this.held.has(name) && !this.waiting.some((waiter) => waiter.name === name)) {
      // Marked as held before the callback starts, so a request for the same name made inside it
      // has to queue.
      this.held.add(name);
      return run();
    }
    // A null lock tells the callback that the name was taken. Nothing is held, so there is nothing
    // to release.
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise<T>((resolve, reject) => {
      const waiter: Waiter = {
        name,
        grant: () => {
          // Once granted, a request can no longer be aborted; only the end of its callback frees
          // the lock.
          options.signal?.removeEventListener('abort', onAbort);
          run().then(resolve, reject);
        },
      };
      const onAbort = () => {
        // Leaves the queue before rejecting, so a later release cannot grant the lock to a request
        // that was given up.
        const index = this.waiting.indexOf(waiter);
        if (index >= 0) this.waiting.splice(index, 1);
        reject(new DOMException('The request was aborted', 'AbortError'));
      };
      options.signal?.addEventListener('abort', onAbort, { once: true });
      this.waiting.push(waiter);
    });
  }

  query(): Promise<LockManagerSnapshot> {
    return Promise.resolve({
      held: Array.from(this.held, (name) => ({ name, mode: 'exclusive' as const })),
      pending: this.waiting.map(({ name }) => ({ name, mode: 'exclusive' as const })),
    });
  }

  /** Holds a lock as another tab would, until the returned function lets go of it. */
  async holdElsewhere(name: string): Promise<() => void> {
    let letGo: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    // Resolves from inside the callback, that is, once the lock is granted. The callback then
    // returns the released promise, which keeps the lock until letGo resolves it.
    await new Promise<void>((granted) => {
      void this.request(name, () => {
        granted();
        return released;
      });
    });
    return letGo;
  }

  /**
   * Passes the name on in one synchronous step. With A and B queued for it, A leaves the queue and
   * the name is held again before A's callback starts, so no new request can slip in between.
   */
  private release(name: string): void {
    this.held.delete(name);
    const index = this.waiting.findIndex((waiter) => waiter.name === name);
    if (index < 0) return;
    const [next] = this.waiting.splice(index, 1);
    if (!next) return;
    this.held.add(name);
    next.grant();
  }
}

/** Gives jsdom's navigator a fresh fake lock manager; returns it. */
export function installFakeLocks(): FakeLockManager {
  const locks = new FakeLockManager();
  // Must be configurable, or removeLocks could not delete it and the next install could not define
  // it again.
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return locks;
}

export function removeLocks(): void {
  // Deletes the property instead of setting it to undefined, because hasWebLocks tests for it with
  // "in".
  Reflect.deleteProperty(navigator, 'locks');
}
