import type { CSSProperties } from 'react';
import './Icon.css';

// Icons are drawn as inline SVG in the page's own markup. The toolkit's icon element did
// the same at a price paid before the first picture: a second copy of its component
// runtime, a shadow root, a visibility observer and a sanitizing parse per instance. Every
// icon here is a constant of ours or of ionicons, so there is nothing to sanitize.

const utf8Prefix = 'data:image/svg+xml;utf8,';

const markupCache = new Map<string, string>();

/**
 * The SVG markup of an icon address in ionicons' form (`data:image/svg+xml;utf8,<svg …>`),
 * or '' for any other address: only literal SVG markup is drawn.
 */
export function iconMarkup(icon: string): string {
  const cached = markupCache.get(icon);
  if (cached !== undefined) return cached;
  const body = icon.startsWith(utf8Prefix) ? icon.slice(utf8Prefix.length) : '';
  const markup = /^<svg[\s>]/.test(body) ? body : '';
  markupCache.set(icon, markup);
  return markup;
}

export interface IconProps {
  /** An ionicons icon, or one of the kit's (`pillIcon`, …): an SVG data address. */
  icon: string;
  className?: string;
  /** The slot of a toolkit button or toolbar the icon sits in ("start", "end", "icon-only"). */
  slot?: string;
  style?: CSSProperties;
}

/**
 * A decorative icon in the surrounding text's color, 1em square unless styled. Always hidden
 * from assistive technology: the control or text beside it carries the name.
 */
export function Icon({ icon, className, slot, style }: IconProps) {
  return (
    <span
      className={className === undefined ? 'kit-icon' : `kit-icon ${className}`}
      slot={slot}
      style={style}
      aria-hidden="true"
      // The markup is one of the constant icon addresses above, never patient or server data.
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}
