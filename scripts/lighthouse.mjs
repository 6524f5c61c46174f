// Lighthouse on the signed-in pages (`npm run lighthouse`): builds the portal, starts the
// provider and the BFF, signs in as the demo patient, then runs one navigation per page with
// Lighthouse's user-flow API (desktop, or its default mobile configuration with `--mobile`;
// simulated throttling, cold HTTP cache, the tab's session kept). Not a test: it prints the scores and writes the flow's report. See
// bench/README.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { startFlow } from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { repoRoot } from '../local-stack/processes.ts';
import { execFileSync } from 'node:child_process';
import { launchChromium, serveSignedInApps, signInAsDemoPatient } from '../bench/lib/signedIn.mjs';

const { values } = parseArgs({
  options: {
    // The provider, the BFF and the portal listen on this port and the two above it.
    'port-base': { type: 'string', default: '5521' },
    // The JSON file; the flow's HTML report is written next to it.
    out: { type: 'string' },
    // Lighthouse's default configuration: a mid-range phone, 4x CPU, slow 4G (simulated).
    mobile: { type: 'boolean', default: false },
    // An earlier commit, measured in the same run: page by page, alternating with this tree.
    baseline: { type: 'string' },
  },
  strict: true,
});

const base = Number(values['port-base']);
const PORTS = { idp: base, bff: base + 1, portal: base + 2, baseline: base + 3 };
const APPS = values.baseline ? ['portal', 'baseline'] : ['portal'];
const MOBILE = values.mobile;
// The demo patient's pages; the order and the prescription are the demo data's own.
const PAGES = [
  ['Home Dashboard', '/home'],
  ['My Prescriptions', '/my-prescriptions'],
  ['Contact', '/contact'],
  ['Order Details', '/my-prescriptions/rx-alex-aldevra/details-for-order-1103'],
  ['Refill Request Form', '/my-prescriptions/rx-alex-aldevra/refill-request-form'],
];
const outFile = resolve(
  repoRoot,
  values.out ?? `bench/results/lighthouse${MOBILE ? '-mobile' : ''}.json`,
);
const reportFile = outFile.replace(/(\.json)?$/, '.html');

// Lighthouse's own LCP element audit fails with this Chromium (its trace engine reads a
// field the trace lacks), so the page keeps its own record of the largest paint: the
// element (tag, classes and the start of its text) and when, unthrottled.
function recordLargestPaints() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      const describe = (node) =>
        node
          ? `${node.tagName.toLowerCase()}${node.id ? `#${node.id}` : ''}${[...node.classList]
              .slice(0, 3)
              .map((name) => `.${name}`)
              .join('')}`
          : '(removed)';
      window.__lcp.push({
        atMs: Math.round(entry.startTime),
        size: entry.size,
        element: `${describe(element?.parentElement)} > ${describe(element)}`,
        text: (element?.textContent ?? '').trim().slice(0, 60),
        url: entry.url || undefined,
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Signs in on `portal` in a page of its own, as a patient would, and starts its flow. */
async function signedInFlow(browser, portal) {
  const page = await browser.newPage();
  await signInAsDemoPatient(page, portal);
  // Without a configuration Lighthouse takes its default, the mobile one.
  const flow = await startFlow(page, {
    ...(MOBILE ? {} : { config: desktopConfig }),
    name: `Signed-in pages (${MOBILE ? 'mobile' : 'desktop'})`,
  });
  const cdp = await page.createCDPSession();
  await page.evaluateOnNewDocument(recordLargestPaints);
  return { page, flow, cdp, portal, candidates: [] };
}

function rowsOf(result, candidates) {
  return result.steps.map((step, index) => {
    const { categories, audits } = step.lhr;
    const tbtMs = Math.round(audits['total-blocking-time']?.numericValue ?? 0);
    const lcpMs = Math.round(audits['largest-contentful-paint']?.numericValue ?? 0);
    return {
      page: step.name,
      path: PAGES[index][1],
      url: step.lhr.finalDisplayedUrl,
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
      lcpMs,
      tbtMs,
      fcpMs: Math.round(audits['first-contentful-paint']?.numericValue ?? 0),
      speedIndexMs: Math.round(audits['speed-index']?.numericValue ?? 0),
      // Every largest-paint candidate in the order the page saw them; the last one counts.
      lcpCandidates: candidates[index],
      totalBlockingTimeMs: tbtMs,
      largestContentfulPaintMs: lcpMs,
      unusedJavaScriptKiB: Math.round(
        (audits['unused-javascript']?.details?.overallSavingsBytes ?? 0) / 1024,
      ),
    };
  });
}

const served = await serveSignedInApps({
  ports: PORTS,
  baseline: values.baseline,
  portalDir: join(tmpdir(), `velcora-lighthouse-${PORTS.portal}`),
  baselineCache: join(tmpdir(), `velcora-lighthouse-${PORTS.baseline}-cache`),
});
try {
  const browser = await launchChromium();
  try {
    const flows = {};
    for (const app of APPS) flows[app] = await signedInFlow(browser, served.origins[app]);
    for (const [index, [name, path]] of PAGES.entries()) {
      // Alternating, each page starting with the other app than the page before.
      const order = index % 2 ? [...APPS].reverse() : APPS;
      for (const app of order) {
        const { page, flow, cdp, portal, candidates } = flows[app];
        await page.bringToFront();
        // A cold HTTP cache, as on a first visit; the tab keeps its session, so the page
        // opens signed in.
        await cdp.send('Network.clearBrowserCache');
        await flow.navigate(`${portal}${path}`, { name, flags: { disableStorageReset: true } });
        candidates.push(await page.evaluate(() => window.__lcp ?? []));
      }
    }
    const pages = {};
    for (const app of APPS) {
      const { flow, candidates } = flows[app];
      const result = await flow.createFlowResult();
      pages[app] = rowsOf(result, candidates);
      console.log(`\n${app}${app === 'baseline' ? ` (${values.baseline})` : ''}:`);
      console.table(
        pages[app].map(({ page: name, performance, accessibility, lcpMs, tbtMs, fcpMs }) => ({
          page: name,
          performance,
          accessibility,
          lcpMs,
          tbtMs,
          fcpMs,
        })),
      );
      mkdirSync(dirname(outFile), { recursive: true });
      writeFileSync(
        app === 'portal' ? reportFile : reportFile.replace(/\.html$/, '-baseline.html'),
        await flow.generateReport(),
      );
    }
    const describe = (ref) =>
      execFileSync('git', ['log', '-1', '--format=%h %s', ref], {
        cwd: repoRoot,
        encoding: 'utf8',
      }).trim();
    writeFileSync(
      outFile,
      `${JSON.stringify(
        {
          date: new Date().toISOString(),
          portal: describe('HEAD'),
          // The machine may be shared: its load average (1, 5, 15 min) when the pages ran.
          machine: { cpus: cpus().length, model: cpus()[0]?.model, loadAverage: loadavg() },
          lighthouse:
            flows.portal &&
            (await flows.portal.flow.createFlowResult()).steps[0]?.lhr.lighthouseVersion,
          formFactor: MOBILE ? 'mobile' : 'desktop',
          pages: pages.portal,
          ...(values.baseline && {
            baseline: describe(values.baseline),
            baselinePages: pages.baseline,
          }),
        },
        null,
        2,
      )}\n`,
    );
    console.log(`Written to ${outFile} and ${reportFile}`);
  } finally {
    await browser.close();
  }
} finally {
  await served.close();
}
