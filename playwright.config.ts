import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';
import {
  BUILD_SETTINGS,
  E2E_PORT_BASE,
  E2E_PORTS,
  portalOrigin,
  TEST_CONTROL_SECRET,
  type PortalBuild,
} from './e2e/support/stack';

const executablePath = await findChromium();
const builds = Object.keys(BUILD_SETTINGS) as PortalBuild[];

const stackEnv = {
  IDP_PORT: String(E2E_PORTS.idp),
  BFF_PORT: String(E2E_PORTS.bff),
  PORTAL_ORIGIN: builds.map((build) => portalOrigin(build)).join(','),
  DEV_TEST_CONTROL: '1',
  // Its own store, apart from the one `npm start` keeps; the tests reset it through the BFF.
  BFF_DATA_DIR: `dist-e2e/${E2E_PORT_BASE}/bff-data`,
  DEV_TEST_CONTROL_SECRET: TEST_CONTROL_SECRET,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // The tests share one identity provider and BFF whose test controls are global.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  // One retry in CI keeps a slow machine's timing hiccup from blocking a landing; the
  // report still lists such a test as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    testIdAttribute: 'data-testid',
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-first-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev/start.ts --no-portal',
      url: `http://127.0.0.1:${E2E_PORTS.bff}/api/bff/api/version`,
      env: stackEnv,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    ...builds.map((build) => ({
      command: `npx tsx dev/portal.ts --preview --port ${E2E_PORTS[build]} --out-dir dist-e2e/${E2E_PORT_BASE}/${build}`,
      url: `${portalOrigin(build)}/`,
      env: { ...stackEnv, ...BUILD_SETTINGS[build] },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe' as const,
    })),
  ],
});
