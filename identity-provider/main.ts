import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  defaultPorts,
  idpIssuer,
  loopbackUrl,
  portalOrigins,
  readPort,
  readSeconds,
} from '../server-kit/env.ts';
import { demoAccounts } from './accounts.ts';
import { cookieKeysFromSetting, defaultKeyFile, loadOrCreateKeys } from './keys.ts';
import { stopWhenParentLeaves } from '../server-kit/parentWatch.ts';
import { startIdp } from './server.ts';
import { testControlFromEnv } from '../server-kit/testControl.ts';

const env = process.env;
const keyFile = env['IDP_KEY_FILE'] || defaultKeyFile(env);
const keys = await loadOrCreateKeys(keyFile);
// Earlier versions kept the key inside the repository, where the portal's dev server served it.
const oldKeyFile = fileURLToPath(new URL('../dev/.keys/idp-signing-key.json', import.meta.url));
if (existsSync(oldKeyFile) && oldKeyFile !== keyFile) {
  console.warn(`${oldKeyFile} is no longer used; delete it (the key now lives in ${keyFile}).`);
}
const cookieKeys = cookieKeysFromSetting(env['IDP_COOKIE_KEYS']);
const accessTokenTtl = readSeconds(env, 'ACCESS_TOKEN_TTL', 300);

// Local mode: the provider answers on loopback only, so listing the demo accounts gives
// nothing away. IDP_DEMO_ACCOUNTS=0 hides them (for a demo on a shared screen).
const issuerHost = new URL(idpIssuer(env)).hostname;
const local = ['127.0.0.1', 'localhost', '[::1]'].includes(issuerHost);
const listDemoAccounts = local && env['IDP_DEMO_ACCOUNTS'] !== '0';

const idp = await startIdp({
  port: readPort(env, 'IDP_PORT', defaultPorts.idp),
  ...(env['IDP_ISSUER'] ? { issuer: env['IDP_ISSUER'] } : {}),
  portalOrigins: portalOrigins(env),
  bffResource:
    env['BFF_RESOURCE'] ?? `${loopbackUrl(readPort(env, 'BFF_PORT', defaultPorts.bff))}/graphql`,
  keys: cookieKeys === undefined ? keys : { ...keys, cookieKeys },
  accessTokenTtl,
  idTokenTtl: readSeconds(env, 'ID_TOKEN_TTL', accessTokenTtl),
  refreshTokenTtl: readSeconds(env, 'REFRESH_TOKEN_TTL', 3600),
  testControl: testControlFromEnv(env),
  // Behind a proxy: IDP_CLIENT_ADDRESS_HEADER=x-forwarded-for, and the proxy's own addresses
  // in IDP_TRUSTED_PROXIES (loopback when unset).
  clientAddress: {
    header: env['IDP_CLIENT_ADDRESS_HEADER'] || undefined,
    trustedProxies: env['IDP_TRUSTED_PROXIES']
      ?.split(',')
      .map((entry) => entry.trim())
      .filter((entry) => entry !== ''),
  },
  demoAccounts: listDemoAccounts
    ? demoAccounts.map(({ username, password, firstName, lastName }) => ({
        username,
        password,
        name: `${firstName} ${lastName}`,
      }))
    : [],
});

console.log(`Identity provider: ${idp.issuer}`);

const stop = () => {
  idp.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
stopWhenParentLeaves(stop);
