// The local provider and BFF for a measuring script: `local-stack/start.ts --no-portal` on the given
// ports, allowing the given portal origins, in a process group of its own. The BFF keeps its
// data in a fresh folder of its own, so that every run starts from the demo data and two
// measuring scripts (or one and `npm start`) can run at once.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot, startTsChild, stopChildren, waitForHttp } from '../../local-stack/processes.ts';

export const origin = (port) => `http://127.0.0.1:${port}`;

/**
 * Starts the stack and returns at once: `env` is what it was started with (the portal
 * builds take their addresses from it), `ready()` waits until the BFF answers (a minute at
 * most, failing early if the stack exits), `stop()` ends it and everything it started.
 */
export function startStack({ idpPort, bffPort, portalOrigins }) {
  const env = {
    IDP_PORT: String(idpPort),
    BFF_PORT: String(bffPort),
    PORTAL_ORIGIN: portalOrigins.join(','),
    BFF_DATA_DIR: mkdtempSync(join(tmpdir(), 'velcora-measure-bff-')),
  };
  console.log('Starting the provider and the BFF …');
  const child = startTsChild(
    'stack',
    join(repoRoot, 'local-stack/start.ts'),
    ['--no-portal'],
    { ...process.env, ...env },
    { ownGroup: true },
  );
  return {
    env,
    issuer: origin(idpPort),
    ready: () =>
      waitForHttp(`${origin(bffPort)}/api/bff/api/version`, {
        timeoutMs: 60_000,
        alive: () => !child.hasExited(),
      }),
    stop: async () => {
      await stopChildren([child], { group: true });
      rmSync(env.BFF_DATA_DIR, { recursive: true, force: true });
    },
  };
}
