/*
 * Runs the server and the reset script as child processes on a temporary folder, to check locking,
 * resetting and the handling of damage. Each test first seeds the folder and starts one refill as
 * a mark. Reading that status back tells whether the data survived (InProgress) or was seeded anew
 * (ReadyForRefill). The read opens the folder itself, so it has to wait until no child process
 * holds the lock.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm, truncate, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answers,
  eventually,
  freePort,
  runTs,
  type TsProcess,
} from '../local-stack/testing/tsProcess.ts';
import { openDatabase } from './db/database.ts';
import { demoPatients } from './fixture.ts';
import { createStore, Status } from './store.ts';

// The PGlite folder against the ways people lose it: a second BFF on the same folder, a reset
// beside a running BFF, and a folder damaged on disk. Real processes, as `npm start` runs them.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 90_000 });

const alex = 'patient-alex';
const ready = 'rx-alex-aldevra';

let root: string;
let folder: string;
const running: TsProcess[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'bff-folder-'));
  // Nested, as bff/.data/pglite is: the parent need not exist yet.
  folder = join(root, 'data', 'pglite');
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its entries, so the next test begins
  // with none. Each exit is awaited so that no live process still writes to the folder when it is
  // removed.
  for (const bff of running.splice(0)) {
    bff.child.kill('SIGKILL');
    await bff.exited;
  }
  await rm(root, { recursive: true, force: true });
});

/** Seeds the folder and starts a refill, so that a lost or reset folder shows. */
async function seedWithMark(): Promise<void> {
  const database = await openDatabase({ dataDir: folder });
  const store = createStore({ db: database.db, now: () => new Date() });
  await store.seedAll(demoPatients(new Date()));
  await store.startRefill(alex, ready);
  // Closing releases the folder's lock; without it the BFF started next would find the folder in
  // use.
  await database.close();
}

async function statusOfMark(): Promise<string | null | undefined> {
  const database = await openDatabase({ dataDir: folder });
  try {
    const mine = await createStore({ db: database.db, now: () => new Date() }).prescriptions(alex);
    // Undefined when the prescription is missing, which matches neither expected status, so lost
    // data fails the test too.
    return mine.find((prescription) => prescription.id === ready)?.status;
  } finally {
    await database.close();
  }
}

function startBff(port: number): TsProcess {
  const bff = runTs('bff/main.ts', [], {
    BFF_PORT: String(port),
    IDP_PORT: String(port + 1),
    BFF_DATA_DIR: folder,
  });
  // Recorded before anyone waits for it, so a server that never comes up is still killed
  // afterwards.
  running.push(bff);
  return bff;
}

async function startedBff(): Promise<TsProcess> {
  const port = await freePort();
  const bff = startBff(port);
  const up = await eventually(
    () => answers(`http://127.0.0.1:${port}/api/bff/api/version`),
    45_000,
  );
  expect(up, bff.output()).toBe(true);
  return bff;
}

describe('the data folder', () => {
  it('stays with its first BFF: a second one stops at once, and a kill -9 of the first loses nothing', async () => {
    await seedWithMark();
    const first = await startedBff();

    // The same port (the clash that used to come after the folder was opened) and another one.
    for (const port of [
      Number(/BFF: http:\/\/127\.0\.0\.1:(\d+)/.exec(first.output())?.[1]),
      await freePort(),
    ]) {
      const second = startBff(port);
      expect(await second.exited).toBe(1);
      expect(second.output()).toContain(
        `The data folder ${folder} is in use by process ${first.child.pid}`,
      );
      // On the first BFF's own port this shows that the folder lock is checked before the port is
      // bound.
      expect(second.output()).not.toContain('EADDRINUSE');
    }

    // SIGKILL gives the process no chance to release its lock, so the lock is left behind for the
    // next opener to judge.
    first.child.kill('SIGKILL');
    await first.exited;
    // The dead owner's lock is stale: the folder opens, and the refill is still there.
    expect(await statusOfMark()).toBe(Status.InProgress);
  });

  it('is not reset beside a running BFF, and says so; with the BFF stopped the reset happens', async () => {
    await seedWithMark();
    const bff = await startedBff();

    const refused = runTs('bff/reset.ts', [], { BFF_DATA_DIR: folder });
    expect(await refused.exited).toBe(1);
    expect(refused.output()).toContain('The demo data was not reset.');
    expect(refused.output()).not.toContain('Demo data reset');

    bff.child.kill('SIGTERM');
    expect(await bff.exited).toBe(0);
    // Readable only now that the BFF has exited; the mark still being there shows that the refused
    // reset changed nothing.
    expect(await statusOfMark()).toBe(Status.InProgress);

    const reset = runTs('bff/reset.ts', [], { BFF_DATA_DIR: folder });
    expect(await reset.exited).toBe(0);
    expect(reset.output()).toContain('Demo data reset (pglite): 5 patients.');
    expect(await statusOfMark()).toBe(Status.ReadyForRefill);
  });

  // The damage steps are functions because this table is built while tests are collected, before
  // beforeEach has set `folder`.
  it.each([
    ['its write-ahead log is gone', () => removeWal()],
    ['its control file is empty', () => truncate(join(folder, 'global', 'pg_control'), 0)],
    [
      'it is not a PostgreSQL folder of this version',
      () => writeFile(join(folder, 'PG_VERSION'), 'garbage\n'),
    ],
  ])(
    'that is damaged (%s) is named in one paragraph with the remedy, and kept aside',
    async (_kind, damage) => {
      await seedWithMark();
      await damage();

      const bff = startBff(await freePort());
      expect(await bff.exited).toBe(1);
      const text = bff.output().trim();
      const aside = (await readdir(join(root, 'data'))).filter((name) =>
        name.startsWith('pglite.damaged-'),
      );
      expect(aside).toHaveLength(1);
      // Anchored at both ends, and `.` matches no line break, so a stack trace or any second line
      // in the output fails the test.
      expect(text).toMatch(
        new RegExp(
          `^The BFF's data folder ${escape(folder)} is damaged: PGlite could not open it \\(.+\\)\\. ` +
            `It has been moved to ${escape(join(root, 'data', aside[0] ?? ''))} for inspection\\. ` +
            'Run `npm start` again to start afresh with the demo data\\.$',
        ),
      );
      expect(text.length).toBeLessThan(600);
      // The old contents must be at the new place and the old path gone: the folder was moved, not
      // copied or emptied.
      expect(existsSync(join(root, 'data', aside[0] ?? '', 'PG_VERSION'))).toBe(true);
      expect(existsSync(folder)).toBe(false);

      // The remedy works: the next start begins afresh with the demo data.
      await startedBff();
    },
  );
});

async function removeWal(): Promise<void> {
  const wal = join(folder, 'pg_wal');
  // Write-ahead log segments have names of 24 hex digits, such as 000000010000000000000001. The
  // pattern passes over subfolders, which unlink cannot remove.
  for (const name of await readdir(wal))
    if (/^[0-9A-F]{24}$/.test(name)) await unlink(join(wal, name));
}

function escape(text: string): string {
  // Makes a path match literally inside a RegExp: `$&` puts back the matched character behind a
  // backslash, so `a.b` becomes `a\.b`.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
