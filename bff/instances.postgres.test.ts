/*
 * Drives real BFF processes over HTTP and checks that they agree while requests race, refills
 * expire and the database restarts. The setup makes a fresh database, serves the public signing
 * key locally and starts both processes. Requests carry a token signed for the instance they go
 * to, and most checks then compare only the error codes of the answers. The tests share the
 * processes and one prescription, so the two refill tests first reset through the control
 * endpoint, and the last test brings the database back before it ends.
 */
import { spawn, execFile, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { promisify } from 'node:util';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PORTAL_CLIENT_ID } from '../server-kit/env.ts';
import { closeServer, listen } from '../server-kit/http.ts';
import { TEST_CONTROL_HEADER } from '../server-kit/testControl.ts';
import { eventually, freePort } from '../local-stack/testing/tsProcess.ts';
import { REFILL_LIFETIME_MS } from './store.ts';
import { groupAnswers } from './testing/answers.ts';
import { operations, type OperationName } from './testing/operations.ts';
import { repoRoot } from '../local-stack/processes.ts';

// Two BFF processes on one PostgreSQL database, as behind a balancer: the second one's
// machine clock runs four hours ahead, as a badly kept host's might. Run through
// bff/testing/with-postgres.sh, which gives the server and a way to restart it.

vi.setConfig({ hookTimeout: 90_000, testTimeout: 90_000 });

const serverUrl = process.env['TEST_DATABASE_URL'];
const pgCtl = process.env['TEST_PG_CTL'];
if (!serverUrl || !pgCtl) {
  throw new Error('Run this file through bff/testing/with-postgres.sh');
}
/**
 * Only the last path segment is replaced, so a URL ending in /postgres now ends in /bff_instances.
 * The original URL is still needed to create that database.
 */
const databaseUrl = serverUrl.replace(/\/[^/]*$/, '/bff_instances');

/**
 * The same value goes to the processes as IDP_ISSUER and into the iss claim of each token; the two
 * must match. The keys come from a separate URI.
 */
const issuer = 'http://127.0.0.1:6181';
const secret = 'instances-control-secret';
const rx = 'rx-alex-corvathin';
const AHEAD_MS = 4 * 60 * 60 * 1000;

interface Instance {
  readonly name: string;
  readonly url: string;
  readonly audience: string;
  /** How far this machine's clock is from ours; tokens are signed on its time. */
  readonly clockAheadMs: number;
  readonly child: ChildProcess;
  /**
   * A function rather than a string, because the text keeps growing after the instance is made and
   * a failure message needs all of it.
   */
  output(): string;
}

interface Answer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Stays undefined if the setup fails before the key server is made, which is why the teardown
 * checks it.
 */
let jwks: Server | undefined;
let signingKey: CryptoKey;
let instances: Instance[] = [];
let admin: pg.Pool;

async function startInstance(name: string, clockAheadMs: number, jwksUri: string) {
  // The port is chosen before the process starts because the audience contains it, and the process
  // and its tokens must use the same audience.
  const port = await freePort();
  const audience = `http://127.0.0.1:${port}/graphql`;
  const node = [process.execPath, '--import', 'tsx', 'bff/main.ts'];
  // For B the offset of 14,400,000 ms becomes "+14400s", and faketime runs the same node command
  // under that clock.
  const [command, ...args] =
    clockAheadMs === 0 ? node : ['faketime', '-f', `+${clockAheadMs / 1000}s`, ...node];
  const child = spawn(command ?? 'node', args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      BFF_PORT: String(port),
      DATABASE_URL: databaseUrl,
      IDP_ISSUER: issuer,
      IDP_JWKS_URI: jwksUri,
      BFF_RESOURCE: audience,
      DEV_TEST_CONTROL: '1',
      DEV_TEST_CONTROL_SECRET: secret,
      BFF_DB_POOL_SIZE: '5',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own: faketime runs node as its child, and both must go at the end.
    detached: true,
  });
  let output = '';
  // Both pipes have to be read: one that fills up could block the child while it writes.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const instance: Instance = {
    name,
    url: `http://127.0.0.1:${port}`,
    audience,
    clockAheadMs,
    child,
    output: () => output,
  };
  return instance;
}

