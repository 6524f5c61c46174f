/*
 * Draws a router link in the kit's body font and highlight color; the caller's style is spread
 * last, so it overrides single properties and leaves the rest as they are.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Link } from 'react-router-dom';
import './PageLink.css';

export interface PageLinkProps {
  children?: ReactNode;
  url: string;
  style?: CSSProperties;
  testId?: string;
  ariaLabel?: string;
}

export const pageLinkStyle: CSSProperties = {
  fontFamily: 'var(--kit-font-body)',
  fontSize: '14px',
  fontWeight: 700,
  color: 'var(--kit-highlight)',
};

export function PageLink({ children, url, style, testId, ariaLabel }: PageLinkProps) {
  return (
    <Link
      className="kit-page-link"
      to={url}
      data-testid={testId}
      aria-label={ariaLabel}
      style={{ ...pageLinkStyle, ...style }}
    >
      {children}
    </Link>
  );
}
