// The sign-in journey benchmark (`npm run bench`): builds the portal, the portal of an
// earlier commit and two reference apps, serves each like a production host, and drives
// throttled Chromium through cold-cache runs of each in turn. Not a test: nothing is
// asserted; it prints min/median/max and ratios and writes a JSON file. See bench/README.md.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium-path.mjs';
import { portalBuildEnv } from '../dev/env.ts';
import { repoRoot, startTsChild, stopChildren, waitForHttp } from '../dev/processes.ts';
import { buildPortal, buildPortalAt, buildReference } from '../bench/lib/build.mjs';
import { runOnce, THROTTLING } from '../bench/lib/measure.mjs';
import { serveStatic } from '../bench/lib/server.mjs';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    // What "drawn" means: the title only, or the greeting and summary card with their data.
    // "auto" takes the dashboard when this build has one.
    drawn: { type: 'string', default: 'auto' },
    baseline: { type: 'string', default: 'c017f60' },
    'think-ms': { type: 'string', default: '3000' },
    out: { type: 'string', default: 'bench/results/latest.json' },
    apps: { type: 'string', default: 'portal,baseline,toolkit,react' },
    // Records a detailed trace and keeps, per run, where the submit → drawn time went.
    profile: { type: 'boolean', default: false },
  },
  strict: true,
});

const RUNS = Number(values.runs);
const THINK_MS = Number(values['think-ms']);
const PORTS = { idp: 5511, bff: 5512, portal: 5513, baseline: 5514, toolkit: 5515, react: 5516 };
const USER = { username: 'alex', password: 'alex-pass', firstName: 'Alex' };
// Outside the tree, so that linters and the type checker never see the unpacked commit.
const CACHE = join(
  tmpdir(),
  `velcora-bench-${createHash('sha1').update(repoRoot).digest('hex').slice(0, 8)}`,
);
const origin = (port) => `http://127.0.0.1:${port}`;
const wanted = new Set(values.apps.split(','));

const appNames = ['portal', 'baseline', 'toolkit', 'react'].filter((name) => wanted.has(name));
const stackEnv = {
  IDP_PORT: String(PORTS.idp),
  BFF_PORT: String(PORTS.bff),
  PORTAL_ORIGIN: appNames.map((name) => origin(PORTS[name])).join(','),
};
const issuer = origin(PORTS.idp);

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