/**
 * A refused connection or a timeout counts as "not yet", so this can be polled while the process
 * is still starting.
 */
async function answers(instance: Instance, path: string): Promise<boolean> {
  try {
    const response = await fetch(`${instance.url}${path}`, { signal: AbortSignal.timeout(2000) });
    await response.body?.cancel();
    return response.status === 200;
  } catch {
    return false;
  }
}

/**
 * Polled after the database returns. The health path answers 503 while the database is
 * unreachable, so a 200 here means more than that the process is listening.
 */
async function healthy(instance: Instance): Promise<boolean> {
  try {
    const response = await fetch(`${instance.url}/api/bff/health`, {
      signal: AbortSignal.timeout(2000),
    });
    return response.status === 200;
  } catch {
    return false;
  }
}

async function token(instance: Instance): Promise<string> {
  // JWT times are in whole seconds. A token lives 300 seconds, so one signed on our clock would
  // have expired long ago for B, whose clock is 14,400 seconds ahead.
  const now = Math.floor((Date.now() + instance.clockAheadMs) / 1000);
  return new SignJWT({ client_id: PORTAL_CLIENT_ID, iss: issuer, aud: instance.audience })
    .setProtectedHeader({ alg: 'RS256', kid: 'test-key', typ: 'at+jwt' })
    .setSubject('patient-alex')
    .setIssuedAt(now)
    .setExpirationTime(now + 300)
    .sign(signingKey);
}

async function call(
  instance: Instance,
  operation: OperationName,
  variables: Record<string, unknown>,
): Promise<Answer> {
  // Each request signs a new token, so a long test never outlives one. A network failure or the
  // 20-second timeout still rejects; only a reply that is not JSON is turned into an answer below.
  const response = await fetch(`${instance.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await token(instance)}`,
    },
    body: JSON.stringify({ operationName: operation, query: operations[operation], variables }),
    signal: AbortSignal.timeout(20_000),
  });
  const text = await response.text();
  try {
    return JSON.parse(text) as Answer;
  } catch {
    // This error has no code, so codes() reports it as "no code: HTTP …" and a failed expectation
    // shows the status and the start of the body.
    return { errors: [{ message: `HTTP ${response.status}: ${text.slice(0, 200)}` }] };
  }
}

/**
 * Returns the raw response without checking it, so a caller that depends on the change must check
 * the status itself.
 */
function control(instance: Instance, path: string, body: unknown = {}) {
  return fetch(`${instance.url}/__control/${path}`, {
    method: 'POST',
    headers: { [TEST_CONTROL_HEADER]: secret },
    body: JSON.stringify(body),
  });
}

/** The codes of an answer's errors; an error without a code counts as an internal one. */
function codes(answer: Answer): string[] {
  return (answer.errors ?? []).map(
    (error) => error.extensions?.code ?? `no code: ${error.message}`,
  );
}

function pgControl(action: 'stop' | 'start' | 'restart') {
  // The check at the top guarantees a path, but TypeScript does not carry that narrowing into a
  // function declaration; the fallback only satisfies the type. A non-zero exit rejects, so the
  // test stops there.
  return promisify(execFile)(pgCtl ?? '', [action]);
}

/** The shipping group's answers, with the first delivery day that the BFF offers now. */
async function shippingAnswers(instance: Instance) {
  const resumed = await call(instance, 'RESUME_REFILL_QUERY', { prescriptionId: rx });
  const group = resumed.data?.['resumeRefill'] as
    | { groupId: number; questions: { id: string; answerChoices: { title: string }[] | null }[] }
    | undefined;
  const day = group?.questions.find((question) => question.id === 'delivery-date')
    ?.answerChoices?.[0]?.title;
  // Stopping here with the whole answer keeps a wrong starting step from showing up later as a
  // puzzling race failure.
  if (group?.groupId !== 30 || day === undefined) {
    throw new Error(`The refill is not at its shipping step: ${JSON.stringify(resumed)}`);
  }
  return groupAnswers(30, { 'delivery-date': [day] });
}

