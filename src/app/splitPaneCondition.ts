import { WideBreakpoint } from '../platform/settings';

/** The split pane's show-beside media condition for the current width. */
export function splitPaneCondition(width: number, wideBreakpoint: number = WideBreakpoint): string {
  return width > wideBreakpoint ? `(min-width: ${wideBreakpoint + 1}px)` : '(max-width: 0px)';
}
