import type { CSSProperties, ReactNode } from 'react';
import { ScreenReaderText } from './ScreenReaderText';
import { Spinner } from './Spinner';

export interface LoadingScreenProps {
  label?: string;
  spinnerHeight?: number;
  children?: ReactNode;
}

// Covers the positioned container it is placed in, above the page content.
export const loadingScreenStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 100,
  background: 'var(--kit-surface)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

export const DefaultLoadingLabel = 'Loading';

export function LoadingScreen({
  label = DefaultLoadingLabel,
  spinnerHeight,
  children,
}: LoadingScreenProps) {
  // A role is needed for the label to be a valid accessible name; "status" fits a progress
  // notice, and the explicit aria-live makes the announcement assertive. Without content of
  // its own the label is also the region's one line of text, so a screen reader hears it
  // once as the cover appears; given content already says it.
  return (
    <div
      className="kit-loading-screen"
      role="status"
      aria-label={label}
      aria-live="assertive"
      style={loadingScreenStyle}
    >
      {children === undefined && <ScreenReaderText text={label} />}
      <Spinner height={spinnerHeight} />
      {children}
    </div>
  );
}
