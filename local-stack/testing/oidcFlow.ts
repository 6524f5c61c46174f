/*
 * Runs the authorization code flow with PKCE from the first request to the tokens: signIn yields a
 * code and its verifier, and exchangeCode trades them at the token endpoint. One cookie jar goes
 * through a whole sign-in, which lets the provider connect the posted login form with the
 * authorization request before it. Redirects are taken one at a time and the walk stops at the
 * first address outside the provider, so the code is read from that address and nothing has to
 * listen there. Token requests use plain fetch and carry no cookies from the jar.
 */
import { createHash, randomBytes } from 'node:crypto';

// Drives the local identity provider like a browser would (redirects and cookies by hand),
// so tests can sign in through the real provider without one.

export class CookieJar {
  /**
   * Keyed by name alone: path, domain and expiry are not kept, so each stored cookie goes with
   * every request, and a later one of the same name replaces it.
   */
  private readonly cookies = new Map<string, string>();

  store(response: Response): void {
    for (const line of response.headers.getSetCookie()) {
      const [pair = ''] = line.split(';');
      // Splits at the first equals sign, since a value may contain more: a=b=c is stored as a with
      // the value b=c.
      const at = pair.indexOf('=');
      const name = pair.slice(0, at).trim();
      const value = pair.slice(at + 1).trim();
      // A server deletes a cookie by setting it again with an expiry at the epoch. That form and
      // an empty value are what count as deletion here; Max-Age is not looked at.
      if (/;\s*expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
  }

  set(name: string, value: string): void {
    this.cookies.set(name, value);
  }

  header(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }
}

export interface Browser {
  readonly jar: CookieJar;
  fetch(url: string, init?: RequestInit): Promise<Response>;
}

export function browser(origin?: string): Browser {
  const jar = new CookieJar();
  return {
    jar,
    async fetch(url, init = {}) {
      const headers = new Headers(init.headers);
      const cookie = jar.header();
      if (cookie !== '') headers.set('Cookie', cookie);
      if (origin !== undefined && init.method === 'POST') headers.set('Origin', origin);
      // With automatic redirects, the cookies set on the hops in between would never reach the
      // jar, and follow would see no Location header.
      const response = await fetch(url, { ...init, headers, redirect: 'manual' });
      jar.store(response);
      return response;
    },
  };
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString('base64url');
  // The hash is taken over the verifier's base64url text, not over the 32 raw bytes, as S256
  // requires.
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

export interface AuthorizeOptions {
  readonly issuer: string;
  readonly redirectUri: string;
  /** Empty: the request names no resource. */
  readonly resource: string;
  readonly challenge: string;
  readonly state?: string;
  readonly extra?: Readonly<Record<string, string>>;
}

export function authorizationUrl(options: AuthorizeOptions): string {
  const url = new URL('/auth', options.issuer);
  const params: Record<string, string> = {
    client_id: 'velcora-portal',
    redirect_uri: options.redirectUri,
    response_type: 'code',
    response_mode: 'fragment',
    scope: 'openid profile',
    state: options.state ?? randomBytes(8).toString('hex'),
    nonce: randomBytes(8).toString('hex'),
    code_challenge: options.challenge,
    code_challenge_method: 'S256',
    resource: options.resource,
    ...options.extra,
  };
  // An empty value leaves the parameter out.
  for (const [name, value] of Object.entries(params)) {
    if (value !== '') url.searchParams.set(name, value);
  }
  return url.href;
}

/**
 * Follows redirects from `url` until one leaves the provider, or a page is shown. Returns the
 * last response and its address.
 */
export async function follow(
  client: Browser,
  issuer: string,
  url: string,
  init?: RequestInit,
): Promise<{ response: Response; url: string }> {
  let current = url;
  let response = await client.fetch(current, init);
  for (let hops = 0; hops < 10; hops += 1) {
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || location === null) break;
    current = new URL(location, current).href;
    // `current` already holds the new address, so the caller gets the outside URL together with
    // the redirect response that named it.
    if (!current.startsWith(issuer)) break;
    response = await client.fetch(current);
  }
  return { response, url: current };
}

/** The form's action on a provider page. */
export function formAction(html: string, base: string): string {
  const match = /<form[^>]*action="([^"]+)"/.exec(html);
  if (match?.[1] === undefined) throw new Error('page has no form');
  // The attribute is HTML text, so ?a=1&amp;b=2 must become ?a=1&b=2 before it is resolved against
  // the page's address.
  return new URL(match[1].replaceAll('&amp;', '&'), base).href;
}

export function postForm(client: Browser, url: string, fields: Record<string, string>) {
  return client.fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

export interface SignInResult {
  /** Where the provider sent the browser back to, fragment included. */
  readonly returnUrl: string;
  readonly code: string;
  readonly verifier: string;
  readonly client: Browser;
}

/** A full sign-in: authorization request, login page, consent, response in the fragment. */
export async function signIn(options: {
  issuer: string;
  redirectUri: string;
  resource: string;
  username: string;
  password: string;
  state?: string;
  extra?: Record<string, string>;
  /** Cookies the browser already holds, such as a test scope. */
  cookies?: Record<string, string>;
}): Promise<SignInResult> {
  const client = browser();
  for (const [name, value] of Object.entries(options.cookies ?? {})) client.jar.set(name, value);
  const { verifier, challenge } = pkcePair();
  // The spread also carries the username and password, but authorizationUrl reads only its own
  // fields, so they stay out of the URL.
  const start = authorizationUrl({ ...options, challenge });
  const page = await follow(client, options.issuer, start);
  if (page.response.status !== 200) {
    throw new Error(`expected the sign-in page, got ${page.response.status}`);
  }
  const action = formAction(await page.response.text(), page.url);
  const submitted = await postForm(client, action, {
    username: options.username,
    password: options.password,
  });
  // An accepted login answers with a redirect; a page shown instead has no Location and counts as
  // a failure.
  const location = submitted.headers.get('location');
  if (location === null) throw new Error(`sign-in failed with ${submitted.status}`);
  const back = await follow(client, options.issuer, new URL(location, action).href);
  // slice(1) drops the hash sign, so #code=abc&state=x gives abc. An error sent back, or a
  // provider page where the walk ended, has no code in its fragment and throws.
  const code = new URLSearchParams(new URL(back.url).hash.slice(1)).get('code');
  if (code === null) throw new Error(`no code in ${back.url}`);
  return { returnUrl: back.url, code, verifier, client };
}

export interface TokenResponse {
  readonly access_token: string;
  readonly id_token?: string;
  readonly refresh_token?: string;
  readonly expires_in: number;
  readonly token_type: string;
  readonly scope?: string;
}

export async function tokenRequest(
  issuer: string,
  fields: Record<string, string>,
  origin?: string,
): Promise<Response> {
  // The response is returned whatever its status, so a test can also examine a refusal. Entries in
  // `fields` come last and can replace client_id.
  return fetch(new URL('/token', issuer), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(origin === undefined ? {} : { Origin: origin }),
    },
    body: new URLSearchParams({ client_id: 'velcora-portal', ...fields }).toString(),
  });
}

export async function exchangeCode(
  issuer: string,
  signIn: SignInResult,
  redirectUri: string,
  resource: string,
): Promise<TokenResponse> {
  const response = await tokenRequest(issuer, {
    grant_type: 'authorization_code',
    code: signIn.code,
    code_verifier: signIn.verifier,
    redirect_uri: redirectUri,
    ...(resource === '' ? {} : { resource }),
  });
  if (response.status !== 200) throw new Error(`token request failed: ${await response.text()}`);
  return (await response.json()) as TokenResponse;
}
