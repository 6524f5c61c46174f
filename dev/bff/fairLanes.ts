// Heavy requests take turns so that they cannot starve light ones. The BFF has one thread and
// PGlite one connection: ten requests of fifteen aliases each, all running at once, put every
// other request behind all of their work. A light request runs at once; a heavy one waits until
// a place is free, and the waiting ones are served patient by patient in turn, so one patient's
// flood does not hold another's heavy request back either.

export interface LaneOptions {
  /** Requests of at least this weight are heavy. */
  readonly heavyFrom: number;
  /** How many heavy requests run at the same time. */
  readonly heavyAtOnce: number;
}

export interface Lanes {
  run<T>(patientId: string, weight: number, work: () => Promise<T>): Promise<T>;
}

export function createLanes({ heavyFrom, heavyAtOnce }: LaneOptions): Lanes {
  let running = 0;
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
    if (go !== undefined) start(go);
  }

  function turn(patientId: string) {
    return new Promise<void>((go) => {
      if (running < heavyAtOnce && waiting.size === 0) {
        start(go);
        return;
      }
      const queue = waiting.get(patientId);
      if (queue === undefined) waiting.set(patientId, [go]);
      else queue.push(go);
    });
  }

  return {
    async run(patientId, weight, work) {
      if (weight < heavyFrom) return work();
      await turn(patientId);
      try {
        return await work();
      } finally {
        running -= 1;
        next();
      }
    },
  };
}
