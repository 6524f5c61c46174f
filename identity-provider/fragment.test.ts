/*
 * Checks that `stateFirstFragmentUrl` writes `state`, then `code`, then the other parameters in
 * payload order, and that it drops a fragment the address already had.
 */
import { describe, expect, it } from 'vitest';
import { stateFirstFragmentUrl } from './fragment.ts';

describe('fragment response', () => {
  it.each([
    [
      'code response',
      { code: 'c1', iss: 'http://127.0.0.1:5180', state: 's1' },
      'state=s1&code=c1&iss=http%3A%2F%2F127.0.0.1%3A5180',
    ],
    [
      'error response',
      { error: 'access_denied', error_description: 'no thanks', state: 's 2' },
      'state=s+2&error=access_denied&error_description=no+thanks',
    ],
    ['no state', { code: 'c3', iss: 'x' }, 'code=c3&iss=x'],
  ])('%s puts state first, then code, then the rest', (_case, payload, fragment) => {
    // `URLSearchParams` form-encodes the values, so the space in `s 2` becomes `+` and each colon
    // in `iss` becomes `%3A`.
    expect(stateFirstFragmentUrl('http://127.0.0.1:5173/', payload)).toBe(
      `http://127.0.0.1:5173/#${fragment}`,
    );
  });

  it('replaces a fragment already in the redirect address and keeps its query', () => {
    expect(stateFirstFragmentUrl('http://localhost/?a=1#old', { code: 'c', state: 's' })).toBe(
      'http://localhost/?a=1#state=s&code=c',
    );
  });
});
