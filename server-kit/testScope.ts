import type { IncomingMessage } from 'node:http';

// Test scopes let end-to-end tests share one provider and BFF while running side by side.
// With the test control surface on, a browser that carries the scope cookie signs in as its
// scope's copy of a demo account (account id `patient-alex~w3`); the BFF serves that copy
// from the scope's own database, and the control requests that name the scope (`?scope=w3`)
// touch only its state. Without a scope everything behaves as the plain local stack.

export const TEST_SCOPE_COOKIE = 'velcora-test-scope';
export const TEST_SCOPE_PARAM = 'scope';
const SEPARATOR = '~';
const SCOPE_PATTERN = /^[A-Za-z0-9-]{1,32}$/;

/** The unscoped, shared state: what `npm start` has. */
export const NO_SCOPE = '';

export function isTestScope(value: string): boolean {
  return SCOPE_PATTERN.test(value);
}

export function scopedId(id: string, scope: string): string {
  return scope === NO_SCOPE ? id : `${id}${SEPARATOR}${scope}`;
}

/** Splits `patient-alex~w3` into the demo id and the scope; a plain id has no scope. */
export function splitScopedId(value: string): { id: string; scope: string } {
  const at = value.lastIndexOf(SEPARATOR);
  if (at < 0) return { id: value, scope: NO_SCOPE };
  const scope = value.slice(at + 1);
  if (!isTestScope(scope)) return { id: value, scope: NO_SCOPE };
  return { id: value.slice(0, at), scope };
}

/** The scope a control request names in its query; a malformed one is refused by the caller. */
export function scopeOfUrl(url: URL): string | undefined {
  const scope = url.searchParams.get(TEST_SCOPE_PARAM);
  if (scope === null) return NO_SCOPE;
  return isTestScope(scope) ? scope : undefined;
}

/** The scope of a browser request, from its cookie; none when absent or malformed. */
export function scopeOfBrowser(req: IncomingMessage): string {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === TEST_SCOPE_COOKIE) {
      const value = rest.join('=');
      return isTestScope(value) ? value : NO_SCOPE;
    }
  }
  return NO_SCOPE;
}
