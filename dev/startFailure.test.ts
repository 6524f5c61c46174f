/*
 * Runs the real start script as a child process with the BFF's port already occupied, then checks
 * that the death of one service ends the whole stack.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { answers, freePort, runTs } from './testing/tsProcess.ts';

vi.setConfig({ testTimeout: 60_000 });

describe('start script when the BFF dies at start', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'start-failure-'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('prints neither the addresses nor the demo accounts, and stops the provider', async () => {
    // Its port is taken, which it finds only after opening its store, once the provider is up.
    const folder = join(root, 'pglite');
    // This listener holds the port until the last check; released earlier, the BFF could start
    // normally.
    const taken = createServer();
    const bffPort = await new Promise<number>((resolve) => {
      taken.listen(0, '127.0.0.1', () => resolve((taken.address() as AddressInfo).port));
    });
    const idpPort = await freePort();
    const stack = runTs('dev/start.ts', ['--no-portal'], {
      IDP_PORT: String(idpPort),
      BFF_PORT: String(bffPort),
      IDP_KEY_FILE: join(root, 'key.json'),
      BFF_DATA_DIR: folder,
    });
    // Waiting for the exit first makes the output complete. The script turns a child's exit code 0
    // into 1, so an early end counts as failure either way.
    expect(await stack.exited).not.toBe(0);
    expect(stack.output()).toContain('BFF stopped unexpectedly');
    expect(stack.output()).not.toContain('Demo accounts');
    expect(stack.output()).not.toContain('Portal: ');
    expect(await answers(`http://127.0.0.1:${idpPort}/jwks`)).toBe(false);
    taken.close();
  });
});
