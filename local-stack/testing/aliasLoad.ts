// Measures what 15-alias getPrescriptions requests do to a normal request, on two BFF builds
// side by side in one run: an earlier commit's and this tree's. Loopback only, bounded.
//   npx tsx local-stack/testing/aliasLoad.ts [--before <commit>] [--seconds 8] [--clients 10]
//     [--cpu-prof-dir <folder>]
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { repoRoot } from '../processes.ts';
import {
  percentile,
  printTable,
  startBffProcess,
  startTokenIssuer,
  timedRequest,
} from './loadKit.ts';

/**
 * The two builds run one after the other: each is started, measured and stopped before the next
 * starts, so they do not compete for the CPU. Both get their tokens from one issuer and keep their
 * data under one temporary folder, and the outer finally closes the issuer and removes the folder.
 * For each build a warm-up and a spell without load come before the loaded phase, in which one
 * client sends the plain query while the others send the aliased one. A failed request throws, so
 * the table is printed only when both builds were measured in full.
 */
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
/**
 * Without --before, the baseline is the commit where this branch left main. On main itself that is
 * HEAD, so only uncommitted changes make a difference.
 */
const before = values.before ?? git('merge-base', 'HEAD', 'main');

const tokens = await startTokenIssuer();

const work = await mkdtemp(join(tmpdir(), 'alias-load-'));
// The earlier build: its files only (git archive), with this checkout's packages.
const beforeTree = join(work, 'before');
// tar -C does not create its target, so the folder must exist first.
execFileSync('mkdir', ['-p', beforeTree]);
execFileSync('sh', ['-c', `git archive ${before} | tar -x -C ${beforeTree}`], { cwd: repoRoot });
// Packages are looked up from the extracted tree upwards, which leads through the temp folder and
// not this checkout, so tsx is found through this link.
await symlink(join(repoRoot, 'node_modules'), join(beforeTree, 'node_modules'));

async function startBff(tree: string, name: string) {
  const cpuProfileDir = values['cpu-prof-dir'];
  const bff = await startBffProcess({
    name,
    cwd: tree,
    tokens,
    env: { BFF_DATA_DIR: join(work, `${name}-data`) },
    nodeOptions:
      cpuProfileDir === undefined
        ? []
        : ['--cpu-prof', `--cpu-prof-dir=${join(cpuProfileDir, name.split(' ')[0] ?? name)}`],
    readyPath: '/api/bff/api/version',
  });
  const token = await tokens.token(bff.audience, 'patient-alex', '10m');
  return { ...bff, name, token };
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
  const time = await timedRequest(bff.url, bff.token, body);
  if (time === undefined) throw new Error('request failed');
  return time;
}

/**
 * The deadline is checked only before a step, so the last request may end after `until`. `limit`
 * bounds the list of times.
 */
async function loop(until: number, step: () => Promise<number>, limit: number) {
  const times: number[] = [];
  while (performance.now() < until && times.length < limit) times.push(await step());
  return times;
}

async function measure(bff: Bff) {
  for (let i = 0; i < 20; i += 1) await timed(bff, aliased); // warm up
  const quiet = await loop(performance.now() + 2000, () => timed(bff, normal), 2000);
  const until = performance.now() + seconds * 1000;
  // The loops start together and share one deadline: with 10 clients, up to 11 requests are in
  // flight at a time. The first result is the plain client's, the rest belong to the aliased ones.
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
  await tokens.close();
  await rm(work, { recursive: true, force: true });
}
printTable(
  `${clients} clients sending 15-alias getPrescriptions for ${seconds} s; times in ms`,
  rows,
);
