// A static host for one build, as a production host would serve it: brotli (or gzip, for
// a client without it), hashed assets cached for good, the page itself revalidated on every
// load.
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

/** The encoding of an answer: the first of `encodings` that the request accepts. */
function chooseEncoding(acceptEncoding, encodings) {
  const accepted = new Set(
    String(acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim()),
  );
  return encodings.find((encoding) => accepted.has(encoding));
}

/**
 * Serves `root` on 127.0.0.1:`port`; unknown paths get index.html (the app routes them).
 * `encodings` lists the compressions offered, best first (`['gzip']` to measure without
 * brotli).
 * `workerLine` (from slowLine.mjs), if given, sends the assets that a script fetches
 * (`Sec-Fetch-Dest: empty`: the portal's prefetch worker) over that line.
 */
export function serveStatic(root, port, { workerLine, encodings = ['br', 'gzip'] } = {}) {
  const cache = new Map();
  function load(path) {
    let entry = cache.get(path);
    if (entry) return entry;
    const body = readFileSync(path);
    const ext = extname(path);
    entry = {
      body,
      encoded: COMPRESSIBLE.has(ext)
        ? {
            gzip: gzipSync(body, { level: 9 }),
            br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
          }
        : undefined,
      type: TYPES[ext] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    };
    cache.set(path, entry);
    return entry;
  }
  function resolve(urlPath) {
    const clean = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
    const file = join(root, clean);
    if (!file.startsWith(root + sep) && file !== root) return undefined;
    try {
      if (statSync(file).isFile()) return file;
    } catch {
      // Falls through to the app's page.
    }
    return extname(clean) === '' ? join(root, 'index.html') : undefined;
  }
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const file = resolve(url.pathname);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const entry = load(file);
    const immutable = url.pathname.startsWith('/assets/');
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      ETag: entry.etag,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === entry.etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const encoding = entry.encoded && chooseEncoding(request.headers['accept-encoding'], encodings);
    const body = encoding ? entry.encoded[encoding] : entry.body;
    const sent = {
      ...headers,
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
      'Content-Length': body.length,
    };
    if (
      workerLine &&
      immutable &&
      request.method === 'GET' &&
      request.headers['sec-fetch-dest'] === 'empty'
    ) {
      workerLine(response, 200, sent, body);
      return;
    }
    response.writeHead(200, sent);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}
