/*
 * Starts the identity provider on a free port and drives it over HTTP, as a browser and a token
 * client would, from sign-in through renewal and sign-out to the test controls. One running
 * provider is shared by all groups but the last, so `beforeEach` puts the clock offset back and
 * resets the scopes through the control surface. Tests that need tokens run the authorization-code
 * flow through the helpers and then inspect or spend what it returned. The last group starts a
 * second provider without test control.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  authorizationUrl,
  browser,
  exchangeCode,
  follow,
  formAction,
  pkcePair,
  postForm,
  signIn,
  tokenRequest,
  type TokenResponse,
} from '../local-stack/testing/oidcFlow.ts';
import { TEST_CONTROL_HEADER, testControlFromEnv } from '../server-kit/testControl.ts';
import { TEST_SCOPE_COOKIE } from '../server-kit/testScope.ts';
import { loadOrCreateKeys } from './keys.ts';
import { startIdp, type RecordedRequest, type RunningIdp } from './server.ts';

const portal = 'http://127.0.0.1:6173';
/**
 * A second registered portal origin, which shows that the whole list is honored and not just its
 * first entry.
 */
const variantPortal = 'http://127.0.0.1:6174';
const redirectUri = `${portal}/`;
/**
 * The one resource the provider issues access tokens for. It is passed to `startIdp` as
 * `bffResource` and comes back as the tokens' `aud`.
 */
const resource = 'http://127.0.0.1:6190/graphql';
/**
 * Sent as `login_hint`. Its spaces, slashes and semicolon need encoding, which makes it a good
 * probe for the raw and decoded forms in the request log.
 */
const userAgent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36';

const controlSecret = 'control-secret-for-tests';

// The sign-in brake's clock runs ahead by `skew`, so tests can let its waits pass at once.
let skew = 0;
/**
 * What the sign-in page lists under its form. It does not decide who can sign in: `sam` is not
 * listed here and still signs in below.
 */
const demo = [{ username: 'alex', password: 'alex-pass', name: 'Alex Rivera' }];

let idp: RunningIdp;
let keyDir: string;

beforeAll(async () => {
  keyDir = await mkdtemp(join(tmpdir(), 'idp-test-'));
  // Port 0 lets the system pick a free port, so tests must build addresses from `idp.issuer`. The
  // three lifetimes differ (120, 90 and 600 seconds), so an expectation shows which one was
  // applied.
  idp = await startIdp({
    port: 0,
    portalOrigins: [portal, variantPortal],
    bffResource: resource,
    keys: await loadOrCreateKeys(join(keyDir, 'key.json')),
    accessTokenTtl: 120,
    idTokenTtl: 90,
    refreshTokenTtl: 600,
    testControl: { secret: controlSecret },
    demoAccounts: demo,
    // Evaluated at each call, so raising `skew` moves this clock forward at once, without
    // sleeping.
    now: () => Date.now() + skew,
  });
});

afterAll(async () => {
  await idp.close();
  await rm(keyDir, { recursive: true, force: true });
});

// The address test of the brake expects twenty failures without a wait, which holds only if
// earlier tests left no count behind.
beforeEach(async () => {
  skew = 0;
  // With no scope in the address the handler resets every scope, so the `w1` to `w3` tests start
  // fresh too.
  await control('/__control/reset');
});

/**
 * Picks the method from its arguments: GET for a path ending in `requests` (before any query) with
 * no body, otherwise POST. So `/__control/requests/clear` is a POST even without a body. The
 * response is returned whatever its status, so a test that depends on the call has to check it.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(new URL(path, idp.issuer), {
    method: body === undefined && /requests(\?|$)/.test(path) ? 'GET' : 'POST',
    headers: { [TEST_CONTROL_HEADER]: controlSecret },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

/**
 * The default password follows the pattern of the demo accounts, so `sam` gives `sam-pass`. The
 * result carries the code, its verifier and the browser client, whose cookies the sign-out tests
 * need later.
 */
async function signInAs(username = 'alex', password = `${username}-pass`, uri = redirectUri) {
  return signIn({ issuer: idp.issuer, redirectUri: uri, resource, username, password });
}

/**
 * Names the resource in both the authorization request and the exchange. A code works once, so
 * each call signs in anew.
 */
async function tokensFor(username = 'alex'): Promise<TokenResponse> {
  return exchangeCode(idp.issuer, await signInAs(username), redirectUri, resource);
}

