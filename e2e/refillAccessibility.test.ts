// The refill form against WCAG 2.2 AA in real Chromium: axe on every group, what the questions
// and NEXT tell a screen reader, the calendar's names and focus rings, reflow at 200 % zoom and
// on a small phone, the help bubble on a phone and the size of Back.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { signInAs } from './support/signIn';
import { bffControl, portalUrl } from './support/stack';
import { screenPath } from './support/screens';
import { pickToday, prompts } from './support/refillForm';

const READY = 'rx-alex-aldevra';
const refillPath = `/my-prescriptions/${READY}/refill-request-form`;
const Tags = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

test.beforeEach(async () => {
  await bffControl('reset', {});
});

/**
 * No violation in the refill page's content, nor in the calendar's popover while it is open
 * (the toolkit moves it to the app's root). The frame around the page has tests of its own.
 */
async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(Tags).include('.refill-page');
  if ((await page.locator('ion-popover.refill-calendar').count()) > 0) {
    builder = builder.include('ion-popover.refill-calendar');
  }
  const { violations } = await builder.analyze();
  const found = violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  expect(found, where).toEqual([]);
}

const prompt = (page: Page, text: string) => page.getByText(text, { exact: true });
const nextButton = (page: Page) => page.getByRole('button', { name: 'NEXT' });

async function openRefill(page: Page): Promise<void> {
  await signInAs(page, 'alex');
  await page.goto(portalUrl(refillPath));
  await expect(prompt(page, prompts.g10)).toBeVisible();
  // The page moves focus to the step 500 ms after the group shows; typing waits for it.
  await expect(page.locator('#active-focusable-refill-step')).toBeFocused();
}

/** Moves on with NEXT, which is pressable only once the group is complete. */
async function next(page: Page, expected: string): Promise<void> {
  await nextButton(page).click();
  await expect(prompt(page, expected)).toBeVisible();
  await expect(page.locator('#active-focusable-refill-step')).toBeFocused();
}

const answers = {
  async g10(page: Page) {
    await page.getByRole('radio', { name: 'Yes' }).check();
    await page.getByRole('checkbox', { name: 'None' }).check();
    await page.getByRole('textbox', { name: /current weight/ }).fill('150');
  },
  async g20(page: Page) {
    await page
      .getByRole('combobox', { name: prompts.g20 })
      .selectOption('I started a new medication');
    await pickToday(page);
    await page.getByRole('spinbutton', { name: 'Hour' }).fill('7');
  },
  async g25(page: Page) {
    await page.getByRole('textbox', { name: /^Medication name/ }).fill('Metformin');
    await page.getByRole('textbox', { name: /^Dose/ }).fill('500 mg');
    await pickToday(page);
  },
  async g30(page: Page) {
    const dates = page.getByRole('radiogroup', { name: prompts.g30 });
    await dates.getByRole('radio').first().check();
    await page.getByRole('textbox', { name: /Who will receive/ }).fill('Alex Rivera');
    await page.getByRole('textbox', { name: /Which phone number/ }).pressSequentially('6175550123');
  },
  async g40(page: Page) {
    await page.getByRole('checkbox', { name: 'I confirm' }).check();
  },
};

/** Whether the element with keyboard focus, or a shadow host around it, shows the kit's ring. */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    for (let node: Element | null = active; node;) {
      const style = getComputedStyle(node);
      if (style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2) {
        const rgb = (style.outlineColor.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
        // Against the calendar's white.
        return { width: parseFloat(style.outlineWidth), contrast: 1.05 / (luminance(rgb) + 0.05) };
      }
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return null;
  });
}

