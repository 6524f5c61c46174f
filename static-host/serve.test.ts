/*
 * Checks the static host at two levels: the functions that build headers and map paths are called
 * directly, and a running server is sent real requests. That server serves a small build written
 * to a temporary folder before its tests and removed after them. Its tests share the one instance,
 * so compressed copies that it keeps for one case are still there for the next. Requests go
 * through node:http instead of fetch where the exact bytes sent or received matter.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  securityHeaders,
  serveSettings,
  withStyleNonce,
} from './headers.ts';
import { fileFor, startStaticServer, type RunningStaticServer } from './server.ts';

/**
 * Two of these addresses carry a path, which serveSettings cuts down to the origin. The last two
 * share an origin, so the policy's connect-src lists two entries for three settings.
 */
const settings = serveSettings({
  VITE_AUTH_AUTHORITY: 'https://id.example.com/realms/portal',
  VITE_GRAPHQL_ENDPOINT: 'https://api.example.com/graphql',
  VITE_VERSION_ENDPOINT_HOST: 'https://api.example.com',
});

describe('served headers', () => {
  it('builds the policy from the settings, naming each origin once', () => {
    expect(contentSecurityPolicy(settings, 'abc')).toBe(
      [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'nonce-abc'",
        "img-src 'self' data:",
        'connect-src https://id.example.com https://api.example.com',
        "frame-ancestors 'none'",
        "base-uri 'self'",
        "object-src 'none'",
      ].join('; '),
    );
  });

  // The authority is read first, so an empty environment is reported under its name. In the second
  // case the other two settings are valid, which leaves the authority as the sole cause.
  it.each([
    [{}, /VITE_AUTH_AUTHORITY is not set/],
    [
      {
        VITE_AUTH_AUTHORITY: 'not an address',
        VITE_GRAPHQL_ENDPOINT: 'https://a.example',
        VITE_VERSION_ENDPOINT_HOST: 'https://a.example',
      },
      /VITE_AUTH_AUTHORITY is not an address/,
    ],
  ])('refuses missing or broken settings: %j', (env, message) => {
    expect(() => serveSettings(env)).toThrow(message);
  });

  it('adds HSTS over https only', () => {
    expect(securityHeaders({ https: false })['Strict-Transport-Security']).toBeUndefined();
    expect(securityHeaders({ https: true })['Strict-Transport-Security']).toBe(
      'max-age=31536000; includeSubDomains',
    );
    expect(securityHeaders({ https: false })).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin',
    });
  });

  it('puts the nonce first in the head', () => {
    expect(withStyleNonce('<html><head><title>x</title></head></html>', 'n1')).toBe(
      '<html><head>\n    <meta name="csp-nonce" content="n1" /><title>x</title></head></html>',
    );
  });
});

describe('served files', () => {
  // The path is decoded first, so "%2e%2e" acts as "..", and normalising then drops each ".." that
  // would climb above "/". Such paths end up under the root instead of being refused. Undefined
  // comes from a part that starts with a dot, a NUL character, or an escape cut short, which
  // decodeURIComponent throws on. The disk is not touched, so /srv/dist need not exist.
  it.each([
    ['/assets/index.js', '/srv/dist/assets/index.js'],
    ['/favicon.svg', '/srv/dist/favicon.svg'],
    ['/a/../favicon.svg', '/srv/dist/favicon.svg'],
    ['/../package.json', '/srv/dist/package.json'],
    ['/%2e%2e/%2e%2e/etc/passwd', '/srv/dist/etc/passwd'],
    ['/.env', undefined],
    ['/assets/.hidden/x.js', undefined],
    ['/%00', undefined],
    ['/%E0%A4%A', undefined],
  ])('maps %s to %s', (path, file) => {
    expect(fileFor('/srv/dist', path)).toBe(file);
  });
});

/**
 * This and `page` must be at least MIN_COMPRESSED_BYTES long, or the server would send them as
 * they are and the br and gzip cases would fail.
 */
