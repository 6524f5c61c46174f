/*
 * Starts the BFF from environment variables, prints its GraphQL address, and then runs until a
 * signal or the parent's departure shuts it down. A start that fails goes to exitWithReason
 * instead.
 */
import { fileURLToPath } from 'node:url';
import {
  defaultPorts,
  loopbackUrl,
  portalOrigins,
  readCount,
  readPort,
  readSeconds,
} from '../server-kit/env.ts';
import { stopWhenParentLeaves } from '../server-kit/parentWatch.ts';
import { testControlFromEnv } from '../server-kit/testControl.ts';
import { DEFAULT_MAX_TOKEN_AGE_SECONDS } from './auth.ts';
import { exitWithReason } from './db/folderErrors.ts';
import { startBff } from './server.ts';

const env = process.env;
/**
 * Read before the start because the default audience is built from it: without BFF_RESOURCE, a new
 * port also means a new audience.
 */
const port = readPort(env, 'BFF_PORT', defaultPorts.bff);
const bff = await startBff({
  port,
  issuer: env['IDP_ISSUER'] ?? loopbackUrl(readPort(env, 'IDP_PORT', defaultPorts.idp)),
  audience: env['BFF_RESOURCE'] ?? `${loopbackUrl(port)}/graphql`,
  ...(env['IDP_JWKS_URI'] ? { jwksUri: env['IDP_JWKS_URI'] } : {}),
  portalOrigins: portalOrigins(env),
  minAppVersion: env['MIN_APP_VERSION'] ?? '1.0.0',
  schemaFile: fileURLToPath(new URL('../contract/schema.graphql', import.meta.url)),
  testControl: testControlFromEnv(env),
  maxTokenAgeSeconds: readSeconds(env, 'ACCESS_TOKEN_MAX_AGE', DEFAULT_MAX_TOKEN_AGE_SECONDS),
  databaseUrl: env['DATABASE_URL'] || undefined,
  poolSize: readCount(env, 'BFF_DB_POOL_SIZE', 10),
  instanceId: env['BFF_INSTANCE_ID'] || undefined,
  dataDir: env['BFF_DATA_DIR'] || fileURLToPath(new URL('./.data/pglite', import.meta.url)),
}).catch((error: unknown) => exitWithReason(error));

console.log(`BFF: ${bff.url}/graphql`);

/**
 * The exit code tells whoever started the process how closing went: 0 when close resolves, 1 when
 * it rejects.
 */
const stop = () => {
  bff.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
// Each listener fires once, so a repeat of the same signal does not call stop again.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
stopWhenParentLeaves(stop);
