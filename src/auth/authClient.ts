// The portal's OpenID Connect client: authorization code with PKCE (S256), response in
// the address fragment, state and nonce checked by oidc-client-ts. Tokens live in this
// tab's sessionStorage only and never reach a log or the address bar.
import {
  Log,
  OidcClient,
  WebStorageStateStore,
  type SigninResponse,
  type UserProfile,
} from 'oidc-client-ts';
import type { AuthConfigRecord, LoginRequestRecord } from '../platform/settings';
import { local, onOtherTabChange, tokenStore } from '../platform/storage';
import { failedExchanges, troubleOf, type ProviderTrouble } from './providerTrouble';
import { claimTab } from './tabPresence';
import type {
  Account,
  AuthClient,
  InteractionStatus,
  NavigationClient,
  RedirectResult,
} from './types';

/** What one signed-in tab keeps: the account and its tokens. */
interface StoredSession {
  account: Account;
  accessToken: string;
  /** Seconds since 1970. */
  expiresAt: number;
  refreshToken?: string;
  idToken?: string;
  scope?: string;
  profile: UserProfile;
  sessionState: string | null;
  /** The browser's sign-out mark when the patient signed in; renewals keep it. */
  signOutMark?: string | null;
}

const SESSION_KEY = 'velcora-auth-session';
const STATE_PREFIX = 'velcora-auth-state-';
/** Renew a little before expiry so a request never leaves with a token about to lapse. */
const EXPIRY_SKEW_SECONDS = 10;
const RENEWAL_LOCK = 'velcora-auth-renewal';
/**
 * Local, so every tab hears of it: a new random mark at each sign-out in any tab. A
 * session that began under another mark was signed out since. No clock is compared.
 */
export const SIGN_OUT_MARK_KEY = 'velcora-auth-signOutMark';
/** No request to the provider may leave the patient waiting longer than this. */
export const PROVIDER_TIMEOUT_SECONDS = 8;

function displayName(profile: UserProfile): string {
  const name = profile.name ?? profile.given_name ?? profile.preferred_username;
  return typeof name === 'string' && name !== '' ? name : profile.sub;
}

function randomNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether an address carries an authorization response (or error) in its fragment. */
export function hasAuthorizationResponse(url: string): boolean {
  const hashIndex = url.indexOf('#');
  if (hashIndex < 0) return false;
  const params = new URLSearchParams(url.slice(hashIndex + 1));
  return params.has('state') && (params.has('code') || params.has('error'));
}

/** Runs `task` while holding a lock shared by the tabs, where the browser offers one. */
async function withRenewalLock<T>(task: () => Promise<T>): Promise<T> {
  // Some web views still lack Web Locks; a tab there renews on its own.
  if (!('locks' in navigator)) return task();
  return navigator.locks.request(RENEWAL_LOCK, task);
}

export class OidcAuthClient implements AuthClient {
  private readonly oidc: OidcClient;
  private readonly listeners = new Set<() => void>();
  private navigationClient: NavigationClient = {
    navigateExternal: (url, { noHistory }) => {
      if (noHistory) window.location.replace(url);
      else window.location.assign(url);
      return Promise.resolve(true);
    },
  };
  private status: InteractionStatus = 'startup';
  private accounts: readonly Account[] = [];
  private initialization: Promise<void> | undefined;
  private readonly redirectResults = new Map<string, Promise<RedirectResult | null>>();
  private renewal: Promise<string> | undefined;
  private renewalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set once the session has ended for inactivity; a new sign-in clears it. */
  private renewalStopped = false;
  private trouble: ProviderTrouble | null = null;

  constructor(private readonly config: AuthConfigRecord) {
    Log.setLevel(Log.NONE);
    this.oidc = new OidcClient({
      authority: config.auth.authority,
      // Built in when the build has it: then no start-up waits for the discovery document.
      ...(config.auth.metadata ? { metadata: config.auth.metadata } : {}),
      client_id: config.auth.clientId,
      redirect_uri: config.auth.redirectUri,
      post_logout_redirect_uri: config.auth.postLogoutRedirectUri,
      response_type: 'code',
      response_mode: 'fragment',
      scope: 'openid',
      loadUserInfo: false,
      requestTimeoutInSeconds: PROVIDER_TIMEOUT_SECONDS,
      stateStore: new WebStorageStateStore({ prefix: STATE_PREFIX, store: tokenStore() }),
    });
  }

