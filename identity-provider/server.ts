import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import type {
  Account,
  Configuration,
  InteractionDetails,
  Provider as OidcProvider,
  ProviderClient,
  ProviderContext,
  ResourceServer,
  ResponseModeHandler,
} from 'oidc-provider';
import { checkCredentials, findAccountById } from './accounts.ts';
import { NATIVE_LOOPBACK_REDIRECT, NATIVE_ORIGIN, PORTAL_CLIENT_ID } from '../server-kit/env.ts';
import {
  closeServer,
  listen,
  queryObject,
  readBody,
  readJson,
  RequestError,
  sendHtml,
  sendJson,
} from '../server-kit/http.ts';
import { admitTestControl, type TestControl } from '../server-kit/testControl.ts';
import {
  NO_SCOPE,
  scopedId,
  scopeOfBrowser,
  scopeOfUrl,
  splitScopedId,
} from '../server-kit/testScope.ts';
import { stateFirstFragmentUrl } from './fragment.ts';
import type { IdpKeys } from './keys.ts';
import { clientAddress, SignInThrottle, type ClientAddressOptions } from './throttle.ts';
import {
  errorPage,
  FONT_FILES,
  loginPage,
  logoutPage,
  signedOutPage,
  type DemoAccountLine,
  type Page,
} from './pages.ts';

export const CLIENT_ID = PORTAL_CLIENT_ID;
export const RESOURCE_SCOPE = 'patient';
const OIDC_SCOPE = 'openid profile';
const REQUEST_LOG_SIZE = 50;

export interface IdpOptions {
  /** 0 picks a free port. */
  readonly port: number;
  /** Where the sign-in brake finds the client's address behind a proxy. */
  readonly clientAddress?: ClientAddressOptions;
  /** Defaults to http://127.0.0.1:<port>. */
  readonly issuer?: string;
  readonly portalOrigins: readonly string[];
  readonly bffResource: string;
  readonly keys: IdpKeys;
  readonly accessTokenTtl: number;
  readonly idTokenTtl: number;
  readonly refreshTokenTtl: number;
  /** Turns the test control surface on; each control request must carry its secret. */
  readonly testControl?: TestControl | undefined;
  /** Listed under the sign-in form (local mode); none when empty or absent. */
  readonly demoAccounts?: readonly DemoAccountLine[];
  /** The sign-in brake's clock; tests move it by hand. */
  readonly now?: () => number;
}

export interface RecordedRequest {
  readonly endpoint: 'authorization' | 'end_session';
  /** The request target exactly as received. */
  readonly url: string;
  readonly query: Record<string, string | string[]>;
}

export interface RunningIdp {
  readonly issuer: string;
  readonly port: number;
  close(): Promise<void>;
}

// oidc-provider warns about Node 20 (which works) and about its in-memory store (which is
// what a local stack wants); keep start-up to one line.
const expectedWarnings = ['Unsupported runtime', 'in-memory adapter'];

async function withoutExpectedWarnings<T>(load: () => Promise<T> | T): Promise<T> {
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && expectedWarnings.some((text) => first.includes(text))) return;
    warn(...args);
  };
  try {
    return await load();
  } finally {
    console.warn = warn;
  }
}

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

function setPage(ctx: ProviderContext, status: number, page: Page): void {
  ctx.status = status;
  ctx.type = 'html';
  ctx.set('Content-Security-Policy', page.csp);
  ctx.set('Cache-Control', 'no-store');
  ctx.body = page.html;
}

/**
 * Whether the sign-out request carried an ID token of the account signed in here. The provider
 * has already checked the hint's signature and audience by now (it refuses a bad one), but a
 * valid token of another account must not sign this one out.
 */
function hintNamesSessionAccount(ctx: ProviderContext): boolean {
  const hint = ctx.oidc.entities.IdTokenHint;
  const accountId = ctx.oidc.session?.accountId;
  return hint !== undefined && accountId !== undefined && hint.payload.sub === accountId;
}

/**
 * Whether the sign-out may go on without a click: with a hint naming this account, or when
 * the browser says the navigation came from this origin or from a registered portal origin
 * (its Referer, which the portal sends as a bare origin). A fresh first tab signs out before
 * it has any token to hint with. "same-site" alone is not enough: any other port here, or a
 * sibling subdomain, is the same site. A typed address is "none" and waits for the click.
 */
