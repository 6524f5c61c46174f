/*
 * Starts the whole stack with the portal's dev server, kills the start script with SIGKILL and
 * checks that all three addresses stop answering.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { answers, eventually, freePort, runTs } from './testing/tsProcess.ts';

vi.setConfig({ testTimeout: 120_000 });

describe('start script killed outright', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'start-killed-'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('takes the provider, the BFF and the portal’s dev server with it, and frees their ports', async () => {
    const [portalPort, idpPort, bffPort] = [await freePort(), await freePort(), await freePort()];
    const stack = runTs('local-stack/start.ts', [], {
      PORTAL_PORT: String(portalPort),
      IDP_PORT: String(idpPort),
      BFF_PORT: String(bffPort),
      IDP_KEY_FILE: join(root, 'key.json'),
      BFF_DATA_DIR: join(root, 'data', 'pglite'),
    });
    const addresses = [
      `http://127.0.0.1:${portalPort}/`,
      `http://127.0.0.1:${idpPort}/jwks`,
      `http://127.0.0.1:${bffPort}/api/bff/api/version`,
    ];
    expect(await eventually(() => stack.output().includes('Demo accounts'), 90_000)).toBe(true);
    // Shows that each port was really in use, so the silence after the kill means something.
    for (const address of addresses) expect(await answers(address)).toBe(true);

    // The script gets no chance to stop its children. The portal process has a child of its own,
    // Vite, and must stop it when it finds its parent gone.
    stack.child.kill('SIGKILL');
    await stack.exited;
    // True only when no address answers in the same round.
    const allGone = async () =>
      (await Promise.all(addresses.map((address) => answers(address)))).every((up) => !up);
    expect(await eventually(allGone, 10_000)).toBe(true);
  });
});
