import { randomBytes } from 'node:crypto';

// The provider's own pages: small, self-contained (no fonts or scripts from elsewhere) and
// accessible. Inline styles and scripts run only with the page's nonce.

export const INCORRECT_CREDENTIALS = 'Incorrect username or password.';

export interface Page {
  readonly html: string;
  readonly csp: string;
}

export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

// No form-action: the browser would apply it to the redirects after a submission too, and
// those end at the portal's origins. Fonts come from the provider itself (FONT_FILES).
function policy(nonce: string): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "font-src 'self'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The portal's fonts, served by the provider under these paths (server.ts). */
export const FONT_FILES = {
  '/assets/fonts/montserrat.woff2':
    '@fontsource-variable/montserrat/files/montserrat-latin-wght-normal.woff2',
  '/assets/fonts/open-sans.woff2':
    '@fontsource-variable/open-sans/files/open-sans-latin-wght-normal.woff2',
} as const;

// The portal's colors and fonts (src/ui/theme.css), copied: the provider is a separate site.
const styles = `
  @font-face { font-family: 'Montserrat Variable'; font-style: normal; font-display: swap;
    font-weight: 100 900; src: url('/assets/fonts/montserrat.woff2') format('woff2-variations'); }
  @font-face { font-family: 'Open Sans Variable'; font-style: normal; font-display: swap;
    font-weight: 300 800; src: url('/assets/fonts/open-sans.woff2') format('woff2-variations'); }
  :root { --text: #15263f; --highlight: #0b5cad; --gray-100: #f4f6f8; --gray-200: #e2e6eb;
    --gray-600: #56606d; --error: #a51d2d;
    --heading: 'Montserrat Variable', 'Helvetica Neue', Arial, sans-serif;
    --body: 'Open Sans Variable', 'Helvetica Neue', Arial, sans-serif; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; font-family: var(--body); font-size: 1rem; line-height: 1.5;
    color: var(--text); background: var(--gray-100); }
  .band { height: 8px; background: linear-gradient(90deg, #0a4f9c 0%, #1565c0 100%); }
  main { width: min(100% - 32px, 28rem); margin: 48px auto; padding: 40px; background: #fff;
    border-radius: 16px; box-shadow: 0 4px 24px rgba(0, 0, 0, 0.08); }
  .brand { display: flex; align-items: center; gap: 12px; margin: 0 0 32px; }
  .brand svg { width: 40px; height: 40px; flex: none; }
  .brand span { font-family: var(--heading); font-size: 1.5rem; font-weight: 700;
    letter-spacing: 0.02em; }
  h1 { font-family: var(--heading); font-size: 1.75rem; font-weight: 700; line-height: 1.25;
    margin: 0 0 24px; }
  label { display: block; font-weight: 600; margin: 20px 0 6px; }
  input { width: 100%; min-height: 48px; padding: 10px 14px; font: inherit; color: inherit;
    background: #fff; border: 1px solid var(--gray-600); border-radius: 8px; }
  input[aria-invalid="true"] { border-color: var(--error); }
  input:focus-visible, button:focus-visible { outline: 2px solid #000; outline-offset: 2px; }
  button { display: block; width: 100%; min-height: 48px; margin-top: 32px; padding: 12px 24px;
    font-family: var(--heading); font-size: 1rem; font-weight: 700; color: #fff;
    background: linear-gradient(90deg, #0a4f9c 0%, #1565c0 100%); border: 0; border-radius: 999px;
    box-shadow: 0 4px 12px rgba(10, 79, 156, 0.3); cursor: pointer; }
  .error { color: var(--error); background: #fbe9eb; border-radius: 8px; padding: 12px 16px;
    margin: 0 0 16px; }
  .notice { color: #0d4a2b; background: #e6f4ea; border-radius: 8px; padding: 12px 16px;
    margin: 0 0 16px; }
  .demo { margin-top: 32px; padding-top: 24px; border-top: 1px solid var(--gray-200); }
  .demo h2 { font-family: var(--heading); font-size: 1rem; font-weight: 700; margin: 0 0 8px; }
  .demo p { margin: 0 0 12px; color: var(--gray-600); font-size: 0.875rem; }
  table { width: 100%; border-collapse: collapse; font-size: 0.875rem; }
  th, td { text-align: left; padding: 8px 8px 8px 0; border-bottom: 1px solid var(--gray-200); }
  th { font-weight: 600; color: var(--gray-600); }
  code { font-family: ui-monospace, 'SFMono-Regular', Menlo, monospace; font-size: 0.875rem; }
  .note { font-size: 0.875rem; color: var(--gray-600); margin: 24px 0 0; }
  @media (max-width: 576px) {
    main { width: auto; margin: 24px 16px; padding: 28px 20px; border-radius: 12px; }
    .brand { margin-bottom: 24px; }
    h1 { font-size: 1.5rem; }
  }
`;

