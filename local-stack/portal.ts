// Serves one portal build: `tsx local-stack/portal.ts [--preview] [--port <p>] [--out-dir <dir>]`.
// With --preview it builds the production bundle into <dir> and serves it the way a real host
// does, Content-Security-Policy included (static-host); otherwise it runs the Vite dev server.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { defaultPorts, portalBuildEnv, readPort } from '../server-kit/env.ts';
import { repoRoot, startChild, startTsChild, stopChildren, type Child } from './processes.ts';
import { stopWhenParentLeaves } from '../server-kit/parentWatch.ts';

const { values } = parseArgs({
  options: {
    preview: { type: 'boolean', default: false },
    port: { type: 'string' },
    'out-dir': { type: 'string', default: 'dist' },
  },
  strict: true,
});

const port =
  values.port === undefined
    ? readPort(process.env, 'PORTAL_PORT', defaultPorts.portal)
    : readPort({ port: values.port }, 'port', defaultPorts.portal);
const outDir = resolve(repoRoot, values['out-dir']);
const env = { ...process.env, ...portalBuildEnv(port, process.env) };
const vite = resolve(repoRoot, 'node_modules/vite/bin/vite.js');
const serve = ['--port', String(port), '--strictPort', '--host', '127.0.0.1'];

let current: Child | undefined;
const state = { stopping: false };

async function stop(code: number): Promise<never> {
  state.stopping = true;
  if (current !== undefined) await stopChildren([current], { group: false });
  process.exit(code);
}
process.once('SIGINT', () => void stop(0));
process.once('SIGTERM', () => void stop(0));
stopWhenParentLeaves(() => void stop(0));

async function wait(child: Child): Promise<number> {
  current = child;
  const code = await child.exited;
  current = undefined;
  return code;
}

function run(name: string, args: readonly string[]): Promise<number> {
  return wait(startChild(name, process.execPath, [vite, ...args], env, { ownGroup: false }));
}

// A signal may arrive while a step runs; then stop() owns the exit.
const stopped = () => state.stopping;

async function serveOnce(): Promise<number> {
  if (values.preview) {
    const built = await run('vite build', [
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ]);
    if (built !== 0 || stopped()) return built;
    return wait(
      startTsChild('serve', 'static-host/main.ts', ['--port', String(port), '--dir', outDir], env, {
        ownGroup: false,
      }),
    );
  }
  return run('vite', serve);
}

const code = await serveOnce();
// The server never ends by itself; when it does, that is a failure.
if (!stopped()) await stop(code === 0 ? 1 : code);
