/*
 * Wraps its children in a bordered `div` whose inline style is the base look, then the shadow for
 * the chosen elevation, then the caller's style, so the caller can override either. Role and
 * labelling props go straight to that `div`, and those left undefined add no attribute.
 */
import type { AriaRole, CSSProperties, ReactNode } from 'react';

export const ShadowType = {
  None: 'None',
  Small: 'Small',
  Regular: 'Regular',
  Large: 'Large',
} as const;
export type ShadowType = (typeof ShadowType)[keyof typeof ShadowType];

/**
 * Keyed by every ShadowType, so a new elevation does not compile until it has a shadow here.
 */
export const cardShadows: Record<ShadowType, string> = {
  None: 'none',
  Small: 'var(--kit-shadow-small)',
  Regular: 'var(--kit-shadow-regular)',
  Large: 'var(--kit-shadow-large)',
};

export const cardBaseStyle: CSSProperties = {
  background: 'var(--kit-surface)',
  borderRadius: '12px',
  border: '1px solid var(--kit-gray-200)',
  margin: 0,
};

export interface CardProps {
  children?: ReactNode;
  shadowType?: ShadowType;
  role?: AriaRole;
  ariaLabelledBy?: string;
  describedBy?: string;
  style?: CSSProperties;
  ariaHidden?: boolean;
  /**
   * Added after 'kit-card', which stays in place.
   */
  className?: string;
}

export function Card({
  children,
  shadowType = ShadowType.None,
  role,
  ariaLabelledBy,
  describedBy,
  style,
  ariaHidden,
  className,
}: CardProps) {
  return (
    <div
      className={['kit-card', className].filter(Boolean).join(' ')}
      role={role}
      aria-labelledby={ariaLabelledBy}
      aria-describedby={describedBy}
      aria-hidden={ariaHidden}
      data-shadow={shadowType}
      style={{ ...cardBaseStyle, boxShadow: cardShadows[shadowType], ...style }}
    >
      {children}
    </div>
  );
}
