// `npm run serve`: serves the production build (`npm run build`) with the security headers.
//   tsx static-host/main.ts [--port <p>] [--dir <dist>]
// The policy is built from the same settings as the build: `.env`, `.env.production`, their
// `.local` files and VITE_* variables in the environment. SERVE_TLS_CERT and SERVE_TLS_KEY
// (PEM files) switch to https.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { defaultPorts, readPort } from '../server-kit/env.ts';
import { stopWhenParentLeaves } from '../server-kit/parentWatch.ts';
import { serveSettings } from './headers.ts';
import { startStaticServer } from './server.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    dir: { type: 'string', default: 'dist' },
  },
  strict: true,
});

const env = process.env;
const port =
  values.port === undefined
    ? readPort(env, 'PORTAL_PORT', defaultPorts.portal)
    : readPort({ port: values.port }, 'port', defaultPorts.portal);
const certFile = env['SERVE_TLS_CERT'];
const keyFile = env['SERVE_TLS_KEY'];
if ((certFile === undefined) !== (keyFile === undefined)) {
  throw new Error('SERVE_TLS_CERT and SERVE_TLS_KEY go together');
}
const tls =
  certFile === undefined || keyFile === undefined
    ? undefined
    : { cert: await readFile(certFile, 'utf8'), key: await readFile(keyFile, 'utf8') };

const server = await startStaticServer({
  root: resolve(repoRoot, values.dir),
  port,
  settings: serveSettings(loadEnv('production', repoRoot, 'VITE_')),
  ...(tls === undefined ? {} : { tls }),
});
console.log(`Portal (production build): ${server.url}`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
stopWhenParentLeaves(stop);
