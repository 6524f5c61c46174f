import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { repoRoot } from './processes.ts';
import { answers, eventually, freePort } from './testing/tsProcess.ts';

vi.setConfig({ testTimeout: 180_000 });

// `npm start` runs the start script under a shell and tsx. Killing npm outright tells none of
// them, so the start script itself must notice that its launcher is gone.

describe('npm start whose npm process is killed outright', () => {
  let root: string;
  let groupLeader: number | undefined;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'npm-killed-'));
  });
  afterAll(async () => {
    // Whatever is left of this test's own process group, should the test have failed.
    if (groupLeader !== undefined) {
      try {
        process.kill(-groupLeader, 'SIGKILL');
      } catch {
        // Nothing left.
      }
    }
    await rm(root, { recursive: true, force: true });
  });

  it.each([
    ['npm itself', false],
    ['whatever ran npm, outside its process group', true],
  ])(
    'stops the provider, the BFF and the portal when %s is killed, and frees their ports',
    async (_case, throughWrapper) => {
      const [portalPort, idpPort, bffPort] = [await freePort(), await freePort(), await freePort()];
      const ports = {
        PORTAL_PORT: String(portalPort),
        IDP_PORT: String(idpPort),
        BFF_PORT: String(bffPort),
        IDP_KEY_FILE: join(root, 'key.json'),
        BFF_DATA_DIR: join(root, `data-${String(throughWrapper)}`, 'pglite'),
      };
      // A group of its own, as a terminal gives a command it runs; through the wrapper, npm
      // gets a group (and session) of its own under a shell that waits for it.
      const [command, args] = throughWrapper
        ? (['sh', ['-c', 'setsid npm start & wait']] as const)
        : (['npm', ['start']] as const);
      const launched = spawn(command, args, {
        cwd: repoRoot,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, ...ports },
      });
      groupLeader = launched.pid;
      let output = '';
      launched.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      launched.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const addresses = [
        `http://127.0.0.1:${portalPort}/`,
        `http://127.0.0.1:${idpPort}/jwks`,
        `http://127.0.0.1:${bffPort}/api/bff/health`,
      ];
      expect(await eventually(() => output.includes('Demo accounts'), 150_000), output).toBe(true);
      for (const address of addresses) expect(await answers(address)).toBe(true);

      launched.kill('SIGKILL');
      const allGone = async () =>
        (await Promise.all(addresses.map((address) => answers(address)))).every((up) => !up);
      expect(await eventually(allGone, 15_000), output).toBe(true);
    },
  );
});
