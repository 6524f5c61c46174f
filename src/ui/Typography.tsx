import { createElement, type CSSProperties, type ReactNode } from 'react';

export const TypographyVariant = {
  H1: 'H1',
  H2: 'H2',
  H3: 'H3',
  H4: 'H4',
  Body1: 'Body1',
  Body2: 'Body2',
  Link: 'Link',
  Button: 'Button',
  Caption: 'Caption',
  Small1: 'Small1',
  Small2: 'Small2',
  Smaller: 'Smaller',
  SmallLink: 'SmallLink',
} as const;
export type TypographyVariant = (typeof TypographyVariant)[keyof typeof TypographyVariant];

/** Any HTML element name; a page picks one when it needs real semantics (e.g. "h2"). */
export type TypographyElement = keyof HTMLElementTagNameMap;

const heading = 'var(--kit-font-heading)';
const body = 'var(--kit-font-body)';

function face(fontFamily: string, size: number, lineHeight: number, fontWeight: number) {
  return { fontFamily, fontSize: `${size}px`, lineHeight: `${lineHeight}px`, fontWeight };
}

/** The typographic scale. Headings are plain blocks: a heading level must be asked for. */
export const typographyVariants: Record<
  TypographyVariant,
  { element: 'div' | 'span'; style: CSSProperties }
> = {
  H1: { element: 'div', style: face(heading, 32, 40, 700) },
  H2: { element: 'div', style: face(heading, 24, 36, 600) },
  H3: { element: 'div', style: face(heading, 20, 30, 600) },
  H4: { element: 'div', style: face(heading, 16, 24, 600) },
  Body1: { element: 'span', style: face(body, 16, 24, 400) },
  Body2: { element: 'span', style: face(body, 16, 24, 600) },
  Link: { element: 'span', style: { ...face(body, 16, 24, 600), textDecoration: 'underline' } },
  Button: {
    element: 'span',
    style: { ...face(body, 16, 24, 700), textTransform: 'uppercase', letterSpacing: '0.32px' },
  },
  Caption: { element: 'span', style: { ...face(body, 16, 24, 400), textTransform: 'uppercase' } },
  Small1: { element: 'span', style: face(body, 14, 21, 400) },
  Small2: { element: 'span', style: face(body, 14, 21, 700) },
  Smaller: { element: 'span', style: face(body, 10, 21, 400) },
  SmallLink: {
    element: 'span',
    style: { ...face(body, 14, 21, 400), textDecoration: 'underline' },
  },
};

export const typographyBaseStyle: CSSProperties = { color: 'var(--kit-text-color)', margin: 0 };

/** The text colors a view may ask for; the plain text color is the default. */
export const TypographyTone = {
  Muted: 'muted',
  Danger: 'danger',
} as const;
export type TypographyTone = (typeof TypographyTone)[keyof typeof TypographyTone];

// Inline like the rest of the face, so that a tone outranks any toolkit rule around it.
const toneColors: Record<TypographyTone, string> = {
  muted: 'var(--kit-gray-600)',
  danger: 'var(--ion-color-danger, #c5000f)',
};

export interface TypographyProps {
  children?: ReactNode;
  variant?: TypographyVariant;
  /** A text color other than the plain one, e.g. muted for secondary lines. */
  tone?: TypographyTone;
  style?: CSSProperties;
  element?: TypographyElement;
  id?: string;
  ariaLabel?: string;
  tabIndex?: number;
  className?: string;
  /** Marks that tools and tests find the element by, whatever its heading level. */
  [data: `data-${string}`]: string | undefined;
}

export function Typography({
  children,
  variant = TypographyVariant.Body1,
  tone,
  style,
  element,
  id,
  ariaLabel,
  tabIndex,
  className,
  ...data
}: TypographyProps) {
  const look = typographyVariants[variant];
  return createElement(
    element ?? look.element,
    {
      id,
      'aria-label': ariaLabel,
      tabIndex,
      className: ['kit-typography', className].filter(Boolean).join(' '),
      ...data,
      'data-variant': variant,
      style: {
        ...typographyBaseStyle,
        ...look.style,
        ...(tone ? { color: toneColors[tone] } : {}),
        ...style,
      },
    },
    children,
  );
}
