/*
 * Exercises key loading and cookie key parsing against real files. Before each test a fresh
 * temporary directory is made, and it is removed afterwards, so no key file carries over between
 * cases. The loading tests go through disk, which lets them check file permissions and stored
 * content as well as the returned object.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cookieKeysFromSetting, loadOrCreateKeys } from './keys.ts';

describe('provider keys', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'idp-keys-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('creates a private RS256 key and cookie keys on first start, then reuses them', async () => {
    // The 'nested' folder does not exist yet, so this also covers creating parent folders.
    const file = join(dir, 'nested', 'idp-signing-key.json');
    const first = await loadOrCreateKeys(file);
    expect(first.signingKey).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig' });
    expect(first.signingKey.d).toEqual(expect.any(String));
    expect(first.signingKey.kid).toEqual(expect.any(String));
    expect(first.cookieKeys[0]?.length).toBeGreaterThanOrEqual(32);
    // The mask keeps the group and other bits: 0o600 & 0o077 is 0, while 0o644 would leave 0o044.
    expect((await stat(file)).mode & 0o077).toBe(0);

    const second = await loadOrCreateKeys(file);
    expect(second).toEqual(first);
    expect(JSON.parse(await readFile(file, 'utf8'))).toEqual(first);
  });

  it('refuses a file that holds something else', async () => {
    const file = join(dir, 'idp-signing-key.json');
    // The key type matches, but without the private part d the check rejects it.
    await writeFile(file, JSON.stringify({ kty: 'RSA', n: 'public-only' }));
    await expect(loadOrCreateKeys(file)).rejects.toThrow(/not a key file/);
  });

  it.each([
    [undefined, undefined],
    [' , ', undefined],
    ['one', ['one']],
    ['new, old', ['new', 'old']],
  ])('cookie keys from the setting %j', (raw, expected) => {
    expect(cookieKeysFromSetting(raw)).toEqual(expected);
  });
});
