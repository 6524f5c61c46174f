/*
 * Drives the portal's sign-in in a real browser against a controllable provider and BFF: the first
 * tab's sign-out, the redirect and its return, where the patient lands, token renewal, and a
 * provider that is slow or down. The tests judge by what the browser and provider leave behind,
 * namely the provider's request log, the tab's session storage, the shared local storage and the
 * console lines. The log grows over a whole test, so those interested in a later step clear it
 * just before that step. Console listeners likewise have to be attached before the load they
 * observe.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  clearProviderRequests,
  consoleLines,
  localEntries,
  providerRequests,
  sessionEntries,
  StorageKeys,
  storedTokens,
  TOKEN_SESSION_KEY,
} from './support/portal';
import { SHELL, signInAs, submitProviderForm } from './support/signIn';
import { BFF_URL, bffControl, idpControl, IDP_URL, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

/** Opens the portal in a fresh tab: it signs out first, then shows the provider's form. */
async function openFreshTab(page: Page) {
  await page.goto(portalUrl('/'));
  await expect(page.getByLabel('Username')).toBeVisible();
  // The log is in order of arrival. Taking the first two and requiring an empty rest proves that
  // exactly one sign-out and one sign-in request were made, in that order.
  const [signOut, signIn, ...rest] = await providerRequests();
  expect(signOut?.endpoint).toBe('end_session');
  expect(signIn?.endpoint).toBe('authorization');
  expect(rest).toEqual([]);
}

