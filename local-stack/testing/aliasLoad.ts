// Measures what 15-alias getPrescriptions requests do to a normal request, on two BFF builds
// side by side in one run: an earlier commit's and this tree's. Loopback only, bounded.
//   npx tsx local-stack/testing/aliasLoad.ts [--before <commit>] [--seconds 8] [--clients 10]
//     [--cpu-prof-dir <folder>]
import { execFileSync, spawn } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { closeServer, listen } from '../../server-kit/http.ts';
import { repoRoot } from '../processes.ts';
import { answers, eventually, freePort } from './tsProcess.ts';

const { values } = parseArgs({
  options: {
    before: { type: 'string' },
    seconds: { type: 'string', default: '8' },
    clients: { type: 'string', default: '10' },
    // Writes a CPU profile of each BFF into this folder (for `node --cpu-prof` tooling).
    'cpu-prof-dir': { type: 'string' },
  },
});
const seconds = Math.min(30, Number(values.seconds));
const clients = Math.min(20, Number(values.clients));
const git = (...args: string[]) =>
  execFileSync('git', args, { cwd: repoRoot, encoding: 'utf8' }).trim();
const before = values.before ?? git('merge-base', 'HEAD', 'main');

const issuer = 'http://127.0.0.1:1';
const { privateKey, publicKey } = await generateKeyPair('RS256');
const jwk = { ...(await exportJWK(publicKey)), kid: 'load', alg: 'RS256', use: 'sig' };
const jwks = createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ keys: [jwk] }));
});
const jwksPort = await listen(jwks, 0);

const work = await mkdtemp(join(tmpdir(), 'alias-load-'));
// The earlier build: its files only (git archive), with this checkout's packages.
const beforeTree = join(work, 'before');
execFileSync('mkdir', ['-p', beforeTree]);
execFileSync('sh', ['-c', `git archive ${before} | tar -x -C ${beforeTree}`], { cwd: repoRoot });
await symlink(join(repoRoot, 'node_modules'), join(beforeTree, 'node_modules'));

async function startBff(tree: string, name: string) {
  const port = await freePort();
  const audience = `http://127.0.0.1:${port}/graphql`;
  const profile =
    values['cpu-prof-dir'] === undefined
      ? []
      : [
          '--cpu-prof',
          `--cpu-prof-dir=${join(values['cpu-prof-dir'], name.split(' ')[0] ?? name)}`,
        ];
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'bff/main.ts'], {
    cwd: tree,
    env: {
      ...process.env,
      BFF_PORT: String(port),
      IDP_ISSUER: issuer,
      IDP_JWKS_URI: `http://127.0.0.1:${jwksPort}/jwks`,
      BFF_RESOURCE: audience,
      BFF_DATA_DIR: join(work, `${name}-data`),
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  if (!(await eventually(() => answers(`${url}/api/bff/api/version`), 60_000))) {
    throw new Error(`${name} BFF did not start`);
  }
  const token = await new SignJWT({ client_id: 'velcora-portal', sub: 'patient-alex' })
    .setProtectedHeader({ alg: 'RS256', kid: 'load', typ: 'at+jwt' })
    .setIssuer(issuer)
    .setAudience(audience)
    .setIssuedAt()
    .setExpirationTime('10m')
    .sign(privateKey);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill('SIGTERM');
    await exited;
  };
  return { name, url, token, stop };
}

type Bff = Awaited<ReturnType<typeof startBff>>;
const normal = JSON.stringify({
  query: 'query GET_MY_PRESCRIPTIONS_QUERY { getPrescriptions { id status } }',
});
const aliased = JSON.stringify({
  query: `query GET_MY_PRESCRIPTIONS_QUERY { ${Array.from(
    { length: 15 },
    (_, index) => `a${index}: getPrescriptions { id status }`,
  ).join(' ')} }`,
});

async function timed(bff: Bff, body: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(`${bff.url}/graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bff.token}` },
    body,
  });
  const answer = (await response.json()) as { errors?: unknown };
  if (response.status !== 200 || answer.errors !== undefined) throw new Error('request failed');
  return performance.now() - started;
}

async function loop(until: number, step: () => Promise<number>, limit: number) {
  const times: number[] = [];
  while (performance.now() < until && times.length < limit) times.push(await step());
  return times;
}

function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

async function measure(bff: Bff) {
  for (let i = 0; i < 20; i += 1) await timed(bff, aliased); // warm up
  const quiet = await loop(performance.now() + 2000, () => timed(bff, normal), 2000);
  const until = performance.now() + seconds * 1000;
  const [loaded, ...heavy] = await Promise.all([
    loop(until, () => timed(bff, normal), 20_000),
    ...Array.from({ length: clients }, () => loop(until, () => timed(bff, aliased), 20_000)),
  ]);
  const aliasTimes = heavy.flat();
  return {
    build: bff.name,
    'normal alone p50': percentile(quiet, 50),
    'normal under load p50': percentile(loaded, 50),
    'normal under load p99': percentile(loaded, 99),
    'normal req/s': loaded.length / seconds,
    'alias p50': percentile(aliasTimes, 50),
    'alias p99': percentile(aliasTimes, 99),
    'alias req/s': aliasTimes.length / seconds,
  };
}

const rows = [];
try {
  for (const [tree, name] of [
    [beforeTree, `before (${before.slice(0, 7)})`],
    [repoRoot, 'after (this tree)'],
  ] as const) {
    const bff = await startBff(tree, name);
    try {
      rows.push(await measure(bff));
    } finally {
      await bff.stop();
    }
  }
} finally {
  await closeServer(jwks);
  await rm(work, { recursive: true, force: true });
}
const round = (value: unknown) => (typeof value === 'number' ? Math.round(value * 10) / 10 : value);
console.log(`${clients} clients sending 15-alias getPrescriptions for ${seconds} s; times in ms`);
console.table(
  rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, round(v)]))),
);
