import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

// Child processes of the start scripts. Each runs in its own process group, so stopping it
// also stops whatever it started (tsx, Vite and their workers).

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface Child {
  readonly name: string;
  readonly process: ChildProcess;
  /** Resolves with the exit code (or 1 after a signal) once the process has ended. */
  readonly exited: Promise<number>;
  hasExited(): boolean;
}

export function startChild(
  name: string,
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  { ownGroup, watchParent = false }: { ownGroup: boolean; watchParent?: boolean },
): Child {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env,
    detached: ownGroup,
    // No standard input: the stack must run the same in CI as in a terminal. The IPC channel
    // only tells the child when its parent is gone (see server-kit/parentWatch.ts).
    stdio: watchParent ? ['ignore', 'inherit', 'inherit', 'ipc'] : ['ignore', 'inherit', 'inherit'],
  });
  let done = false;
  const exited = new Promise<number>((resolve) => {
    child.once('exit', (code) => {
      done = true;
      resolve(code ?? 1);
    });
    child.once('error', (error) => {
      console.error(`${name} could not start: ${error.message}`);
      done = true;
      resolve(1);
    });
  });
  return { name, process: child, exited, hasExited: () => done };
}

/** Runs a TypeScript entry point under tsx, as a node child with the tsx loader. */
export function startTsChild(
  name: string,
  file: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  options: { ownGroup: boolean },
): Child {
  return startChild(name, process.execPath, ['--import', 'tsx', file, ...args], env, {
    ...options,
    watchParent: true,
  });
}

interface ProcessEntry {
  readonly pid: number;
  readonly ppid: number;
  readonly pgid: number;
  /** Tells a process from a later one that was given the same pid. */
  readonly startTime: string;
}

/** One process's line of /proc (Linux); undefined once it is gone. */
function procEntry(pid: number): ProcessEntry | undefined {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return undefined;
  }
  // "pid (command) state ppid pgrp ..." and the command may hold spaces and parentheses.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return {
    pid,
    ppid: Number(fields[1]),
    pgid: Number(fields[2]),
    startTime: fields[19] ?? '',
  };
}

/**
 * The processes this one runs under: its parent, and the parent's own ancestors as far as
 * they share this process group. Under `npm start` those are tsx, the shell that npm runs
 * scripts in, and npm itself, which leads the group that a terminal gives the command.
 */
export function launchers(): ProcessEntry[] {
  const self = procEntry(process.pid);
  if (self === undefined) return [];
  const chain: ProcessEntry[] = [];
  let entry = procEntry(self.ppid);
  while (entry !== undefined && entry.pid > 1) {
    chain.push(entry);
    if (entry.pid === self.pgid || entry.pgid !== self.pgid) break;
    entry = procEntry(entry.ppid);
  }
  return chain;
}

/**
 * Calls `stop` once any of the processes that launched this one is gone, killed outright
 * included, or once the topmost of them lost its own parent (a test runner killed outright
 * leaves the shell it ran us in under init). A parent killed with SIGKILL tells nobody: its
 * children run on under init. So the chain is checked twice a second (Linux's /proc;
 * elsewhere, a change of parent).
 */
export function stopWhenLaunchersLeave(stop: () => void, intervalMs = 500): () => void {
  const watched = launchers();
  const firstParent = process.ppid;
  const timer = setInterval(() => {
    const gone =
      watched.length === 0
        ? process.ppid !== firstParent
        : watched.some((entry) => {
            const current = procEntry(entry.pid);
            return current?.startTime !== entry.startTime || current.ppid !== entry.ppid;
          });
    if (gone) {
      clearInterval(timer);
      stop();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

function signal(child: Child, name: NodeJS.Signals, group: boolean): void {
  const pid = child.process.pid;
  if (pid === undefined || child.hasExited()) return;
  try {
    process.kill(group ? -pid : pid, name);
  } catch {
    // Already gone.
  }
}

/** Stops the children: SIGTERM first, SIGKILL for any still running after the grace time. */
export async function stopChildren(
  children: readonly Child[],
  { group, graceMs = 5000 }: { group: boolean; graceMs?: number },
): Promise<void> {
  for (const child of children) signal(child, 'SIGTERM', group);
  const allExited = Promise.all(children.map((child) => child.exited));
  const timedOut = await Promise.race([
    allExited.then(() => false),
    delay(graceMs).then(() => true),
  ]);
  // Even when the leaders have exited, their groups may hold stragglers.
  for (const child of children) {
    if (timedOut || group) {
      const pid = child.process.pid;
      if (pid === undefined) continue;
      try {
        process.kill(group ? -pid : pid, 'SIGKILL');
      } catch {
        // Nothing left.
      }
    }
  }
}

/** Last resort on exit: synchronously kill whatever is left. */
export function killOnExit(children: () => readonly Child[], group: boolean): void {
  process.once('exit', () => {
    for (const child of children()) {
      const pid = child.process.pid;
      if (pid === undefined) continue;
      try {
        process.kill(group ? -pid : pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  });
}

/**
 * Polls `url` until it answers with a status below 500 (or as `accepts` wants), or throws
 * after `timeoutMs`.
 */
export async function waitForHttp(
  url: string,
  {
    timeoutMs,
    alive,
    accepts,
  }: {
    timeoutMs: number;
    alive: () => boolean;
    accepts?: (response: Response) => Promise<boolean>;
  },
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (!alive()) throw new Error(`stopped before ${url} answered`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (accepts !== undefined) {
        if (await accepts(response)) return;
      } else {
        await response.body?.cancel();
        if (response.status < 500) return;
      }
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline)
      throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
    await delay(200);
  }
}
