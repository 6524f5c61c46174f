// The two layout widths. The portal reads them from its settings (settings.ts) and the build
// hands the same values to the stylesheets: a stylesheet names a condition such as
// `@media (--small-screen)` instead of typing a width, and the build's CSS step
// (scripts/breakpointMedia.ts) writes the width in. So code and styles change at one width.
// With its extension: the build configuration loads this module too.
import { positiveNumber } from './settingValues.ts';

export interface Breakpoints {
  /** Wider than this: the side menu stands beside the content and the wide headers show. */
  readonly wide: number;
  /** At or below this: a small screen. */
  readonly small: number;
}

/** The widths from the build settings VITE_WIDE_BREAKPOINT and VITE_SMALL_BREAKPOINT. */
export function readBreakpoints(env: Readonly<Record<string, unknown>>): Breakpoints {
  return {
    wide: positiveNumber(env.VITE_WIDE_BREAKPOINT, 992),
    small: positiveNumber(env.VITE_SMALL_BREAKPOINT, 576),
  };
}

/**
 * Below this height (a phone held sideways, a laptop at 200 % zoom) a layout that pins
 * panels above and below the content leaves the content a slot a line or two high.
 */
export const ShortScreenHeight = 700;

/** The media conditions the stylesheets may name, by name. */
export function breakpointMedia({ small }: Breakpoints): Readonly<Record<string, string>> {
  return {
    // The stylesheet twin of `isSmall`.
    '--small-screen': `(max-width: ${small}px)`,
    // From the small breakpoint up, the breakpoint itself included: the page margins widen
    // there (a screen exactly that wide is still small for the views' own decisions).
    '--from-small-breakpoint': `(min-width: ${small}px)`,
    '--short-screen': `(max-height: ${ShortScreenHeight - 1}px)`,
  };
}

const conditionName = /\((--[\w-]+)\)/g;

/** A media query with every named condition written out; an unknown name is an error. */
export function expandBreakpointMedia(
  query: string,
  media: Readonly<Record<string, string>>,
): string {
  return query.replace(conditionName, (_whole, name: string) => {
    const condition = media[name];
    if (condition === undefined) throw new Error(`Unknown media condition (${name})`);
    return condition;
  });
}
