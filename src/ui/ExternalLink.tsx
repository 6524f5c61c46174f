import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import { Typography, TypographyVariant } from './Typography';

export interface ExternalLinkProps {
  url: string;
  /** Usually plain text; may carry line-break hints such as <wbr>. */
  text: ReactNode;
  style?: CSSProperties;
  ariaLabel?: string;
  onClick?: MouseEventHandler<HTMLAnchorElement>;
  typographyVariant?: TypographyVariant;
}

export function ExternalLink({
  url,
  text,
  style,
  ariaLabel,
  onClick,
  typographyVariant = TypographyVariant.Link,
}: ExternalLinkProps) {
  // The anchor itself is never underlined: only the Link variants draw an underline.
  return (
    <a
      className="kit-external-link"
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={ariaLabel}
      onClick={onClick}
      style={{ textDecoration: 'none', ...style }}
    >
      <Typography variant={typographyVariant} style={{ color: 'var(--kit-highlight)' }}>
        {text}
      </Typography>
    </a>
  );
}
