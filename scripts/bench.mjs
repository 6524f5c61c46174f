// The sign-in journey benchmark (`npm run bench`): builds the portal, the portal of an
// earlier commit and three reference apps, serves each like a production host, and drives
// throttled Chromium through cold-cache runs of each in turn. Not a test: nothing is
// asserted; it prints min/median/max and ratios and writes a JSON file. See bench/README.md.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path.mjs';
import { portalBuildEnv } from '../server-kit/env.ts';
import { repoRoot } from '../local-stack/processes.ts';
import { buildPortal, buildPortalAt, buildReference } from '../bench/lib/build.mjs';
import { RunStopped, runOnce, THROTTLING } from '../bench/lib/measure.mjs';
import { serveStatic } from '../bench/lib/server.mjs';
import { createSlowLine } from '../bench/lib/slowLine.mjs';
import { origin, startStack } from '../bench/lib/stack.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    // What "drawn" means: the title only, or the greeting and summary card with their data.
    // "auto" takes the dashboard when this build has one.
    drawn: { type: 'string', default: 'auto' },
    baseline: { type: 'string', default: 'c017f60' },
    'think-ms': { type: 'string', default: '3000' },
    out: { type: 'string', default: 'bench/results/latest.json' },
    apps: { type: 'string', default: 'portal,portalWorker,baseline,toolkit,react,journey' },
    // The provider, the BFF and the apps listen on this port and the ones above it.
    'port-base': { type: 'string', default: '5511' },
    // Records a detailed trace and keeps, per run, where the submit → drawn time went.
    profile: { type: 'boolean', default: false },
    // `portalWorker`'s worker fetches at full speed ("full"), or its fetches go over a line
    // of the page's speed and round trip on the host's side ("slow").
    'worker-line': { type: 'string', default: 'slow' },
    // "cold": a fresh browser profile per run. "warm": after each cold run of an app that
    // signs in, the tab closes and a new tab of the same profile signs in again, measured
    // with the cache the first sign-in left.
    modes: { type: 'string', default: 'cold,warm' },
    // The compressions the host offers, best first ("gzip" measures without brotli).
    encodings: { type: 'string', default: 'br,gzip' },
  },
  strict: true,
});

const RUNS = Number(values.runs);
const loadAtStart = loadavg();
if (!['full', 'slow'].includes(values['worker-line'])) {
  console.error(`--worker-line is "full" or "slow", not "${values['worker-line']}"`);
  process.exit(2);
}
const WORKER_LINE = values['worker-line'];
const MODES = new Set(values.modes.split(','));
if (!MODES.has('cold') || [...MODES].some((mode) => !['cold', 'warm'].includes(mode))) {
  console.error(`--modes is "cold" or "cold,warm", not "${values.modes}"`);
  process.exit(2);
}
const WARM = MODES.has('warm');
const ENCODINGS = values.encodings.split(',');
const THINK_MS = Number(values['think-ms']);
const PORT_BASE = Number(values['port-base']);
const PORTS = Object.fromEntries(
  ['idp', 'bff', 'portal', 'baseline', 'toolkit', 'react', 'journey'].map((name, index) => [
    name,
    PORT_BASE + index,
  ]),
);
// The same build on the same origin, run with its prefetch worker allowed (DevTools does not
// throttle it; see --worker-line); every context starts cold, so the two never share a cache
// or a worker.
PORTS.portalWorker = PORTS.portal;
const BUILD_OF = { portalWorker: 'portal' };
const USER = { username: 'alex', password: 'alex-pass', firstName: 'Alex' };
// Outside the tree, so that linters and the type checker never see the unpacked commit.
const CACHE = join(
  tmpdir(),
  `velcora-bench-${createHash('sha1').update(repoRoot).digest('hex').slice(0, 8)}`,
);
const wanted = new Set(values.apps.split(','));

const appNames = ['portal', 'portalWorker', 'baseline', 'toolkit', 'react', 'journey'].filter(
  (name) => wanted.has(name),
);
const builds = new Set(appNames.map((name) => BUILD_OF[name] ?? name));
// The apps that go the whole way through the provider's form to the dashboard.
const SIGNS_IN = new Set(['portal', 'portalWorker', 'baseline', 'journey']);

function describeCommit(ref) {
  return execFileSync('git', ['log', '-1', '--format=%h %s', ref], {
    cwd: repoRoot,
    encoding: 'utf8',
  }).trim();
}

function hasDashboard(dist) {
  const assets = join(dist, 'assets');
  return readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .some((file) => readFileSync(join(assets, file), 'utf8').includes('Welcome back.'));
}