async function submissions(): Promise<number> {
  const { rows } = await admin.query<{ count: string }>(
    'select count(*) from refill_requests where prescription_id = $1',
    [rx],
  );
  // PostgreSQL's count is a bigint, which pg returns as a string.
  return Number(rows[0]?.count ?? 0);
}

beforeAll(async () => {
  admin = new pg.Pool({ connectionString: serverUrl, max: 1 });
  // A database cannot be dropped over a connection to itself, so the first pool uses the server's
  // own URL and is closed before the second one opens.
  await admin.query('drop database if exists bff_instances');
  await admin.query('create database bff_instances');
  await admin.end();
  admin = new pg.Pool({ connectionString: databaseUrl, max: 2 });
  // The last test stops the server under this pool. An idle connection that breaks then emits an
  // error on the pool, and without a listener that would be an uncaught exception.
  admin.on('error', () => undefined);

  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  // The kid equals the one in the token header, so a verifier can find this key in the set.
  const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: 'test-key', alg: 'RS256' };
  jwks = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ keys: [publicJwk] }));
  });
  const jwksUri = `http://127.0.0.1:${await listen(jwks, 0)}/jwks`;
  // Started together: the migration and the first seeding must still happen once.
  instances = await Promise.all([
    startInstance('A', 0, jwksUri),
    startInstance('B (clock 4 h ahead)', AHEAD_MS, jwksUri),
  ]);
  for (const instance of instances) {
    // The output is part of the error because a process that fails at startup explains itself only
    // there.
    if (!(await eventually(() => answers(instance, '/api/bff/api/version'), 60_000))) {
      throw new Error(`${instance.name} did not come up:\n${instance.output()}`);
    }
  }
});

afterAll(async () => {
  for (const { child } of instances) {
    // A negative pid signals the whole process group, so the node process under faketime ends
    // together with its parent.
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  }
  await admin.end().catch(() => undefined);
  if (jwks !== undefined) await closeServer(jwks);
});