test.describe('a first tab that starts signed out', () => {
  test('signs out first, then signs in, and lands on the start target', async ({ page }) => {
    // Read before the portal opens, to be compared with what the portal sends as the login hint.
    const userAgent = await page.evaluate(() => navigator.userAgent);
    await openFreshTab(page);
    // The provider's form has its own labels and button, and rejects a wrong password.
    await page.getByLabel('Username').fill('alex');
    await page.getByLabel('Password').fill('wrong-pass');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);

    await submitProviderForm(page, 'alex');
    await expect(page.locator(SHELL)).toBeVisible();
    await expect(page).toHaveURL(portalUrl('/home'));
    // Session storage holds strings only, hence the text 'true' rather than a boolean.
    expect((await sessionEntries(page))[StorageKeys.FirstTabLogOutFlag]).toBe('true');

    // Every address sent to the provider carries the encoded user agent, exactly once.
    const hint = `&login_hint=${encodeURIComponent(userAgent)}`;
    for (const request of await providerRequests()) {
      // The hint must end the address or be followed by the next parameter; otherwise a longer
      // value that merely starts with the user agent would pass.
      expect(request.url.endsWith(hint) || request.url.includes(`${hint}&`)).toBe(true);
      // Splitting at a text that occurs once gives two pieces; a repeated parameter would give
      // three.
      expect(request.url.split('login_hint=')).toHaveLength(2);
      expect(request.query.login_hint).toBe(userAgent);
    }
  });

  test('the return from that sign-out goes on to the sign-in without the start-up', async ({
    page,
  }) => {
    // Each of the portal's page loads notes, as it is left, whether the start-up drew
    // anything: the return must go on at once (its sign-in request was made before the
    // sign-out), with nothing drawn.
    await page.addInitScript(() => {
      // The script runs in each document before the page's own code. Session storage outlasts
      // navigation within the tab but is kept per origin, so notes made on the provider's pages do
      // not mix with the portal's.
      window.addEventListener('pagehide', () => {
        const key = 'e2e-portal-loads';
        const loads = JSON.parse(window.sessionStorage.getItem(key) ?? '[]') as unknown[];
        const drawn = (document.getElementById('root')?.childElementCount ?? 0) > 0;
        loads.push({ path: window.location.pathname, drawn });
        window.sessionStorage.setItem(key, JSON.stringify(loads));
      });
    });
    await openFreshTab(page);
    await submitProviderForm(page, 'alex');
    await expect(page.locator(SHELL)).toBeVisible();
    await expect(page).toHaveURL(portalUrl('/home'));
    const loads: unknown = await page.evaluate(() =>
      JSON.parse(window.sessionStorage.getItem('e2e-portal-loads') ?? '[]'),
    );
    // The first entry is the opening load, which drew something before leaving for the sign-out;
    // the second is the return from it, left with an empty root. The load that came back from the
    // sign-in is still open when the notes are read, so it has no entry.
    expect(loads).toEqual([
      { path: '/', drawn: true },
      { path: '/', drawn: false },
    ]);
  });

  test('uses PKCE S256 with state and nonce', async ({ page }) => {
    await signInAs(page);
    const authorization = (await providerRequests()).find((r) => r.endpoint === 'authorization');
    expect(authorization?.query).toMatchObject({
      response_type: 'code',
      response_mode: 'fragment',
      code_challenge_method: 'S256',
    });
    // An S256 challenge is a 32-byte hash in base64url without padding: 256 bits at 6 bits a
    // character need 43 characters.
    expect(authorization?.query.code_challenge).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(authorization?.query.state).toBeTruthy();
    expect(authorization?.query.nonce).toMatch(/^[0-9a-f]{32}$/);
  });

  test('keeps tokens in the tab only and clears the response from the address', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      // Addresses are noted at each navigation of the main frame, because the one carrying the
      // provider's response is replaced before the test could read it at the end.
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    await signInAs(page);
    const tokens = await storedTokens(page);
    expect(tokens?.accessToken).toBeTruthy();
    expect(tokens?.refreshToken).toBeTruthy();

    // A missing id token becomes the word 'none'. An empty string would not do, since every text
    // contains it and the checks below would fail.
    const secrets = [tokens!.accessToken, tokens!.refreshToken!, tokens!.idToken ?? 'none'];
    const local = JSON.stringify(await localEntries(page));
    const history = await page.evaluate(() => window.location.href);
    for (const secret of secrets) {
      expect(local).not.toContain(secret);
      expect(lines.join('\n')).not.toContain(secret);
      expect(addresses.join('\n')).not.toContain(secret);
    }
    expect(history).toBe(portalUrl('/home'));
    // Shows that the response did pass through the address bar in the fragment. Without this, the
    // checks on the noted addresses could succeed simply because the return was never seen.
    expect(addresses.some((address) => address.includes('#state='))).toBe(true);
    expect(await page.evaluate(() => window.location.hash)).toBe('');
  });

  test('rejects a response whose state it did not issue', async ({ page }) => {
    const lines = consoleLines(page);
    // The fragment has the shape of a provider's response, but this tab never began a sign-in with
    // that state. The portal has to report the error, drop the code and show the ordinary form.
    await page.goto(portalUrl('/#state=forged&code=stolen'));
    await expect(page.getByLabel('Username')).toBeVisible();
    expect(
      lines.some((line) =>
        line.startsWith('There is an error trying to initialize the app, more info: '),
      ),
    ).toBe(true);
    expect(page.url()).not.toContain('stolen');
  });
});

// Both tabs come from one context, so they share local storage and the provider's session, while
// each has its own session storage. The second tab therefore starts without tokens, yet can tell
// that it is not the first.
test('a second tab opened meanwhile skips the first-tab sign-out', async ({ context }) => {
  const first = await context.newPage();
  await signInAs(first);
  await clearProviderRequests();

  const second = await context.newPage();
  const lines = consoleLines(second);
  await signInAs(second);
  const requests = await providerRequests();
  // The whole list is compared: an end_session request here would mean that opening a second tab
  // had signed the first one out.
  expect(requests.map((request) => request.endpoint)).toEqual(['authorization']);
  expect((await sessionEntries(second))[StorageKeys.FirstTabLogOutFlag]).toBeUndefined();
  // Accepts a timer line with or without a space before the unit, such as "exchange: 12.3 ms" or
  // "exchange: 12.3ms".
  expect(lines.some((line) => /^exchange: [\d.]+ ?ms/.test(line))).toBe(true);
  // Its silent renewal had no account to renew: the failure is written, then the sign-in.
  expect(lines).toContain('No account to renew the tokens of');
});

