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
// those end at the portal's origins.
function policy(nonce: string): string {
  return [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const styles = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f5f7; color: #1d1d1f; }
  main { max-width: 22rem; margin: 4rem auto; padding: 2rem; background: #fff; border-radius: 8px;
    box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2); }
  h1 { font-size: 1.5rem; margin: 0 0 1.5rem; }
  label { display: block; font-weight: 600; margin: 1rem 0 0.25rem; }
  input { box-sizing: border-box; width: 100%; padding: 0.5rem; font: inherit; border: 1px solid #6b6b70;
    border-radius: 4px; }
  input:focus-visible, button:focus-visible { outline: 3px solid #1a5fb4; outline-offset: 2px; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.6rem; font: inherit; font-weight: 600; color: #fff;
    background: #1a5fb4; border: 0; border-radius: 4px; cursor: pointer; }
  .error { color: #a51d2d; background: #fbe9eb; border-radius: 4px; padding: 0.5rem 0.75rem; margin: 0 0 1rem; }
  .note { font-size: 0.875rem; color: #4a4a4f; margin-top: 1.5rem; }
`;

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
<main>
${body}
</main>
${scriptTag}
</body>
</html>
`;
  return { html, csp: policy(nonce) };
}

export interface LoginPageOptions {
  readonly action: string;
  readonly username?: string;
  readonly failed?: boolean;
}

export function loginPage({ action, username = '', failed = false }: LoginPageOptions): Page {
  const described = failed ? ' aria-describedby="login-error" aria-invalid="true"' : '';
  const error = failed
    ? `<p class="error" id="login-error" role="alert">${escapeHtml(INCORRECT_CREDENTIALS)}</p>`
    : '';
  return layout(
    'Sign in',
    `<h1>Sign in</h1>
${error}
<form method="post" action="${escapeHtml(action)}">
<label for="username">Username</label>
<input id="username" name="username" type="text" autocomplete="username" autocapitalize="none" spellcheck="false" required value="${escapeHtml(username)}"${described}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${described}>
<button type="submit">Sign in</button>
</form>
<p class="note">Local identity provider for development.</p>`,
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
