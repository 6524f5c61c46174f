import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { extname, join, normalize, sep } from 'node:path';
import {
  chooseEncoding,
  compress,
  isCompressible,
  MIN_COMPRESSED_BYTES,
} from '../server-kit/compression.ts';
import { closeServer, listen } from '../server-kit/http.ts';
import {
  contentSecurityPolicy,
  securityHeaders,
  withStyleNonce,
  type ServeSettings,
} from './headers.ts';

// A small static host for the production build: the files of `root`, the single page for
// every other path, and the headers a real host must send.

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

// A missing asset may exist after the next deployment: no cache may remember its absence.
const notKept = { 'Cache-Control': 'no-store' } as const;

export interface StaticServerOptions {
  readonly root: string;
  /** 0 picks a free port. */
  readonly port: number;
  readonly host?: string;
  readonly settings: ServeSettings;
  /** PEM certificate and key: serve over https (and send HSTS). */
  readonly tls?: { readonly cert: string; readonly key: string };
}

export interface RunningStaticServer {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The file under `root` for a request path, or undefined when the path leaves it or is hidden. */
export function fileFor(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const relative = normalize(decoded).replace(/^[/\\]+/, '');
  if (relative.split(/[/\\]/).some((part) => part.startsWith('.'))) return undefined;
  const file = join(root, relative);
  return file === root || file.startsWith(root.endsWith(sep) ? root : `${root}${sep}`)
    ? file
    : undefined;
}

async function readIfFile(file: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

export async function startStaticServer(
  options: StaticServerOptions,
): Promise<RunningStaticServer> {
  const root = normalize(options.root);
  const indexHtml = await readFile(join(root, 'index.html'), 'utf8').catch(() => {
    throw new Error(`${root} holds no index.html; build the portal first (npm run build)`);
  });
  const https = options.tls !== undefined;
  const common = securityHeaders({ https });

  // The files never change while the host runs: each is compressed once, at the smallest.
  const compressedFiles = new Map<string, Buffer>();

  function send(
    res: ServerResponse,
    status: number,
    body: Buffer | string,
    headers: Record<string, string>,
    head: boolean,
    compression?: { readonly req: IncomingMessage; readonly file?: string },
  ): void {
    let sent = body;
    const encoded: Record<string, string> = {};
    const type = headers['Content-Type'] ?? '';
    if (compression !== undefined && isCompressible(type)) {
      encoded['Vary'] = 'Accept-Encoding';
      const encoding = chooseEncoding(compression.req);
      if (encoding !== undefined && Buffer.byteLength(body) >= MIN_COMPRESSED_BYTES) {
        const key = compression.file === undefined ? undefined : `${encoding}:${compression.file}`;
        let packed = key === undefined ? undefined : compressedFiles.get(key);
        if (packed === undefined) {
          packed = compress(body, encoding, key === undefined ? 'dynamic' : 'static');
          if (key !== undefined) compressedFiles.set(key, packed);
        }
        sent = packed;
        encoded['Content-Encoding'] = encoding;
      }
    }
    res.writeHead(status, {
      ...common,
      'Content-Length': String(Buffer.byteLength(sent)),
      ...headers,
      ...encoded,
    });
    res.end(head ? undefined : sent);
  }

  function sendPage(req: IncomingMessage, res: ServerResponse, head: boolean): void {
    const nonce = randomBytes(16).toString('base64');
    send(
      res,
      200,
      withStyleNonce(indexHtml, nonce),
      {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': contentSecurityPolicy(options.settings, nonce),
        // The page names the current build's assets: always ask again.
        'Cache-Control': 'no-cache',
      },
      head,
      // Each answer carries its own nonce, so the page is compressed per request.
      { req },
    );
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const head = req.method === 'HEAD';
    if (req.method !== 'GET' && !head) {
      send(
        res,
        405,
        'Method not allowed',
        { Allow: 'GET, HEAD', 'Content-Type': 'text/plain', ...notKept },
        head,
      );
      return;
    }
    let pathname: string;
    try {
      ({ pathname } = new URL(req.url ?? '/', 'http://portal'));
    } catch {
      // A request target that is no path at all ("//", "http://"): the sender's fault.
      send(res, 400, 'Bad request', { 'Content-Type': 'text/plain', ...notKept }, head);
      return;
    }
    if (pathname === '/' || pathname === '/index.html') {
      sendPage(req, res, head);
      return;
    }
    const file = fileFor(root, pathname);
    const body = file === undefined ? undefined : await readIfFile(file);
    if (file !== undefined && body !== undefined) {
      const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
      // Vite names the files under /assets/ by their content, so they never change.
      const cache = pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache';
      send(res, 200, body, { 'Content-Type': type, 'Cache-Control': cache }, head, { req, file });
      return;
    }
    // A missing file is a 404; any other path is a page of the portal, which routes it itself.
    if (extname(pathname) !== '' || file === undefined) {
      send(
        res,
        404,
        'Not found',
        { 'Content-Type': 'text/plain; charset=utf-8', ...notKept },
        head,
      );
      return;
    }
    sendPage(req, res, head);
  }

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else send(res, 500, 'Server error', { 'Content-Type': 'text/plain', ...notKept }, false);
    });
  };
  const server =
    options.tls === undefined
      ? createHttpServer(listener)
      : createHttpsServer({ cert: options.tls.cert, key: options.tls.key }, listener);
  const host = options.host ?? '127.0.0.1';
  const port = await listen(server, options.port, host);
  return {
    url: `${https ? 'https' : 'http'}://${host}:${port}/`,
    port,
    close: () => closeServer(server),
  };
}