test('a pending forced sign-out signs out at once and removes the entry', async ({ page }) => {
  await signInAs(page);
  await clearProviderRequests();
  // The entry sits in local storage, so it outlasts the reload and is found by the next start-up.
  await page.evaluate((key) => {
    window.localStorage.setItem(key, 'true');
  }, StorageKeys.ForceInactivityLogOut);
  await page.reload();
  await expect(page.getByLabel('Username')).toBeVisible();
  const requests = await providerRequests();
  expect(requests[0]?.endpoint).toBe('end_session');
  // The entry has to go once it is acted on; if it stayed, the next load would sign the patient
  // out again.
  expect((await localEntries(page))[StorageKeys.ForceInactivityLogOut]).toBeUndefined();
  expect(await storedTokens(page)).toBeNull();
});

test('a reload of a signed-in tab shows the shell without the sign-in screen', async ({ page }) => {
  await signInAs(page);
  await page.goto(portalUrl('/contact'));
  await expect(page.locator(SHELL)).toBeVisible();
  // Cleared after the shell shows, so the empty log at the end speaks for the reload alone.
  await clearProviderRequests();
  await page.reload();
  await expect(page.locator(SHELL)).toBeVisible();
  await expect(page).toHaveURL(portalUrl('/contact'));
  expect(await providerRequests()).toEqual([]);
});

test.describe('start target', () => {
  // Each pair is the stored address and the page it should lead to. Known paths are kept, the root
  // becomes the home page, and addresses on another host fall back to it. The fourth starts with a
  // slash like a path, but a browser reads a double slash as the start of a host name.
  for (const [stored, landing] of [
    ['/contact', '/contact'],
    ['/', '/home'],
    ['https://evil.example.com/home', '/home'],
    ['//evil.example.com/home', '/home'],
    ['/messages', '/messages'],
  ] as const) {
    test(`a stored ${stored} leads "/" to ${landing}`, async ({ page }) => {
      await signInAs(page);
      // Stored after the sign-in, so that the sign-in's own navigation cannot overwrite the value
      // before the root is opened.
      await page.evaluate(
        ([key, value]) => {
          window.localStorage.setItem(key, value);
        },
        [StorageKeys.LastVisitedUrl, stored] as const,
      );
      await page.goto(portalUrl('/'));
      await expect(page.locator(SHELL)).toBeVisible();
      await expect(page).toHaveURL(portalUrl(landing));
    });
  }
});

