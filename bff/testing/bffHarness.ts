import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { closeServer, listen } from '../../server-kit/http.ts';
import { startBff, type BffOptions, type RunningBff } from '../server.ts';
import { operations, type OperationName } from './operations.ts';
import { TEST_CONTROL_HEADER } from '../../server-kit/testControl.ts';
import { testStart } from './answers.ts';

export const testControlSecret = 'bff-control-secret-for-tests';

// A BFF on a free port with a JWKS of our own, so tests can sign the tokens they need.
// Its clock starts at `testStart` and runs on from there, so the delivery days it offers
// and the answers the tests send agree on any day the suite runs; `now` overrides it.

export const issuer = 'http://127.0.0.1:6180';
export const audience = 'http://127.0.0.1:6190/graphql';
export const portal = 'http://127.0.0.1:6173';
export const schemaFile = fileURLToPath(new URL('../../contract/schema.graphql', import.meta.url));

export interface TokenOptions {
  /** Another key than the one the JWKS publishes. */
  readonly key?: CryptoKey;
  readonly kid?: string;
  /** The header's `typ`; null leaves it out. */
  readonly typ?: string | null;
  /** A lifetime ('5m') or an expiry in seconds since the epoch. */
  readonly expiresIn?: string | number;
  readonly issuedAt?: number;
}

export interface Harness {
  readonly bff: RunningBff;
  readonly jwksUri: string;
  token(claims?: JWTPayload, options?: TokenOptions): Promise<string>;
  restart(options?: Partial<BffOptions>): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(options: Partial<BffOptions> = {}): Promise<Harness> {
  const pair = await generateKeyPair('RS256');
  const signingKey: CryptoKey = pair.privateKey;
  const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: 'test-key', alg: 'RS256' };
  const jwks: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ keys: [publicJwk] }));
  });
  const jwksUri = `http://127.0.0.1:${await listen(jwks, 0)}/jwks`;
  const now = clockFrom(testStart);
  const start = (extra: Partial<BffOptions>) =>
    startBff({
      now,
      port: 0,
      issuer,
      audience,
      jwksUri,
      portalOrigins: [portal],
      minAppVersion: '1.0.0',
      schemaFile,
      testControl: { secret: testControlSecret },
      ...extra,
    });
  let current = { options, bff: await start(options) };
  return {
    get bff() {
      return current.bff;
    },
    jwksUri,
    token: (
      claims = {},
      { key = signingKey, kid = 'test-key', typ = 'at+jwt', expiresIn = '5m', issuedAt } = {},
    ) =>
      new SignJWT({
        client_id: 'velcora-portal',
        iss: issuer,
        aud: audience,
        sub: 'patient-alex',
        ...claims,
      })
        .setProtectedHeader({ alg: 'RS256', kid, ...(typ === null ? {} : { typ }) })
        .setIssuedAt(issuedAt)
        .setExpirationTime(expiresIn)
        .sign(key),
    async restart(extra = {}) {
      await current.bff.close();
      const merged = { ...current.options, ...extra };
      current = { options: merged, bff: await start(merged) };
    },
    async close() {
      await current.bff.close();
      await closeServer(jwks);
    },
  };
}

/** A clock that reads `start` now and runs on in real time from there. */
export function clockFrom(start: Date): () => Date {
  const startedAt = performance.now();
  return () => new Date(start.getTime() + (performance.now() - startedAt));
}

export interface GraphqlAnswer {
  status: number;
  headers: Headers;
  body: {
    data?: Record<string, unknown> | null;
    errors?: { message: string; extensions?: Record<string, unknown> }[];
  };
}

export async function call(
  harness: Harness,
  operation: OperationName,
  variables: Record<string, unknown> = {},
  authorization: string | null | Promise<string> = harness.token(),
): Promise<GraphqlAnswer> {
  const token = await authorization;
  const response = await fetch(`${harness.bff.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Origin: portal,
      ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify({ operationName: operation, query: operations[operation], variables }),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as GraphqlAnswer['body'],
  };
}

export function control(harness: Harness, path: string, body: unknown = {}): Promise<Response> {
  return fetch(`${harness.bff.url}/__control/${path}`, {
    method: 'POST',
    headers: { [TEST_CONTROL_HEADER]: testControlSecret },
    body: JSON.stringify(body),
  });
}
