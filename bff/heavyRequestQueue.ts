// Heavy requests take turns so that they cannot starve light ones. The BFF has one thread and
// PGlite one connection: ten requests of fifteen aliases each, all running at once, put every
// other request behind all of their work. A light request runs at once; a heavy one waits until
// a place is free, and the waiting ones are served patient by patient in turn, so one patient's
// flood does not hold another's heavy request back either.

export interface HeavyRequestQueueOptions {
  /** Requests of at least this weight are heavy. */
  readonly heavyFrom: number;
  /** How many heavy requests run at the same time. */
  readonly heavyAtOnce: number;
  /** How many heavy requests may wait in all; one more is turned away at once. */
  readonly maxWaiting?: number;
}

/** A heavy request found the line full; the client may try again shortly. */
export class QueueFullError extends Error {
  constructor() {
    super('Too many large requests are waiting; try again shortly');
    this.name = 'QueueFullError';
  }
}

/** The client hung up while its heavy request waited; nobody reads the answer. */
export class ClientGoneError extends Error {
  constructor() {
    super('The client went away before its turn');
    this.name = 'ClientGoneError';
  }
}

export interface HeavyRequestQueue {
  /** `signal`: the client went away; a request still waiting then never starts. */
  run<T>(
    patientId: string,
    weight: number,
    work: () => Promise<T>,
    signal?: AbortSignal,
  ): Promise<T>;
}

export const DEFAULT_MAX_WAITING = 100;

export function createHeavyRequestQueue({
  heavyFrom,
  heavyAtOnce,
  maxWaiting = DEFAULT_MAX_WAITING,
}: HeavyRequestQueueOptions): HeavyRequestQueue {
  let running = 0;
  let waitingCount = 0;
  // Insertion order is the turn order: a patient just served goes to the back of the line.
  const waiting = new Map<string, (() => void)[]>();

  // A heavy request starts in a macrotask, never straight on from another's microtasks, so
  // requests that arrived meanwhile are read and begin first.
  const start = (go: () => void) => {
    running += 1;
    setImmediate(go);
  };

  function next() {
    const [patientId, queue] = waiting.entries().next().value ?? [];
    if (patientId === undefined || queue === undefined) return;
    const go = queue.shift();
    waiting.delete(patientId);
    if (queue.length > 0) waiting.set(patientId, queue);
    if (go !== undefined) {
      waitingCount -= 1;
      start(go);
    }
  }

  function turn(patientId: string, signal?: AbortSignal) {
    return new Promise<void>((go, refuse) => {
      if (running < heavyAtOnce && waiting.size === 0) {
        start(go);
        return;
      }
      if (waitingCount >= maxWaiting) {
        refuse(new QueueFullError());
        return;
      }
      const wait = () => {
        signal?.removeEventListener('abort', leave);
        go();
      };
      // A client that has gone leaves the line: nobody would read its answer.
      const leave = () => {
        const queue = waiting.get(patientId);
        const at = queue?.indexOf(wait) ?? -1;
        if (queue === undefined || at < 0) return;
        queue.splice(at, 1);
        if (queue.length === 0) waiting.delete(patientId);
        waitingCount -= 1;
        refuse(new ClientGoneError());
      };
      signal?.addEventListener('abort', leave, { once: true });
      waitingCount += 1;
      const queue = waiting.get(patientId);
      if (queue === undefined) waiting.set(patientId, [wait]);
      else queue.push(wait);
    });
  }

  return {
    async run(patientId, weight, work, signal) {
      if (weight < heavyFrom) return work();
      if (signal?.aborted) throw new ClientGoneError();
      await turn(patientId, signal);
      try {
        return await work();
      } finally {
        running -= 1;
        next();
      }
    },
  };
}
