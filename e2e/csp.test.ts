// The portal as a real host serves it: the suite's portal builds come from `static-host`, with
// the Content-Security-Policy enforced. Any policy violation, on the portal or on the
// provider's pages, fails the cycle below.
import { expect, test, type Page } from '@playwright/test';
import { SHELL, signInAs } from './support/signIn';
import { BFF_URL, bffControl, IDP_URL, idpControl, portalUrl } from './support/stack';

test.beforeEach(async () => {
  await idpControl('reset', {});
  await bffControl('reset', {});
});

interface Violation {
  page: string;
  directive: string;
  blocked: string;
  sample: string;
}

/** Records every `securitypolicyviolation` event of every document the page shows. */
async function recordViolations(page: Page): Promise<Violation[]> {
  // The caller gets this very array, and it goes on filling as pages report; read it only after
  // the steps under test.
  const violations: Violation[] = [];
  // The binding stays available across navigations, so reports from the provider's pages arrive in
  // the same list as the portal's.
  await page.exposeBinding('reportPolicyViolation', (_source, violation: Violation) => {
    violations.push(violation);
  });
  // Runs in each new document before the page's own scripts, so violations during loading are
  // caught. The function is sent to the browser as text and cannot reach the array above, hence
  // the call through the window.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (v: unknown) => void })
        .reportPolicyViolation;
      // Copies plain strings, since the event object itself would not survive the passage from the
      // browser to the test.
      report({
        page: document.location.href,
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
      });
    });
  });
  return violations;
}

/** Moves inside the portal without a reload, as a link would. */
async function goTo(page: Page, path: string): Promise<void> {
  // pushState fires no popstate event of its own, so one is dispatched by hand to make the router
  // read the new address.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(portalUrl(path));
}

test.describe('served portal', () => {
  test('sends the policy built from the settings and the other security headers', async () => {
    // The last path matches no file, yet must answer 200 with the page, as the portal resolves its
    // routes in the browser.
    for (const path of ['/', '/home', '/orders/x/y']) {
      const response = await fetch(portalUrl(path));
      const html = await response.text();
      expect(response.status).toBe(200);
      const csp = response.headers.get('content-security-policy') ?? '';
      const members = new Map(
        csp.split(';').map((member) => {
          // Splitting at semicolons leaves a space before each later member; without the trim its
          // name would come out empty.
          const [name = '', ...sources] = member.trim().split(/\s+/);
          return [name, sources.join(' ')];
        }),
      );
      // Whole source lists are compared, so one added source fails, and connect-src must name the
      // provider before the BFF.
      expect(members.get('default-src')).toBe("'self'");
      expect(members.get('script-src')).toBe("'self'");
      expect(members.get('connect-src')).toBe(`${IDP_URL} ${BFF_URL}`);
      expect(members.get('frame-ancestors')).toBe("'none'");
      expect(members.get('base-uri')).toBe("'self'");
      expect(members.get('object-src')).toBe("'none'");
      // Styles: the toolkit's own <style> elements carry the page's nonce; nothing else inline.
      const nonce = /^'self' 'nonce-([A-Za-z0-9+/=]{22,})'$/.exec(members.get('style-src') ?? '');
      // Null means the directive is missing or holds anything besides 'self' and one nonce. At
      // least 22 base64 characters carry 128 bits or more.
      expect(nonce).not.toBeNull();
      expect(html).toContain(`<meta name="csp-nonce" content="${nonce?.[1] ?? ''}" />`);
      expect(csp).not.toContain('unsafe');

      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin');
      expect(response.headers.get('permissions-policy')).toContain('camera=()');
      // Plain http: no HSTS.
      expect(response.headers.get('strict-transport-security')).toBeNull();
    }
    // The same path fetched twice must give different policies: the nonce is made anew for each
    // response.
    const first = await fetch(portalUrl('/'));
    const second = await fetch(portalUrl('/'));
    expect(first.headers.get('content-security-policy')).not.toBe(
      second.headers.get('content-security-policy'),
    );
  });

  test('serves the hashed assets for a year and answers 404 for missing or hidden files', async () => {
    const html = await (await fetch(portalUrl('/'))).text();
    // The file name holds a hash that changes with the build, so it is read from the served page.
    const script = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    const asset = await fetch(portalUrl(script ?? ''));
    expect(asset.status).toBe(200);
    expect(asset.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // 31536000 seconds are 365 × 24 × 3600, one year.
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(asset.headers.get('x-content-type-options')).toBe('nosniff');

    // Unlike the unknown route above, these must not fall back to the page with status 200.
    for (const path of [
      '/assets/missing.js',
      '/.env',
      '/%2e%2e/package.json',
      '/../package.json',
    ]) {
      const response = await fetch(portalUrl(path));
      // The body is not read, so it is cancelled to free the connection.
      await response.body?.cancel();
      expect(response.status, path).toBe(404);
    }
  });

  test('a full cycle at 1280 and 390 px raises no policy violation', async ({ page }) => {
    // Has to come before the sign-in, or the first documents would load without the listener.
    const violations = await recordViolations(page);
    // A second witness beside the events: the browser's own console lines about refused content.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });

    await signInAs(page, 'alex');
    // Moves without a reload, so all four pages, the unknown one included, run under the policy of
    // one document.
    for (const path of ['/home', '/my-prescriptions', '/contact', '/no-such-page']) {
      await goTo(page, path);
      await expect(page.locator(SHELL)).toBeVisible();
      await expect(page.locator('ion-content h1').last()).toBeVisible();
    }
    // Checked here too, so a broken policy fails with its list rather than a later timeout.
    expect(violations).toEqual([]);

    await page.setViewportSize({ width: 390, height: 844 });
    await goTo(page, '/home');
    await page.locator('ion-menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    const logout = page.locator('ion-menu').getByRole('button', { name: 'Logout' });
    await expect(logout).toBeVisible();

    // Styles that the policy blocked would leave the drawer unstyled: it slides in to the left edge.
    const drawer = page.locator('ion-menu .menu-inner');
    // Polled because the drawer is still sliding. While it has no box the value is undefined, not
    // 0, and the polling goes on.
    await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
    expect((await drawer.boundingBox())?.width ?? 0).toBeGreaterThan(200);

    await logout.click();
    await page.waitForURL((url) => url.href.startsWith(IDP_URL));
    await expect(page.getByLabel('Username')).toBeVisible({ timeout: 20_000 });

    // Repeated at the end to take in the drawer, the logout and the provider's page.
    expect(violations).toEqual([]);
    expect(refused).toEqual([]);
  });
});
