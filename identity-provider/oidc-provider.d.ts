// The few parts of oidc-provider 9 that the local identity provider uses; the package ships
// no type declarations of its own.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface ProviderClient {
    readonly clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  // Middleware and response mode handlers answer by assigning status, type and body or calling
  // redirect, rather than by returning a value.
  export interface ProviderContext {
    status: number;
    type: string;
    body: unknown;
    readonly method: string;
    readonly path: string;
    readonly secure: boolean;
    redirect(url: string): void;
    set(field: string, value: string): void;
    append(field: string, value: string): void;
    get(field: string): string;
    readonly oidc: {
      readonly route?: string;
      readonly client?: ProviderClient;
      readonly params?: Readonly<Record<string, unknown>>;
      readonly entities: Readonly<Record<string, unknown>> & {
        /** The decoded `id_token_hint` of a sign-out request, once checked. */
        readonly IdTokenHint?: { readonly payload: Readonly<Record<string, unknown>> };
      };
      /**
       * Optional at both levels, so code must handle a browser with no session and a session with
       * no signed-in account.
       */
      readonly session?: { readonly accountId?: string };
    };
  }

  // sub is the one mandatory claim; the index signature admits others, but as unknown, so readers
  // must narrow them.
  export interface AccountClaims {
    sub: string;
    [claim: string]: unknown;
  }

  export interface Account {
    accountId: string;
    claims(use: string, scope: string): AccountClaims | Promise<AccountClaims>;
  }

  // Describes one API that tokens can be issued for. scope is a single space-separated string, and
  // accessTokenTTL counts seconds.
  export interface ResourceServer {
    scope: string;
    audience: string;
    accessTokenFormat: 'jwt' | 'opaque';
    accessTokenTTL?: number;
    jwt?: { sign?: { alg: string } };
  }

  export type ResponseModeHandler = (
    ctx: ProviderContext,
    redirectUri: string,
    payload: Readonly<Record<string, string>>,
  ) => void | Promise<void>;

  // Option names and values are not checked here: a misspelled option still compiles.
  export interface Configuration {
    [option: string]: unknown;
  }

  // State of a paused authorization request. prompt.name tells which step is needed, such as login
  // or consent; grantId is present when an earlier grant can be extended through Grant.find
  // instead of starting a new one.
  export interface InteractionDetails {
    readonly uid: string;
    readonly prompt: {
      readonly name: string;
      readonly reasons: readonly string[];
      readonly details: Readonly<Record<string, unknown>>;
    };
    readonly params: Readonly<Record<string, unknown>>;
    readonly session?: { readonly accountId: string };
    readonly grantId?: string;
  }

  // Outcome handed to interactionFinished: a login, a consent or an error. consent.grantId takes
  // the string that Grant.save resolves to.
  export interface InteractionResults {
    login?: { accountId: string; remember?: boolean };
    consent?: { grantId: string };
    error?: string;
    error_description?: string;
  }

  // Records what an account has allowed a client. The add methods change only the object in
  // memory, so save must come after them.
  export class Grant {
    constructor(properties: { accountId: string; clientId: string });
    static find(id: string): Promise<Grant | undefined>;
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: readonly string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  // Code before next() runs ahead of the provider's own handling; code after awaiting it sees the
  // response the provider has prepared.
  export type Middleware = (ctx: ProviderContext, next: () => Promise<void>) => Promise<void>;

  export class Provider {
    constructor(issuer: string, configuration: Configuration);
    readonly issuer: string;
    readonly Grant: typeof Grant;
    callback(): (req: IncomingMessage, res: ServerResponse) => Promise<void>;
    use(middleware: Middleware): this;
    on(event: string, listener: (...args: unknown[]) => void): this;
    registerResponseMode(name: string, handler: ResponseModeHandler): void;
    pathFor(name: string): string;
    /**
     * Finds the interaction through the request's cookie, and rejects when that interaction is
     * missing or expired.
     */
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: InteractionResults,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
  }

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };

  export default Provider;
}
