import { IonSpinner } from '@ionic/react';

export const DefaultSpinnerHeight = 160;

export interface SpinnerProps {
  /** Height (and width) in px. */
  height?: number;
}

export function Spinner({ height = DefaultSpinnerHeight }: SpinnerProps) {
  return (
    <IonSpinner
      name="lines"
      className="kit-spinner"
      style={{ width: `${height}px`, height: `${height}px`, color: 'var(--kit-accent)' }}
    />
  );
}