describe('two BFF instances on one PostgreSQL database', () => {
  it('split a race of next-group and submit requests into one submission, never an internal error', async () => {
    const [a, b] = instances as [Instance, Instance];
    for (let round = 0; round < 3; round += 1) {
      expect((await control(a, 'reset')).status).toBe(200);
      // Answering the shipping group first leaves the refill at its last group, 40, which is where
      // the race begins.
      const shipping = await call(a, 'NEXT_QUESTIONS_MUTATION', {
        prescriptionId: rx,
        answers: await shippingAnswers(a),
      });
      expect(codes(shipping)).toEqual([]);
      const burst = await Promise.all(
        Array.from({ length: 12 }, (_, index) => {
          // The remainder by 4 gives the mix: 0 is an answer to A, 1 an answer to B, 2 a submit to
          // A and 3 a submit to B. Twelve requests make three of each.
          const instance = index % 2 === 0 ? a : b;
          return index % 4 < 2
            ? call(instance, 'NEXT_QUESTIONS_MUTATION', {
                prescriptionId: rx,
                answers: groupAnswers(40),
              })
            : call(instance, 'SUBMIT_REFILL_FORM', { prescriptionId: rx });
        }),
      );
      // Before the last group is in, a submit is early; after the submission there is no
      // refill in progress to answer. Both instances must say so, and nothing else.
      for (const code of burst.flatMap(codes)) {
        expect(['REFILL_INCOMPLETE', 'NOT_FOUND']).toContain(code);
      }
      const last = await call(b, 'NEXT_QUESTIONS_MUTATION', {
        prescriptionId: rx,
        answers: groupAnswers(40),
      });
      // If the burst already submitted the refill, there is nothing left to answer and NOT_FOUND
      // is right; otherwise this call supplies the last group. Either way the refill is ready for
      // the submit below.
      expect(codes(last).filter((code) => code !== 'NOT_FOUND')).toEqual([]);
      const submitted = await call(b, 'SUBMIT_REFILL_FORM', { prescriptionId: rx });
      // The submit must answer true even when the burst has already submitted, and the count below
      // shows that repeating it adds no second row.
      expect(submitted).toEqual({ data: { submitRefillForm: true } });
      expect(await submissions()).toBe(1);
    }
  });

  it('expire refills racing start and next-group requests with their test clocks apart: REFILL_EXPIRED or an answer, never an internal error', async () => {
    const [a, b] = instances as [Instance, Instance];
    expect((await control(a, 'reset')).status).toBe(200);
    // B's test clock is past the refill's lifetime: every refill that A starts is stale to B,
    // while A goes on starting and answering them.
    const advanceMs = REFILL_LIFETIME_MS + 60_000;
    expect((await control(b, 'clock', { advanceMs })).status).toBe(200);
    try {
      const race = await Promise.all(
        Array.from({ length: 60 }, (_, index) => {
          // Twenty of the sixty requests start a refill and forty answer its first group. Since 2
          // and 3 share no factor, each instance gets ten starts and twenty answers.
          const instance = index % 2 === 0 ? a : b;
          return index % 3 === 0
            ? call(instance, 'REFILL_MUTATION', { prescriptionId: rx })
            : call(instance, 'NEXT_QUESTIONS_MUTATION', {
                prescriptionId: rx,
                answers: groupAnswers(10),
              });
        }),
      );
      for (const code of race.flatMap(codes)) expect(code).toBe('REFILL_EXPIRED');
      // The race took place: B found progress stale and expired it while A worked on it.
      const { rows } = await admin.query<{ count: string }>(
        "select count(*) from refills where prescription_id = $1 and state = 'expired'",
        [rx],
      );
      // Without this the test could pass with no refill ever expiring, since a race in which every
      // request succeeds has no codes to check.
      expect(Number(rows[0]?.count)).toBeGreaterThan(0);
    } finally {
      // Runs even when an expectation fails, so the next test does not begin with B's test clock
      // still moved.
      await control(b, 'reset');
    }
  });

  it('survive a PostgreSQL restart under load, say while it is down that it is, and answer again after', async () => {
    // A process that has exited has a numeric exit code. Checking first keeps a crash in an
    // earlier test from being blamed on the restart.
    const live = instances.filter((instance) => instance.child.exitCode === null);
    expect(live).toHaveLength(2);
    let loading = true;
    const seen: string[] = [];
    const load = Promise.all(
      instances.map(async (instance) => {
        while (loading) {
          // Each instance gets one request at a time until loading is cleared. A failed fetch
          // becomes an answer without a code, so the loop goes on and the final check still sees
          // the failure.
          const answer = await call(instance, 'GET_MY_PRESCRIPTIONS_QUERY', {}).catch(
            (error: unknown): Answer => ({ errors: [{ message: String(error) }] }),
          );
          seen.push(...codes(answer));
        }
      }),
    );
    // Lets some requests get through before the restart, so that it happens under load.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await pgControl('restart');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await pgControl('stop');
    try {
      for (const instance of instances) {
        const health = await fetch(`${instance.url}/api/bff/health`);
        expect(health.status).toBe(503);
        expect(await health.json()).toMatchObject({ database: 'unreachable' });
        expect(codes(await call(instance, 'GET_MY_PRESCRIPTIONS_QUERY', {}))).toEqual([
          'SERVICE_UNAVAILABLE',
        ]);
      }
    } finally {
      // Starts the server again even when a check above fails; otherwise the load loops and the
      // teardown would face a database that is gone.
      await pgControl('start');
    }
    for (const instance of instances) {
      expect(await eventually(() => healthy(instance), 20_000)).toBe(true);
    }
    // The load ends only after both instances are healthy, so it covers the recovery too. Waiting
    // for it then makes the list of codes complete before it is checked.
    loading = false;
    await load;
    for (const instance of instances) {
      // A null exit code means the process lived through the outage and was not replaced; its
      // output is shown if it did not.
      expect(instance.child.exitCode, instance.output()).toBeNull();
      const answer = await call(instance, 'GET_MY_PRESCRIPTIONS_QUERY', {});
      expect(codes(answer)).toEqual([]);
      expect(answer.data?.['getPrescriptions']).toEqual(expect.any(Array));
    }
    // While the server was away, requests failed as ones to try again, and only so.
    expect(new Set(seen.filter((code) => code !== 'SERVICE_UNAVAILABLE'))).toEqual(new Set());
  });
});
