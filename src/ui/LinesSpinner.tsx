// The same look as `Spinner`, without the toolkit: the signing-in screen draws it before
// (and usually instead of) loading the toolkit.
import { DefaultSpinnerHeight, type SpinnerProps } from './spinnerProps';
import './LinesSpinner.css';

const LINES = 8;
const DURATION_MS = 1000;

export function LinesSpinner({ height = DefaultSpinnerHeight, label }: SpinnerProps) {
  return (
    <span
      className="lines-spinner"
      role={label === undefined ? undefined : 'progressbar'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      style={{ width: `${height}px`, height: `${height}px` }}
    >
      {Array.from({ length: LINES }, (_, index) => (
        <svg
          key={index}
          viewBox="0 0 64 64"
          style={{
            transform: `rotate(${(360 / LINES) * index + (index < LINES / 2 ? 180 : -180)}deg)`,
            animationDelay: `${(DURATION_MS * index) / LINES - DURATION_MS}ms`,
          }}
        >
          <line transform="translate(32,32)" y1="14" y2="26" />
        </svg>
      ))}
    </span>
  );
}
