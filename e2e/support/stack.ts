// Addresses of the local stack that the end-to-end suite starts (playwright.config.ts).
// E2E_PORT_BASE moves the whole stack, so two runs on one machine do not collide.
import { randomBytes } from 'node:crypto';
import { test } from '@playwright/test';
import { TEST_CONTROL_HEADER } from '../../server-kit/testControl.ts';
import { TEST_SCOPE_COOKIE, TEST_SCOPE_PARAM } from '../../server-kit/testScope.ts';

export const E2E_PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 5370);

export const E2E_PORTS = {
  idp: E2E_PORT_BASE + 10,
  bff: E2E_PORT_BASE + 20,
  default: E2E_PORT_BASE + 3,
  variant: E2E_PORT_BASE + 4,
  'broken-menu': E2E_PORT_BASE + 5,
} as const;

export type PortalBuild = 'default' | 'variant' | 'broken-menu';

export const IDP_URL = `http://127.0.0.1:${E2E_PORTS.idp}`;
export const BFF_URL = `http://127.0.0.1:${E2E_PORTS.bff}`;

export function portalOrigin(build: PortalBuild = 'default'): string {
  return `http://127.0.0.1:${E2E_PORTS[build]}`;
}

export function portalUrl(path = '/', build: PortalBuild = 'default'): string {
  return `${portalOrigin(build)}${path}`;
}

/**
 * The control surface's secret for this run. The config and every worker load this module;
 * the workers inherit the runner's environment, so all of them share the runner's secret.
 */
export const TEST_CONTROL_SECRET = (process.env['DEV_TEST_CONTROL_SECRET'] ??=
  randomBytes(24).toString('base64url'));

/**
 * The test scope of this worker process: the suite runs on several workers against one
 * stack, and a worker runs one test at a time, so each worker's tests sign in as their own
 * copies of the demo patients and their controls act on those copies only. Undefined in the
 * runner itself (the config's first load), where no test runs.
 */
export const TEST_SCOPE: string | undefined =
  process.env['TEST_PARALLEL_INDEX'] === undefined
    ? undefined
    : `w${process.env['TEST_PARALLEL_INDEX']}`;

/** The cookie that tells the provider which scope a browser signs in to. */
export function testScopeCookies(scope: string | undefined = TEST_SCOPE) {
  if (scope === undefined) return [];
  return [
    {
      name: TEST_SCOPE_COOKIE,
      value: scope,
      // Cookies ignore ports, so the provider and the BFF on this host both see it.
      domain: '127.0.0.1',
      path: '/',
      expires: -1,
      httpOnly: false,
      secure: false,
      sameSite: 'Lax' as const,
    },
  ];
}

async function send(
  base: string,
  path: string,
  body?: unknown,
  scope: string | undefined = TEST_SCOPE,
): Promise<unknown> {
  const url = new URL(`${base}/__control/${path.replace(/^\//, '')}`);
  if (scope !== undefined) url.searchParams.set(TEST_SCOPE_PARAM, scope);
  const response = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      [TEST_CONTROL_HEADER]: TEST_CONTROL_SECRET,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${base} control ${path} answered ${response.status}`);
  const text = await response.text();
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** The running test (with its repeat and retry), or undefined outside a test. */
function currentTest(): string | undefined {
  try {
    const info = test.info();
    return `${info.testId}/${info.repeatEachIndex}/${info.retry}`;
  } catch {
    return undefined;
  }
}

let scopeStartedFor: string | undefined;

/**
 * Puts this worker's scope back to the fixture the first time a test touches the stack,
 * so that each test starts from the demo data, whatever the test before it did.
 */
export async function startTestScope(): Promise<void> {
  const running = currentTest();
  if (TEST_SCOPE === undefined || running === undefined || running === scopeStartedFor) return;
  scopeStartedFor = running;
  await Promise.all([send(IDP_URL, 'reset', {}), send(BFF_URL, 'reset', {})]);
}

/**
 * Opens and seeds the scope of each of `workers` workers before any test runs. A scope's
 * first use builds its own database inside the BFF, seconds of work on its one thread; when
 * every worker's first test did that at once, the first pages' reads waited past their
 * timeout on a busy machine.
 */
export async function openWorkerScopes(workers: number): Promise<void> {
  for (let index = 0; index < workers; index += 1) {
    const scope = `w${String(index)}`;
    await Promise.all([send(IDP_URL, 'reset', {}, scope), send(BFF_URL, 'reset', {}, scope)]);
  }
}

async function control(base: string, path: string, body?: unknown): Promise<unknown> {
  await startTestScope();
  return send(base, path, body);
}

export function bffControl(path: string, body?: unknown): Promise<unknown> {
  return control(BFF_URL, path, body);
}

export function idpControl(path: string, body?: unknown): Promise<unknown> {
  return control(IDP_URL, path, body);
}

/** The build settings of each portal build that the suite serves. */
export const BUILD_SETTINGS: Record<PortalBuild, Record<string, string>> = {
  default: {},
  variant: {
    VITE_MENU_ITEMS: JSON.stringify({
      HomeDashboard: true,
      Messages: true,
      MyPrescriptions: false,
      DoseTracking: 1,
      EducationAndResources: 'on',
      Contact: true,
      AccountManagement: 0,
    }),
    VITE_BEFORE_INACTIVITY_SECONDS: '60',
    // This build carries the provider's endpoints instead of fetching them at start-up.
    VITE_AUTH_METADATA: JSON.stringify({
      issuer: IDP_URL,
      authorization_endpoint: `${IDP_URL}/auth`,
      token_endpoint: `${IDP_URL}/token`,
      end_session_endpoint: `${IDP_URL}/session/end`,
    }),
  },
  'broken-menu': {
    VITE_MENU_ITEMS: '{HomeDashboard: true',
  },
};
