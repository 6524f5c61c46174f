import { SmallBreakpoint, WideBreakpoint } from './settings';

/** Wide: the side menu stands beside the content and the wide headers show. */
export function isWide(width: number): boolean {
  return width > WideBreakpoint;
}

/** Small: compact forms (not-found page, hidden narrow page headers). */
export function isSmall(width: number): boolean {
  return width <= SmallBreakpoint;
}