test('every refill group passes axe, says required once and tells what NEXT waits for', async ({
  page,
}) => {
  await openRefill(page);

  // Group 10: the checkbox group is named required once; no box says it again.
  const sideEffects = page.getByRole('group', { name: /Tick every one that applies\. required$/ });
  await expect(sideEffects).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'None' })).not.toHaveAttribute(
    'aria-required',
    /.*/,
  );
  await expect(page.getByRole('radiogroup', { name: prompts.g10 })).toHaveAttribute(
    'aria-required',
    'true',
  );
  // NEXT is reached by Tab while it waits, and its description names what is missing.
  const missing = 'Still missing: Still taking as prescribed, Side effects, Weight (lb).';
  await expect(page.getByText(missing)).toBeVisible();
  await expect(nextButton(page)).toHaveAccessibleDescription(missing);
  await page.getByRole('textbox', { name: /anything else your pharmacist should know/ }).focus();
  await page.keyboard.press('Tab');
  await expect(nextButton(page)).toBeFocused();
  await expectNoAxeViolations(page, 'group 10');
  await answers.g10(page);
  await expect(nextButton(page)).not.toHaveAccessibleDescription(/Still missing/);
  await next(page, prompts.g20);

  // Group 20: the single select says it is required; the date input is named by its question.
  await expect(page.getByRole('combobox', { name: prompts.g20 })).toHaveAttribute(
    'aria-required',
    'true',
  );
  const date = page.getByRole('textbox', {
    name: 'When did you take your most recent dose? Select Date',
  });
  await expect(date).toBeVisible();
  await expectNoAxeViolations(page, 'group 20');

  // The open calendar: its month toggle is named by the month it shows, and the day buttons,
  // the toggle and the month arrows show the kit's ring when focused by keyboard.
  await date.focus();
  await page.keyboard.press('Enter');
  const calendar = page.locator('ion-datetime');
  const toggle = calendar.locator('[part~="month-year-button"]');
  await expect(toggle).toBeVisible();
  const shown = (await toggle.innerText()).trim();
  expect(shown).toMatch(/^\w+ \d{4}$/);
  await expect(toggle).toHaveAccessibleName(`${shown}, Show year picker`);
  await expectNoAxeViolations(page, 'group 20 with its calendar open');
  const targets: [string, Locator][] = [
    ['a day', calendar.getByRole('button', { name: /^Today/ })],
    ['the month toggle', toggle],
    ['the next-month arrow', calendar.getByRole('button', { name: 'Next month' })],
  ];
  for (const [name, target] of targets) {
    await target.focus();
    // Focus by script counts as keyboard focus only after a key; Shift is a key that does nothing.
    await page.keyboard.press('Shift');
    const ring = await focusRing(page);
    expect(ring, name).not.toBeNull();
    expect(ring?.contrast, name).toBeGreaterThanOrEqual(3);
  }
  // The arrow has focus: the next month shows, and the toggle's name follows it.
  await page.keyboard.press('Enter');
  await expect(toggle).not.toHaveText(shown);
  const following = (await toggle.innerText()).trim();
  await expect(toggle).toHaveAccessibleName(`${following}, Show year picker`);
  await calendar.getByRole('button', { name: 'Previous month' }).click();
  await expect(toggle).toHaveAccessibleName(`${shown}, Show year picker`);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toBeHidden();
  await answers.g20(page);
  await next(page, prompts.g25);
  await expectNoAxeViolations(page, 'group 25');
  await answers.g25(page);
  await next(page, prompts.g30);
  await expectNoAxeViolations(page, 'group 30');
  await answers.g30(page);
  await next(page, prompts.g40);
  await expectNoAxeViolations(page, 'group 40');
  await answers.g40(page);
  await nextButton(page).click();
  await expect(page.getByText('Your requested delivery date is')).toBeVisible();
  await expectNoAxeViolations(page, 'confirmation');
});

/**
 * For each question on screen: the region it scrolls in is at least half the viewport high,
 * the question fits in it, and once scrolled into view nothing covers it.
 */
async function expectQuestionsReachable(page: Page, where: string): Promise<void> {
  const questions = page.locator('.refill-question');
  const count = await questions.count();
  expect(count, where).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    const result = await questions.nth(index).evaluate((question) => {
      // Up through slots and shadow roots: the toolkit's content scrolls inside its own.
      const parentOf = (node: Element): Element | null => {
        const root = node.getRootNode();
        return (
          node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null)
        );
      };
      const scrollerOf = (element: Element): Element => {
        for (let node = parentOf(element); node; node = parentOf(node)) {
          const { overflowY } = getComputedStyle(node);
          if (/auto|scroll/.test(overflowY) && node.scrollHeight > node.clientHeight) return node;
        }
        return document.documentElement;
      };
      const scroller = scrollerOf(question);
      question.scrollIntoView({ block: 'nearest' });
      const box = question.getBoundingClientRect();
      const area = scroller.getBoundingClientRect();
      const regionTop = Math.max(area.top, 0);
      const regionBottom = Math.min(area.bottom, window.innerHeight);
      // Points down the question's left side, just inside its edges: each must be the
      // question's own, not a header or tile laid over it.
      const x = box.left + 4;
      const points = [box.top + 2, (box.top + box.bottom) / 2, box.bottom - 2];
      const covered = points.filter((y) => {
        const hit = document.elementFromPoint(x, y);
        return hit === null || !question.contains(hit);
      });
      return {
        region: regionBottom - regionTop,
        viewport: window.innerHeight,
        fits: box.top >= regionTop - 1 && box.bottom <= regionBottom + 1,
        covered: covered.length,
        height: box.height,
      };
    });
    const label = `${where}, question ${String(index + 1)}`;
    expect(result.region, label).toBeGreaterThanOrEqual(result.viewport / 2);
    expect(result, label).toMatchObject({ fits: true, covered: 0 });
  }
}

