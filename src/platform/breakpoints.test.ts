/*
 * Checks the path a layout width takes: from build settings into two numbers, from those into
 * named media conditions, and from there into stylesheet rules through the build plugin. The last
 * test reads the real stylesheets from disk, so a CSS edit alone can fail it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { breakpointMediaPlugin, type MediaRule } from '../../scripts/breakpointMedia';
import { breakpointMedia, expandBreakpointMedia, readBreakpoints } from './breakpoints';
import { SmallBreakpoint, WideBreakpoint } from './settings';

describe('readBreakpoints', () => {
  // In the last row 'wide' parses to NaN and '0' is not above zero, so both take their fallbacks.
  it.each([
    [{}, { wide: 992, small: 576 }],
    [
      { VITE_WIDE_BREAKPOINT: '1024', VITE_SMALL_BREAKPOINT: '600' },
      { wide: 1024, small: 600 },
    ],
    [
      { VITE_WIDE_BREAKPOINT: 'wide', VITE_SMALL_BREAKPOINT: '0' },
      { wide: 992, small: 576 },
    ],
  ])('reads %j as %j', (env, expected) => {
    expect(readBreakpoints(env)).toEqual(expected);
  });

  it('gives the portal the widths of its build settings', () => {
    expect(readBreakpoints(import.meta.env)).toEqual({
      wide: WideBreakpoint,
      small: SmallBreakpoint,
    });
  });
});

describe('named media conditions', () => {
  const media = breakpointMedia({ wide: 1024, small: 600 });

  // Only a parenthesised `--name` is replaced; the text around it, or a query without one, passes
  // through unchanged.
  it.each([
    ['(--small-screen)', '(max-width: 600px)'],
    ['(--from-small-breakpoint)', '(min-width: 600px)'],
    ['print and (--small-screen)', 'print and (max-width: 600px)'],
    ['(orientation: portrait)', '(orientation: portrait)'],
  ])('writes %s as %s', (query, expected) => {
    expect(expandBreakpointMedia(query, media)).toBe(expected);
  });

  it('refuses a name it does not know', () => {
    expect(() => expandBreakpointMedia('(--smal-screen)', media)).toThrow(
      'Unknown media condition (--smal-screen)',
    );
  });

  it('is what the build step writes into each media rule, failing on a misspelled one', () => {
    const plugin = breakpointMediaPlugin({ wide: 1024, small: 600 });
    // `error` returns the Error without throwing it, and `params` is rewritten in place, so each
    // check needs a fresh rule.
    const rule = (params: string): MediaRule => ({
      params,
      error: (message) => new Error(message),
    });
    const small = rule('(--small-screen)');
    plugin.AtRule.media(small);
    expect(small.params).toBe('(max-width: 600px)');
    expect(() => plugin.AtRule.media(rule('(--wide-screen)'))).toThrow(
      'Unknown media condition (--wide-screen)',
    );
  });

  it('stand in for every width in the stylesheets, so none is typed twice', () => {
    // Ends in a slash, so file names are appended below without a separator.
    const src = fileURLToPath(new URL('..', import.meta.url));
    const stylesheets = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.css'),
    );
    // With no stylesheets found, the final check would pass without testing anything.
    expect(stylesheets.length).toBeGreaterThan(0);
    // Any digit in a query counts: `(max-width: 600px)` is reported with its file,
    // `(--small-screen)` is not.
    const typed = stylesheets.flatMap((name) =>
      [...readFileSync(`${src}${name}`, 'utf8').matchAll(/@media([^{]+)\{/g)]
        .map((match) => match[1]?.trim() ?? '')
        .filter((query) => /\d/.test(query))
        .map((query) => `${name}: ${query}`),
    );
    expect(typed).toEqual([]);
  });
});
