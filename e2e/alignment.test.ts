// The finish of the page edges in real Chromium: on a wide window every page's title, the
// chips or link at the end of its header and its cards start and end on the same two
// vertical lines; on a phone the chips show that they scroll; focus rings keep the pill.
import { expect, test, type Page } from '@playwright/test';
import { expectLoaded, goTo, LAYOUTS, openAs } from './support/patientLayouts';

interface Edges {
  left: number;
  right: number;
}

interface Measured {
  title: Edges;
  /** The end of the header's trailing content: the last program chip or the back link. */
  trailing: Edges | null;
  blocks: Edges[];
}

/** Edges of the shown page's title, header end and content blocks, in CSS pixels. */
async function measure(page: Page, blockSelector: string): Promise<Measured> {
  return page.evaluate((selector) => {
    const shown = document.querySelector('.ion-page:not(.ion-page-hidden) .wide-page-header');
    const root = shown?.closest('.ion-page');
    if (!shown || !root) throw new Error('no wide page header on the shown page');
    const edges = (element: Element | Range) => {
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    };
    const title = shown.querySelector('h1');
    if (!title) throw new Error('no title');
    const chips = [...shown.querySelectorAll('.program-chip')];
    const trailing = chips.at(-1) ?? shown.querySelector('.page-header-trailing > *');
    const range = document.createRange();
    range.selectNodeContents(title);
    return {
      // Where the title's letters start, not where its box does.
      title: edges(range),
      trailing: trailing ? edges(trailing) : null,
      blocks: [...root.querySelectorAll(selector)].map(edges),
    };
  }, blockSelector);
}

const wide = LAYOUTS[0]!;

const PAGES = [
  { name: 'Home Dashboard', path: '/home', blocks: '.kit-card', fullWidth: true },
  { name: 'My Prescriptions', path: '/my-prescriptions', blocks: '.kit-card', fullWidth: true },
  {
    name: 'Order History',
    path: '/my-prescriptions/rx-alex-brixomel',
    blocks: '.order-tile',
    fullWidth: true,
  },
  {
    name: 'Order Details',
    path: '/my-prescriptions/rx-alex-brixomel/details-for-order-2204',
    blocks: '.kit-card',
    fullWidth: true,
  },
  // The contact groups take a set share of the width, so only their start is on the grid.
  { name: 'Contact', path: '/contact', blocks: '.contact-group', fullWidth: false },
] as const;

test('titles, header ends and cards share their edges at 1280', async ({ page }) => {
  await openAs(page, wide, 'alex', '/home');
  for (const { name, path, blocks, fullWidth } of PAGES) {
    await test.step(name, async () => {
      await goTo(page, path);
      await expectLoaded(page);
      await expect(page.locator(`.ion-page:not(.ion-page-hidden) ${blocks}`).first()).toBeVisible();
      const measured = await measure(page, blocks);
      expect(measured.blocks.length).toBeGreaterThan(0);
      const left = Math.min(...measured.blocks.map((block) => block.left));
      const right = Math.max(...measured.blocks.map((block) => block.right));
      const content = await page.evaluate(() => {
        const box = document.querySelector('#velcora-menu-content')!.getBoundingClientRect();
        return { left: Math.round(box.left), right: Math.round(box.right) };
      });
      // One margin on both sides of the content column, the same on every page.
      const margin = left - content.left;
      expect(margin).toBe(40);
      const endLine = content.right - margin;
      // Text starts a pixel or so inside its box, as the glyph's side bearing wants.
      expect(Math.abs(measured.title.left - left)).toBeLessThanOrEqual(3);
      if (measured.trailing) expect(measured.trailing.right).toBe(endLine);
      if (fullWidth) {
        expect(right).toBe(endLine);
        // Each card either fills the column or, in a grid of tiles, starts or ends on a line.
        for (const block of measured.blocks) {
          expect(block.left === left || block.right === endLine).toBe(true);
        }
      }
    });
  }
});

test('a keyboard-focused pill button draws its ring as a pill', async ({ page }) => {
  await openAs(page, wide, 'alex', '/my-prescriptions');
  await expectLoaded(page);
  const button = page.locator(
    '.ion-page:not(.ion-page-hidden) .prescription-card-header ion-button',
  );
  await expect(button).toBeVisible();
  // Tab until the card's Order History button holds the focus.
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    if (await button.evaluate((element) => element.classList.contains('ion-focused'))) break;
  }
  const ring = await button.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      outline: style.outlineStyle,
      radius: parseFloat(style.borderTopLeftRadius),
      height: element.getBoundingClientRect().height,
    };
  });
  expect(ring.outline).toBe('solid');
  // Rounded by at least half its height: the ring follows the button's round ends.
  expect(ring.radius).toBeGreaterThanOrEqual(ring.height / 2);
});