/** The target can be scrolled onto the screen and, there, nothing lies over its middle. */
async function expectOnScreen(target: Locator, label: string): Promise<void> {
  // Polled: a popover settles in place once its opening animation has run.
  const place = () =>
    target.evaluate((element) => {
      element.scrollIntoView({ block: 'nearest' });
      const rect = element.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (inner === null || inner === hit) break;
        hit = inner;
      }
      // Whether the hit lies in the target, through slots and shadow roots.
      let covered = true;
      for (let node: Element | null = hit; node;) {
        if (node === element) {
          covered = false;
          break;
        }
        const root = node.getRootNode();
        node =
          node.assignedSlot ??
          node.parentElement ??
          (root instanceof ShadowRoot ? root.host : null);
      }
      return {
        inside:
          rect.top >= 0 &&
          rect.left >= 0 &&
          rect.bottom <= window.innerHeight &&
          rect.right <= window.innerWidth,
        covered,
      };
    });
  await expect.poll(place, { message: label }).toEqual({ inside: true, covered: false });
}

const sizes = [
  { width: 640, height: 400 },
  { width: 320, height: 640 },
];

async function expectReflow(page: Page, where: string): Promise<void> {
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expectQuestionsReachable(
      page,
      `${where} at ${String(size.width)}x${String(size.height)}`,
    );
    // No sideways scrolling of the page at either size.
    const sideways = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(sideways, where).toBeLessThanOrEqual(0);
  }
}

test('the refill form reflows at 640x400 and 320x640; the help bubble and Back fit a phone', async ({
  page,
}) => {
  await page.setViewportSize(sizes[0] ?? { width: 640, height: 400 });
  await openRefill(page);
  await page.screenshot({ path: screenPath('refill-form-640x400.png') });
  await expectReflow(page, 'group 10');
  await answers.g10(page);
  await next(page, prompts.g20);
  await expectReflow(page, 'group 20');

  // The calendar opens above its field; on a short screen it still opens on the screen.
  for (const size of sizes) {
    await page.setViewportSize(size);
    const where = `the calendar at ${String(size.width)}x${String(size.height)}`;
    await page.getByRole('textbox', { name: /Select Date/ }).click();
    const calendar = page.locator('ion-datetime');
    await expectOnScreen(calendar.locator('[part~="month-year-button"]'), `${where}: month`);
    await expectOnScreen(calendar.getByRole('button', { name: 'Next month' }), `${where}: arrow`);
    await expectOnScreen(calendar.getByRole('button', { name: /^Today/ }), `${where}: today`);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-popover')).toBeHidden();
  }
  await answers.g20(page);
  await next(page, prompts.g25);
  await expectReflow(page, 'group 25');
  await answers.g25(page);
  await next(page, prompts.g30);
  await expectReflow(page, 'group 30');
  await answers.g30(page);
  await next(page, prompts.g40);
  await expectReflow(page, 'group 40');

  // At 390 and at 320 the help bubble stays on screen, its phone link whole and uncovered.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    const help = page.getByRole('button', { name: 'Help' });
    await help.click();
    const bubble = page.locator('.refill-help-bubble');
    await expect(bubble).toBeVisible();
    const box = await bubble.boundingBox();
    expect(box?.x, `bubble at ${String(width)}`).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
    const phone = page.locator('.refill-help-phone');
    const link = await phone.boundingBox();
    expect((link?.x ?? -1) >= 0 && (link?.x ?? 0) + (link?.width ?? 0) <= width).toBe(true);
    const reachable = await phone.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      return hit !== null && element.contains(hit);
    });
    expect(reachable, `phone link at ${String(width)}`).toBe(true);
    if (width === 390) await page.screenshot({ path: screenPath('refill-help-390.png') });
    await page.keyboard.press('Escape');
    await expect(bubble).toBeHidden();

    // Back is a target of at least 24 by 24.
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    expect(back?.width ?? 0).toBeGreaterThanOrEqual(24);
    expect(back?.height ?? 0, `Back at ${String(width)}`).toBeGreaterThanOrEqual(24);
  }
});
