// Pictures of every page each demo patient can reach, on a wide window and on a phone, for
// docs/screens/: Riley (five programs that need attention) and Casey (nothing at all).
// Alex's pictures come from the page tests that set up his shipped order.
import { test } from '@playwright/test';
import { expectLoaded, goTo, LAYOUTS, openAs } from './support/patientLayouts';
import { screenPath } from './support/screens';
import type { DemoUser } from './support/signIn';

const PAGES: Record<string, string> = {
  home: '/home',
  'my-prescriptions': '/my-prescriptions',
  contact: '/contact',
};

const [wide, , small] = LAYOUTS;

for (const user of ['riley', 'casey'] as const satisfies readonly DemoUser[]) {
  test(`screens of every page for ${user}`, async ({ page }) => {
    await openAs(page, wide!, user, '/home');
    for (const layout of [wide!, small!]) {
      await page.setViewportSize({ width: layout.width, height: 900 });
      for (const [name, path] of Object.entries(PAGES)) {
        await goTo(page, path);
        await expectLoaded(page);
        // No hover look on whatever sits under the pointer.
        await page.mouse.move(layout.width - 1, 899);
        await page.screenshot({
          path: screenPath(`${user}-${name}-${String(layout.width)}.png`),
          fullPage: true,
        });
      }
    }
  });
}
