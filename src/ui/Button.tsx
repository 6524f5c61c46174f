/*
 * Draws a button on top of IonButton by looking up each part of its look in constant tables keyed
 * by variant and, for spacing, also by size. The host's inline style is merged in layers where a
 * later one wins: variant, size, disabled, then the caller's style. The label and the icon are
 * styled apart from the host, with their own typography, color and margin. Because the tables are
 * typed as records over the variants, a new variant does not compile until each table has an entry
 * for it.
 */
import type { CSSProperties, MouseEventHandler } from 'react';
import { Icon } from './Icon';
import { IonButton } from '@ionic/react';
import { Typography, TypographyVariant } from './Typography';
import './Button.css';

/**
 * The constant and the type share a name, so callers can write ButtonVariant.Ghost as a value and
 * ButtonVariant as a type. The strings are also the keys of the look tables and, in lower case,
 * part of a class name: 'Ghost' gives kit-button--ghost, which Button.css selects on. Renaming one
 * means changing all of these.
 */
export const ButtonVariant = { Primary: 'Primary', Ghost: 'Ghost', Text: 'Text' } as const;
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

export const ButtonSize = { Normal: 'Normal', Small: 'Small' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

// Values are the toolkit's slot names.
export const IconPosition = { Start: 'start', End: 'end' } as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];

// Values are the toolkit's `expand` values; "" means natural width.
export const ButtonExpand = { Block: 'block', None: '' } as const;
export type ButtonExpand = (typeof ButtonExpand)[keyof typeof ButtonExpand];

/**
 * Spacing goes through custom properties because the padded native button sits in IonButton's
 * shadow root, out of reach of ordinary inline padding. For example, padding('8px', '16px') gives
 * 8px above and below and 16px at the start and end, which follow the text direction. The cast is
 * needed since CSSProperties has no such keys.
 */
function padding(vertical: string, horizontal: string): CSSProperties {
  return {
    '--padding-top': vertical,
    '--padding-bottom': vertical,
    '--padding-start': horizontal,
    '--padding-end': horizontal,
  } as CSSProperties;
}

/** The look of each variant, set through IonButton's custom properties. */
export const buttonVariantLooks: Record<ButtonVariant, CSSProperties> = {
  Primary: {
    '--background': 'var(--kit-gradient-blue)',
    '--border-width': '0',
    '--box-shadow': 'var(--kit-shadow-button-primary)',
  } as CSSProperties,
  Ghost: {
    '--background': 'transparent',
    '--border-style': 'solid',
    '--border-width': '1px',
    '--border-color': 'var(--kit-highlight)',
    '--box-shadow': 'var(--kit-shadow-button-ghost)',
  } as CSSProperties,
  Text: {
    '--background': 'transparent',
    '--border-width': '0',
    '--box-shadow': 'none',
    ...padding('0', '0'),
    minHeight: 0,
    height: 'auto',
    margin: 0,
  } as CSSProperties,
};

/** Inner spacing per variant and size; a small Ghost button has the least. */
export const buttonSizeLooks: Record<ButtonVariant, Record<ButtonSize, CSSProperties>> = {
  Primary: { Normal: padding('12px', '24px'), Small: padding('8px', '16px') },
  Ghost: { Normal: padding('12px', '24px'), Small: padding('4px', '12px') },
  Text: { Normal: {}, Small: {} },
};

// Disabled buttons are drawn solid (Ionic would fade them to half opacity).
export const buttonDisabledLooks: Record<ButtonVariant, CSSProperties> = {
  Primary: {
    '--background': 'var(--kit-gray-400)',
    '--box-shadow': 'none',
    opacity: 1,
  } as CSSProperties,
  Ghost: {
    '--border-color': 'var(--kit-gray-300)',
    '--box-shadow': 'none',
    opacity: 1,
  } as CSSProperties,
  Text: { '--box-shadow': 'none', opacity: 1 } as CSSProperties,
};

/**
 * Colors for the enabled state; when the button is disabled, buttonDisabledLabel is spread after
 * them and replaces the color.
 */
export const buttonLabelColors: Record<ButtonVariant, CSSProperties> = {
  Primary: { color: 'var(--kit-white)' },
  // The gradient is clipped to the letters in Button.css.
  Ghost: { color: 'var(--kit-highlight)' },
  Text: { color: 'var(--kit-highlight)' },
};

/**
 * The `background` shorthand also resets a background image, so the label is plain gray with no
 * gradient behind its letters.
 */
export const buttonDisabledLabel: CSSProperties = {
  color: 'var(--kit-gray-600)',
  background: 'none',
};