/** Opens the sign-in page of a fresh authorization request. */
async function openSignInPage() {
  const client = browser();
  // Only the challenge is kept. The tests that start from this page stop before the token
  // exchange, so they never need the verifier.
  const { challenge } = pkcePair();
  const page = await follow(
    client,
    idp.issuer,
    authorizationUrl({ issuer: idp.issuer, redirectUri, resource, challenge }),
  );
  // Reading the text uses up the response body, so the HTML is handed out separately. The status,
  // headers and final URL in `page` stay readable.
  return { client, page, html: await page.response.text() };
}

describe('sign-in with authorization code and PKCE', () => {
  // The third address belongs to neither portal origin. It is accepted through the client's
  // loopback redirect entry.
  it.each([redirectUri, `${variantPortal}/`, 'http://localhost/'])(
    'answers %s in the fragment, state first',
    async (uri) => {
      const result = await signIn({
        issuer: idp.issuer,
        redirectUri: uri,
        resource,
        username: 'sam',
        password: 'sam-pass',
        state: 'st-42',
        extra: { login_hint: userAgent },
      });
      expect(result.returnUrl.startsWith(`${uri}#state=st-42&code=`)).toBe(true);
      const fragment = new URLSearchParams(new URL(result.returnUrl).hash.slice(1));
      // `URLSearchParams` keeps the order of the address, so comparing the key list proves the
      // order and also that nothing else was added.
      expect([...fragment.keys()]).toEqual(['state', 'code', 'iss']);
      expect(fragment.get('iss')).toBe(idp.issuer);
    },
  );

  it.each([
    ['no code challenge', { code_challenge: '', code_challenge_method: '' }],
    ['the plain method', { code_challenge_method: 'plain' }],
  ])('refuses %s, answering an error with state first', async (_case, override) => {
    const { challenge } = pkcePair();
    const url = new URL(
      authorizationUrl({ issuer: idp.issuer, redirectUri, resource, challenge, state: 'st-7' }),
    );
    // An empty string means the parameter is removed, anything else replaces the value. The first
    // case therefore sends no challenge at all, while the second keeps the challenge and only
    // changes its method.
    for (const [name, value] of Object.entries(override)) {
      if (value === '') url.searchParams.delete(name);
      else url.searchParams.set(name, value);
    }
    // `manual` stops `fetch` at the redirect, so the test can read the `location` header instead
    // of requesting the portal address.
    const response = await fetch(url, { redirect: 'manual' });
    const location = response.headers.get('location') ?? '';
    // The redirect address is registered, so the error travels back to the portal in the fragment.
    // The next test covers an address that must not receive it.
    expect(location.startsWith(`${redirectUri}#state=st-7&error=invalid_request`)).toBe(true);
  });

  it('refuses an unregistered redirect address with its own page', async () => {
    const { challenge } = pkcePair();
    const url = authorizationUrl({
      issuer: idp.issuer,
      redirectUri: 'http://127.0.0.1:9999/',
      resource,
      challenge,
    });
    const response = await fetch(url, { redirect: 'manual' });
    // Redirecting to an unregistered address would hand the answer to an unknown receiver, so the
    // provider stays on its own error page. `renderError` keeps a status of 400 or above and
    // otherwise sets 400.
    expect(response.status).toBe(400);
    const html = await response.text();
    expect(html).toContain('redirect_uri');
    expect(html).not.toMatch(/(src|href)="?https?:|@import/);
  });

  it('refuses a code without the matching verifier', async () => {
    const result = await signInAs();
    // A fresh `pkcePair()` gives a well-formed verifier that does not belong to the challenge sent
    // at sign-in. All other fields are right, so the refusal comes from the PKCE check.
    const response = await tokenRequest(idp.issuer, {
      grant_type: 'authorization_code',
      code: result.code,
      code_verifier: pkcePair().verifier,
      redirect_uri: redirectUri,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_grant' });
  });
});

describe('sign-in page', () => {
  it('is a labeled, self-contained form', async () => {
    const { page, html } = await openSignInPage();
    expect(page.response.status).toBe(200);
    expect(html).toContain('<html lang="en">');
    expect(html).toMatch(/<title>Sign in<\/title>/);
    expect(html).toMatch(/<label for="username">Username<\/label>\s*<input id="username"/);
    expect(html).toMatch(
      /<label for="password">Password<\/label>\s*<input id="password"[^>]*type="password"/,
    );
    expect(html).toMatch(/<button type="submit">Sign in<\/button>/);
    expect(html).not.toContain('role="alert"');
    // Nothing loads from elsewhere, and inline code runs only with the page's nonce.
    expect(html).not.toMatch(/(src|href)="?https?:|@import|url\((?!'\/assets\/fonts\/)/);
    const csp = page.response.headers.get('content-security-policy') ?? '';
    expect(csp).toMatch(/default-src 'none'/);
    // The nonce is taken from the policy and then looked for in the markup, because a browser
    // applies the inline style only when both carry the same value.
    const nonce = /style-src 'nonce-([^']+)'/.exec(csp)?.[1];
    expect(html).toContain(`<style nonce="${nonce ?? 'missing'}">`);
  });

  // The first two cases use passwords that are valid for some other account, so they pass only if
  // username and password are matched as a pair.
  it.each([
    ['a wrong password', 'alex', 'sam-pass'],
    ['an unknown user', 'nobody', 'alex-pass'],
    ['empty fields', '', ''],
    ['a username that is markup', '"><script>alert(1)</script>', 'x'],
  ])('shows an error after %s, and then still signs in', async (_case, username, password) => {
    const { client, page, html } = await openSignInPage();
    const action = formAction(html, page.url);
    const failed = await postForm(client, action, { username, password });
    // A failed attempt answers 200 with the form again rather than a redirect, which leaves the
    // interaction open for another try.
    expect(failed.status).toBe(200);
    const again = await failed.text();
    // The same sentence is expected in each case, so the page does not tell an unknown username
    // from a wrong password.
    expect(again).toMatch(/<p[^>]*role="alert"[^>]*>Incorrect username or password\.<\/p>/);
    expect(again).toContain('aria-describedby="login-error"');
    expect(again).not.toContain('<script>alert');
    expect(again).toContain(
      `value="${username.replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')}"`,
    );

    // Posted with the same client to the action found in the error page, so the second try
    // continues the same interaction with its cookies.
    const succeeded = await postForm(client, formAction(again, action), {
      username: 'alex',
      password: 'alex-pass',
    });
    expect(succeeded.status).toBe(303);
    const back = await follow(
      client,
      idp.issuer,
      new URL(succeeded.headers.get('location') ?? '', action).href,
    );
    expect(back.url.startsWith(`${redirectUri}#state=`)).toBe(true);
  });
});

describe('sign-in page look', () => {
  it('serves the portal fonts itself and lists the demo accounts under the form', async () => {
    const { page, html } = await openSignInPage();
    expect(page.response.headers.get('content-security-policy')).toContain("font-src 'self'");
    for (const font of ['montserrat', 'open-sans']) {
      expect(html).toContain(`url('/assets/fonts/${font}.woff2')`);
      // A plain `fetch` carries none of the page's cookies, so this also shows that the fonts load
      // outside any sign-in.
      const response = await fetch(new URL(`/assets/fonts/${font}.woff2`, idp.issuer));
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('font/woff2');
      // The size floor catches an empty or tiny answer that would still pass the status and type
      // checks.
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    }
    expect(html.indexOf('</form>')).toBeLessThan(html.indexOf('Demo accounts'));
    expect(html).toMatch(
      /<td><code>alex<\/code><\/td><td><code>alex-pass<\/code><\/td><td>Alex Rivera<\/td>/,
    );
  });
});

describe('sign-in brake', () => {
  // Posts one attempt and reads the page. A 303 means signed in, so `html` is empty then.
  // Otherwise the body is already consumed here, and callers use `html` for the text and
  // `response` for status and headers.
  async function tryPassword(
    client: ReturnType<typeof browser>,
    action: string,
    username: string,
    password: string,
  ) {
    const response = await postForm(client, action, { username, password });
    return { response, html: response.status === 303 ? '' : await response.text() };
  }

  it('holds an account back with growing waits after five failures, and lets it in after the wait', async () => {
    const { client, page, html } = await openSignInPage();
    const action = formAction(html, page.url);
    // Five failures are free: each is checked, answers 200 and mentions no wait.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      const failed = await tryPassword(client, action, 'alex', 'wrong');
      expect(failed.response.status).toBe(200);
      expect(failed.html).not.toContain('Please wait');
    }
    // The sixth is still checked, since no wait was running yet. It is the failure that starts the
    // first wait, of 1 second.
    const sixth = await tryPassword(client, action, 'alex', 'wrong');
    expect(sixth.html).toContain(
      'Incorrect username or password. Too many failed sign-in attempts. Please wait 1 second, then try again.',
    );

    // Even the right password is not checked while the wait lasts.
    const early = await tryPassword(client, action, 'alex', 'alex-pass');
    expect(early.response.status).toBe(429);
    expect(early.response.headers.get('retry-after')).toBe('1');
    expect(early.html).toMatch(
      /role="alert">Too many failed sign-in attempts\. Please wait 1 second/,
    );
    // Another account from the same address is not held back by alex's failures.
    expect((await tryPassword(browser(), action, 'sam', 'x')).response.status).not.toBe(429);

    // Moves the brake's clock to the end of the 1-second wait, so the next attempt is checked
    // again.
    skew += 1000;
    // Capitals and a trailing space still count as alex, so respelling the name does not start a
    // new count. This seventh failure doubles the wait from 1 to 2 seconds.
    const seventh = await tryPassword(client, action, 'ALEX ', 'wrong');
    expect(seventh.html).toContain('Please wait 2 seconds');
    skew += 2000;
    const signedIn = await tryPassword(client, action, 'alex', 'alex-pass');
    expect(signedIn.response.status).toBe(303);
  });

  it('holds an address back after twenty failures, whichever the usernames', async () => {
    const { client, page, html } = await openSignInPage();
    const action = formAction(html, page.url);
    // A new username each round keeps every account at one failure, so only the count of the
    // address grows. Failure 21 is still answered with 200 and starts the wait, just as the sixth
    // does for one account.
    for (let attempt = 1; attempt <= 21; attempt += 1) {
      const failed = await tryPassword(client, action, `guess-${attempt}`, 'x');
      expect(failed.response.status).toBe(200);
    }
    // `sam` has not failed in this test and the password is right, so the 429 can only come from
    // the address.
    const blocked = await tryPassword(client, action, 'sam', 'sam-pass');
    expect(blocked.response.status).toBe(429);
    skew += 1000;
    expect((await tryPassword(client, action, 'sam', 'sam-pass')).response.status).toBe(303);
  });
});

describe('tokens', () => {
  it('issues a signed JWT access token for the BFF, an ID token without profile data, and a refresh token', async () => {
    const tokens = await tokensFor('alex');
    expect(tokens.token_type).toBe('Bearer');
    expect(tokens.expires_in).toBe(120);
    // Uses the keys the provider publishes, as a resource server would, so this also proves that
    // the signing key is listed at `/jwks`.
    const keys = createRemoteJWKSet(new URL('/jwks', idp.issuer));
    const access = await jwtVerify(tokens.access_token, keys, {
      issuer: idp.issuer,
      audience: resource,
    });
    // The `at+jwt` type marks the token as an access token, so a receiver can tell it from an ID
    // token signed with the same key.
    expect(access.protectedHeader).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
    expect(access.payload).toMatchObject({ sub: 'patient-alex', client_id: 'velcora-portal' });
    // A missing claim counts as 0, so the difference comes out wrong and the check fails instead
    // of passing unnoticed.
    expect((access.payload.exp ?? 0) - (access.payload.iat ?? 0)).toBe(120);

    // The audience here is the client and not the BFF, so an ID token does not pass as an access
    // token for the resource.
    const id = await jwtVerify(tokens.id_token ?? '', keys, {
      issuer: idp.issuer,
      audience: 'velcora-portal',
    });
    expect(id.payload).toMatchObject({ sub: 'patient-alex' });
    // It travels in the sign-out address: no profile data in it.
    for (const claim of ['name', 'given_name', 'family_name']) {
      expect(id.payload).not.toHaveProperty(claim);
    }
    // The ID token follows `idTokenTtl`, 90 seconds, and not the 120 of the access token.
    expect((id.payload.exp ?? 0) - (id.payload.iat ?? 0)).toBe(90);
    expect(tokens.refresh_token).toEqual(expect.any(String));
  });

  it.each([
    ['both requests', resource, resource],
    ['the authorization request only', resource, ''],
    ['neither request', '', ''],
  ])('binds the access token to the BFF when %s name it', async (_case, authorize, exchange) => {
    const result = await signIn({
      issuer: idp.issuer,
      redirectUri,
      resource: authorize,
      username: 'alex',
      password: 'alex-pass',
    });
    const tokens = await exchangeCode(idp.issuer, result, redirectUri, exchange);
    // When no request names a resource, `defaultResource` falls back to `bffResource`. When only
    // the first one does, `useGrantedResource` lets the exchange take over what was granted. All
    // three cases must therefore end with the same `aud`.
    expect(decodeJwt(tokens.access_token)).toMatchObject({ aud: resource, sub: 'patient-alex' });
  });

  // A renewal sends the scope of the last answer, which may be empty for a resource-bound token.
  it.each(['openid profile', ''])(
    'renews with the refresh token (scope %j), rotating it, and a replay ends the grant',
    async (scope) => {
      const first = await tokensFor('sam');
      // The last argument is the `Origin` to send. Without it there would be no cross-origin
      // header to check below.
      const renewal = await tokenRequest(
        idp.issuer,
        { grant_type: 'refresh_token', refresh_token: first.refresh_token ?? '', scope, resource },
        portal,
      );
      expect(renewal.status).toBe(200);
      expect(renewal.headers.get('access-control-allow-origin')).toBe(portal);
      const second = (await renewal.json()) as TokenResponse;
      expect(second.refresh_token).not.toBe(first.refresh_token);
      expect(decodeJwt(second.access_token)).toMatchObject({ sub: 'patient-sam', aud: resource });
      expect(decodeJwt(second.id_token ?? '')).toMatchObject({ sub: 'patient-sam' });
      expect(decodeJwt(second.id_token ?? '')).not.toHaveProperty('given_name');

      // The renewal above has already spent this token. Sending it again is a replay, which the
      // provider answers by ending the whole grant.
      const replay = await tokenRequest(idp.issuer, {
        grant_type: 'refresh_token',
        refresh_token: first.refresh_token ?? '',
      });
      expect(replay.status).toBe(400);
      // The second token has never been used, so its refusal shows that the grant is gone and not
      // just the replayed token.
      const afterReplay = await tokenRequest(idp.issuer, {
        grant_type: 'refresh_token',
        refresh_token: second.refresh_token ?? '',
      });
      expect(afterReplay.status).toBe(400);
    },
  );

  it('refuses a resource other than the BFF', async () => {
    const result = await signInAs();
    // The code was obtained for the BFF and everything but `resource` is right, so the refusal
    // shows that the token endpoint checks the indicator as well.
    const response = await tokenRequest(idp.issuer, {
      grant_type: 'authorization_code',
      code: result.code,
      code_verifier: result.verifier,
      redirect_uri: redirectUri,
      resource: 'http://127.0.0.1:9999/graphql',
    });
    expect(response.status).toBe(400);
  });

  // Preflights pass for any origin (the client is not known yet); the request itself is checked.
  it.each([
    [portal, true],
    [variantPortal, true],
    ['https://localhost', true],
    ['http://127.0.0.1:9999', false],
  ])('answers token requests from %s: %s', async (origin, allowed) => {
    const result = await signInAs();
    const response = await tokenRequest(
      idp.issuer,
      {
        grant_type: 'authorization_code',
        code: result.code,
        code_verifier: result.verifier,
        redirect_uri: redirectUri,
      },
      origin,
    );
    expect(response.status).toBe(allowed ? 200 : 400);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('sign-out', () => {
  it('accepts the appended login_hint, confirms without a click and returns to the portal', async () => {
    const result = await signInAs('alex');
    const tokens = await exchangeCode(idp.issuer, result, redirectUri, resource);
    const end = new URL('/session/end', idp.issuer);
    // The hint names the account of the session in `result.client`, which is what lets the page
    // submit itself.
    end.searchParams.set('id_token_hint', tokens.id_token ?? '');
    end.searchParams.set('post_logout_redirect_uri', redirectUri);
    end.searchParams.set('state', 'bye');
    // The request has to come from the client that signed in: its session cookie tells the
    // provider which account the hint is compared with. `login_hint` is appended by hand, so it
    // follows the parameters already set.
    const page = await result.client.fetch(
      `${end.href}&login_hint=${encodeURIComponent(userAgent)}`,
    );
    expect(page.status).toBe(200);
    const html = await page.text();
    const csp = page.headers.get('content-security-policy') ?? '';
    const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1] ?? 'missing';
    // The page submits its own form, which already says yes.
    expect(html).toContain(
      `<script nonce="${nonce}">document.getElementById('op.logoutForm').submit();</script>`,
    );
    expect(html).toMatch(/<form id="op.logoutForm"[^>]*>.*name="logout" value="yes".*<\/form>/s);
    expect(html).not.toMatch(/(src|href)="?https?:|@import/);

    // Nothing runs the page's script here, so the test gathers the hidden fields from the markup
    // and posts them the way the form would.
    const fields = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const confirmed = await postForm(result.client, formAction(html, end.href), fields);
    expect(confirmed.status).toBe(303);
    // Unlike the sign-in answer, `state` comes back in the query and not in the fragment.
    expect(confirmed.headers.get('location')).toBe(`${redirectUri}?state=bye`);

    // Signing out must end the grant too. A refresh token issued before it would otherwise keep
    // renewing for up to 600 seconds.
    const renewal = await tokenRequest(idp.issuer, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token ?? '',
    });
    expect(renewal.status).toBe(400);
  });
});

describe('sign-out without a valid hint', () => {
  // Opens the sign-out page with the headers a browser would send. By default the navigation is
  // `cross-site`, where neither origin check can pass, so the hint alone decides whether a click
  // is needed.
  async function endSessionPage(
    client: Awaited<ReturnType<typeof signInAs>>['client'],
    hint?: string,
    fetchSite = 'cross-site',
    referer?: string,
  ) {
    const end = new URL('/session/end', idp.issuer);
    if (hint !== undefined) end.searchParams.set('id_token_hint', hint);
    end.searchParams.set('post_logout_redirect_uri', redirectUri);
    const page = await client.fetch(end.href, {
      headers: {
        'Sec-Fetch-Site': fetchSite,
        ...(referer === undefined ? {} : { Referer: referer }),
      },
    });
    return { page, html: await page.text(), end };
  }

  // Only the origin of the Referer counts, so `/home` on a portal passes. A missing Referer yields
  // an empty origin that matches no portal. In the last row the portal's Referer does not help,
  // because it is looked at only for `same-site`.
  it.each([
    ['same-origin', undefined, true],
    ['same-site', `${portal}/`, true],
    ['same-site', `${variantPortal}/home`, true],
    // Another port on this host, or a sibling subdomain, is the same site but not the portal.
    ['same-site', 'http://127.0.0.1:6999/', false],
    ['same-site', undefined, false],
    ['cross-site', `${portal}/`, false],
  ])(
    'without a hint, from a %s navigation with Referer %s, submits itself: %s',
    async (fetchSite, referer, automatic) => {
      const result = await signInAs('alex');
      const { html } = await endSessionPage(result.client, undefined, fetchSite, referer);
      // The script is what submits the form, so its presence marks the automatic page. The
      // question must appear exactly when the script does not.
      expect(html.includes('<script')).toBe(automatic);
      expect(html.includes('Do you want to sign out')).toBe(!automatic);
    },
  );

  // The hint is given as a function because the table is built before `beforeAll` has started the
  // provider. The token can only be fetched once the test runs.
  it.each([
    ['no hint', () => Promise.resolve(undefined)],
    ['the ID token of another account', async () => (await tokensFor('sam')).id_token],
  ])('with %s waits for a click, and signs out only after it', async (_case, hint) => {
    const result = await signInAs('alex');
    const tokens = await exchangeCode(idp.issuer, result, redirectUri, resource);
    // The token of `sam` is validly signed, so the provider accepts it as a hint. The page still
    // waits, because its `sub` differs from the account of this session.
    const { page, html, end } = await endSessionPage(result.client, await hint());
    expect(page.status).toBe(200);
    expect(html).not.toContain('<script');
    expect(html).toMatch(/<button type="submit" form="op.logoutForm">Sign out<\/button>/);

    // Merely opening the page ended nothing.
    const renewal = await tokenRequest(idp.issuer, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token ?? '',
    });
    expect(renewal.status).toBe(200);
    // The renewal rotated the token, so the check after the click has to send this new one. The
    // old one would be refused even if the sign-out had done nothing.
    const renewed = (await renewal.json()) as TokenResponse;

    const fields = Object.fromEntries(
      [...html.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const confirmed = await postForm(result.client, formAction(html, end.href), fields);
    expect(confirmed.status).toBe(303);
    const after = await tokenRequest(idp.issuer, {
      grant_type: 'refresh_token',
      refresh_token: renewed.refresh_token ?? '',
    });
    expect(after.status).toBe(400);
  });

  it('refuses a hint that is not signed by the provider', async () => {
    const result = await signInAs('alex');
    const tokens = await exchangeCode(idp.issuer, result, redirectUri, resource);
    // Header and payload stay as issued and only the signature is replaced. The claims still name
    // the signed-in account, so the refusal rests on the signature check.
    const [header = '', payload = ''] = (tokens.id_token ?? '').split('.');
    const { page, html } = await endSessionPage(result.client, `${header}.${payload}.AAAA`);
    expect(page.status).toBe(400);
    expect(html).not.toContain('op.logoutForm');
  });
});

describe('test control', () => {
  it('lists the latest authorization and end-session requests with their raw address', async () => {
    await signInAs();
    await fetch(new URL(`/session/end?login_hint=${encodeURIComponent(userAgent)}`, idp.issuer), {
      redirect: 'manual',
    });
    const listed = (await (await control('/__control/requests')).json()) as RecordedRequest[];
    // Entries come in order of arrival. The whole sign-in leaves one entry, because its other
    // requests have paths the recorder does not match.
    expect(listed.map((entry) => entry.endpoint)).toEqual(['authorization', 'end_session']);
    expect(listed[0]?.query).toMatchObject({
      client_id: 'velcora-portal',
      resource,
      code_challenge_method: 'S256',
    });
    // `url` keeps the percent-encoding as it was sent, while `query` holds the decoded value.
    expect(listed[1]).toEqual({
      endpoint: 'end_session',
      url: `/session/end?login_hint=${encodeURIComponent(userAgent)}`,
      query: { login_hint: userAgent },
    });

    await control('/__control/requests/clear', {});
    expect(await (await control('/__control/requests')).json()).toEqual([]);
  });

  it('keeps only the last 50 requests', async () => {
    // 55 requests against a limit of 50 push out `n=0` to `n=4`, so the list runs from 5 to 54.
    // They lack the parameters of a real authorization request and are still logged, since the
    // recorder goes by the path alone.
    for (let i = 0; i < 55; i += 1) {
      await fetch(new URL(`/auth?n=${i}`, idp.issuer), { redirect: 'manual' });
    }
    const listed = (await (await control('/__control/requests')).json()) as RecordedRequest[];
    expect(listed).toHaveLength(50);
    expect(listed[0]?.query).toEqual({ n: '5' });
    expect(listed[49]?.query).toEqual({ n: '54' });
  });

  it('changes the access-token lifetime until reset', async () => {
    expect((await control('/__control/access-token-ttl', { seconds: 7 })).status).toBe(200);
    // The lifetime is looked up when a token is issued, so the new value applies to the next
    // sign-in without a restart.
    expect((await tokensFor()).expires_in).toBe(7);
    await control('/__control/reset', {});
    expect((await tokensFor()).expires_in).toBe(120);
  });

  // Zero, a fraction, a numeric string and a missing value: each fails a different part of the
  // handler's check.
  it.each([{ seconds: 0 }, { seconds: 1.5 }, { seconds: '5' }, {}])(
    'refuses the lifetime %j',
    async (body) => {
      expect((await control('/__control/access-token-ttl', body)).status).toBe(400);
    },
  );
});

describe('test scopes', () => {
  // Signs in with the scope cookie already set, so the whole flow, from the authorization request
  // on, belongs to that scope.
  const scoped = (scope: string, username = 'alex') =>
    signIn({
      issuer: idp.issuer,
      redirectUri,
      resource,
      username,
      password: `${username}-pass`,
      cookies: { [TEST_SCOPE_COOKIE]: scope },
    });
  const scopedTokens = async (scope: string) =>
    exchangeCode(idp.issuer, await scoped(scope), redirectUri, resource);
  // `query` is appended as it stands, so `?scope=w1` reads the log of that scope and an empty
  // string reads the one without a scope.
  const listed = async (query = '') =>
    ((await (await control(`/__control/requests${query}`)).json()) as RecordedRequest[]).map(
      (entry) => entry.endpoint,
    );

  it('signs a browser of a scope in as its copy of the account', async () => {
    const tokens = await scopedTokens('w3');
    // The subject is the account id, `~` and the scope. `findAccount` splits it to find
    // `patient-alex`, but keeps the full id as the account id, so tokens of different scopes never
    // share a subject.
    expect(decodeJwt(tokens.access_token).sub).toBe('patient-alex~w3');
    expect(decodeJwt(tokens.id_token ?? '')).toMatchObject({ sub: 'patient-alex~w3' });
    expect(decodeJwt((await tokensFor()).access_token).sub).toBe('patient-alex');
  });

  it('keeps the request log, the lifetime and the reset of each scope apart', async () => {
    await scoped('w1');
    await signInAs();
    expect(await listed('?scope=w1')).toEqual(['authorization']);
    expect(await listed('?scope=w2')).toEqual([]);
    // Without a scope the list shows only the `signInAs` request. It is a log of its own and not
    // the sum of all scopes.
    expect(await listed()).toEqual(['authorization']);

    await control('/__control/access-token-ttl?scope=w1', { seconds: 7 });
    expect((await scopedTokens('w1')).expires_in).toBe(7);
    expect((await scopedTokens('w2')).expires_in).toBe(120);
    expect((await tokensFor()).expires_in).toBe(120);

    await control('/__control/reset?scope=w2', {});
    // Still 7, because the reset named `w2`. Only the reset of `w1` below brings back 120.
    expect((await scopedTokens('w1')).expires_in).toBe(7);
    await control('/__control/reset?scope=w1', {});
    expect((await scopedTokens('w1')).expires_in).toBe(120);
  });

  it('brakes failed sign-ins per scope, so one scope never makes another wait', async () => {
    const { client, html, page } = await openSignInPage();
    // Set after the page was opened and before the first post, so the failures count for `w1`
    // although the interaction began without a scope.
    client.jar.set(TEST_SCOPE_COOKIE, 'w1');
    // Five free failures and the sixth that starts the wait, so the right password that follows
    // meets a 429.
    for (let i = 0; i < 6; i += 1) {
      await postForm(client, formAction(html, page.url), { username: 'alex', password: 'nope' });
    }
    const braked = await postForm(client, formAction(html, page.url), {
      username: 'alex',
      password: 'alex-pass',
    });
    expect(braked.status).toBe(429);
    // Same username and same address, but another scope: neither count of `w1` may hold this
    // sign-in back.
    expect(decodeJwt((await scopedTokens('w2')).access_token).sub).toBe('patient-alex~w2');
  });

  // The `~` in the last name matters because it separates account id and scope in the subject.
  // Allowing it would make `patient-alex~w1~w2` ambiguous.
  it.each(['a b', 'x'.repeat(33), 'w1~w2'])('refuses the scope name %j', async (scope) => {
    const response = await control(`/__control/reset?scope=${encodeURIComponent(scope)}`, {});
    expect(response.status).toBe(400);
  });
});

describe('test control access', () => {
  // Calls `fetch` directly because `control` would add the secret header by itself. The headers
  // given come last, so a case can override the content type too.
  const ttl = (headers: Record<string, string>, contentType = 'application/json') =>
    fetch(new URL('/__control/access-token-ttl', idp.issuer), {
      method: 'POST',
      headers: { 'Content-Type': contentType, ...headers },
      body: JSON.stringify({ seconds: 3 }),
    });

  // The wrong secret is the right one without its final letter, so a matching beginning is not
  // enough.
  it.each([
    ['no secret header', {}, 'application/json'],
    ['a cross-site text/plain POST', { Origin: 'https://evil.example' }, 'text/plain'],
    ['a wrong secret', { [TEST_CONTROL_HEADER]: 'control-secret-for-test' }, 'application/json'],
  ])('refuses %s with 403 and changes nothing', async (_case, headers, contentType) => {
    const response = await ttl(headers, contentType);
    expect(response.status).toBe(403);
    // The status alone would not show that the lifetime was left alone. A newly issued token does:
    // it would say 3 if the request had taken effect.
    expect((await tokensFor()).expires_in).toBe(120);
  });

  it('serves a request that carries the secret', async () => {
    expect((await ttl({ [TEST_CONTROL_HEADER]: controlSecret })).status).toBe(200);
    expect((await tokensFor()).expires_in).toBe(3);
  });

  // The second row shows that `0` keeps the controls off even when a secret is set.
  it.each([
    [{}, undefined],
    [{ DEV_TEST_CONTROL: '0', DEV_TEST_CONTROL_SECRET: controlSecret }, undefined],
    [{ DEV_TEST_CONTROL: '1', DEV_TEST_CONTROL_SECRET: controlSecret }, { secret: controlSecret }],
  ])('reads the setting %j', (env, expected) => {
    expect(testControlFromEnv(env)).toEqual(expected);
  });

  it.each([{ DEV_TEST_CONTROL: '1' }, { DEV_TEST_CONTROL: '1', DEV_TEST_CONTROL_SECRET: 'short' }])(
    'refuses to turn the surface on without a long enough secret: %j',
    (env) => {
      // The message has to name the variable, so whoever starts the stack can see which setting
      // was refused.
      expect(() => testControlFromEnv(env)).toThrow(/DEV_TEST_CONTROL_SECRET/);
    },
  );
});

describe('without test control', () => {
  it('has no control surface', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'idp-test-'));
    // Leaves out `testControl`, `demoAccounts` and `now`, which shows that the provider starts
    // without them. It has its own key directory and closes its own server.
    const plain = await startIdp({
      port: 0,
      portalOrigins: [portal],
      bffResource: resource,
      keys: await loadOrCreateKeys(join(dir, 'key.json')),
      accessTokenTtl: 60,
      idTokenTtl: 60,
      refreshTokenTtl: 60,
    });
    try {
      const response = await fetch(new URL('/__control/requests', plain.issuer));
      // 404 and not 403: the route does not exist here, whereas the shared provider knows it and
      // refuses a request without the secret.
      expect(response.status).toBe(404);
      // A scope cookie means nothing here: the browser signs in as the account itself.
      const result = await signIn({
        issuer: plain.issuer,
        redirectUri,
        resource,
        username: 'alex',
        password: 'alex-pass',
        cookies: { [TEST_SCOPE_COOKIE]: 'w1' },
      });
      const tokens = await exchangeCode(plain.issuer, result, redirectUri, resource);
      // With `testControl` undefined, `findAccount` takes the id as a whole and splits nothing
      // off, so the subject has no `~w1`.
      expect(decodeJwt(tokens.access_token).sub).toBe('patient-alex');
    } finally {
      // In `finally`, so the server and its directory go away even when an expectation above
      // fails. `afterAll` knows only the shared instance.
      await plain.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});
