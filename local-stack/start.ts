// Starts the local stack: identity provider, BFF and portal, and stops them together.
//   tsx local-stack/start.ts [--preview] [--no-portal]
import { randomUUID } from 'node:crypto';
import { parseArgs } from 'node:util';
import { describeDemoAccounts } from '../identity-provider/accounts.ts';
import {
  bffResource,
  bffUrl,
  defaultPorts,
  idpIssuer,
  loopbackUrl,
  parseOrigins,
  readPort,
} from '../server-kit/env.ts';
import {
  killOnExit,
  startTsChild,
  stopChildren,
  stopWhenLaunchersLeave,
  waitForHttp,
  type Child,
} from './processes.ts';
import { bringUp, stopOnCrash, type StackControl } from './stackStartup.ts';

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
// Named in the BFF's health answer: another process on the BFF's port is not our BFF.
const bffInstance = randomUUID();
const env: NodeJS.ProcessEnv = {
  ...process.env,
  ...portEnv,
  BFF_INSTANCE_ID: bffInstance,
  IDP_ISSUER: issuer,
  BFF_RESOURCE: resource,
  PORTAL_ORIGIN: origins.join(','),
};

const children: Child[] = [];
let stopped: Promise<never> | undefined;
killOnExit(() => children, true);

// The first call stops the children and exits with its code; later calls wait for that.
function shutdown(code: number): Promise<never> {
  stopped ??= stopChildren(children, { group: true }).then(() => process.exit(code));
  return stopped;
}
process.once('SIGINT', () => void shutdown(0));
process.once('SIGTERM', () => void shutdown(0));
// `kill -9` of npm (or of whatever started this script) sends no signal here: watch for it.
stopWhenLaunchersLeave(() => {
  console.error('The process that started the local stack is gone; stopping the stack.');
  void shutdown(1);
});
const control: StackControl = {
  shutdown,
  stopping: () => stopped !== undefined,
  report: (message) => console.error(message),
};

function launch(name: string, file: string, args: readonly string[] = []): Child {
  const child = startTsChild(name, file, args, env, { ownGroup: true });
  children.push(child);
  // So that nobody tests against half of the stack.
  stopOnCrash(child, control);
  return child;
}

const idp = launch('identity provider', 'identity-provider/main.ts');
const bff = launch('BFF', 'bff/main.ts');
const portal = withPortal
  ? launch('portal', 'local-stack/portal.ts', [
      ...(values.preview ? ['--preview'] : []),
      '--port',
      String(portalPort),
    ])
  : undefined;

await bringUp({
  starting: [
    {
      child: idp,
      ready: waitForHttp(`${issuer}/.well-known/openid-configuration`, {
        timeoutMs: 30_000,
        alive: () => !idp.hasExited(),
      }),
    },
    {
      child: bff,
      ready: waitForHttp(`${bffUrl(env)}/api/bff/health`, {
        timeoutMs: 30_000,
        alive: () => !bff.hasExited(),
        accepts: async (response) => {
          const body = (await response.json().catch(() => ({}))) as { instance?: unknown };
          return response.status === 200 && body.instance === bffInstance;
        },
      }),
    },
    ...(portal === undefined
      ? []
      : [
          {
            child: portal,
            ready: waitForHttp(portalUrl, { timeoutMs: 300_000, alive: () => !portal.hasExited() }),
          },
        ]),
  ],
  ...control,
  // The provider and the BFF have each printed their own address line once they listened.
  announce: () => {
    if (portal !== undefined) console.log(`Portal: ${portalUrl}`);
    console.log(`Demo accounts: ${describeDemoAccounts()}`);
  },
});
