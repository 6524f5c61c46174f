// What the signed-in measurements (`npm run lighthouse`, `npm run bench:reload`) share: the
// provider and the BFF, this tree and an earlier commit built for their ports and served as
// a production host would, and the demo patient's sign-in.
import puppeteer from 'puppeteer-core';
import { findChromium } from '../../scripts/chromium-path.mjs';
import { portalBuildEnv } from '../../server-kit/env.ts';
import { repoRoot } from '../../local-stack/processes.ts';
import { buildPortal, buildPortalAt } from './build.mjs';
import { serveStatic } from './server.mjs';
import { origin, startStack } from './stack.mjs';

/**
 * Starts the stack on `ports.idp` and `ports.bff`, builds `portal` (this tree, into
 * `portalDir`) and, with `baseline`, that commit (cached under `baselineCache`), and serves
 * each on `ports[app]`. `close()` stops them all, also after a failed start.
 */
export async function serveSignedInApps({ ports, baseline, portalDir, baselineCache }) {
  const apps = baseline ? ['portal', 'baseline'] : ['portal'];
  const servers = [];
  const stack = startStack({
    idpPort: ports.idp,
    bffPort: ports.bff,
    portalOrigins: apps.map((app) => origin(ports[app])),
  });
  const close = async () => {
    for (const server of servers) server.close();
    await stack.stop();
  };
  try {
    await stack.ready();
    console.log('Building …');
    const envFor = (port) => portalBuildEnv(port, { ...process.env, ...stack.env });
    const dists = {
      portal: buildPortal(repoRoot, portalDir, envFor(ports.portal)),
      ...(baseline && {
        baseline: buildPortalAt(repoRoot, baselineCache, baseline, envFor(ports.baseline)),
      }),
    };
    for (const app of apps) servers.push(await serveStatic(dists[app], ports[app]));
    return {
      apps,
      origins: Object.fromEntries(apps.map((app) => [app, origin(ports[app])])),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Signs in as the demo patient on `portal`, as a patient would, and waits for the dashboard. */
export async function signInAsDemoPatient(page, portal) {
  // The first-tab sign-out, the provider's form, the dashboard.
  await page.goto(`${portal}/`);
  await page.waitForSelector('#username', { visible: true, timeout: 30_000 });
  await page.type('#username', 'alex');
  await page.type('#password', 'alex-pass');
  await Promise.all([page.waitForNavigation(), page.keyboard.press('Enter')]);
  await page.waitForSelector('[data-drug-name]', { visible: true, timeout: 30_000 });
}

/** Headless Chromium (the one the end-to-end suite finds), driven by puppeteer. */
export async function launchChromium() {
  return puppeteer.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--no-sandbox'],
  });
}