test.describe('tokens', () => {
  test('reach the BFF, which checks them', async ({ page }) => {
    await signInAs(page);
    const tokens = await storedTokens(page);
    // The function runs inside the page, so the requests leave from the portal's origin. It cannot
    // see the test's variables, which is why the address and token are handed over as an argument.
    const answer = await page.evaluate(
      async ({ url, token }) => {
        const ask = (headers: Record<string, string>) =>
          fetch(url, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...headers },
            body: JSON.stringify({
              query: 'query GET_PATIENT_INFO_QUERY { getPatientInfo { firstName } }',
            }),
          }).then(async (response) => ({
            status: response.status,
            body: (await response.json()) as unknown,
          }));
        return {
          signed: await ask({ Authorization: `Bearer ${token}` }),
          unsigned: await ask({}),
          forged: await ask({ Authorization: `Bearer ${token.slice(0, -4)}AAAA` }),
        };
      },
      { url: `${BFF_URL}/graphql`, token: tokens!.accessToken },
    );
    expect(answer.signed).toEqual({
      status: 200,
      body: { data: { getPatientInfo: { firstName: 'Alex' } } },
    });
    for (const rejected of [answer.unsigned, answer.forged]) {
      expect(rejected.status).toBe(401);
      expect(JSON.stringify(rejected.body)).toContain('UNAUTHENTICATED');
    }
  });

  test('are renewed silently with the refresh token when they lapse', async ({ page }) => {
    // With a lifetime of 12 seconds and renewal 10 seconds before expiry, the first renewal falls
    // about 2 seconds after the token is issued, well within the 15 seconds allowed below.
    await idpControl('access-token-ttl', { seconds: 12 });
    await signInAs(page);
    const first = await storedTokens(page);
    await clearProviderRequests();
    // Renewal starts ten seconds before expiry.
    await expect
      .poll(async () => (await storedTokens(page))?.accessToken, { timeout: 15_000 })
      .not.toBe(first!.accessToken);
    const renewed = await storedTokens(page);
    // The refresh token must change along with the access token, while the account stays the same.
    expect(renewed!.refreshToken).not.toBe(first!.refreshToken);
    expect(renewed!.account.subject).toBe(first!.account.subject);
    await expect(page.locator(SHELL)).toBeVisible();
    // The renewal has just fetched new tokens and the log is still empty, so it evidently records
    // no token calls. What it rules out here is a redirect to sign in or out.
    expect(await providerRequests()).toEqual([]);

    // A reload after the token lapsed renews too, without the sign-in screen.
    await page.reload();
    await expect(page.locator(SHELL)).toBeVisible();
    expect(await providerRequests()).toEqual([]);
  });

  test('a failed renewal logs its error and falls back to the sign-in redirect', async ({
    page,
  }) => {
    await signInAs(page);
    await page.goto(portalUrl('/contact'));
    await expect(page.locator(SHELL)).toBeVisible();
    await clearProviderRequests();
    const lines = consoleLines(page);
    // Expiry is a time in seconds, so 0 lies far in the past and forces a renewal at start-up, and
    // the altered refresh token makes the provider refuse it. Nothing happens until the reload,
    // when the portal reads the session again.
    await page.evaluate((key) => {
      const session = JSON.parse(window.sessionStorage.getItem(key)!) as Record<string, unknown>;
      session.expiresAt = 0;
      session.refreshToken = 'revoked';
      window.sessionStorage.setItem(key, JSON.stringify(session));
    }, TOKEN_SESSION_KEY);
    await page.reload();
    // The provider still has a session, so the sign-in redirect comes straight back, to
    // the page where the sign-in began.
    await expect(page.locator(SHELL)).toBeVisible();
    await expect(page).toHaveURL(portalUrl('/contact'));
    const requests = await providerRequests();
    // A single authorization request and no end_session: a refused renewal asks for a new sign-in
    // but does not end the provider's session.
    expect(requests.map((request) => request.endpoint)).toEqual(['authorization']);
    expect(lines.some((line) => /grant/i.test(line))).toBe(true);
  });
});

