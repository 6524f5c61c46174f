// Build step (a PostCSS plugin): writes the layout widths of the build settings into the
// named media conditions of the stylesheets (src/platform/breakpoints.ts), for the dev
// server and the build alike. A misspelt condition fails the build instead of never matching.
import {
  breakpointMedia,
  expandBreakpointMedia,
  type Breakpoints,
} from '../src/platform/breakpoints.ts';

/** The part of a PostCSS at-rule that the plugin reads and writes. */
export interface MediaRule {
  params: string;
  error(message: string): Error;
}

export function breakpointMediaPlugin(breakpoints: Breakpoints) {
  const media = breakpointMedia(breakpoints);
  return {
    postcssPlugin: 'breakpoint-media',
    AtRule: {
      media(rule: MediaRule) {
        try {
          rule.params = expandBreakpointMedia(rule.params, media);
        } catch (error) {
          throw rule.error(error instanceof Error ? error.message : String(error));
        }
      },
    },
  };
}
