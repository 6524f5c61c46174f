// Back from the sign-in, the dashboard's queries leave before the page has mounted. The
// page must show the outcome of those very requests: one request per operation, a
// failure told as a failure, and "Try again" as the only next request.
import { expect, test, type Page } from '@playwright/test';
import { signInAs } from './support/signIn';
import { BFF_URL, bffControl, idpControl } from './support/stack';

const OPERATIONS = ['GET_PROGRAMS_QUERY', 'GET_MY_PRESCRIPTIONS_QUERY', 'GET_PATIENT_INFO_QUERY'];

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/** Counts the GraphQL requests the page sends, by operation name. */
function countOperations(page: Page): Map<string, number> {
  const sent = new Map<string, number>();
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().startsWith(BFF_URL)) return;
    const name = (request.postDataJSON() as { operationName?: string }).operationName ?? '';
    sent.set(name, (sent.get(name) ?? 0) + 1);
  });
  return sent;
}

const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

test('a query that fails right after the sign-in is told on the dashboard, and only Try again asks again', async ({
  page,
}) => {
  await bffControl('fail', { operation: 'GET_PATIENT_INFO_QUERY', mode: 'http-500' });
  const sent = countOperations(page);
  await signInAs(page, 'alex');
  const notice = shown(page)
    .getByRole('status')
    .filter({ hasText: /We couldn't load your name/ });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(shown(page).locator('[data-drug-name]').first()).toBeVisible();
  expect(OPERATIONS.map((name) => sent.get(name) ?? 0)).toEqual([1, 1, 1]);

  await bffControl('fail', { operation: 'GET_PATIENT_INFO_QUERY', mode: 'off' });
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(shown(page).getByText('Hi, Alex!')).toBeVisible();
  expect(OPERATIONS.map((name) => sent.get(name) ?? 0)).toEqual([1, 1, 2]);
});