test.describe('when the provider is slow or cannot be reached', () => {
  const unreachable = (page: Page) =>
    page.getByRole('heading', { name: 'We cannot reach the sign-in service' });
  const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
  const signingIn = (page: Page) => page.getByRole('main', { name: 'Signing in' });

  test('stopped: a new tab logs the start-up failure, then offers "Try again" instead of a spinner', async ({
    page,
  }) => {
    // Nothing answers at the provider's address, as if its process were stopped.
    await page.route(`${IDP_URL}/**`, (route) => route.abort('connectionrefused'));
    const lines = consoleLines(page);
    const uncaught: string[] = [];
    // Collects errors that no code caught. The start-up failure should reach the console as a
    // written line, not surface as an uncaught exception.
    page.on('pageerror', (error) => uncaught.push(error.message));
    await page.goto(portalUrl('/'));
    await expect(unreachable(page)).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(
      'Please check your internet connection and try again.',
    );
    // The button takes the focus, so a keyboard user can retry at once.
    await expect(tryAgain(page)).toBeFocused();
    expect(
      lines.some((line) =>
        line.startsWith('There is an error trying to initialize the app, more info: '),
      ),
    ).toBe(true);
    expect(uncaught).toEqual([]);
    // Every WCAG rule, of any impact. (The host page's zoom limit of 2.0 trips only the
    // best-practice rule for large zoom.)
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    // Comparing the rule ids rather than a count makes a failing run name the rules that were
    // broken.
    expect(violations.map((violation) => violation.id)).toEqual([]);

    // Back up: "Try again" starts over and reaches the provider's form.
    await page.unroute(`${IDP_URL}/**`);
    await tryAgain(page).click();
    await expect(page.getByLabel('Username')).toBeVisible();
  });

  test('hung: the first request gives up after its timeout, and the message shows within 10 s', async ({
    page,
  }) => {
    // Installed before the portal loads, so that its request timeout runs on the clock the test
    // moves.
    await page.clock.install();
    let held = 0;
    // Requests reach the provider and are never answered.
    await page.route(`${IDP_URL}/**`, () => {
      // The handler neither answers, continues nor aborts the route, which leaves the request
      // pending until the page itself gives up.
      held += 1;
    });
    await page.goto(portalUrl('/'));
    const clockAtStart = await page.evaluate(() => Date.now());
    // The page's clock moves on a second at a time until the message shows.
    await expect
      .poll(
        async () => {
          if (await unreachable(page).isVisible()) return true;
          // Small steps let the page react between timers, and they keep the measured wait within
          // about a second of the moment the message appears.
          await page.clock.runFor(1000);
          return false;
        },
        { timeout: 30_000, intervals: [50] },
      )
      .toBe(true);
    const waited = (await page.evaluate(() => Date.now())) - clockAtStart;
    // Start-up waited for one request, and the message followed its timeout: nothing
    // asks the unanswering provider again.
    expect(held).toBe(1);
    // The lower bound tells a genuine timeout from an immediate error; the upper one is the
    // promised limit. Both are measured on the page's clock, not in real time.
    expect(waited).toBeGreaterThanOrEqual(8_000);
    expect(waited).toBeLessThanOrEqual(10_000);
  });

  test('delayed: the signing-in screen shows while the code is exchanged for tokens', async ({
    page,
  }) => {
    // Starts as an empty function because TypeScript cannot see that the promise below assigns it
    // straight away. The two promises form a handshake: one reports that the exchange has begun,
    // the other holds it until the test lets go.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let exchanging: () => void = () => undefined;
    const exchangeStarted = new Promise<void>((resolve) => {
      exchanging = resolve;
    });
    await page.route(`${IDP_URL}/token`, async (route) => {
      exchanging();
      await released;
      await route.continue();
    });
    await page.goto(portalUrl('/'));
    await expect(page.getByLabel('Username')).toBeVisible();
    await submitProviderForm(page);
    // Waits until the token request is really being held. From then on the signing-in screen
    // cannot vanish before it is checked.
    await exchangeStarted;
    await expect(signingIn(page)).toBeVisible();
    // One child under the root means that nothing else, such as the shell, is drawn beside the
    // signing-in screen.
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(1);
    release();
    await expect(page.locator(SHELL)).toBeVisible();
  });

  test('down with a session in the tab: start-up keeps the renewal, and a failed renewal leaves the shell', async ({
    page,
  }) => {
    await page.clock.install();
    await signInAs(page);
    // Cut off only after the sign-in, so the tab holds valid tokens while the provider is gone.
    await page.route(`${IDP_URL}/**`, (route) => route.abort('connectionrefused'));
    const lines = consoleLines(page);
    await page.reload();
    // The token is still fresh: the shell shows, after the start-up failure's line.
    await expect(page.locator(SHELL)).toBeVisible();
    expect(
      lines.some((line) =>
        line.startsWith('There is an error trying to initialize the app, more info: '),
      ),
    ).toBe(true);
    const tokens = await storedTokens(page);
    const now = await page.evaluate(() => Date.now());
    // Expiry is in seconds and the page's clock in milliseconds. With an expiry of 1000 and a
    // clock at 940000, the jump is 60000 ms, exactly to the expiry and so past the moment the
    // renewal was due.
    await page.clock.fastForward((tokens?.expiresAt ?? 0) * 1000 - now);
    // The renewal ran and failed: the tab forgot the lapsing session and says so.
    await expect(unreachable(page)).toBeVisible();
    await expect(page.locator(SHELL)).toHaveCount(0);
    expect(await storedTokens(page)).toBeNull();
  });
});
