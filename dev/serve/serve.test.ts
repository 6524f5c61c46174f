/*
 * Tests the static server at three depths: the header builders as plain calls, the mapping of
 * request paths to files under a root, and a running server asked over HTTP. One settings object
 * feeds both the policy test and the server. The last group shares one server and one temporary
 * folder, made before its tests and torn down after them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  securityHeaders,
  serveSettings,
  withStyleNonce,
} from './headers.ts';
import { fileFor, startStaticServer, type RunningStaticServer } from './server.ts';

/**
 * The first address has a path and the other two share an origin, so the policy test shows that
 * paths are dropped and that the shared origin appears once in connect-src.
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

  // The second case sets all three values, so the malformed one is the sole cause of the error.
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
  // Dot segments, plain or percent-encoded, stop at the root: '/../package.json' stays under
  // /srv/dist. A name with a leading dot, a NUL byte or an incomplete percent sequence gives
  // undefined.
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

describe('served answers', () => {
  let root: string;
  let server: RunningStaticServer;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'serve-test-'));
    await writeFile(join(root, 'index.html'), '<!doctype html><title>t</title>');
    // Port 0 lets the system pick a free port, so the tests take the address from server.url.
    server = await startStaticServer({ root, port: 0, settings });
  });
  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true, force: true });
  });

  // POST goes to a path that has a file, so its 405 comes from the method alone.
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

  // With an empty host, none of these parses as a URL, even against a base address.
  it.each(['//', 'http://', '//x:y@'])(
    'answers the request target %s, which is no path, 400',
    async (target) => {
      // fetch would tidy such a target up: send it as it stands.
      const status = await new Promise<number | undefined>((resolve, reject) => {
        const sent = request(`${server.url}/`, { path: target }, (response) => {
          // An unread body would keep the response from ending and its socket busy.
          response.resume();
          resolve(response.statusCode);
        });
        // Without this handler a failed connection would leave the promise unsettled.
        sent.on('error', reject);
        sent.end();
      });
      expect(status).toBe(400);
    },
  );
});
