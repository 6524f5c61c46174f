import { readFile, realpath, rename, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

// PGlite's folder must have one process at a time: a second PostgreSQL writing the same files
// destroys them. A lock file beside the folder holds the owner's pid; a lock whose process is
// gone (kill -9, a crash) is stale and is cleared. The lock is keyed on the folder's real
// path: "data", "data/.", "data//" and a symlink to it are one folder with one owner.

export class FolderLockedError extends Error {
  constructor(
    readonly folder: string,
    readonly ownerPid: number,
    readonly lockFile: string,
  ) {
    super(
      `The data folder ${folder} is in use by process ${ownerPid} (a BFF or \`npm run reset-demo\`), ` +
        `so it was left untouched. Stop that process first (Ctrl-C in its \`npm start\`). ` +
        `If no such process is running, delete ${lockFile} and try again.`,
    );
    this.name = 'FolderLockedError';
  }
}

export interface FolderLock {
  readonly file: string;
  release(): Promise<void>;
}

export function lockFileOf(folder: string): string {
  return `${folder.replace(/[/\\]+$/, '')}.lock`;
}

/**
 * The folder's one spelling: absolute, symlinks followed. A folder not made yet is named by
 * its parent's real path (the parent must exist).
 */
export async function realFolder(folder: string): Promise<string> {
  const absolute = resolve(folder);
  try {
    return await realpath(absolute);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return join(await realpath(dirname(absolute)), basename(absolute));
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists, it is just someone else's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function readOwner(file: string): Promise<number | undefined> {
  try {
    const pid = Number((await readFile(file, 'utf8')).trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Takes the lock of the folder's real path; `folder` in messages is as the caller spelt it. */
export async function lockFolder(folder: string): Promise<FolderLock> {
  const file = lockFileOf(await realFolder(folder));
  for (let attempt = 0; attempt < 3; attempt += 1) {
    try {
      await writeFile(file, `${process.pid}\n`, { flag: 'wx' });
      return {
        file,
        release: async () => {
          if ((await readOwner(file)) === process.pid) await unlink(file).catch(() => undefined);
        },
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    let owner = await readOwner(file);
    if (owner === undefined) {
      // Perhaps created this instant and not yet written.
      await delay(100);
      owner = await readOwner(file);
    }
    if (owner !== undefined && isRunning(owner)) throw new FolderLockedError(folder, owner, file);
    // Stale (or half-written by an owner that died at once): move it aside and try again.
    // The rename lets only one of two racing openers clear it.
    const aside = `${file}.stale-${process.pid}`;
    try {
      await rename(file, aside);
      await unlink(aside);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  throw new Error(`Could not take the lock ${file}`);
}
