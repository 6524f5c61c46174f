// nginx.conf is the deployment's copy of the headers that `npm run serve` builds: the same
// set, the same values, so a change to one side that misses the other fails here.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, securityHeaders, serveSettings } from './headers.ts';

const conf = readFileSync(new URL('./nginx.conf', import.meta.url), 'utf8');

/** The `add_header` lines of the portal's https server block, name to value. */
function portalHeaders(): Map<string, string> {
  const blocks = conf.split(/^server \{$/m).slice(1);
  const portal = blocks.find(
    (block) => /server_name portal\.example\.com;/.test(block) && /listen 443/.test(block),
  );
  if (portal === undefined) throw new Error('nginx.conf has no https server for the portal');
  const headers = new Map<string, string>();
  for (const [, name, value] of portal.matchAll(/^\s*add_header ([\w-]+) "([^"]*)" always;$/gm)) {
    if (name === undefined || value === undefined) continue;
    if (headers.has(name)) throw new Error(`nginx.conf sends ${name} twice`);
    headers.set(name, value);
  }
  return headers;
}

describe('nginx.conf', () => {
  const headers = portalHeaders();
  // The example origins that nginx.conf asks to be replaced, as the portal's settings.
  const settings = serveSettings({
    VITE_AUTH_AUTHORITY: 'https://id.example.com',
    VITE_GRAPHQL_ENDPOINT: 'https://api.example.com/graphql',
    VITE_VERSION_ENDPOINT_HOST: 'https://api.example.com',
  });

  it('sends the static host’s headers over https, and no others', () => {
    const expected = { ...securityHeaders({ https: true }), 'Content-Security-Policy': '' };
    expect([...headers.keys()].sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(Object.entries(securityHeaders({ https: true })))(
    'sends %s as the host does',
    (name, value) => {
      expect(headers.get(name)).toBe(value);
    },
  );

  it('sends the policy the host builds, with nginx’s fresh request id as the style nonce', () => {
    expect(headers.get('Content-Security-Policy')).toBe(
      contentSecurityPolicy(settings, '$request_id'),
    );
    expect(conf).toContain(
      `sub_filter '<head>' '<head><meta name="csp-nonce" content="$request_id" />';`,
    );
  });
});
