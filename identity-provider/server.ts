/*
 * Binds an HTTP server, builds an oidc-provider instance on it and sends each request to one of
 * four places, tried in order: a font, the test controls, the sign-in pages, the provider. The
 * port is bound before the provider is built because the default issuer contains the port actually
 * obtained. One set of scope states is handed to the configuration, the recorder, the sign-in
 * handler and the control handler, so they look up the same state for a scope. A failure on any
 * route ends in one catch, which picks the status and the format of the reply.
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import type { Provider as OidcProvider, ResponseModeHandler } from 'oidc-provider';
import { closeServer, listen, RequestError, sendHtml, sendJson } from '../server-kit/http.ts';
import { admitTestControl } from '../server-kit/testControl.ts';
import { providerConfiguration } from './configuration.ts';
import { controlHandler, requestRecorder } from './control.ts';
import { stateFirstFragmentUrl } from './fragment.ts';
import type { IdpOptions, RunningIdp } from './options.ts';
import { errorPage, FONT_FILES } from './pages.ts';
import { createScopeStates } from './scopes.ts';
import { interactionHandler, markSignedOut } from './signIn.ts';

// The local identity provider: oidc-provider set up for the portal (configuration.ts), with
// its own sign-in pages (signIn.ts), its fonts, and the test controls (control.ts).

export type { IdpOptions, RecordedRequest, RunningIdp } from './options.ts';

// oidc-provider warns about Node 20 (which works) and about its in-memory store (which is
// what a local stack wants); keep start-up to one line.
const expectedWarnings = ['Unsupported runtime', 'in-memory adapter'];

/**
 * Swaps console.warn for the whole process while load runs, so warnings from elsewhere pass
 * through here too; those not on the list reach the original with their arguments intact.
 */
async function withoutExpectedWarnings<T>(load: () => Promise<T> | T): Promise<T> {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && expectedWarnings.some((text) => first.includes(text))) return;
    warn(...args);
  };
  try {
    // The await keeps the filter in place until the promise settles. Returning the bare promise
    // would run the finally block at once, and later warnings would be printed.
    return await load();
  } finally {
    console.warn = warn;
  }
}

/**
 * Reads the fonts into memory, keyed by the URL path they are served under. One file that can't be
 * resolved or read rejects the whole load, and start-up fails with it.
 */
async function loadFonts(): Promise<Map<string, Buffer>> {
  const require = createRequire(import.meta.url);
  const entries = await Promise.all(
    Object.entries(FONT_FILES).map(
      async ([path, file]) => [path, await readFile(require.resolve(file))] as const,
    ),
  );
  return new Map(entries);
}

function sendFont(res: ServerResponse, body: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'font/woff2',
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/**
 * The status goes first because Koa's redirect falls back to 302 only when no redirect status is
 * set. With 303 the browser follows with a GET, even after a form POST.
 */
const stateFirstFragment: ResponseModeHandler = (ctx, redirectUri, payload) => {
  ctx.status = 303;
  ctx.redirect(stateFirstFragmentUrl(redirectUri, payload));
};

export async function startIdp(options: IdpOptions): Promise<RunningIdp> {
  const { Provider, errors } = await withoutExpectedWarnings(() => import('oidc-provider'));
  const server = createServer();
  const port = await listen(server, options.port);
  const issuer = (options.issuer ?? `http://127.0.0.1:${port}`).replace(/\/$/, '');
  const scopes = createScopeStates({
    accessTokenTtl: options.accessTokenTtl,
    now: options.now,
    testControlOn: options.testControl !== undefined,
  });
  const fonts = await loadFonts();

  // The provider registers its built-in response modes while it is constructed and ignores
  // later registrations, so the fragment mode is swapped in at that point.
  class LocalProvider extends Provider {
    /**
     * Runs inside the parent's constructor, before fields of this subclass would be initialised,
     * so it depends only on its arguments and a module constant.
     */
    override registerResponseMode(name: string, handler: ResponseModeHandler): void {
      super.registerResponseMode(name, name === 'fragment' ? stateFirstFragment : handler);
    }
  }

  // InvalidTarget comes from the module loaded dynamically above, so the configuration receives a
  // function that creates it.
  const configuration = providerConfiguration(options, scopes, () => new errors.InvalidTarget());
  const provider: OidcProvider = await withoutExpectedWarnings(
    () => new LocalProvider(issuer, configuration),
  );
  markSignedOut(provider);
  const providerHandler = provider.callback();
  const record = requestRecorder(provider, scopes);
  const handleInteraction = interactionHandler(provider, options, scopes);
  const handleControl = controlHandler(scopes);

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', issuer);
    const handle = async () => {
      // Only a GET can match a font; other methods on the same path go on to the later branches.
      const font = req.method === 'GET' ? fonts.get(url.pathname) : undefined;
      if (font !== undefined) {
        sendFont(res, font);
      } else if (options.testControl !== undefined && url.pathname.startsWith('/__control/')) {
        // When admission is refused, nothing more is done with the response here. Without the
        // testControl option these paths fall through to the provider.
        if (admitTestControl(req, res, options.testControl)) await handleControl(req, res, url);
      } else if (url.pathname.startsWith('/interaction/')) {
        await handleInteraction(req, res, url);
      } else {
        record(req, url);
        await providerHandler(req, res);
      }
    };
    // Because handle is async, an exception thrown synchronously in a route also arrives here as a
    // rejection.
    handle().catch((error: unknown) => {
      // Once headers are out the status can't change; cutting the connection keeps a partial reply
      // from passing as complete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // A RequestError brings its own status; every other failure is answered with 400.
      const status = error instanceof RequestError ? error.status : 400;
      const name =
        error instanceof Error && 'error' in error ? String(error.error) : 'invalid_request';
      const message = error instanceof Error ? error.message : 'Request failed';
      if (url.pathname.startsWith('/__control/')) sendJson(res, status, { error: message });
      else sendHtml(res, status, errorPage(name, message));
    });
  });

  return { issuer, port, close: () => closeServer(server) };
}
