/*
 * Pins how the local stack's settings are parsed and combined. Plain objects stand in for the
 * environment, so no case depends on the variables of the machine that runs it. The cases cover
 * the fallbacks, the values that must stop a start, and which setting wins when a derived and a
 * given one meet.
 */
import { describe, expect, it } from 'vitest';
import { parseOrigins, portalBuildEnv, portalOrigins, readPort, readSeconds } from './env.ts';

describe('portal origins', () => {
  it.each([
    ['unset', undefined, ['http://127.0.0.1:5173']],
    ['empty', ' , ', ['http://127.0.0.1:5173']],
    ['one, trailing slash', 'http://127.0.0.1:6000/', ['http://127.0.0.1:6000']],
    [
      'several, spaced and repeated',
      'http://127.0.0.1:6000, http://127.0.0.1:6001,http://127.0.0.1:6000',
      ['http://127.0.0.1:6000', 'http://127.0.0.1:6001'],
    ],
  ])('%s', (_case, raw, expected) => {
    expect(parseOrigins(raw, 'http://127.0.0.1:5173')).toEqual(expected);
  });

  // The first two parse as URLs but differ from their own origin; the last already fails in the
  // URL constructor. The messages differ, so none is matched.
  it.each(['http://127.0.0.1:6000/app', 'http://127.0.0.1:6000/?x=1', 'not a url'])(
    'refuses "%s", which is not a bare origin',
    (raw) => {
      expect(() => parseOrigins(raw, 'http://127.0.0.1:5173')).toThrow();
    },
  );

  it('defaults to the portal port', () => {
    expect(portalOrigins({ PORTAL_PORT: '6100' })).toEqual(['http://127.0.0.1:6100']);
  });
});

// An empty value means the fallback, although Number('') would be 0. A written 0 is kept for a
// port but refused for seconds.
describe('numeric settings', () => {
  it.each([
    [undefined, 5180],
    ['', 5180],
    ['0', 0],
    ['6200', 6200],
  ])('port %j reads as %d', (raw, expected) => {
    expect(readPort({ P: raw }, 'P', 5180)).toBe(expected);
  });

  it.each(['-1', '70000', '12.5', 'abc'])('port %j is refused', (raw) => {
    expect(() => readPort({ P: raw }, 'P', 5180)).toThrow(/P must be a port/);
  });

  it.each(['0', '-5', '1.5', 'soon'])('seconds %j are refused', (raw) => {
    expect(() => readSeconds({ S: raw }, 'S', 300)).toThrow(/S must be a positive/);
  });
});

describe('portal build settings', () => {
  it('derives every address from the ports', () => {
    // The whole object is compared, so this also shows that no request limit is added unless
    // DEV_TEST_CONTROL is '1'.
    expect(portalBuildEnv(6300, { IDP_PORT: '6301', BFF_PORT: '6302' })).toEqual({
      VITE_AUTH_AUTHORITY: 'http://127.0.0.1:6301',
      VITE_AUTH_REDIRECT_URI: 'http://127.0.0.1:6300/',
      VITE_AUTH_POST_LOGOUT_REDIRECT_URI: 'http://127.0.0.1:6300/',
      VITE_AUTH_RESOURCE: 'http://127.0.0.1:6302/graphql',
      VITE_GRAPHQL_ENDPOINT: 'http://127.0.0.1:6302/graphql',
      VITE_VERSION_ENDPOINT_HOST: 'http://127.0.0.1:6302',
      PORTAL_PORT: '6300',
    });
  });

  it('passes other VITE_ settings through and lets given ones win', () => {
    const env = portalBuildEnv(6300, {
      IDP_ISSUER: 'http://127.0.0.1:7000/',
      VITE_INACTIVITY_SECONDS: '30',
      VITE_AUTH_REDIRECT_URI: 'http://127.0.0.1:6400/',
      UNRELATED: 'x',
    });
    expect(env).toMatchObject({
      VITE_AUTH_AUTHORITY: 'http://127.0.0.1:7000',
      VITE_INACTIVITY_SECONDS: '30',
      VITE_AUTH_REDIRECT_URI: 'http://127.0.0.1:6400/',
    });
    expect(env).not.toHaveProperty('UNRELATED');
  });
});
