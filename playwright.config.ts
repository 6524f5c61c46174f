import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';
import {
  BUILD_SETTINGS,
  E2E_PORT_BASE,
  E2E_PORTS,
  portalOrigin,
  TEST_CONTROL_SECRET,
  testScopeCookies,
  type PortalBuild,
} from './e2e/support/stack';

const executablePath = await findChromium();
const builds = Object.keys(BUILD_SETTINGS) as PortalBuild[];

const stackEnv = {
  IDP_PORT: String(E2E_PORTS.idp),
  BFF_PORT: String(E2E_PORTS.bff),
  PORTAL_ORIGIN: builds.map((build) => portalOrigin(build)).join(','),
  DEV_TEST_CONTROL: '1',
  DEV_TEST_CONTROL_SECRET: TEST_CONTROL_SECRET,
  // Its own store, apart from the one `npm start` keeps; the tests reset it through the BFF.
  BFF_DATA_DIR: `dist-e2e/${E2E_PORT_BASE}/bff-data`,
  // The idle tests sign in with two-hour tokens so that no renewal falls inside their clock
  // jumps; the BFF must take such tokens, or every page behind their dialogs shows a failure.
  ACCESS_TOKEN_MAX_AGE: '7200',
};

// Tests that move the BFF's minimum app version: the version is asked for without
// credentials, so it cannot be scoped, and these tests run on their own after the rest.
const versionTests = ['native.test.ts', 'startup.test.ts'];

// Each worker signs in as its own copies of the demo patients (see TEST_SCOPE), so the
// tests run side by side on one stack. Half the cores (rounded up, at most 8) leaves room
// for the stack, the browsers' own processes and other work on the machine.
const workers = Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  workers,
  fullyParallel: true,
  globalSetup: './e2e/support/openScopes.ts',
  forbidOnly: Boolean(process.env.CI),
  // A test that needs a second try to pass is a failing test: no retries, in CI either.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    testIdAttribute: 'data-testid',
    viewport: { width: 1280, height: 800 },
    trace: 'retain-on-first-failure',
    // Every context a test opens, its own ones too, carries this worker's scope.
    storageState: { cookies: testScopeCookies(), origins: [] },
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
  projects: [
    { name: 'side-by-side', testIgnore: versionTests },
    { name: 'version', testMatch: versionTests, workers: 1, dependencies: ['side-by-side'] },
  ],
  webServer: [
    {
      command: 'npx tsx local-stack/start.ts --no-portal',
      url: `http://127.0.0.1:${E2E_PORTS.bff}/api/bff/api/version`,
      env: stackEnv,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'pipe',
    },
    ...builds.map((build) => ({
      command: `npx tsx local-stack/portal.ts --preview --port ${E2E_PORTS[build]} --out-dir dist-e2e/${E2E_PORT_BASE}/${build}`,
      url: `${portalOrigin(build)}/`,
      env: { ...stackEnv, ...BUILD_SETTINGS[build] },
      reuseExistingServer: false,
      timeout: 180_000,
      stdout: 'pipe' as const,
    })),
  ],
});
