// What the refill tests share about the standard questionnaire's form.
import { expect, type Locator, type Page } from '@playwright/test';

// The first prompt of each group, as the BFF serves them (bff/questionnaire.ts): the
// tests wait on them to know which group shows.
export const prompts = {
  g10: 'Are you still taking your medication as prescribed?',
  g20: 'Have any of your other medications changed since your last fill?',
  g25: 'Tell us about the medication that changed.',
  g30: 'When would you like your delivery?',
  g40: 'I confirm that the answers I gave are correct.',
};

/** Today from the calendar of `field` (the one date field on screen by default), by pointer. */
export async function pickToday(
  page: Page,
  field: Locator = page.getByRole('textbox', { name: /Select Date/ }),
): Promise<void> {
  await field.click();
  await page
    .locator('ion-datetime')
    .getByRole('button', { name: /^Today/ })
    .click();
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toBeHidden();
  await expect(field).not.toHaveValue('');
}
