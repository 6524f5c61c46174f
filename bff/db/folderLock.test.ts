/*
 * Checks that one data folder has one owner and that damage handling keeps both the data and the
 * links to it. Each test gets a fresh temporary parent holding a real folder and a symlink to it,
 * so the same data can be reached under several names. Locks are taken both directly and through
 * openDatabase, and the set of names left in the parent shows what was created, moved or cleaned
 * up.
 */
import { mkdir, mkdtemp, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase } from './database.ts';
import { causeText, DamagedFolderError, setAsideDamaged } from './damagedFolder.ts';
import { FolderLockedError, lockFolder } from './folderLock.ts';

// PGlite's folder has one owner however its name is spelt; damage handling moves the folder
// itself, never a link to it, and says what went wrong in words.

vi.setConfig({ testTimeout: 60_000 });

let parent: string;
let folder: string;

// The lock file is made beside the folder, so it lands in this parent too. A new parent per test
// means no lock or moved folder from one test can reach the next.
beforeEach(async () => {
  parent = await mkdtemp(join(tmpdir(), 'bff-lock-'));
  folder = join(parent, 'pglite');
  await mkdir(folder);
  await symlink(folder, join(parent, 'link'));
});

afterEach(async () => {
  await rm(parent, { recursive: true, force: true });
});

describe('the data folder lock', () => {
  it.each([
    ['with a trailing "/."', () => `${folder}/.`],
    ['with a trailing "//"', () => `${folder}//`],
    ['through a symlink', () => join(parent, 'link')],
    ['through a symlink, with a trailing "/"', () => `${join(parent, 'link')}/`],
  ])('refuses a second owner of the same folder spelt %s', async (_case, spelling) => {
    // The recorded pid is this test's own process, which is running, so the second call refuses at
    // once instead of clearing the lock as stale.
    const first = await lockFolder(folder);
    await expect(lockFolder(spelling())).rejects.toBeInstanceOf(FolderLockedError);
    await first.release();
    // Once the first owner lets go, the other spelling may take it.
    const second = await lockFolder(spelling());
    await expect(lockFolder(folder)).rejects.toBeInstanceOf(FolderLockedError);
    await second.release();
  });

  it('keeps a second BFF on a symlink out while the first has the folder open', async () => {
    const first = await openDatabase({ dataDir: folder });
    try {
      await expect(openDatabase({ dataDir: join(parent, 'link') })).rejects.toBeInstanceOf(
        FolderLockedError,
      );
    } finally {
      // Closing in finally frees the folder even when the expectation fails, before afterEach
      // deletes the parent.
      await first.close();
    }
    // Two names mean the lock file is gone after close, and the refused open neither replaced the
    // link nor moved the folder aside as damaged.
    expect((await readdir(parent)).sort()).toEqual(['link', 'pglite']);
  });
});

describe('a damaged data folder', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new TypeError('bad page header'), 'TypeError: bad page header'],
    ['a bare message object', { message: 'invalid checkpoint record' }, 'invalid checkpoint'],
    ['a plain object', { errno: 5, reason: 'short read' }, "reason: 'short read'"],
    ['a string', 'database files are incompatible', 'database files are incompatible'],
    ['a number', 42, '42'],
  ])('says in words what %s thrown by PGlite was', (_case, cause, words) => {
    expect(causeText(cause)).toContain(words);
    expect(new DamagedFolderError(folder, `${folder}.damaged`, cause).message).not.toContain(
      '[object Object]',
    );
  });

  it('is moved aside itself when reached through a symlink, and the link stays', async () => {
    await writeFile(join(folder, 'PG_VERSION'), 'garbage');
    const error = await setAsideDamaged(join(parent, 'link'), folder, { reason: 'unreadable' });
    const names = (await readdir(parent)).sort();
    // Two names, not three: the folder was renamed, with no copy left behind and no new folder put
    // in its place.
    expect(names).toHaveLength(2);
    expect(names[0]).toBe('link');
    expect(names[1]).toMatch(/^pglite\.damaged-/);
    expect(error.message).toContain(join(parent, names[1] ?? ''));
    expect(error.message).toContain("reason: 'unreadable'");
  });
});
