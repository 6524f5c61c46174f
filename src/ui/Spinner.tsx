import { IonSpinner } from '@ionic/react';

export const DefaultSpinnerHeight = 160;

export interface SpinnerProps {
  /** Height (and width) in px. */
  height?: number;
  /** Accessible name for a spinner that stands alone; without one it is decorative. */
  label?: string;
}

export function Spinner({ height = DefaultSpinnerHeight, label }: SpinnerProps) {
  // The toolkit gives its spinner the progressbar role, which must be named or hidden.
  return (
    <IonSpinner
      name="lines"
      className="kit-spinner"
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      style={{ width: `${height}px`, height: `${height}px`, color: 'var(--kit-accent)' }}
    />
  );
}