  initialize(): Promise<void> {
    this.initialization ??= (async () => {
      const { copied } = await claimTab();
      // A copy of another tab's session storage must not use that tab's refresh token:
      // the provider rotates it, takes a second use for a replay and ends the grant of
      // every tab. The copy signs in again and gets tokens of its own.
      if (copied) tokenStore().removeItem(SESSION_KEY);
      this.forgetIfSignedOutSince();
      onOtherTabChange((event) => {
        if (event.key === SIGN_OUT_MARK_KEY) this.forgetIfSignedOutSince();
      });
      const session = this.readSession();
      this.accounts = session ? [session.account] : [];
      try {
        await this.askProvider(() => this.oidc.metadataService.getMetadata());
        await this.oidc.clearStaleState();
      } finally {
        // Also when the provider cannot be reached: a tab reloaded after its access
        // token lapsed renews (or forgets the session) before any view asks, and an
        // open session keeps its renewal.
        if (session) await this.getAccessToken();
        this.scheduleRenewal();
      }
    })();
    return this.initialization;
  }

  /** Forgets this tab's session when a tab of this browser signed out after it began. */
  private forgetIfSignedOutSince(): void {
    const session = this.readSession();
    const mark = local.getRaw(SIGN_OUT_MARK_KEY);
    if (session ? (session.signOutMark ?? null) !== mark : this.accounts.length > 0) {
      this.forgetSession();
    }
  }

  handleRedirectResult(url: string = window.location.href): Promise<RedirectResult | null> {
    let result = this.redirectResults.get(url);
    if (!result) {
      result = this.processRedirect(url);
      this.redirectResults.set(url, result);
    }
    return result;
  }

  private async processRedirect(url: string): Promise<RedirectResult | null> {
    try {
      if (!hasAuthorizationResponse(url)) return null;
      // The response must not stay in the address bar or the history, handled or not.
      this.clearResponseFromAddress();
      let response: SigninResponse;
      try {
        response = await this.askProvider(() => this.oidc.processSigninResponse(url));
      } catch (error) {
        failedExchanges.add();
        throw error;
      }
      failedExchanges.clear();
      this.renewalStopped = false;
      const session = this.storeResponse(response);
      return { account: session.account };
    } finally {
      this.setStatus('none');
    }
  }

