export const DefaultSpinnerHeight = 160;

export interface SpinnerProps {
  /** Height (and width) in px. */
  height?: number;
  /** Accessible name for a spinner that stands alone; without one it is decorative. */
  label?: string;
}
