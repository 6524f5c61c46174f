/*
 * Checks the string functions that build the addresses sent to the provider and turn its answers
 * into app addresses. They take strings and return strings, so the expected results are written
 * out in full and no window or sign-in client is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeLoginHint,
  fromLoopbackAddress,
  toAppAddress,
  withLoginHint,
} from './nativeNavigationClient';

describe('login hint', () => {
  // Both halves matter: the kept set must come back unchanged, and separators such as & = # must
  // be escaped, or they would cut the hint short or add parameters to the address.
  it("escapes everything but letters, digits and - _ . ! ~ * ' ( )", () => {
    const kept = "AZaz09-_.!~*'()";
    expect(encodeLoginHint(kept)).toBe(kept);
    expect(encodeLoginHint('Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0 Safari/537.36')).toBe(
      'Mozilla%2F5.0%20(X11%3B%20Linux%20x86_64)%20Chrome%2F156.0%20Safari%2F537.36',
    );
    expect(encodeLoginHint('a&b=c#d?e+f,g:h@é')).toBe('a%26b%3Dc%23d%3Fe%2Bf%2Cg%3Ah%40%C3%A9');
  });

  it('is appended to the address as it stands', () => {
    expect(withLoginHint('https://idp.example.com/auth?client_id=x', 'UA 1')).toBe(
      'https://idp.example.com/auth?client_id=x&login_hint=UA%201',
    );
  });
});

describe('native hand-over addresses', () => {
  // The host, path and query are dropped, and the cut is at the first "#", so a later one stays in
  // the fragment.
  it('puts the app origin in place of everything before the first "#"', () => {
    expect(toAppAddress('http://127.0.0.1:5173/some/path?x=1#state=abc&code=def#tail')).toBe(
      'https://localhost/#state=abc&code=def#tail',
    );
  });

  it('replaces the loopback prefix by the app origin', () => {
    expect(fromLoopbackAddress('http://localhost/#code=1&state=2')).toBe(
      'https://localhost/#code=1&state=2',
    );
  });
});