/**
 * Chooses the toolkit's base style, which the custom properties in buttonVariantLooks then adjust.
 */
export const buttonFills: Record<ButtonVariant, 'solid' | 'outline' | 'clear'> = {
  Primary: 'solid',
  Ghost: 'outline',
  Text: 'clear',
};

/**
 * Space between icon and label, used only when the button has both.
 */
export const iconGaps: Record<ButtonVariant, string> = {
  Primary: '10px',
  Ghost: '10px',
  Text: '6px',
};

/**
 * Text buttons use Small2 at either size; for the others the size decides, so Ghost with Small
 * gives Small2 and Ghost with Normal gives Button. The result also decides whether the label may
 * be upper-cased.
 */
export function labelVariant(variant: ButtonVariant, size: ButtonSize): TypographyVariant {
  if (variant === ButtonVariant.Text) return TypographyVariant.Small2;
  return size === ButtonSize.Normal ? TypographyVariant.Button : TypographyVariant.Small2;
}

export interface ButtonProps {
  text?: string;
  /** An ionicons icon (or one of ours from ./icons). */
  icon?: string;
  variant?: ButtonVariant;
  /**
   * Merged last, so it can override any part of the host's look, including the disabled one.
   */
  style?: CSSProperties;
  iconPosition?: IconPosition;
  onClick?: MouseEventHandler<HTMLIonButtonElement>;
  size?: ButtonSize;
  expand?: ButtonExpand;
  disabled?: boolean;
  routerLink?: string;
  href?: string;
  /**
   * Needed on an icon-only button: Icon is hidden from assistive technology, so nothing else there
   * supplies a name.
   */
  ariaLabel?: string;
  testId?: string;
}

export function Button({
  text,
  icon,
  variant = ButtonVariant.Primary,
  style,
  iconPosition = IconPosition.Start,
  onClick,
  size = ButtonSize.Normal,
  expand = ButtonExpand.None,
  disabled = false,
  routerLink,
  href,
  ariaLabel,
  testId,
}: ButtonProps) {
  // An empty string counts as no text, so it leaves no empty label and no gap, and the icon is
  // treated as standing alone.
  const hasText = text !== undefined && text !== '';
  const label = labelVariant(variant, size);
  const gap = hasText && icon !== undefined ? iconGaps[variant] : '0';
  // Puts the gap between icon and label. A Text button with a label and an End icon gets 6px at
  // the icon's inline start and 0 at its end.
  const iconStyle: CSSProperties =
    iconPosition === IconPosition.Start
      ? { marginInlineStart: 0, marginInlineEnd: gap }
      : { marginInlineStart: gap, marginInlineEnd: 0 };
  // The order matters. A disabled small Primary button takes the gradient and shadow from its
  // variant and 8px/16px padding from its size; then the disabled look swaps the gradient for gray
  // and removes the shadow. Spread earlier, the disabled look would be overwritten by the variant.
  const look: CSSProperties = {
    ...buttonVariantLooks[variant],
    ...buttonSizeLooks[variant][size],
    ...(disabled ? buttonDisabledLooks[variant] : {}),
    ...style,
  };
  const classes = [
    'kit-button',
    `kit-button--${variant.toLowerCase()}`,
    `kit-button--${size.toLowerCase()}`,
    disabled ? 'kit-button--disabled' : '',
  ].filter(Boolean);

  // The icon comes first in the markup even for IconPosition.End, since its `slot` and not its
  // place among the children decides where IonButton shows it.
  return (
    <IonButton
      className={classes.join(' ')}
      fill={buttonFills[variant]}
      shape={variant === ButtonVariant.Text ? undefined : 'round'}
      expand={expand === ButtonExpand.None ? undefined : expand}
      disabled={disabled}
      routerLink={routerLink}
      href={href}
      onClick={onClick}
      aria-label={ariaLabel}
      data-testid={testId}
      style={look}
    >
      {icon !== undefined && (
        <Icon
          className="kit-button__icon"
          icon={icon}
          slot={hasText ? iconPosition : 'icon-only'}
          style={iconStyle}
        />
      )}
      {hasText && (
        <Typography
          className="kit-button__label"
          variant={label}
          style={{
            // The toolkit upper-cases button text itself; only the Button typography may.
            ...(label === TypographyVariant.Button ? {} : { textTransform: 'none' }),
            ...buttonLabelColors[variant],
            ...(disabled ? buttonDisabledLabel : {}),
          }}
        >
          {text}
        </Typography>
      )}
    </IonButton>
  );
}