  private clearResponseFromAddress(): void {
    if (window.location.hash === '') return;
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}`);
  }

  async prepareSignIn(request: LoginRequestRecord): Promise<string> {
    const signinRequest = await this.askProvider(() =>
      this.oidc.createSigninRequest({
        request_type: 'si:r',
        // Kept with the state and compared with the ID token's, against replayed tokens.
        nonce: randomNonce(),
        scope: request.scope,
        resource: request.resource,
      }),
    );
    return signinRequest.url;
  }

  async signInRedirect(request: LoginRequestRecord): Promise<void> {
    this.setStatus('login');
    try {
      const url = await this.prepareSignIn(request);
      await this.navigationClient.navigateExternal(url, { noHistory: false });
    } catch (error) {
      this.setStatus('none');
      throw error;
    }
  }

  async signOutRedirect(): Promise<void> {
    this.setStatus('logout');
    const idToken = this.readSession()?.idToken;
    this.forgetSession();
    // Every other tab of the browser forgets its tokens too, now or when it next starts.
    local.setRaw(SIGN_OUT_MARK_KEY, randomNonce());
    try {
      const signoutRequest = await this.askProvider(() =>
        this.oidc.createSignoutRequest({
          id_token_hint: idToken,
          client_id: this.config.auth.clientId,
          post_logout_redirect_uri: this.config.auth.postLogoutRedirectUri,
        }),
      );
      await this.navigationClient.navigateExternal(signoutRequest.url, { noHistory: false });
    } catch (error) {
      this.setStatus('none');
      throw error;
    }
  }

  acquireTokenSilent(request: LoginRequestRecord, account: Account | undefined): Promise<string> {
    if (!account) return Promise.reject(new Error('No account to renew the tokens of'));
    // Overlapping renewals are joined: the provider rotates refresh tokens, and a second
    // use of a rotated one would revoke the whole grant.
    this.renewal ??= withRenewalLock(() => this.renew(request, account)).finally(() => {
      this.renewal = undefined;
    });
    return this.renewal;
  }

  private async renew(request: LoginRequestRecord, account: Account): Promise<string> {
    const session = this.readSession();
    if (session?.account.subject !== account.subject) {
      throw new Error('The account has no session in this tab');
    }
    if (session.expiresAt - EXPIRY_SKEW_SECONDS > nowSeconds() + 1) return session.accessToken;
    const refreshToken = session.refreshToken;
    if (!refreshToken) throw new Error('The session has no refresh token');
    const response = await this.askProvider(() =>
      this.oidc.useRefreshToken({
        // RefreshState is only a type in oidc-client-ts; a plain record of its fields is
        // what the client reads.
        // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
        state: {
          refresh_token: refreshToken,
          id_token: session.idToken,
          session_state: session.sessionState,
          // Keeps "openid" in the renewal so the provider also sends a fresh ID token.
          scope: session.scope || request.scope,
          profile: session.profile,
        },
        resource: request.resource,
        timeoutInSeconds: PROVIDER_TIMEOUT_SECONDS,
      }),
    );
    return this.storeResponse(response, session).accessToken;
  }

  async getAccessToken(): Promise<string | null> {
    const session = this.readSession();
    if (!session) return null;
    if (session.expiresAt - EXPIRY_SKEW_SECONDS > nowSeconds()) return session.accessToken;
    // An ended session gets no fresh token, and keeps its account for the dialog.
    if (this.renewalStopped) return null;
    try {
      return await this.acquireTokenSilent(
        { scope: session.scope || 'openid', resource: this.config.resource },
        session.account,
      );
    } catch (error) {
      // A session that cannot be renewed is over: forgetting it sends the tab back to
      // the sign-in screen, which signs in again.
      console.log(error instanceof Error ? error.message : String(error));
      this.forgetSession();
      return null;
    }
  }

  providerTrouble(): ProviderTrouble | null {
    return this.trouble;
  }

  /** Runs one request to the provider and remembers whether it went unanswered. */
  private async askProvider<T>(request: () => Promise<T>): Promise<T> {
    try {
      const result = await request();
      this.trouble = null;
      return result;
    } catch (error) {
      this.trouble = troubleOf(error);
      throw error;
    }
  }

  stopRenewal(): void {
    this.renewalStopped = true;
    clearTimeout(this.renewalTimer);
  }

  setNavigationClient(client: NavigationClient): void {
    this.navigationClient = client;
  }

  getAccounts(): readonly Account[] {
    return this.accounts;
  }

  getInteractionStatus(): InteractionStatus {
    return this.status;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Marks start-up as over once the start-up sequence has run, whatever its outcome. */
  finishStartup(): void {
    if (this.status === 'startup') this.setStatus('none');
  }

  private storeResponse(response: SigninResponse, previous?: StoredSession): StoredSession {
    const profile = { ...previous?.profile, ...response.profile };
    const session: StoredSession = {
      account: { subject: profile.sub, name: displayName(profile) },
      accessToken: response.access_token,
      expiresAt: response.expires_at ?? nowSeconds() + 60,
      refreshToken: response.refresh_token ?? previous?.refreshToken,
      idToken: response.id_token ?? previous?.idToken,
      scope: response.scope ?? previous?.scope,
      profile,
      sessionState: response.session_state,
      signOutMark: previous ? previous.signOutMark : local.getRaw(SIGN_OUT_MARK_KEY),
    };
    tokenStore().setItem(SESSION_KEY, JSON.stringify(session));
    this.setAccounts([session.account]);
    this.scheduleRenewal(session);
    return session;
  }

  private readSession(): StoredSession | null {
    try {
      const raw = tokenStore().getItem(SESSION_KEY);
      if (!raw) return null;
      const parsed = JSON.parse(raw) as StoredSession;
      return typeof parsed.accessToken === 'string' && typeof parsed.account.subject === 'string'
        ? parsed
        : null;
    } catch {
      return null;
    }
  }

  /** Renews shortly before the access token lapses, so the open tab stays signed in. */
  private scheduleRenewal(session: StoredSession | null = this.readSession()): void {
    clearTimeout(this.renewalTimer);
    if (this.renewalStopped || !session?.refreshToken) return;
    // Measured in milliseconds: timers never fire early, so the renewal check that runs
    // then always finds the token inside its renewal window and does renew.
    const delayMs = Math.max(0, (session.expiresAt - EXPIRY_SKEW_SECONDS) * 1000 - Date.now());
    this.renewalTimer = setTimeout(() => {
      void this.getAccessToken();
    }, delayMs);
  }

  private forgetSession(): void {
    clearTimeout(this.renewalTimer);
    tokenStore().removeItem(SESSION_KEY);
    if (this.accounts.length > 0) this.setAccounts([]);
  }

  private setAccounts(accounts: readonly Account[]): void {
    this.accounts = accounts;
    this.notify();
  }

  private setStatus(status: InteractionStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export function createAuthClient(config: AuthConfigRecord): OidcAuthClient {
  return new OidcAuthClient(config);
}
