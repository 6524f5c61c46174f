// Settings shared by the local stack's processes, read from the environment.

export const NATIVE_ORIGIN = 'https://localhost';
/** The portal's OAuth client at the identity provider; the BFF accepts only its tokens. */
export const PORTAL_CLIENT_ID = 'velcora-portal';
export const NATIVE_LOOPBACK_REDIRECT = 'http://localhost/';

export const defaultPorts = { portal: 5173, idp: 5180, bff: 5190 } as const;

type Env = Readonly<Record<string, string | undefined>>;

export function readPort(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

export function readSeconds(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const seconds = Number(raw);
  if (!Number.isInteger(seconds) || seconds <= 0) {
    throw new Error(`${name} must be a positive whole number of seconds, got "${raw}"`);
  }
  return seconds;
}

export function readCount(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const count = Number(raw);
  if (!Number.isInteger(count) || count <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return count;
}

export function loopbackUrl(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/**
 * PORTAL_ORIGIN may list several origins (comma-separated) because the end-to-end suite runs
 * more than one portal build against one provider and one BFF.
 */
export function parseOrigins(raw: string | undefined, fallback: string): string[] {
  const listed = (raw ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const origins = (listed.length > 0 ? listed : [fallback]).map((entry) => {
    const url = new URL(entry);
    if (url.origin !== entry.replace(/\/$/, '')) {
      throw new Error(`PORTAL_ORIGIN entries must be bare origins, got "${entry}"`);
    }
    return url.origin;
  });
  return [...new Set(origins)];
}

export function portalOrigins(env: Env): string[] {
  return parseOrigins(
    env['PORTAL_ORIGIN'],
    loopbackUrl(readPort(env, 'PORTAL_PORT', defaultPorts.portal)),
  );
}

export function idpIssuer(env: Env): string {
  return (env['IDP_ISSUER'] ?? loopbackUrl(readPort(env, 'IDP_PORT', defaultPorts.idp))).replace(
    /\/$/,
    '',
  );
}

export function bffUrl(env: Env): string {
  return loopbackUrl(readPort(env, 'BFF_PORT', defaultPorts.bff));
}

export function bffResource(env: Env): string {
  return env['BFF_RESOURCE'] ?? `${bffUrl(env)}/graphql`;
}

/** The request limit of a portal built for the test stack. */
export const TestRequestTimeoutSeconds = '5';

/**
 * The portal's build settings for a portal served on `portalPort`, derived from where the
 * provider and the BFF listen. VITE_* settings given in `env` win, so a test can still
 * override any of them.
 */
export function portalBuildEnv(portalPort: number, env: Env): Record<string, string> {
  const portal = `${loopbackUrl(portalPort)}/`;
  const derived: Record<string, string> = {
    VITE_AUTH_AUTHORITY: idpIssuer(env),
    VITE_AUTH_REDIRECT_URI: portal,
    VITE_AUTH_POST_LOGOUT_REDIRECT_URI: portal,
    VITE_AUTH_RESOURCE: bffResource(env),
    VITE_GRAPHQL_ENDPOINT: bffResource(env),
    VITE_VERSION_ENDPOINT_HOST: bffUrl(env),
    // A stack run for the tests answers hangs with a shorter request limit, so each
    // hang fault costs seconds, not the production quarter-minute.
    ...(env['DEV_TEST_CONTROL'] === '1'
      ? { VITE_REQUEST_TIMEOUT_SECONDS: TestRequestTimeoutSeconds }
      : {}),
  };
  const given = Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
  return { ...derived, ...given, PORTAL_PORT: String(portalPort) };
}
