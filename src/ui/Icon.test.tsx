// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { checkmark, chevronBack } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconMarkup } from './Icon';
import { pillIcon } from './icons';
import { drawsIcon } from './testing/icons';

describe('iconMarkup', () => {
  // The last column says whether markup is expected. The percent-encoded address has the right
  // prefix, but its body starts with '%3Csvg' and not '<svg'; the base64 and file addresses lack
  // the prefix; the img passes the prefix check and fails on its element name.
  it.each([
    ['an ionicons icon', checkmark, true],
    ['a kit icon', pillIcon, true],
    ['a percent-encoded address', 'data:image/svg+xml;utf8,%3Csvg%3E%3C/svg%3E', false],
    ['a base64 address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['a file address', '/assets/icon.svg', false],
    [
      'markup that is not an SVG element',
      'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>',
      false,
    ],
  ])('takes %s as drawable: %s', (_name, icon, drawable) => {
    const markup = iconMarkup(icon);
    expect(markup.startsWith('<svg')).toBe(drawable);
    // Rejected input must give exactly an empty string, not merely something other than an SVG.
    if (!drawable) expect(markup).toBe('');
  });
});

describe('Icon', () => {
  it('draws the icon inline, hidden from assistive technology, with the given slot and look', () => {
    const { container } = render(
      <Icon icon={chevronBack} className="back" slot="start" style={{ fontSize: 18 }} />,
    );
    const icon = container.firstElementChild;
    expect(icon).toHaveClass('kit-icon', 'back');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveAttribute('slot', 'start');
    // React adds 'px' to a plain number, so 18 becomes '18px'.
    expect(icon).toHaveStyle({ fontSize: '18px' });
    expect(icon?.querySelector('svg.ionicon')).not.toBeNull();
    expect(drawsIcon(icon, chevronBack)).toBe(true);
    // The counter-check shows that `drawsIcon` tells icons apart and does not accept just any
    // drawn SVG.
    expect(drawsIcon(icon, checkmark)).toBe(false);
  });

  it('draws an empty box for an address it cannot draw', () => {
    const { container } = render(<Icon icon="/assets/icon.svg" />);
    // The span itself is still rendered, only without content.
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });
});
