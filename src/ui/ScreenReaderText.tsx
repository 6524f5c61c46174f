/*
 * Keeps text available to screen readers by clipping it to a one-pixel box; `display: none` would
 * remove it from the accessibility tree as well.
 */
import type { CSSProperties } from 'react';

export interface ScreenReaderTextProps {
  text: string;
}

// Read by assistive technology, invisible and space-less on screen.
export const screenReaderTextStyle: CSSProperties = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  padding: 0,
  margin: '-1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

export function ScreenReaderText({ text }: ScreenReaderTextProps) {
  return (
    <span className="kit-sr-text" style={screenReaderTextStyle}>
      {text}
    </span>
  );
}
