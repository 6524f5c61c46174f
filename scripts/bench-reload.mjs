// The signed-in reload (`npm run bench:reload`): a patient already signed in opens the
// dashboard again (a reload, a bookmark, the native shell's start). Builds this tree and,
// with `--baseline REF`, that commit; signs in once per app, then reloads "/home" with the
// CPU 4 times slower and no network throttling, alternating the apps, with the HTTP cache
// kept (warm) and cleared (cold). Prints, per app and mode, the median time from the start
// of the navigation to the first frame with the page title ("Home Dashboard") and to the
// first frame with the dashboard drawn (the summary card's drug name, no loading screen).
// Not a test: it asserts nothing. See bench/README.md.
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium, serveSignedInApps, signInAsDemoPatient } from '../bench/lib/signedIn.mjs';

const { values } = parseArgs({
  options: {
    // The provider, the BFF, this tree and the baseline listen on this port and the next three.
    'port-base': { type: 'string', default: '5531' },
    runs: { type: 'string', default: '7' },
    baseline: { type: 'string' },
  },
  strict: true,
});

const base = Number(values['port-base']);
const PORTS = { idp: base, bff: base + 1, portal: base + 2, baseline: base + 3 };
const APPS = values.baseline ? ['portal', 'baseline'] : ['portal'];
const RUNS = Number(values.runs);
const CACHE = join(tmpdir(), `velcora-bench-reload-${base}`);

/** Runs in the page: resolves with [title, drawn] in ms after the navigation started. */
function firstFrames() {
  return new Promise((resolve) => {
    let title;
    const check = () => {
      const visible = (element) => element && element.getBoundingClientRect().height > 0;
      const heading = [...document.querySelectorAll('h1')].find(
        (element) => element.textContent === 'Home Dashboard' && visible(element),
      );
      if (heading && title === undefined) title = performance.now();
      const drawn =
        visible(document.querySelector('[data-drug-name]')) &&
        !document.querySelector('.kit-loading-screen');
      if (title !== undefined && drawn) resolve([Math.round(title), Math.round(performance.now())]);
      else requestAnimationFrame(check);
    };
    check();
  });
}

async function signIn(browser, portal) {
  const page = await browser.newPage();
  await page.setViewport({ width: 412, height: 823 });
  await signInAsDemoPatient(page, portal);
  // The watcher is installed before the page's own code runs.
  await page.evaluateOnNewDocument(`window.__firstFrames = (${firstFrames.toString()})();`);
  return { page, cdp: await page.createCDPSession(), portal };
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

const served = await serveSignedInApps({
  ports: PORTS,
  baseline: values.baseline,
  portalDir: join(CACHE, 'portal/dist'),
  baselineCache: CACHE,
});
try {
  const browser = await launchChromium();
  try {
    const tabs = {};
    for (const app of APPS) tabs[app] = await signIn(browser, served.origins[app]);
    const results = Object.fromEntries(APPS.map((app) => [app, { warm: [], cold: [] }]));
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 ? [...APPS].reverse() : APPS;
      for (const app of order) {
        const { page, cdp, portal } = tabs[app];
        await page.bringToFront();
        for (const mode of ['warm', 'cold']) {
          if (mode === 'cold') await cdp.send('Network.clearBrowserCache');
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.goto(`${portal}/home`, { waitUntil: 'domcontentloaded' });
          results[app][mode].push(await page.evaluate(() => window.__firstFrames));
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      }
    }
    console.log(
      `\n${RUNS} signed-in reloads of /home per app and mode; CPU 4x slower, no network throttling; ` +
        `${cpus().length} cores, load average ${loadavg()
          .map((value) => value.toFixed(1))
          .join(' ')}. Median ms after the navigation started (min–max):`,
    );
    for (const app of APPS) {
      for (const mode of ['warm', 'cold']) {
        const runs = results[app][mode];
        const describe = (index) => {
          const list = runs.map((pair) => pair[index]);
          return `${median(list)} (${Math.min(...list)}–${Math.max(...list)})`;
        };
        const name = app === 'baseline' ? `baseline ${values.baseline}` : 'portal';
        console.log(`  ${name}, ${mode}: title ${describe(0)}, drawn ${describe(1)}`);
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await served.close();
}
