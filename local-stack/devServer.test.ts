/*
 * Runs a real Vite dev server with the repository's own configuration and requests key files from
 * it over HTTP. The setup places decoy keys inside and outside the repository, the tests look for
 * refusals and for the decoy text in replies, and the teardown removes what the setup created.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultKeyFile } from '../identity-provider/keys.ts';
import { repoRoot } from './processes.ts';

// The portal's dev server must never hand out the provider's keys: they live outside the
// repository, and the old in-repository folder is denied in case a stale key is still there.

const oldKeyDir = join(repoRoot, 'dev/.keys');
const oldKeyFile = join(oldKeyDir, 'idp-signing-key.json');
/**
 * The word "decoy" is the marker searched for in response bodies. Where a developer's own key is
 * kept instead, the status check has to catch a leak of that file.
 */
const decoy = JSON.stringify({ signingKey: { kty: 'RSA', d: 'decoy' }, cookieKeys: ['decoy'] });

let server: ViteDevServer;
let origin: string;
let outside: string;
// The first folder the decoy created (dev/ itself once that folder has gone), removed after.
let createdFolder: string | undefined;

beforeAll(async () => {
  // A developer's own stale key stays untouched; otherwise a decoy stands in for it.
  if (!existsSync(oldKeyFile)) {
    // A recursive mkdir returns the topmost folder it had to create, or undefined when all of them
    // existed.
    createdFolder = await mkdir(oldKeyDir, { recursive: true });
    // The wx flag makes the write fail if the file has appeared since the check, so an existing
    // key is not overwritten.
    await writeFile(oldKeyFile, decoy, { flag: 'wx' });
    // When the folder was already there, only the decoy file is marked for removal and the
    // folder's other contents survive.
    createdFolder ??= oldKeyFile;
  }
  outside = await mkdtemp(join(tmpdir(), 'portal-key-'));
  await writeFile(join(outside, 'idp-signing-key.json'), decoy);
  server = await createServer({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    logLevel: 'silent',
    server: { port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The dev server has no address');
  origin = new URL(url).origin;
}, 30_000);

afterAll(async () => {
  await server.close();
  await rm(outside, { recursive: true, force: true });
  if (createdFolder !== undefined) await rm(createdFolder, { recursive: true, force: true });
});

describe('the portal dev server', () => {
  it('keeps the default key file outside the repository', () => {
    // Fixed arguments make this check independent of the machine; the second one uses the defaults
    // of the machine running the test. A relative path starting with ".." lies outside the root.
    const inRepo = relative(repoRoot, defaultKeyFile({}, 'linux', '/home/dev'));
    expect(inRepo.startsWith('..')).toBe(true);
    expect(relative(repoRoot, defaultKeyFile()).startsWith('..')).toBe(true);
  });

  // The paths are functions because this table is built before beforeAll runs, when the temporary
  // folder has no value yet.
  it.each([
    ['the old key folder', () => '/dev/.keys/idp-signing-key.json'],
    ['a missing file in a key folder', () => '/dev/.keys/other-key.json'],
    ['an encoded key folder', () => '/dev/%2Ekeys/idp-signing-key.json'],
    ['the BFF store', () => '/bff/.data/pglite/PG_VERSION'],
    ['the old key folder through /@fs/', () => `/@fs${oldKeyFile}`],
    [
      'a key outside the repository through /@fs/',
      () => `/@fs${join(outside, 'idp-signing-key.json')}`,
    ],
  ])('refuses %s', async (_case, path) => {
    const response = await fetch(`${origin}${path()}`);
    const body = await response.text();
    // Either status counts as a refusal; the body is checked too, since an error page could still
    // quote the file.
    expect([403, 404]).toContain(response.status);
    expect(body).not.toContain('decoy');
  });

  it('gives no other origin read access', async () => {
    for (const other of ['http://127.0.0.1:9999', 'http://localhost:5174', 'https://localhost']) {
      const response = await fetch(`${origin}/src/main.tsx`, { headers: { Origin: other } });
      // Only the headers matter here, so the body is dropped unread to release the connection.
      await response.body?.cancel();
      // Without this header a browser doesn't let a script from another origin read the response.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
  });
});
