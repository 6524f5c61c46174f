// What the BFF load tools share: a stand-in token issuer, a BFF process on a free port, one
// timed GraphQL request, percentiles and the printed table. Loopback only.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { closeServer, listen } from '../../server-kit/http.ts';
import { answers, eventually, freePort } from './tsProcess.ts';

const issuer = 'http://127.0.0.1:1';

export interface TokenIssuer {
  readonly issuer: string;
  readonly jwksUri: string;
  /** An access token for `audience`, as the provider would issue it to the portal. */
  token(audience: string, patientId: string, lifetime: string): Promise<string>;
  close(): Promise<void>;
}

/** Signs access tokens and serves its key, so a BFF can be measured without the provider. */
export async function startTokenIssuer(): Promise<TokenIssuer> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'load', alg: 'RS256', use: 'sig' };
  const jwks = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  const port = await listen(jwks, 0);
  return {
    issuer,
    jwksUri: `http://127.0.0.1:${port}/jwks`,
    token: (audience, patientId, lifetime) =>
      new SignJWT({ client_id: 'velcora-portal', sub: patientId })
        .setProtectedHeader({ alg: 'RS256', kid: 'load', typ: 'at+jwt' })
        .setIssuer(issuer)
        .setAudience(audience)
        .setIssuedAt()
        .setExpirationTime(lifetime)
        .sign(privateKey),
    close: () => closeServer(jwks),
  };
}

export interface BffProcess {
  readonly url: string;
  /** The BFF's resource, the audience its tokens must name. */
  readonly audience: string;
  stop(): Promise<void>;
}

/** Starts the BFF of the checkout in `cwd` and waits until `readyPath` answers. */
export async function startBffProcess({
  name,
  cwd,
  tokens,
  env,
  nodeOptions = [],
  readyPath,
}: {
  name: string;
  cwd: string;
  tokens: TokenIssuer;
  env: Record<string, string>;
  nodeOptions?: readonly string[];
  readyPath: string;
}): Promise<BffProcess> {
  const port = await freePort();
  const audience = `http://127.0.0.1:${port}/graphql`;
  // An earlier checkout (the load tools compare builds) may keep the BFF under dev/.
  const entry = existsSync(join(cwd, 'bff/main.ts')) ? 'bff/main.ts' : 'dev/bff/main.ts';
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', entry], {
    cwd,
    env: {
      ...process.env,
      BFF_PORT: String(port),
      IDP_ISSUER: tokens.issuer,
      IDP_JWKS_URI: tokens.jwksUri,
      BFF_RESOURCE: audience,
      ...env,
    },
    stdio: 'ignore',
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = `http://127.0.0.1:${port}`;
  if (!(await eventually(() => answers(`${url}${readyPath}`), 60_000))) {
    child.kill('SIGTERM');
    throw new Error(`BFF ${name} did not start`);
  }
  return {
    url,
    audience,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** One GraphQL request; its time in ms, or undefined when it failed. */
export async function timedRequest(
  url: string,
  token: string,
  body: string,
): Promise<number | undefined> {
  const started = performance.now();
  try {
    const response = await fetch(`${url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
    const answer = (await response.json()) as { errors?: unknown };
    if (response.status !== 200 || answer.errors !== undefined) return undefined;
  } catch {
    return undefined;
  }
  return performance.now() - started;
}

export function percentile(times: readonly number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

export const roundTenth = (value: unknown) =>
  typeof value === 'number' ? Math.round(value * 10) / 10 : value;

export function printTable(title: string, rows: readonly Record<string, unknown>[]): void {
  console.log(title);
  console.table(
    rows.map((row) =>
      Object.fromEntries(Object.entries(row).map(([key, value]) => [key, roundTenth(value)])),
    ),
  );
}
