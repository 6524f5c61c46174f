// Requests per second and latency of one BFF instance against two, on one PostgreSQL, side by
// side in one run: rounds alternate (one, two, one, two...) so that the machine's load falls
// on both alike. Loopback only, bounded.
//   bff/testing/with-postgres.sh npx tsx local-stack/testing/instancesLoad.ts [--seconds 10]
//     [--clients 50] [--rounds 2]
import { loadavg, cpus } from 'node:os';
import { parseArgs } from 'node:util';
import pg from 'pg';
import { operations } from '../../bff/testing/operations.ts';
import { repoRoot } from '../processes.ts';
import {
  percentile,
  printTable,
  roundTenth,
  startBffProcess,
  startTokenIssuer,
  timedRequest,
} from './loadKit.ts';

/**
 * Both BFF processes run this tree, stay up for the whole run and share one freshly created
 * database, so the rows differ in how many instances receive requests, not in build or data. The
 * database must be recreated before the BFFs start, and the warm-up must end before the first row.
 * A failed request does not stop the run: it is counted in its row and left out of the rate and
 * the percentiles.
 */
const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '10' },
    clients: { type: 'string', default: '50' },
    rounds: { type: 'string', default: '2' },
  },
});
const seconds = Math.min(30, Number(values.seconds));
const clients = Math.min(200, Number(values.clients));
/**
 * Five rounds of two rows at 30 s each make 300 s of measuring, well inside the 30 minutes the
 * tokens last.
 */
const rounds = Math.min(5, Number(values.rounds));
const serverUrl = process.env['TEST_DATABASE_URL'];
if (!serverUrl) throw new Error('Run through bff/testing/with-postgres.sh');
/**
 * Only what follows the last slash changes: a URL ending in :5432/postgres then ends in
 * :5432/bff_load.
 */
const databaseUrl = serverUrl.replace(/\/[^/]*$/, '/bff_load');

/**
 * This client connects to the database named in the given URL, since PostgreSQL refuses to drop
 * the one a session is connected to.
 */
const admin = new pg.Client({ connectionString: serverUrl });
await admin.connect();
await admin.query('drop database if exists bff_load');
await admin.query('create database bff_load');
await admin.end();

const tokens = await startTokenIssuer();

async function startBff(name: string) {
  const bff = await startBffProcess({
    name,
    cwd: repoRoot,
    tokens,
    env: { DATABASE_URL: databaseUrl },
    readyPath: '/api/bff/health',
  });
  // A token names one BFF's audience, which contains that BFF's port, so each instance needs
  // tokens of its own.
  const patientTokens = await Promise.all(
    ['patient-alex', 'patient-sam'].map((patientId) =>
      tokens.token(bff.audience, patientId, '30m'),
    ),
  );
  return { ...bff, name, tokens: patientTokens };
}

type Bff = Awaited<ReturnType<typeof startBff>>;
const body = JSON.stringify({
  operationName: 'GET_MY_PRESCRIPTIONS_QUERY',
  query: operations.GET_MY_PRESCRIPTIONS_QUERY,
});

function timed(bff: Bff, client: number): Promise<number | undefined> {
  return timedRequest(bff.url, bff.tokens[client % bff.tokens.length] ?? '', body);
}

/** `clients` clients, each sending one request after another, spread over `targets`. */
async function measure(targets: readonly Bff[]) {
  const until = performance.now() + seconds * 1000;
  let errors = 0;
  const perClient = await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      const times: number[] = [];
      // Starting at the client's own number spreads the load: with two targets, client 0 begins at
      // A and client 1 at B, and both then alternate. With one target the remainder is 0 each
      // time.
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
  // Promise.all keeps the order of its inputs, so this is A even when B was ready first.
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
  await tokens.close();
}
printTable(
  `${clients} clients sending GET_MY_PRESCRIPTIONS_QUERY for ${seconds} s per row; ` +
    `${cpus().length} cores; load average at the end: ${loadavg().map(roundTenth).join(' ')}`,
  rows,
);
