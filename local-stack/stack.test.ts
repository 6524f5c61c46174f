/*
 * Tests the provider and the BFF together, first inside this process through startIdp and
 * startBff, then as the real start script in a child process. The first suite shares one provider
 * and one BFF: a token comes from a sign-in and a code exchange, and is then sent to the GraphQL
 * address. The second suite launches start.ts on fresh ports in each test, reads its output and
 * probes the ports to see what still runs. Order matters in the first suite, since its second test
 * shortens the access token lifetime on the shared provider and leaves it so.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { decodeJwt, decodeProtectedHeader } from 'jose';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBff, type RunningBff } from '../bff/server.ts';
import { loadOrCreateKeys } from '../identity-provider/keys.ts';
import { startIdp, type RunningIdp } from '../identity-provider/server.ts';
import { TEST_CONTROL_HEADER } from '../server-kit/testControl.ts';
import { exchangeCode, signIn } from './testing/oidcFlow.ts';
import { answers, freePort, runTs } from './testing/tsProcess.ts';

// Each BFF opens its own embedded PostgreSQL, which takes seconds on a busy machine.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 60_000 });

/**
 * No portal is started in these tests; the address serves as an allowed origin and as the redirect
 * target.
 */
const portal = 'http://127.0.0.1:6173';
const redirectUri = `${portal}/`;
const controlSecret = 'stack-test-control-secret';
const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const query = JSON.stringify({
  query: 'query GET_PATIENT_INFO_QUERY { getPatientInfo { firstName } }',
});

describe('provider and BFF together', () => {
  let keyDir: string;
  let idp: RunningIdp;
  let bff: RunningBff;
  let resource: string;

  beforeAll(async () => {
    keyDir = await mkdtemp(join(tmpdir(), 'stack-test-'));
    // The two servers need each other's address. The BFF's port is therefore fixed first, so the
    // provider can be told the resource, while the provider takes any port and hands its issuer to
    // the BFF afterwards.
    const bffPort = await freePort();
    resource = `http://127.0.0.1:${bffPort}/graphql`;
    idp = await startIdp({
      port: 0,
      portalOrigins: [portal],
      bffResource: resource,
      keys: await loadOrCreateKeys(join(keyDir, 'key.json')),
      accessTokenTtl: 300,
      idTokenTtl: 300,
      refreshTokenTtl: 600,
      testControl: { secret: controlSecret },
    });
    bff = await startBff({
      port: bffPort,
      issuer: idp.issuer,
      audience: resource,
      portalOrigins: [portal],
      minAppVersion: '1.0.0',
      schemaFile: join(repoRoot, 'contract/schema.graphql'),
      testControl: { secret: controlSecret },
    });
  });

  afterAll(async () => {
    await bff.close();
    await idp.close();
    await rm(keyDir, { recursive: true, force: true });
  });

  // Signs in and exchanges the resulting code. The password is built from the name ('sam' gives
  // 'sam-pass'), so this works only for accounts that follow that pattern. Both steps name the
  // same resource, which the token must carry as its audience.
  async function accessToken(username: string): Promise<string> {
    const result = await signIn({
      issuer: idp.issuer,
      redirectUri,
      resource,
      username,
      password: `${username}-pass`,
    });
    return (await exchangeCode(idp.issuer, result, redirectUri, resource)).access_token;
  }

  const ask = (token: string) =>
    fetch(resource, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: query,
    });

  it('accepts the provider’s access token and answers for its subject', async () => {
    const token = await accessToken('sam');
    // What the BFF insists on, as oidc-provider issues it.
    expect(decodeProtectedHeader(token)).toMatchObject({ typ: 'at+jwt', alg: 'RS256' });
    // decodeJwt reads the claims without checking the signature; that the BFF accepts the token is
    // shown by the request further down.
    const claims = decodeJwt(token);
    expect(claims).toMatchObject({
      client_id: 'velcora-portal',
      sub: 'patient-sam',
      aud: resource,
    });
    // 300 is the accessTokenTtl given in beforeAll. A missing claim counts as 0, which makes the
    // difference wrong and fails the test.
    expect((claims.exp ?? 0) - (claims.iat ?? 0)).toBe(300);
    const response = await ask(token);
    expect(await response.json()).toEqual({ data: { getPatientInfo: { firstName: 'Sam' } } });
    const lastAuth = await (
      await fetch(`${bff.url}/__control/last-auth`, {
        headers: { [TEST_CONTROL_HEADER]: controlSecret },
      })
    ).json();
    expect(lastAuth).toEqual({ sub: 'patient-sam', audience: resource, scheme: 'Bearer' });
  });

  it('rejects the token once its shortened lifetime has passed', async () => {
    // Must come before the sign-in, because a token carries the expiry it was issued with. If the
    // change did not take effect, about 300 seconds would remain and the 4000 ms bound below would
    // fail.
    await fetch(new URL('/__control/access-token-ttl', idp.issuer), {
      method: 'POST',
      headers: { [TEST_CONTROL_HEADER]: controlSecret },
      body: JSON.stringify({ seconds: 4 }),
    });
    const token = await accessToken('alex');
    // Four seconds leave a loaded machine time to hand the token over while it still holds;
    // the second ask waits until its expiry has passed by more than a second.
    const { exp = 0 } = decodeJwt(token);
    // exp is in seconds and Date.now() in milliseconds: an exp of 1004 read at 1000.7 s leaves
    // 3300 ms.
    expect(exp * 1000 - Date.now()).toBeGreaterThan(0);
    expect(exp * 1000 - Date.now()).toBeLessThanOrEqual(4000);
    expect((await ask(token)).status).toBe(200);
    // With an exp of 1004 read at 1001.2 s this waits 2800 + 1100 = 3900 ms, until 1005.1 s. The
    // lower bound of 0 keeps the full 1100 ms even when the expiry has already passed.
    await delay(Math.max(0, exp * 1000 - Date.now()) + 1100);
    const expired = await ask(token);
    expect(expired.status).toBe(401);
    expect(await expired.json()).toMatchObject({
      errors: [{ message: 'Access token expired', extensions: { code: 'UNAUTHENTICATED' } }],
    });
  });
});

