// Settings shared by the local stack's processes, read from the environment.

export const NATIVE_ORIGIN = 'https://localhost';
export const NATIVE_LOOPBACK_REDIRECT = 'http://localhost/';

export const defaultPorts = { portal: 5173, idp: 5180, bff: 5190 } as const;

type Env = Readonly<Record<string, string | undefined>>;

export function readPort(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  // Port 0 passes, which asks the system for any free port when listening; 80.5, 65536 and text
  // that is not a number throw.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

export function readSeconds(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const seconds = Number(raw);
  // Unlike a port, zero is refused here.
  if (!Number.isInteger(seconds) || seconds <= 0) {
    throw new Error(`${name} must be a positive whole number of seconds, got "${raw}"`);
  }
  return seconds;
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
  // The fallback goes through the same check as listed entries, and text that is not a URL makes
  // the constructor throw.
  const origins = (listed.length > 0 ? listed : [fallback]).map((entry) => {
    const url = new URL(entry);
    if (url.origin !== entry.replace(/\/$/, '')) {
      throw new Error(`PORTAL_ORIGIN entries must be bare origins, got "${entry}"`);
    }
    return url.origin;
  });
  // The set keeps first-seen order, so a repeated origin collapses into its first place.
  return [...new Set(origins)];
}

/**
 * The fallback is computed before the call, so a malformed PORTAL_PORT throws even when
 * PORTAL_ORIGIN is set.
 */
export function portalOrigins(env: Env): string[] {
  return parseOrigins(
    env['PORTAL_ORIGIN'],
    loopbackUrl(readPort(env, 'PORTAL_PORT', defaultPorts.portal)),
  );
}

/**
 * Only the exact string 1 turns this on; true or an unset variable leaves it off.
 */
export function testControlEnabled(env: Env): boolean {
  return env['DEV_TEST_CONTROL'] === '1';
}
