import { IonSpinner } from '@ionic/react';
import { DefaultSpinnerHeight, type SpinnerProps } from './spinnerProps';

export { DefaultSpinnerHeight, type SpinnerProps };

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