// The portal's symbol (src/ui/icons/logo.svg); the word mark beside it is page text, so it
// uses the page's font.
const brand = `<div class="brand">
<svg viewBox="0 0 48 48" aria-hidden="true" focusable="false"><circle cx="24" cy="24" r="20" fill="#0b5cad"/><path d="M14 16l10 18 10-18" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>
<span>Velcora</span>
</div>`;

function layout(title: string, body: string, script?: string): Page {
  const nonce = randomBytes(16).toString('base64');
  const scriptTag = script === undefined ? '' : `<script nonce="${nonce}">${script}</script>`;
  const html = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">${styles}</style>
</head>
<body>
<div class="band"></div>
<main>
${brand}
${body}
</main>
${scriptTag}
</body>
</html>
`;
  return { html, csp: policy(nonce) };
}

export interface DemoAccountLine {
  readonly username: string;
  readonly password: string;
  readonly name: string;
}

export interface LoginPageOptions {
  readonly action: string;
  readonly username?: string;
  readonly failed?: boolean;
  /** Set while repeated failures hold further tries back. */
  readonly waitSeconds?: number;
  /** Listed under the form when the provider runs locally. */
  readonly demoAccounts?: readonly DemoAccountLine[];
  /** The browser has just ended its session here. */
  readonly signedOut?: boolean;
}

export const SIGNED_OUT_NOTICE = 'You have been signed out.';

export function waitMessage(seconds: number): string {
  const time = seconds === 1 ? '1 second' : `${seconds} seconds`;
  return `Too many failed sign-in attempts. Please wait ${time}, then try again.`;
}

function demoList(accounts: readonly DemoAccountLine[]): string {
  const rows = accounts
    .map(
      (account) =>
        `<tr><td><code>${escapeHtml(account.username)}</code></td><td><code>${escapeHtml(account.password)}</code></td><td>${escapeHtml(account.name)}</td></tr>`,
    )
    .join('\n');
  return `<section class="demo" aria-labelledby="demo-heading">
<h2 id="demo-heading">Demo accounts</h2>
<p>This is the local identity provider. Sign in with one of these:</p>
<table>
<thead><tr><th scope="col">Username</th><th scope="col">Password</th><th scope="col">Patient</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</section>`;
}

export function loginPage({
  action,
  username = '',
  failed = false,
  waitSeconds,
  demoAccounts = [],
  signedOut = false,
}: LoginPageOptions): Page {
  const messages = [
    ...(failed ? [INCORRECT_CREDENTIALS] : []),
    ...(waitSeconds === undefined ? [] : [waitMessage(waitSeconds)]),
  ];
  const invalid = failed || waitSeconds !== undefined;
  const described = invalid ? ' aria-describedby="login-error" aria-invalid="true"' : '';
  const error =
    messages.length === 0
      ? ''
      : `<p class="error" id="login-error" role="alert">${escapeHtml(messages.join(' '))}</p>`;
  // A failed try says more than the earlier sign-out, so the notice gives way to it.
  const notice =
    signedOut && error === ''
      ? `<p class="notice" role="status">${escapeHtml(SIGNED_OUT_NOTICE)}</p>\n`
      : '';
  return layout(
    'Sign in',
    `<h1>Sign in</h1>
${notice}${error}
<form method="post" action="${escapeHtml(action)}">
<label for="username">Username</label>
<input id="username" name="username" type="text" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(username)}"${described}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${described}>
<button type="submit">Sign in</button>
</form>
${demoAccounts.length === 0 ? '<p class="note">Local identity provider for development.</p>' : demoList(demoAccounts)}`,
  );
}

/**
 * The sign-out confirmation. With `automatic` (the request carried a valid ID token of the
 * signed-in account, as the portal sends) it submits itself, so the patient is not stranded
 * on it. Without one, any site could sign the patient out just by linking here, so it waits
 * for a click.
 */
export function logoutPage(providerForm: string, { automatic }: { automatic: boolean }): Page {
  const form = providerForm.replace(
    '</form>',
    '<input type="hidden" name="logout" value="yes"/></form>',
  );
  if (!automatic) {
    return layout(
      'Sign out',
      `<h1>Sign out</h1>
<p>Do you want to sign out of the patient portal?</p>
${form}
<button type="submit" form="op.logoutForm">Sign out</button>`,
    );
  }
  return layout(
    'Signing out',
    `<h1>Signing out</h1>
${form}
<noscript><button type="submit" form="op.logoutForm">Continue</button></noscript>`,
    "document.getElementById('op.logoutForm').submit();",
  );
}

export function signedOutPage(): Page {
  return layout('Signed out', '<h1>Signed out</h1>\n<p>You are signed out.</p>');
}

export function errorPage(error: string, description: string | undefined): Page {
  const detail = description === undefined ? '' : `<p>${escapeHtml(description)}</p>`;
  return layout(
    'Sign-in error',
    `<h1>Something went wrong</h1>
<p role="alert">The request could not be completed (<code>${escapeHtml(error)}</code>).</p>
${detail}`,
  );
}