describe('start script', () => {
  let keyDir: string;
  beforeAll(async () => {
    keyDir = await mkdtemp(join(tmpdir(), 'start-test-'));
  });
  afterAll(async () => {
    await rm(keyDir, { recursive: true, force: true });
  });

  // The key file and the data folder are shared by the tests of this suite, so a stack must be
  // gone before the next one opens them.
  function launch(env: Record<string, string>) {
    return runTs('local-stack/start.ts', ['--no-portal'], {
      IDP_KEY_FILE: join(keyDir, 'key.json'),
      BFF_DATA_DIR: join(keyDir, 'data'),
      ...env,
    });
  }

  it('starts the provider and the BFF, lists the demo accounts, and stops both on SIGTERM', async () => {
    const [idpPort, bffPort] = [await freePort(), await freePort()];
    const stack = launch({ IDP_PORT: String(idpPort), BFF_PORT: String(bffPort) });
    try {
      // Waits at most 150 times 100 ms, about 15 s. Running out does not throw; the expectation
      // below then fails and shows the output so far.
      for (let i = 0; i < 150 && !stack.output().includes('Demo accounts'); i += 1)
        await delay(100);
      expect(stack.output()).toContain(
        'Demo accounts: alex / alex-pass (Alex), sam / sam-pass (Sam)',
      );
      // Each process's address line shows once.
      const lines = stack.output().split('\n');
      expect(lines.filter((line) => line.startsWith('Identity provider: '))).toEqual([
        `Identity provider: http://127.0.0.1:${idpPort}`,
      ]);
      expect(lines.filter((line) => line.startsWith('BFF: '))).toEqual([
        `BFF: http://127.0.0.1:${bffPort}/graphql`,
      ]);
      const discovery = await fetch(`http://127.0.0.1:${idpPort}/.well-known/openid-configuration`);
      expect(await discovery.json()).toMatchObject({ issuer: `http://127.0.0.1:${idpPort}` });
      const version = await fetch(`http://127.0.0.1:${bffPort}/api/bff/api/version`);
      expect(await version.json()).toEqual({ version: '1.0.0' });
    } finally {
      // Sent from finally, so that a failed expectation does not leave the stack running.
      stack.child.kill('SIGTERM');
    }
    // The script exits with 0 only after stopChildren has finished, so one probe of each port is
    // enough here.
    expect(await stack.exited).toBe(0);
    expect(await answers(`http://127.0.0.1:${idpPort}/jwks`)).toBe(false);
    expect(await answers(`http://127.0.0.1:${bffPort}/api/bff/api/version`)).toBe(false);
  }, 30_000);

  it('leaves nothing behind when the start script itself is killed outright', async () => {
    const [idpPort, bffPort] = [await freePort(), await freePort()];
    const stack = launch({ IDP_PORT: String(idpPort), BFF_PORT: String(bffPort) });
    for (let i = 0; i < 150 && !stack.output().includes('Demo accounts'); i += 1) await delay(100);
    // Without this, a stack that never came up would pass the check that nothing is left.
    expect(await answers(`http://127.0.0.1:${bffPort}/api/bff/api/version`)).toBe(true);
    // SIGKILL cannot be caught, so neither shutdown() nor the exit handler runs in the script. The
    // children have to notice by themselves that their parent is gone.
    stack.child.kill('SIGKILL');
    await stack.exited;
    let left = true;
    // Gives them about 5 s plus the time of the probes. Only a round in which neither port answers
    // clears the flag.
    for (let i = 0; i < 50 && left; i += 1) {
      await delay(100);
      left =
        (await answers(`http://127.0.0.1:${idpPort}/jwks`)) ||
        (await answers(`http://127.0.0.1:${bffPort}/api/bff/api/version`));
    }
    expect(left).toBe(false);
  }, 30_000);

  it('stops everything and fails when one process crashes', async () => {
    // Holds the provider's port for the whole test, so the provider cannot listen on it.
    const taken = createServer();
    const idpPort = await new Promise<number>((resolve) => {
      taken.listen(0, '127.0.0.1', () => {
        const address = taken.address();
        resolve(typeof address === 'object' && address ? address.port : 0);
      });
    });
    const bffPort = await freePort();
    try {
      const stack = launch({ IDP_PORT: String(idpPort), BFF_PORT: String(bffPort) });
      // The 20 s limit lies below the test's own 30 s, so a stack that hangs is still killed here.
      const code = await Promise.race([stack.exited, delay(20_000).then(() => 'timeout' as const)]);
      if (code === 'timeout') stack.child.kill('SIGKILL');
      expect(code).not.toBe(0);
      // Needed beside the check above, which the word 'timeout' would pass as well.
      expect(code).not.toBe('timeout');
      expect(stack.output()).toContain('identity provider stopped unexpectedly');
      expect(await answers(`http://127.0.0.1:${bffPort}/api/bff/api/version`)).toBe(false);
    } finally {
      taken.close();
    }
  }, 30_000);
});
