// What the portal relies on from its OpenID Connect client. The implementation lives in
// authClient.ts; everything else sees only this shape.
import type { LoginRequestRecord } from '../platform/settings';
import type { ProviderTrouble } from './providerTrouble';

export type InteractionStatus = 'startup' | 'login' | 'logout' | 'none';

export interface Account {
  /** The token's subject: the patient's id at the identity provider. */
  subject: string;
  /** Display name, for diagnostics only. */
  name: string;
}

export interface RedirectResult {
  account: Account;
}

export interface NavigationOptions {
  /** Replace the current history entry instead of adding one. */
  noHistory: boolean;
}

export interface NavigationClient {
  navigateExternal(url: string, options: NavigationOptions): Promise<boolean>;
}

export interface AuthClient {
  initialize(): Promise<void>;
  /** Consumes a sign-in or sign-out response in the address (the current one by default). */
  handleRedirectResult(url?: string): Promise<RedirectResult | null>;
  signInRedirect(request: LoginRequestRecord): Promise<void>;
  /**
   * Makes a sign-in request (its state kept as for any other) without leaving: the address
   * to send the browser to, as `signInRedirect` would.
   */
  prepareSignIn(request: LoginRequestRecord): Promise<string>;
  signOutRedirect(): Promise<void>;
  /** Renews the account's tokens without interaction; rejects without an account. */
  acquireTokenSilent(request: LoginRequestRecord, account: Account | undefined): Promise<string>;
  /** A valid access token for the BFF, renewed silently when it has expired. */
  getAccessToken(): Promise<string | null>;
  /**
   * Stops renewing the tokens for good: an ended session keeps its account (the dialog
   * that says so stays up) but no longer keeps its grant alive.
   */
  stopRenewal(): void;
  setNavigationClient(client: NavigationClient): void;
  getAccounts(): readonly Account[];
  getInteractionStatus(): InteractionStatus;
  /** Change notice for the account list and the interaction status. */
  subscribe(listener: () => void): () => void;
  /** How the latest request to the provider failed for want of an answer; null otherwise. */
  providerTrouble(): ProviderTrouble | null;
}
