import type { TestControl } from '../server-kit/testControl.ts';
import type { IdpKeys } from './keys.ts';
import type { DemoAccountLine } from './pages.ts';
import type { ClientAddressOptions } from './throttle.ts';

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
