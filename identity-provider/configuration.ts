import type {
  Account,
  Configuration,
  ProviderClient,
  ProviderContext,
  ResourceServer,
} from 'oidc-provider';
import { NATIVE_LOOPBACK_REDIRECT, NATIVE_ORIGIN, PORTAL_CLIENT_ID } from '../server-kit/env.ts';
import { NO_SCOPE, splitScopedId } from '../server-kit/testScope.ts';
import { findAccountById } from './accounts.ts';
import type { IdpOptions } from './options.ts';
import { errorPage, logoutPage, signedOutPage, type Page } from './pages.ts';
import type { ScopeStates } from './scopes.ts';

// How the provider is set up: its one client (the portal), the BFF as the one resource, token
// lifetimes, and its own pages for sign-out and errors.

export const CLIENT_ID = PORTAL_CLIENT_ID;
export const RESOURCE_SCOPE = 'patient';
export const OIDC_SCOPE = 'openid profile';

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

export function providerConfiguration(
  options: IdpOptions,
  scopes: ScopeStates,
  invalidTarget: () => Error,
): Configuration {
  const redirectUris = [
    ...options.portalOrigins.map((origin) => `${origin}/`),
    NATIVE_LOOPBACK_REDIRECT,
  ];
  const corsOrigins = new Set([...options.portalOrigins, NATIVE_ORIGIN]);
  const trustedSignOutOrigins: ReadonlySet<string> = new Set(options.portalOrigins);
  return {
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
          if (indicator !== options.bffResource) throw invalidTarget();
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
        scopes.of(splitScopedId(token.accountId ?? '').scope).accessTokenTtl,
      AuthorizationCode: () => 60,
      IdToken: () => options.idTokenTtl,
      // Each renewal starts a fresh lifetime, so an active session is not cut off mid-use.
      RefreshToken: () => options.refreshTokenTtl,
      Interaction: () => 600,
      Session: () => Math.max(options.refreshTokenTtl, 86400),
      Grant: () => Math.max(options.refreshTokenTtl, 86400),
    },
  };
}
