// Starts the local stack: identity provider, BFF and portal, and stops them together.
//   tsx dev/start.ts [--preview] [--no-portal]
import { parseArgs } from 'node:util';
import { describeDemoAccounts } from './accounts.ts';
import {
  bffResource,
  bffUrl,
  defaultPorts,
  idpIssuer,
  loopbackUrl,
  parseOrigins,
  readPort,
} from './env.ts';
import { killOnExit, startTsChild, stopChildren, waitForHttp, type Child } from './processes.ts';

const { values } = parseArgs({
  options: {
    preview: { type: 'boolean', default: false },
    'no-portal': { type: 'boolean', default: false },
  },
  strict: true,
});
const withPortal = !values['no-portal'];

const portalPort = readPort(process.env, 'PORTAL_PORT', defaultPorts.portal);
const idpPort = readPort(process.env, 'IDP_PORT', defaultPorts.idp);
const bffPort = readPort(process.env, 'BFF_PORT', defaultPorts.bff);
const portalUrl = `${loopbackUrl(portalPort)}/`;

const portEnv = {
  PORTAL_PORT: String(portalPort),
  IDP_PORT: String(idpPort),
  BFF_PORT: String(bffPort),
};
const issuer = idpIssuer({ ...process.env, ...portEnv });
const resource = bffResource({ ...process.env, ...portEnv });
// Other portal builds (given in PORTAL_ORIGIN) share this provider and BFF with our own portal.
const origins = parseOrigins(
  [process.env['PORTAL_ORIGIN'] ?? '', withPortal ? loopbackUrl(portalPort) : ''].join(','),
  loopbackUrl(portalPort),
);
const env: NodeJS.ProcessEnv = {
  ...process.env,
  ...portEnv,
  IDP_ISSUER: issuer,
  BFF_RESOURCE: resource,
  PORTAL_ORIGIN: origins.join(','),
};

const children: Child[] = [];
const state = { stopping: false };
killOnExit(() => children, true);

async function shutdown(code: number): Promise<never> {
  if (!state.stopping) {
    state.stopping = true;
    await stopChildren(children, { group: true });
  }
  process.exit(code);
}
process.once('SIGINT', () => void shutdown(0));
process.once('SIGTERM', () => void shutdown(0));

function launch(name: string, file: string, args: readonly string[] = []): Child {
  const child = startTsChild(name, file, args, env, { ownGroup: true });
  children.push(child);
  // A crash of one process takes the whole stack down, so nobody tests against half of it.
  void child.exited.then((code) => {
    if (state.stopping) return;
    console.error(`${name} stopped unexpectedly (exit code ${code}); stopping the stack.`);
    void shutdown(code === 0 ? 1 : code);
  });
  return child;
}

const idp = launch('identity provider', 'dev/idp/main.ts');
const bff = launch('BFF', 'dev/bff/main.ts');
const portal = withPortal
  ? launch('portal', 'dev/portal.ts', [
      ...(values.preview ? ['--preview'] : []),
      '--port',
      String(portalPort),
    ])
  : undefined;

try {
  await Promise.all([
    waitForHttp(`${issuer}/.well-known/openid-configuration`, {
      timeoutMs: 30_000,
      alive: () => !idp.hasExited(),
    }),
    waitForHttp(`${bffUrl(env)}/api/bff/api/version`, {
      timeoutMs: 30_000,
      alive: () => !bff.hasExited(),
    }),
    ...(portal === undefined
      ? []
      : [waitForHttp(portalUrl, { timeoutMs: 300_000, alive: () => !portal.hasExited() })]),
  ]);
} catch (error) {
  if (!state.stopping) console.error(`The local stack did not start: ${(error as Error).message}`);
  // A process that died at start is already taking the stack down: no address is printed.
  await shutdown(1);
}

// The provider and the BFF have each printed their own address line once they listened.
if (!state.stopping) {
  if (portal !== undefined) console.log(`Portal: ${portalUrl}`);
  console.log(`Demo accounts: ${describeDemoAccounts()}`);
}