const stats = (numbers) => {
  const sorted = numbers.filter((n) => typeof n === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
};

function summarize(runs) {
  const figure = (pick) => stats(runs.map(pick));
  const loadCount = Math.max(...runs.map((run) => run.loads.length));
  return {
    openToSignInRequestMs: figure((run) => run.openToSignInRequestMs),
    submitToDrawnMs: figure((run) => run.submitToDrawnMs),
    openToFormMs: figure((run) => run.openToFormMs),
    busyOpenMs: figure((run) => run.busyOpenMs),
    busySubmitToDrawnMs: figure((run) => run.busySubmitToDrawnMs),
    warmSubmitToDrawnMs: figure((run) => run.warm?.submitToDrawnMs),
    warmBusySubmitToDrawnMs: figure((run) => run.warm?.busySubmitToDrawnMs),
    firstLoadJsKB: figure((run) => run.firstLoadJsBytes / 1024),
    workerPrefetchKB: figure((run) => run.workerPrefetch.bytes / 1024),
    loads: Array.from({ length: loadCount }, (_, index) => ({
      KB: figure((run) => (run.loads[index] ? run.loads[index].bytes / 1024 : undefined)),
      jsKB: figure((run) => (run.loads[index] ? run.loads[index].jsBytes / 1024 : undefined)),
      requests: figure((run) => run.loads[index]?.requests),
      fromCache: figure((run) => run.loads[index]?.fromCache),
    })),
  };
}

const format = (s, unit) =>
  s === undefined ? '' : `${s.median.toFixed(0)} ${unit} (${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
const ratio = (a, b) => (a && b ? a.median / b.median : undefined);

let stack;
const servers = [];
async function cleanUp() {
  for (const server of servers) server.close();
  await stack?.stop();
}
process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));

try {
  stack = startStack({
    idpPort: PORTS.idp,
    bffPort: PORTS.bff,
    portalOrigins: [...builds].map((name) => origin(PORTS[name])),
  });
  await stack.ready();
  const { issuer } = stack;
  const discovery = await (await fetch(`${issuer}/.well-known/openid-configuration`)).json();
  const authorize = { endpoint: discovery.authorization_endpoint, clientId: 'velcora-portal' };
  // A production build carries the provider's endpoints, so no start-up fetches them.
  const metadataFields = [
    'issuer',
    'authorization_endpoint',
    'token_endpoint',
    'end_session_endpoint',
    'userinfo_endpoint',
    'revocation_endpoint',
    'jwks_uri',
  ];
  const metadata = Object.fromEntries(
    metadataFields.filter((field) => field in discovery).map((field) => [field, discovery[field]]),
  );

  console.log('Building …');
  const portalEnv = (port) => ({
    ...portalBuildEnv(port, { ...process.env, ...stack.env }),
    VITE_AUTH_METADATA: JSON.stringify(metadata),
  });
  const dists = {};
  if (builds.has('portal')) {
    dists.portal = buildPortal(repoRoot, join(CACHE, 'portal/dist'), portalEnv(PORTS.portal));
  }
  if (builds.has('baseline')) {
    dists.baseline = buildPortalAt(repoRoot, CACHE, values.baseline, portalEnv(PORTS.baseline));
  }
  const journey = {
    authority: issuer,
    clientId: authorize.clientId,
    metadata,
    resource: portalEnv(PORTS.journey).VITE_AUTH_RESOURCE,
    graphqlEndpoint: portalEnv(PORTS.journey).VITE_GRAPHQL_ENDPOINT,
  };
  for (const name of ['toolkit', 'react', 'journey'].filter((n) => builds.has(n))) {
    dists[name] = await buildReference(repoRoot, name, join(CACHE, `${name}/dist`), {
      authorize,
      journey,
    });
  }

  // "auto": the dashboard where the build has one (an earlier commit may not).
  const drawnOf = (dist) =>
    values.drawn === 'auto' ? (hasDashboard(dist) ? 'dashboard' : 'title') : values.drawn;
  const portalDrawn = dists.portal
    ? drawnOf(dists.portal)
    : values.drawn === 'auto'
      ? 'dashboard'
      : values.drawn;
  const apps = appNames.map((name) => ({
    name,
    origin: origin(PORTS[name]),
    signIn: SIGNS_IN.has(name),
    // The earlier portal may have no dashboard: then its figure is the time to its title.
    drawn: name === 'baseline' ? drawnOf(dists.baseline) : portalDrawn,
    // Only `portalWorker` lets the portal's prefetch worker run (at full speed, or slowed).
    worker: name !== 'portalWorker' ? 'off' : WORKER_LINE === 'slow' ? 'slowed' : 'unthrottled',
  }));

  // The worker's fetches, which DevTools does not throttle, over the page's speed and round trip.
  const workerLine =
    WORKER_LINE === 'slow'
      ? createSlowLine({
          bytesPerSecond: THROTTLING.network.downloadThroughput,
          latencyMs: THROTTLING.network.latency,
        })
      : undefined;
  for (const name of builds) {
    const line = name === 'portal' ? workerLine : undefined;
    servers.push(
      await serveStatic(dists[name], PORTS[name], { workerLine: line, encodings: ENCODINGS }),
    );
  }

  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const runs = Object.fromEntries(apps.map((app) => [app.name, []]));
  const options = {
    authorizationEndpoint: authorize.endpoint,
    thinkMs: THINK_MS,
    username: USER.username,
    password: USER.password,
    greeting: `Hi, ${USER.firstName}!`,
    profile: values.profile,
    warm: WARM,
  };
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // Alternate, and start each round with a different app, so that no app always runs
      // right after the same other one.
      const rotated = apps.map((_, i) => apps[(i + round) % apps.length]);
      for (const app of rotated) {
        const result = await runOnce(browser, app, options);
        runs[app.name].push(result);
        console.log(
          `  run ${round + 1} ${app.name}: open ${result.openToSignInRequestMs.toFixed(0)} ms` +
            (result.submitToDrawnMs === undefined
              ? ''
              : `, submit→drawn ${result.submitToDrawnMs.toFixed(0)} ms`) +
            (result.warm === undefined
              ? ''
              : `, warm submit→drawn ${result.warm.submitToDrawnMs.toFixed(0)} ms`) +
            `, first-load JS ${(result.firstLoadJsBytes / 1024).toFixed(1)} KB`,
        );
      }
    }
  } finally {
    await browser.close();
  }

  const summary = Object.fromEntries(apps.map((app) => [app.name, summarize(runs[app.name])]));
  const p = summary.portal;
  const j = summary.journey;
  const ratios = p && {
    openVsToolkit: ratio(p.openToSignInRequestMs, summary.toolkit?.openToSignInRequestMs),
    openVsJourney: ratio(p.openToSignInRequestMs, j?.openToSignInRequestMs),
    drawnVsJourney: ratio(p.submitToDrawnMs, j?.submitToDrawnMs),
    warmDrawnVsJourney: ratio(p.warmSubmitToDrawnMs, j?.warmSubmitToDrawnMs),
    warmBusyDrawnVsJourney: ratio(p.warmBusySubmitToDrawnMs, j?.warmBusySubmitToDrawnMs),
    busyDrawnVsJourney: ratio(p.busySubmitToDrawnMs, j?.busySubmitToDrawnMs),
    workerDrawnVsPortal: ratio(summary.portalWorker?.submitToDrawnMs, p.submitToDrawnMs),
    openVsReact: ratio(p.openToSignInRequestMs, summary.react?.openToSignInRequestMs),
    openVsBaseline: ratio(p.openToSignInRequestMs, summary.baseline?.openToSignInRequestMs),
    drawnVsBaselineTitle: ratio(p.submitToDrawnMs, summary.baseline?.submitToDrawnMs),
    busyDrawnVsBaseline: ratio(p.busySubmitToDrawnMs, summary.baseline?.busySubmitToDrawnMs),
    firstLoadJsVsToolkit: ratio(p.firstLoadJsKB, summary.toolkit?.firstLoadJsKB),
    firstLoadJsVsReact: ratio(p.firstLoadJsKB, summary.react?.firstLoadJsKB),
  };
  // Taken from `portal`, the run whose worker does not fetch at full speed. The journey
  // makes the same protocol moves with nothing else, so it is the floor compared with.
  const goals = p && {
    openAtMostJourney: { limit: 1.0, value: ratios.openVsJourney },
    drawnAtMostThreeHalvesOfJourney: { limit: 1.5, value: ratios.drawnVsJourney },
    ...(WARM && {
      warmDrawnAtMost115HundredthsOfJourney: { limit: 1.15, value: ratios.warmDrawnVsJourney },
    }),
    busySubmitToDrawnAtMost400Ms: { limit: 400, value: p.busySubmitToDrawnMs?.median },
    signedOutJsAtMost100KB: { limit: 100, value: p.firstLoadJsKB?.median },
  };

  console.log(
    `\n${RUNS} cold-cache runs each${WARM ? ' and as many warm ones' : ''}; CPU ${THROTTLING.cpuRate}x slower, 1.6 Mbit/s, 150 ms;` +
      ` portal "drawn" = ${portalDrawn}; think time ${THINK_MS} ms; the portal's prefetch` +
      ` worker blocked except in portalWorker. Median (min–max):\n`,
  );
  for (const app of apps) {
    const s = summary[app.name];
    console.log(`${app.name}${app.worker === 'off' ? '' : ` (prefetch worker ${app.worker})`}`);
    console.log(`  open → sign-in request   ${format(s.openToSignInRequestMs, 'ms')}`);
    console.log(`  open → provider's form   ${format(s.openToFormMs, 'ms')}`);
    if (app.signIn) {
      console.log(`  submit → drawn (${app.drawn.padEnd(9)}) ${format(s.submitToDrawnMs, 'ms')}`);
    }
    console.log(`  busy until sign-in req.  ${format(s.busyOpenMs, 'ms')}`);
    if (app.signIn)
      console.log(`  busy submit → drawn      ${format(s.busySubmitToDrawnMs, 'ms')}`);
    if (app.signIn && s.warmSubmitToDrawnMs) {
      console.log(`  warm: submit → drawn     ${format(s.warmSubmitToDrawnMs, 'ms')}`);
      console.log(`  warm: busy submit → drawn ${format(s.warmBusySubmitToDrawnMs, 'ms')}`);
    }
    if (s.workerPrefetchKB && s.workerPrefetchKB.max > 0) {
      const how = app.worker === 'slowed' ? 'over the slow line' : 'not throttled';
      console.log(`  prefetched by its worker ${format(s.workerPrefetchKB, 'KB')} (${how})`);
    }
    s.loads.forEach((load, index) => {
      console.log(
        `  load ${index + 1}: ${format(load.KB, 'KB')}, JS ${format(load.jsKB, 'KB')},` +
          ` ${load.requests?.median ?? 0} requests, ${load.fromCache?.median ?? 0} from cache`,
      );
    });
  }
  if (ratios) {
    const r = (value) => (value === undefined ? 'n/a' : value.toFixed(2));
    console.log('\nportal as ratios of medians from this run:');
    console.log(
      `  open:  ${r(ratios.openVsToolkit)} × toolkit, ${r(ratios.openVsReact)} × react,` +
        ` ${r(ratios.openVsBaseline)} × baseline`,
    );
    console.log(`  open:  ${r(ratios.openVsJourney)} × journey`);
    console.log(
      `  submit → drawn: ${r(ratios.drawnVsJourney)} × journey,` +
        ` ${r(ratios.drawnVsBaselineTitle)} × baseline (title);` +
        ` portalWorker ${r(ratios.workerDrawnVsPortal)} × portal`,
    );
    if (WARM) {
      console.log(
        `  warm submit → drawn: ${r(ratios.warmDrawnVsJourney)} × journey;` +
          ` warm busy ${r(ratios.warmBusyDrawnVsJourney)} × journey`,
      );
    }
    console.log(
      `  busy submit → drawn: ${r(ratios.busyDrawnVsJourney)} × journey,` +
        ` ${r(ratios.busyDrawnVsBaseline)} × baseline`,
    );
    console.log(
      `  first-load JS: ${r(ratios.firstLoadJsVsToolkit)} × toolkit,` +
        ` ${r(ratios.firstLoadJsVsReact)} × react`,
    );
    console.log('\ngoals:');
    for (const [name, { limit, value }] of Object.entries(goals)) {
      const met = value !== undefined && value <= limit;
      const shown = limit > 10 ? value?.toFixed(0) : r(value);
      console.log(`  ${met ? 'met    ' : 'not met'} ${name}: ${shown} (at most ${limit})`);
    }
  }

  const out = resolve(repoRoot, values.out);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        portal: describeCommit('HEAD'),
        baseline: describeCommit(values.baseline),
        // The machine may be shared: its load average (1, 5, 15 min) at the start and the end.
        machine: {
          cpus: cpus().length,
          model: cpus()[0]?.model,
          loadAverage: { start: loadAtStart, end: loadavg() },
        },
        settings: {
          runs: RUNS,
          modes: [...MODES],
          encodings: ENCODINGS,
          thinkMs: THINK_MS,
          cpuThrottlingRate: THROTTLING.cpuRate,
          network: THROTTLING.network,
          drawn: Object.fromEntries(apps.map((app) => [app.name, app.drawn])),
          worker: Object.fromEntries(apps.map((app) => [app.name, app.worker])),
          ports: PORTS,
        },
        summary,
        ratios,
        goals,
        runs,
      },
      null,
      2,
    )}\n`,
  );
  console.log(
    `\nWritten to ${out} (load average ${loadavg()
      .map((n) => n.toFixed(2))
      .join(' ')})`,
  );
} catch (error) {
  if (!(error instanceof RunStopped)) throw error;
  console.error(`\nStopped: ${error.message}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}
