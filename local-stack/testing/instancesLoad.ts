// Requests per second and latency of one BFF instance against two, on one PostgreSQL, side by
// side in one run: rounds alternate (one, two, one, two...) so that the machine's load falls
// on both alike. Loopback only, bounded.
//   bff/testing/with-postgres.sh npx tsx local-stack/testing/instancesLoad.ts [--seconds 10]
//     [--clients 50] [--rounds 2]
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { loadavg, cpus } from 'node:os';
import { parseArgs } from 'node:util';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import pg from 'pg';
import { closeServer, listen } from '../../server-kit/http.ts';
import { repoRoot } from '../processes.ts';
import { operations } from '../../bff/testing/operations.ts';
import { answers, eventually, freePort } from './tsProcess.ts';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    clients: { type: 'string', default: '50' },
    rounds: { type: 'string', default: '2' },
  },
});
const seconds = Math.min(30, Number(values.seconds));
const clients = Math.min(200, Number(values.clients));
const rounds = Math.min(5, Number(values.rounds));
const serverUrl = process.env['TEST_DATABASE_URL'];
if (!serverUrl) throw new Error('Run through bff/testing/with-postgres.sh');
const databaseUrl = serverUrl.replace(/\/[^/]*$/, '/bff_load');

const admin = new pg.Client({ connectionString: serverUrl });
await admin.connect();
await admin.query('drop database if exists bff_load');
await admin.query('create database bff_load');
await admin.end();

const issuer = 'http://127.0.0.1:1';
const { privateKey, publicKey } = await generateKeyPair('RS256');
const jwk = { ...(await exportJWK(publicKey)), kid: 'load', alg: 'RS256', use: 'sig' };
const jwks = createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ keys: [jwk] }));
});
const jwksPort = await listen(jwks, 0);

async function startBff(name: string) {
  const port = await freePort();
  const audience = `http://127.0.0.1:${port}/graphql`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'bff/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      BFF_PORT: String(port),
      IDP_ISSUER: issuer,
      IDP_JWKS_URI: `http://127.0.0.1:${jwksPort}/jwks`,
      BFF_RESOURCE: audience,
      DATABASE_URL: databaseUrl,
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  if (!(await eventually(() => answers(`${url}/api/bff/health`), 60_000))) {
    throw new Error(`BFF ${name} did not start`);
  }
  const tokens = await Promise.all(
    ['patient-alex', 'patient-sam'].map((sub) =>
      new SignJWT({ client_id: 'velcora-portal', sub })
        .setProtectedHeader({ alg: 'RS256', kid: 'load', typ: 'at+jwt' })
        .setIssuer(issuer)
        .setAudience(audience)
        .setIssuedAt()
        .setExpirationTime('30m')
        .sign(privateKey),
    ),
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  return { name, url, tokens, stop };
}

type Bff = Awaited<ReturnType<typeof startBff>>;
const body = JSON.stringify({
  operationName: 'GET_MY_PRESCRIPTIONS_QUERY',
  query: operations.GET_MY_PRESCRIPTIONS_QUERY,
});

/** One request; its time in ms, or undefined when it failed. */
async function timed(bff: Bff, client: number): Promise<number | undefined> {
  const started = performance.now();
  try {
    const response = await fetch(`${bff.url}/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${bff.tokens[client % bff.tokens.length] ?? ''}`,
      },
      body,
    });
    const answer = (await response.json()) as { errors?: unknown };
    if (response.status !== 200 || answer.errors !== undefined) return undefined;
  } catch {
    return undefined;
  }
  return performance.now() - started;
}

function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

/** `clients` clients, each sending one request after another, spread over `targets`. */
async function measure(targets: readonly Bff[]) {
  const until = performance.now() + seconds * 1000;
  let errors = 0;
  const perClient = await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      const times: number[] = [];
      let turn = client;
      while (performance.now() < until) {
        const target = targets[turn % targets.length];
        turn += 1;
        if (target === undefined) break;
        const time = await timed(target, client);
        if (time === undefined) errors += 1;
        else times.push(time);
      }
      return times;
    }),
  );
  const times = perClient.flat();
  return {
    instances: targets.length,
    'req/s': times.length / seconds,
    'p50 ms': percentile(times, 50),
    'p99 ms': percentile(times, 99),
    errors,
    'load avg (1 min)': loadavg()[0] ?? NaN,
  };
}

const bffs: Bff[] = [];
const rows = [];
try {
  bffs.push(...(await Promise.all([startBff('A'), startBff('B')])));
  const [a] = bffs;
  if (a === undefined) throw new Error('No BFF');
  // Warm up both: the first requests compile and fill the pools.
  await Promise.all(bffs.map(async (bff) => Promise.all([...Array(200)].map(() => timed(bff, 0)))));
  for (let round = 0; round < rounds; round += 1) {
    rows.push(await measure([a]));
    rows.push(await measure(bffs));
  }
} finally {
  await Promise.all(bffs.map((bff) => bff.stop()));
  await closeServer(jwks);
}
const round = (value: unknown) => (typeof value === 'number' ? Math.round(value * 10) / 10 : value);
console.log(
  `${clients} clients sending GET_MY_PRESCRIPTIONS_QUERY for ${seconds} s per row; ` +
    `${cpus().length} cores; load average at the end: ${loadavg().map(round).join(' ')}`,
);
console.table(
  rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, round(v)]))),
);
