/*
 * Compares each result of safeOutsideUrl exactly: accepted addresses must come back in their
 * parsed form, refused ones as null. Refusals take three routes through the function: non-strings
 * and blank texts return early, addresses without a scheme make the URL constructor throw, and the
 * rest parse but carry a scheme other than http or https.
 */
import { describe, expect, it } from 'vitest';
import { safeOutsideUrl } from './outsideAddress';

describe('safeOutsideUrl', () => {
  it.each([
    [
      'an https address',
      'https://track.example.com/ship?n=1Z99',
      'https://track.example.com/ship?n=1Z99',
    ],
    ['an http address', 'http://track.example.com/1Z99', 'http://track.example.com/1Z99'],
    ['a scheme in mixed case', 'HtTpS://track.example.com/1Z99', 'https://track.example.com/1Z99'],
    [
      'surrounding whitespace',
      '  https://track.example.com/1Z99\n',
      'https://track.example.com/1Z99',
    ],
    ['a bare host', 'https://track.example.com', 'https://track.example.com/'],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a script address in mixed case', 'JavaScript:alert(1)', null],
    ['a script address behind whitespace', ' \tjavascript:alert(1)', null],
    ['a script address split by a tab', 'java\tscript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative path', '/orders/1Z99', null],
    ['a scheme-relative address', '//track.example.com/1Z99', null],
    ['a host without scheme', 'track.example.com/1Z99', null],
    ['another scheme', 'ftp://track.example.com/1Z99', null],
    ['a telephone link', 'tel:+15550100123', null],
    ['only whitespace', '   ', null],
    ['the empty text', '', null],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('%s gives %j', (_name, url, expected) => {
    // Parsing lower-cases "HtTpS" and gives a bare host its closing slash. It also drops inner
    // tabs, so "java\tscript:" is refused as "javascript:".
    expect(safeOutsideUrl(url)).toBe(expected);
  });
});
