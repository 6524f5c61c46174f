// A calendar day from the backend is the same day wherever the patient is: in New York the
// summary card and the order details show one arrival date for one order, with the
// browser's own time zone west of UTC.
import { expect, test } from '@playwright/test';
import { demoDayInFull, demoDaySlashed } from './support/demoDates';
import { expectLoaded, goTo } from './support/patientLayouts';
import { signInAs } from './support/signIn';
import { bffControl, idpControl } from './support/stack';

test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

test('in America/New_York the summary card and the order details show the same arrival day', async ({
  page,
}) => {
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
    'America/New_York',
  );
  await signInAs(page, 'alex');
  await expectLoaded(page);
  await page.getByTestId('program-brixomel').click();
  const card = page.locator('.summary-card');
  // The backend's arrivalDate is a bare date: the day after the demo data was seeded.
  await expect(card.getByText('Arrival date:')).toBeVisible();
  await expect(card).toContainText(`Arrival date: ${demoDaySlashed(1)}`);

  await goTo(page, '/my-prescriptions/rx-alex-brixomel/details-for-order-2204');
  await expectLoaded(page);
  await expect(page.locator('.detailed-tracker')).toContainText(demoDayInFull(1));
  await expect(page.locator('.detailed-tracker')).not.toContainText(demoDayInFull(0));
});