function signOutNeedsNoClick(ctx: ProviderContext, portalOrigins: ReadonlySet<string>): boolean {
  if (hintNamesSessionAccount(ctx)) return true;
  const fetchSite = ctx.get('sec-fetch-site');
  if (fetchSite === 'same-origin') return true;
  return fetchSite === 'same-site' && portalOrigins.has(originOf(ctx.get('referer')));
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

const SIGNED_OUT_COOKIE = 'velcora_signed_out';
const SIGNED_OUT_MARK_SECONDS = 600;

function signedOutCookie(maxAgeSeconds: number): string {
  return `${SIGNED_OUT_COOKIE}=1; Path=/interaction; Max-Age=${String(maxAgeSeconds)}; HttpOnly; SameSite=Lax`;
}

function hasSignedOutMark(req: IncomingMessage): boolean {
  return (req.headers.cookie ?? '')
    .split(';')
    .some((pair) => pair.trim() === `${SIGNED_OUT_COOKIE}=1`);
}

function stringList(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

export async function startIdp(options: IdpOptions): Promise<RunningIdp> {
  const { Provider, errors } = await withoutExpectedWarnings(() => import('oidc-provider'));
  const server = createServer();
  const port = await listen(server, options.port);
  const issuer = (options.issuer ?? `http://127.0.0.1:${port}`).replace(/\/$/, '');

  const redirectUris = [
    ...options.portalOrigins.map((origin) => `${origin}/`),
    NATIVE_LOOPBACK_REDIRECT,
  ];
  const corsOrigins = new Set([...options.portalOrigins, NATIVE_ORIGIN]);
  const trustedSignOutOrigins: ReadonlySet<string> = new Set(options.portalOrigins);
  // The test controls' state, one set per test scope (NO_SCOPE is everybody else's).
  interface ScopeState {
    accessTokenTtl: number;
    readonly requests: RecordedRequest[];
    readonly throttle: SignInThrottle;
  }
  const scopes = new Map<string, ScopeState>();
  function scopeState(scope: string): ScopeState {
    let state = scopes.get(scope);
    if (state === undefined) {
      state = {
        accessTokenTtl: options.accessTokenTtl,
        requests: [],
        throttle: new SignInThrottle(options.now),
      };
      scopes.set(scope, state);
    }
    return state;
  }
  // Scopes exist only with the test controls on; otherwise a browser's cookie means nothing.
  const browserScope = (req: IncomingMessage) =>
    options.testControl === undefined ? NO_SCOPE : scopeOfBrowser(req);
  const fonts = await loadFonts();
  const demoAccounts = options.demoAccounts ?? [];

  const configuration: Configuration = {
    clients: [
      {
        client_id: CLIENT_ID,
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: redirectUris,
        post_logout_redirect_uris: redirectUris,
        // Resource scopes stay out of this list: the provider would treat them as OIDC scopes.
        scope: OIDC_SCOPE,
      },
    ],
    clientBasedCORS: (_ctx: ProviderContext, origin: string) => corsOrigins.has(origin),
    cookies: { keys: [...options.keys.cookieKeys] },
    jwks: { keys: [options.keys.signingKey] },
    scopes: ['openid', 'profile'],
    // The ID token goes back to us in the sign-out address (id_token_hint), where every log on
    // the way keeps it: it carries the subject and protocol claims only, never the patient's
    // name. The portal shows the name from the BFF's patient info. "profile" stays a scope
    // that a client may ask for, with no claims behind it.
    claims: { openid: ['sub'], profile: [] },
    responseTypes: ['code'],
    pkce: { required: () => true },
    findAccount: (_ctx: ProviderContext, id: string): Account | undefined => {
      const scoped =
        options.testControl === undefined ? { id, scope: NO_SCOPE } : splitScopedId(id);
      const account = findAccountById(scoped.id);
      if (account === undefined) return undefined;
      return {
        accountId: id,
        claims: () => ({ sub: id }),
      };
    },
    // The default issues refresh tokens only with offline_access, which needs prompt=consent.
    issueRefreshToken: (_ctx: ProviderContext, client: ProviderClient) =>
      client.grantTypeAllowed('refresh_token'),
    interactions: {
      url: (_ctx: ProviderContext, interaction: { uid: string }) =>
        `/interaction/${interaction.uid}`,
    },
    features: {
      devInteractions: { enabled: false },
      resourceIndicators: {
        enabled: true,
        defaultResource: (_ctx: ProviderContext, _client: ProviderClient, oneOf?: string) =>
          oneOf ?? options.bffResource,
        useGrantedResource: () => true,
        getResourceServerInfo: (_ctx: ProviderContext, indicator: string): ResourceServer => {
          if (indicator !== options.bffResource) throw new errors.InvalidTarget();
          return {
            scope: RESOURCE_SCOPE,
            audience: options.bffResource,
            accessTokenFormat: 'jwt',
            jwt: { sign: { alg: 'RS256' } },
          };
        },
      },
      rpInitiatedLogout: {
        enabled: true,
        logoutSource: (ctx: ProviderContext, form: string) =>
          setPage(
            ctx,
            200,
            logoutPage(form, { automatic: signOutNeedsNoClick(ctx, trustedSignOutOrigins) }),
          ),
        postLogoutSuccessSource: (ctx: ProviderContext) => setPage(ctx, 200, signedOutPage()),
      },
    },
    renderError: (ctx: ProviderContext, out: { error: string; error_description?: string }) =>
      setPage(
        ctx,
        ctx.status >= 400 ? ctx.status : 400,
        errorPage(out.error, out.error_description),
      ),
    ttl: {
      AccessToken: (_ctx: ProviderContext, token: { accountId?: string }) =>
        scopeState(splitScopedId(token.accountId ?? '').scope).accessTokenTtl,
      AuthorizationCode: () => 60,
      IdToken: () => options.idTokenTtl,
      // Each renewal starts a fresh lifetime, so an active session is not cut off mid-use.
      RefreshToken: () => options.refreshTokenTtl,
      Interaction: () => 600,
      Session: () => Math.max(options.refreshTokenTtl, 86400),
      Grant: () => Math.max(options.refreshTokenTtl, 86400),
    },
  };

  const stateFirstFragment: ResponseModeHandler = (ctx, redirectUri, payload) => {
    ctx.status = 303;
    ctx.redirect(stateFirstFragmentUrl(redirectUri, payload));
  };

  // The provider registers its built-in response modes while it is constructed and ignores
  // later registrations, so the fragment mode is swapped in at that point.
  class LocalProvider extends Provider {
    override registerResponseMode(name: string, handler: ResponseModeHandler): void {
      super.registerResponseMode(name, name === 'fragment' ? stateFirstFragment : handler);
    }
  }

  const provider: OidcProvider = await withoutExpectedWarnings(
    () => new LocalProvider(issuer, configuration),
  );
  // A patient who signed out and is sent on to sign in again is told that the sign-out took
  // place. Only an ended session sets the mark, so a first tab's sign-out with nothing to end
  // shows the plain form.
  provider.on('end_session.success', (ctx: unknown) => {
    const context = ctx as ProviderContext;
    if (context.oidc.session?.accountId !== undefined) {
      context.append('Set-Cookie', signedOutCookie(SIGNED_OUT_MARK_SECONDS));
    }
  });
  const providerHandler = provider.callback();
  const authorizationPath = provider.pathFor('authorization');
  const endSessionPath = provider.pathFor('end_session');

  function record(req: IncomingMessage, url: URL): void {
    const endpoint =
      url.pathname === authorizationPath
        ? 'authorization'
        : url.pathname === endSessionPath
          ? 'end_session'
          : undefined;
    if (endpoint === undefined) return;
    const { requests } = scopeState(browserScope(req));
    requests.push({ endpoint, url: req.url ?? '', query: queryObject(url.searchParams) });
    if (requests.length > REQUEST_LOG_SIZE) requests.splice(0, requests.length - REQUEST_LOG_SIZE);
  }

  async function grantConsent(
    req: IncomingMessage,
    res: ServerResponse,
    details: InteractionDetails,
  ) {
    const accountId = details.session?.accountId;
    const clientId = details.params['client_id'];
    if (accountId === undefined || typeof clientId !== 'string') {
      throw new RequestError(400, 'Interaction has no signed-in account');
    }
    const existing =
      details.grantId === undefined ? undefined : await provider.Grant.find(details.grantId);
    const grant = existing ?? new provider.Grant({ accountId, clientId });
    const missing = details.prompt.details;
    grant.addOIDCScope([OIDC_SCOPE, ...stringList(missing['missingOIDCScope'])].join(' '));
    const claims = stringList(missing['missingOIDCClaims']);
    if (claims.length > 0) grant.addOIDCClaims(claims);
    grant.addResourceScope(options.bffResource, RESOURCE_SCOPE);
    const grantId = await grant.save();
    await provider.interactionFinished(
      req,
      res,
      { consent: { grantId } },
      { mergeWithLastSubmission: true },
    );
  }

  async function handleInteraction(req: IncomingMessage, res: ServerResponse, url: URL) {
    const match = /^\/interaction\/([\w-]+)(\/login)?$/.exec(url.pathname);
    if (match === null) throw new RequestError(404, 'Not found');
    const [, uid, login] = match;
    const details = await provider.interactionDetails(req, res);
    if (details.uid !== uid) throw new RequestError(400, 'Interaction does not match');
    const action = `/interaction/${details.uid}/login`;

    if (login === undefined) {
      if (req.method !== 'GET') throw new RequestError(405, 'Method not allowed');
      if (details.prompt.name === 'login') {
        const signedOut = hasSignedOutMark(req);
        sendHtml(
          res,
          200,
          loginPage({ action, demoAccounts, signedOut }),
          signedOut ? { 'Set-Cookie': signedOutCookie(0) } : {},
        );
        return;
      }
      if (details.prompt.name === 'consent') {
        await grantConsent(req, res, details);
        return;
      }
      throw new RequestError(400, `Unsupported prompt ${details.prompt.name}`);
    }

    if (req.method !== 'POST') throw new RequestError(405, 'Method not allowed');
    if (details.prompt.name !== 'login') throw new RequestError(400, 'Not waiting for a sign-in');
    const form = new URLSearchParams(await readBody(req));
    const username = form.get('username') ?? '';
    const address = clientAddress(
      req.socket.remoteAddress,
      req.headers,
      options.clientAddress ?? {},
    );
    const scope = browserScope(req);
    const { throttle } = scopeState(scope);
    const waitMs = throttle.waitMs(username, address);
    if (waitMs > 0) {
      const waitSeconds = Math.ceil(waitMs / 1000);
      sendHtml(res, 429, loginPage({ action, username, waitSeconds, demoAccounts }), {
        'Retry-After': String(waitSeconds),
      });
      return;
    }
    const account = checkCredentials(username, form.get('password') ?? '');
    if (account === undefined) {
      throttle.failed(username, address);
      const nextWaitMs = throttle.waitMs(username, address);
      // 200, not 401: a failed sign-in is a normal page, not a failed resource load.
      sendHtml(
        res,
        200,
        loginPage({
          action,
          username,
          failed: true,
          demoAccounts,
          ...(nextWaitMs > 0 ? { waitSeconds: Math.ceil(nextWaitMs / 1000) } : {}),
        }),
      );
      return;
    }
    throttle.succeeded(username);
    await provider.interactionFinished(
      req,
      res,
      { login: { accountId: scopedId(account.id, scope) } },
      { mergeWithLastSubmission: false },
    );
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method ?? ''} ${url.pathname}`;
    const scope = scopeOfUrl(url);
    if (scope === undefined) throw new RequestError(400, 'scope must be a test scope name');
    const state = scopeState(scope);
    switch (route) {
      case 'GET /__control/requests':
        sendJson(res, 200, state.requests);
        return;
      case 'POST /__control/requests/clear':
        state.requests.length = 0;
        sendJson(res, 200, { ok: true });
        return;
      case 'POST /__control/access-token-ttl': {
        const body = await readJson(req);
        const seconds = (body as { seconds?: unknown }).seconds;
        if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds <= 0) {
          throw new RequestError(400, 'seconds must be a positive whole number');
        }
        state.accessTokenTtl = seconds;
        sendJson(res, 200, { seconds });
        return;
      }
      case 'POST /__control/reset':
        // Without a scope, every scope goes back to the start as well.
        if (scope === NO_SCOPE) scopes.clear();
        else scopes.delete(scope);
        sendJson(res, 200, { ok: true });
        return;
      default:
        throw new RequestError(404, 'Not found');
    }
  }

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', issuer);
    const handle = async () => {
      const font = req.method === 'GET' ? fonts.get(url.pathname) : undefined;
      if (font !== undefined) {
        sendFont(res, font);
      } else if (options.testControl !== undefined && url.pathname.startsWith('/__control/')) {
        if (admitTestControl(req, res, options.testControl)) await handleControl(req, res, url);
      } else if (url.pathname.startsWith('/interaction/')) {
        await handleInteraction(req, res, url);
      } else {
        record(req, url);
        await providerHandler(req, res);
      }
    };
    handle().catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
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
