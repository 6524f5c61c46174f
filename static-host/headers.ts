// The security headers of the served portal. Any real host (nginx.conf beside this file) sends the
// same set; `npm run serve` builds them from the portal's build settings.

export interface ServeSettings {
  /** VITE_AUTH_AUTHORITY: the identity provider. */
  readonly authority: string;
  /** VITE_GRAPHQL_ENDPOINT: the BFF. */
  readonly graphqlEndpoint: string;
  /** VITE_VERSION_ENDPOINT_HOST: the BFF's version endpoint. */
  readonly versionEndpointHost: string;
}

type Env = Readonly<Record<string, string | undefined>>;

function origin(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') throw new Error(`${name} is not set`);
  try {
    return new URL(value).origin;
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
}

export function serveSettings(env: Env): ServeSettings {
  return {
    authority: origin('VITE_AUTH_AUTHORITY', env['VITE_AUTH_AUTHORITY']),
    graphqlEndpoint: origin('VITE_GRAPHQL_ENDPOINT', env['VITE_GRAPHQL_ENDPOINT']),
    versionEndpointHost: origin('VITE_VERSION_ENDPOINT_HOST', env['VITE_VERSION_ENDPOINT_HOST']),
  };
}

/**
 * The Content-Security-Policy of the portal's pages. The build has no inline scripts. The
 * toolkit adds `<style>` elements for its scoped components; it gives them the nonce that it
 * finds in `<meta name="csp-nonce">`, so styles need no 'unsafe-inline' (the server puts a
 * fresh nonce into each page). The toolkit's icons are SVG `data:` images.
 */
export function contentSecurityPolicy(settings: ServeSettings, styleNonce: string): string {
  const connect = [
    ...new Set([settings.authority, settings.graphqlEndpoint, settings.versionEndpointHost]),
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${styleNonce}'`,
    "img-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "object-src 'none'",
  ].join('; ');
}

// Only features Chromium knows: an unknown one is reported on the console of every page.
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'camera=()',
  'geolocation=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'payment=()',
  'usb=()',
].join(', ');

/** Headers of every answer; `https` adds HSTS, which a browser ignores over plain http anyway. */
export function securityHeaders({ https }: { https: boolean }): Record<string, string> {
  return {
    'X-Content-Type-Options': 'nosniff',
    // The bare origin, never a path: the provider trusts a sign-out navigation from it.
    'Referrer-Policy': 'strict-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    ...(https ? { 'Strict-Transport-Security': 'max-age=31536000; includeSubDomains' } : {}),
  };
}

/** Puts the page's style nonce where the toolkit looks for it. */
export function withStyleNonce(indexHtml: string, nonce: string): string {
  const meta = `<meta name="csp-nonce" content="${nonce}" />`;
  if (!indexHtml.includes('<head>')) throw new Error('index.html has no <head>');
  return indexHtml.replace('<head>', `<head>\n    ${meta}`);
}
