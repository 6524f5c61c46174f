import type { Child } from './processes.ts';

// The start script's one promise to the person who ran it: the portal's address and the
// demo accounts appear only once every process answers, and never after one has died, however
// long the others take to stop.

export interface Starting {
  readonly child: Pick<Child, 'name' | 'exited' | 'hasExited'>;
  /** Resolves once the process answers; rejects when it stopped first or never answered. */
  readonly ready: Promise<void>;
}

export type StartOutcome = { readonly up: true } | { readonly up: false; readonly reason: string };

/** Settles as soon as every process answers, or as soon as one of them stops or fails. */
export async function whenAllUp(starting: readonly Starting[]): Promise<StartOutcome> {
  const stopped = Promise.race(
    starting.map(({ child }) =>
      child.exited.then((code): StartOutcome => ({
        up: false,
        reason: `${child.name} stopped (exit code ${code})`,
      })),
    ),
  );
  const answered = Promise.all(starting.map(({ ready }) => ready)).then(
    (): StartOutcome => ({ up: true }),
    (error: unknown): StartOutcome => ({
      up: false,
      reason: error instanceof Error ? error.message : String(error),
    }),
  );
  const outcome = await Promise.race([stopped, answered]);
  // A process may have ended in the same moment as the last one answered.
  const gone = starting.find(({ child }) => child.hasExited());
  if (outcome.up && gone !== undefined) {
    return { up: false, reason: `${gone.child.name} stopped` };
  }
  return outcome;
}

export interface StackControl {
  /** Stops the stack; whoever calls it first decides the exit. It need not return. */
  readonly shutdown: (code: number) => Promise<unknown>;
  /** True once the stack is being stopped (a process died, or a signal came). */
  readonly stopping: () => boolean;
  readonly report: (message: string) => void;
}

/** A crash of one process, at start or later, takes the whole stack down. */
export function stopOnCrash(child: Pick<Child, 'name' | 'exited'>, stack: StackControl): void {
  void child.exited.then((code) => {
    if (stack.stopping()) return;
    stack.report(`${child.name} stopped unexpectedly (exit code ${code}); stopping the stack.`);
    void stack.shutdown(code === 0 ? 1 : code);
  });
}

export interface BringUpOptions extends StackControl {
  readonly starting: readonly Starting[];
  /** Prints the addresses and the accounts. */
  readonly announce: () => void;
}

/** Announces the stack when all of it is up; otherwise stops it without a word of addresses. */
export async function bringUp({
  starting,
  shutdown,
  stopping,
  announce,
  report,
}: BringUpOptions): Promise<boolean> {
  const outcome = await whenAllUp(starting);
  if (outcome.up && !stopping()) {
    announce();
    return true;
  }
  if (!outcome.up && !stopping()) report(`The local stack did not start: ${outcome.reason}`);
  await shutdown(1);
  return false;
}