const script = `export const lines = [${Array.from({ length: 400 }, (_, i) => `'line ${i}'`).join(', ')}];`;
const page = '<p>The portal.</p>'.repeat(100);

/** The raw answer, undecoded, to a GET with this Accept-Encoding. */
function rawGet(url: URL, acceptEncoding: string | undefined) {
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // Undefined leaves the header out altogether, which is not the same request as one with an
    // empty value. fetch would not do here, since it decodes the body itself.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * Keyed by the encoding a case expects; "none" is this test's own word for an answer without
 * Content-Encoding.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('served answers', () => {
  let root: string;
  let server: RunningStaticServer;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-test-'));
    // The page has to exist before the server starts, because startStaticServer reads it once at
    // that point and throws if it is absent.
    await writeFile(
      join(root, 'index.html'),
      `<!doctype html><html><head><title>t</title></head><body>${page}</body></html>`,
    );
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'assets/app-abc123.js'), script);
    await writeFile(join(root, 'assets/tiny-abc123.js'), 'export {};');
    // The font holds the same text as the script, so it is long enough to compress. That it comes
    // unencoded is then due to its type alone.
    await writeFile(join(root, 'assets/font-abc123.woff2'), script);
    // Port 0 takes any free port, so the tests build their addresses from server.url.
    server = await startStaticServer({ root, port: 0, settings });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // Both missing paths have an extension and so count as files; without one they would get the
  // portal's page with status 200. The POST is refused for its method before its path is looked
  // at.
  it.each([
    ['GET', '/assets/gone-abc123.js', 404],
    ['GET', '/favicon-missing.png', 404],
    ['POST', '/', 405],
  ])('%s %s answers %i that no cache may keep', async (method, path, status) => {
    const response = await fetch(new URL(path, server.url), { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // "br;q=0" rules brotli out, which leaves gzip. "/home" has no extension and matches no file, so
  // the portal's page comes back, and `page` is only a part of its body.
  it.each([
    // A browser lists gzip first; brotli is the smaller at the same weight.
    ['/assets/app-abc123.js', 'gzip, deflate, br, zstd', 'br', script],
    ['/assets/app-abc123.js', 'gzip, deflate', 'gzip', script],
    ['/assets/app-abc123.js', 'br;q=0, gzip', 'gzip', script],
    ['/assets/app-abc123.js', undefined, 'none', script],
    ['/home', 'gzip, deflate, br', 'br', page],
    // Too small to gain, or compressed already.
    ['/assets/tiny-abc123.js', 'br', 'none', 'export {};'],
    ['/assets/font-abc123.woff2', 'br', 'none', script],
  ])('%s with Accept-Encoding %s comes %s', async (path, accept, encoding, content) => {
    // Twice: the second answer of a file comes from the kept copy.
    for (let time = 0; time < 2; time += 1) {
      // Kept copies are filed by encoding and file, so the br and gzip answers for one script must
      // not mix. "/home" is compressed anew both times, as each page carries its own nonce.
      const { headers, body } = await rawGet(new URL(path, server.url), accept);
      expect(headers['content-encoding'] ?? 'none').toBe(encoding);
      // The length must be that of the bytes sent, after compression, not that of the file.
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(decoders[encoding]!(body).toString('utf8')).toContain(content);
    }
  });

  it.each(['//', 'http://', '//x:y@'])(
    'answers the request target %s, which is no path, 400',
    async (target) => {
      // fetch would tidy such a target up: send it as it stands.
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const sent = request(`${server.url}/`, { path: target }, (response) => {
          // Only the status matters, but the body must still be consumed, or the response would
          // never end and would hold its connection open.
          response.resume();
          resolve(response.statusCode);
        });
        sent.on('error', reject);
        sent.end();
      });
      // The server's URL parser throws on these targets. Caught where it is thrown, that gives
      // 400; left to the listener's general handler it would become a 500.
      expect(status).toBe(400);
    },
  );
});
