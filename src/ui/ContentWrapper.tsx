import type { CSSProperties, ReactNode } from 'react';
import './ContentWrapper.css';

export interface ContentWrapperProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/** Side margins for page content; the width step lives in ContentWrapper.css. */
export function ContentWrapper({ children, style }: ContentWrapperProps) {
  return (
    <div className="kit-content-wrapper" style={style}>
      {children}
    </div>
  );
}
