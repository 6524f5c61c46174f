import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { calculateJwkThumbprint, exportJWK, generateKeyPair, type JWK } from 'jose';

export interface IdpKeys {
  /** Private RS256 signing key of ID and access tokens. */
  readonly signingKey: JWK;
  /** Keys that sign the provider's cookies. */
  readonly cookieKeys: readonly string[];
}

function isKeyFile(value: unknown): value is IdpKeys {
  if (typeof value !== 'object' || value === null) return false;
  const { signingKey, cookieKeys } = value as Record<string, unknown>;
  return (
    typeof signingKey === 'object' &&
    signingKey !== null &&
    (signingKey as JWK).kty === 'RSA' &&
    typeof (signingKey as JWK).d === 'string' &&
    Array.isArray(cookieKeys) &&
    cookieKeys.length > 0 &&
    cookieKeys.every((key) => typeof key === 'string' && key !== '')
  );
}

async function generateKeys(): Promise<IdpKeys> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true, modulusLength: 2048 });
  const jwk = await exportJWK(privateKey);
  const kid = await calculateJwkThumbprint(jwk);
  return {
    signingKey: { ...jwk, kid, alg: 'RS256', use: 'sig' },
    cookieKeys: [randomBytes(32).toString('base64url')],
  };
}

/**
 * Reads the provider's keys from `file`, creating it on first start. A stable key keeps tokens
 * and sessions valid across restarts of the provider.
 */
export async function loadOrCreateKeys(file: string): Promise<IdpKeys> {
  let text: string | undefined;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (text !== undefined) {
    const parsed: unknown = JSON.parse(text);
    if (!isKeyFile(parsed)) {
      throw new Error(
        `${file} is not a key file of the local identity provider; delete it to start afresh`,
      );
    }
    return parsed;
  }
  const keys = await generateKeys();
  await mkdir(dirname(file), { recursive: true, mode: 0o700 });
  // 'wx' fails if another process created the file meanwhile; then use theirs.
  try {
    await writeFile(file, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return loadOrCreateKeys(file);
    throw error;
  }
  return keys;
}

/** Cookie keys from a comma-separated setting, when given. */
export function cookieKeysFromSetting(raw: string | undefined): string[] | undefined {
  const keys = (raw ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  return keys.length > 0 ? keys : undefined;
}

/**
 * Where the key file lives unless IDP_KEY_FILE says otherwise: the user's data folder, so it
 * sits outside every folder a server of this repository serves.
 */
export function defaultKeyFile(
  env: Readonly<Record<string, string | undefined>> = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = homedir(),
): string {
  const dataDir =
    platform === 'win32'
      ? (env['LOCALAPPDATA'] ?? join(home, 'AppData', 'Local'))
      : platform === 'darwin'
        ? join(home, 'Library', 'Application Support')
        : env['XDG_DATA_HOME'] || join(home, '.local', 'share');
  return join(dataDir, 'velcora-portal', 'idp-signing-key.json');
}