function summarise(runs) {
  const figure = (pick) => stats(runs.map(pick));
  const loadCount = Math.max(...runs.map((run) => run.loads.length));
  return {
    openToSignInRequestMs: figure((run) => run.openToSignInRequestMs),
    submitToDrawnMs: figure((run) => run.submitToDrawnMs),
    busyOpenMs: figure((run) => run.busyOpenMs),
    busySubmitToDrawnMs: figure((run) => run.busySubmitToDrawnMs),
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

const children = [];
const servers = [];
async function cleanUp() {
  for (const server of servers) server.close();
  await stopChildren(children, { group: true });
}
process.once('SIGINT', () => void cleanUp().then(() => process.exit(130)));

try {
  console.log('Starting the provider and the BFF …');
  const stack = startTsChild(
    'stack',
    join(repoRoot, 'dev/start.ts'),
    ['--no-portal'],
    { ...process.env, ...stackEnv },
    { ownGroup: true },
  );
  children.push(stack);
  await waitForHttp(`${origin(PORTS.bff)}/api/bff/api/version`, {
    timeoutMs: 60_000,
    alive: () => !stack.hasExited(),
  });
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
    ...portalBuildEnv(port, { ...process.env, ...stackEnv }),
    VITE_AUTH_METADATA: JSON.stringify(metadata),
  });
  const dists = {};
  if (wanted.has('portal')) {
    dists.portal = buildPortal(repoRoot, join(CACHE, 'portal/dist'), portalEnv(PORTS.portal));
  }
  if (wanted.has('baseline')) {
    dists.baseline = buildPortalAt(repoRoot, CACHE, values.baseline, portalEnv(PORTS.baseline));
  }
  for (const name of ['toolkit', 'react'].filter((n) => wanted.has(n))) {
    dists[name] = await buildReference(repoRoot, name, join(CACHE, `${name}/dist`), authorize);
  }

  const portalDrawn =
    values.drawn === 'auto'
      ? dists.portal && hasDashboard(dists.portal)
        ? 'dashboard'
        : 'title'
      : values.drawn;
  const apps = appNames.map((name) => ({
    name,
    origin: origin(PORTS[name]),
    signIn: name === 'portal' || name === 'baseline',
    // The earlier portal has no dashboard: its figure is the time to its title.
    drawn: name === 'portal' ? portalDrawn : 'title',
  }));

  for (const app of apps) servers.push(await serveStatic(dists[app.name], PORTS[app.name]));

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
    cardHeading: 'Prescription Management',
    profile: values.profile,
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
            `, first-load JS ${(result.firstLoadJsBytes / 1024).toFixed(1)} KB`,
        );
      }
    }
  } finally {
    await browser.close();
  }

  const summary = Object.fromEntries(apps.map((app) => [app.name, summarise(runs[app.name])]));
  const p = summary.portal;
  const ratios = p && {
    openVsToolkit: ratio(p.openToSignInRequestMs, summary.toolkit?.openToSignInRequestMs),
    openVsReact: ratio(p.openToSignInRequestMs, summary.react?.openToSignInRequestMs),
    openVsBaseline: ratio(p.openToSignInRequestMs, summary.baseline?.openToSignInRequestMs),
    drawnVsBaselineTitle: ratio(p.submitToDrawnMs, summary.baseline?.submitToDrawnMs),
    busyDrawnVsBaseline: ratio(p.busySubmitToDrawnMs, summary.baseline?.busySubmitToDrawnMs),
    firstLoadJsVsToolkit: ratio(p.firstLoadJsKB, summary.toolkit?.firstLoadJsKB),
    firstLoadJsVsReact: ratio(p.firstLoadJsKB, summary.react?.firstLoadJsKB),
  };
  const goals = p && {
    openAtMostToolkit: { limit: 1.0, value: ratios.openVsToolkit },
    drawnAtMostSixTenthsOfBaselineTitle: { limit: 0.6, value: ratios.drawnVsBaselineTitle },
    signedOutJsAtMost100KB: { limit: 100, value: p.firstLoadJsKB?.median },
  };

  console.log(
    `\n${RUNS} cold-cache runs each; CPU ${THROTTLING.cpuRate}x slower, 1.6 Mbit/s, 150 ms;` +
      ` portal "drawn" = ${portalDrawn}; think time ${THINK_MS} ms. Median (min–max):\n`,
  );
  for (const app of apps) {
    const s = summary[app.name];
    console.log(`${app.name}`);
    console.log(`  open → sign-in request   ${format(s.openToSignInRequestMs, 'ms')}`);
    if (app.signIn) {
      console.log(`  submit → drawn (${app.drawn.padEnd(9)}) ${format(s.submitToDrawnMs, 'ms')}`);
    }
    console.log(`  busy until sign-in req.  ${format(s.busyOpenMs, 'ms')}`);
    if (app.signIn)
      console.log(`  busy submit → drawn      ${format(s.busySubmitToDrawnMs, 'ms')}`);
    if (s.workerPrefetchKB && s.workerPrefetchKB.max > 0) {
      console.log(`  prefetched by its worker ${format(s.workerPrefetchKB, 'KB')} (not throttled)`);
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
    console.log(`  submit → drawn: ${r(ratios.drawnVsBaselineTitle)} × baseline (title)`);
    console.log(`  busy submit → drawn: ${r(ratios.busyDrawnVsBaseline)} × baseline`);
    console.log(
      `  first-load JS: ${r(ratios.firstLoadJsVsToolkit)} × toolkit,` +
        ` ${r(ratios.firstLoadJsVsReact)} × react`,
    );
    console.log('\ngoals:');
    for (const [name, { limit, value }] of Object.entries(goals)) {
      const met = value !== undefined && value <= limit;
      console.log(`  ${met ? 'met    ' : 'not met'} ${name}: ${r(value)} (at most ${limit})`);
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
        machine: { cpus: cpus().length, model: cpus()[0]?.model },
        settings: {
          runs: RUNS,
          thinkMs: THINK_MS,
          cpuThrottlingRate: THROTTLING.cpuRate,
          network: THROTTLING.network,
          drawn: Object.fromEntries(apps.map((app) => [app.name, app.drawn])),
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
  console.log(`\nWritten to ${out}`);
} finally {
  await cleanUp();
}
