// The four layouts a patient page is checked in, and how to open a page signed in as a
// demo patient in each: the web at 1280, at WideBreakpoint and at 390, and the fake
// Android shell at 390.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { installFakeAndroidShell, type FakeShell } from './fakeAndroid';
import { completeNativeSignIn } from './nativeSignIn';
import { SHELL, signInAs, type DemoUser } from './signIn';
import { portalUrl } from './stack';

const settingOf = (name: string) =>
  Number(
    new RegExp(`^${name}=(\\d+)$`, 'm').exec(
      readFileSync(new URL('../../.env', import.meta.url), 'utf8'),
    )?.[1],
  );

/** The default build's breakpoints, read from the committed build settings. */
export const WideBreakpoint = settingOf('VITE_WIDE_BREAKPOINT');
export const SmallBreakpoint = settingOf('VITE_SMALL_BREAKPOINT');

export interface Layout {
  name: string;
  width: number;
  native: boolean;
  /** Wider than WideBreakpoint: breadcrumbs and the wide page forms. */
  wide: boolean;
}

export const LAYOUTS: readonly Layout[] = [
  { name: '1280 web', width: 1280, native: false, wide: true },
  { name: 'WideBreakpoint web', width: WideBreakpoint, native: false, wide: false },
  { name: '390 web', width: 390, native: false, wide: false },
  { name: 'fake Android', width: 390, native: true, wide: false },
];

/** Signs in as the patient in the layout and opens the path inside the portal. */
export async function openAs(
  page: Page,
  layout: Layout,
  user: DemoUser,
  path: string,
): Promise<FakeShell | null> {
  await page.setViewportSize({ width: layout.width, height: 900 });
  let shell: FakeShell | null = null;
  if (layout.native) {
    shell = await installFakeAndroidShell(page, { platform: 'android' });
    await page.goto(portalUrl('/'));
    const open = await shell.inAppBrowser.waitForOpen();
    await completeNativeSignIn(await page.context().newPage(), open.url, shell, user);
    await expect(page.locator(SHELL)).toBeVisible({ timeout: 20_000 });
  } else {
    await signInAs(page, user);
  }
  await goTo(page, path);
  return shell;
}

/** Moves inside the portal without a reload, as a link would. */
export async function goTo(page: Page, path: string): Promise<void> {
  if (new URL(page.url()).pathname === path) return;
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(portalUrl(path));
}

/** The shown page's loading cover is gone. */
export async function expectLoaded(page: Page): Promise<void> {
  await expect(page.locator('.ion-page:not(.ion-page-hidden) .kit-loading-screen')).toHaveCount(0);
}

/** A violation left to the markup that draws it: one rule on one element. */
export interface KnownViolation {
  id: string;
  target: string;
}

/**
 * Every accessibility violation on the shown page, of any impact, except the known ones:
 * each names its rule and the element it is on, so nothing else can hide behind it.
 */
export async function expectNoA11yViolations(
  page: Page,
  known: readonly KnownViolation[] = [],
): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes
      .map((node) => node.target.join(' '))
      .filter((target) => !known.some((k) => k.id === violation.id && k.target === target))
      .map((target) => ({ id: violation.id, impact: violation.impact, target })),
  );
  expect(found).toEqual([]);
}

/**
 * The one finding on markup outside the patient pages, present on every signed-in page: the
 * host page's zoom limit of 2.0 (docs/accessibility.md, exceptions).
 */
export const SHELL_VIOLATIONS: readonly KnownViolation[] = [
  { id: 'meta-viewport-large', target: 'meta[name="viewport"]' },
];
