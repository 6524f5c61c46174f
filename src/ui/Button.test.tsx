// @vitest-environment jsdom
import { useContext, type ReactNode } from 'react';
import { NavContext } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { findByShadowRole } from 'shadow-dom-testing-library';
import { describe, expect, it, vi } from 'vitest';
import { Button, ButtonExpand, ButtonSize, ButtonVariant, IconPosition } from './Button';
import { declared, kitCss, resolveTheme } from './testing/cssRules';

/**
 * Used with `declared` for looks that Button does not set inline, such as the gradient clip and
 * the focus outline; the rendered element's own `style` would not show them.
 */
const buttonCss = kitCss('Button.css');

/**
 * Renders the element and picks out the parts the tests inspect. A missing ion-button throws at
 * once, while `label` and `icon` may be null, which the icon-only test relies on. The class names
 * queried here must match the ones that Button and Icon put on their elements. The search covers
 * the whole container, so a button inside a wrapper such as WithNavigate is found too.
 */
function renderButton(ui: ReactNode) {
  const { container } = render(ui);
  const host = container.querySelector('ion-button');
  if (host === null) throw new Error('no ion-button');
  const label = host.querySelector<HTMLElement>('.kit-button__label');
  const icon = host.querySelector<HTMLElement>('.kit-icon');
  return { host, label, icon };
}

/**
 * Custom properties have no named field on `style`, so they are read by name. An unset property
 * reads as an empty string, and trimming removes any space kept around the value.
 */
const custom = (element: HTMLElement, name: string) => element.style.getPropertyValue(name).trim();

describe('Button label', () => {
  // The rows cover both sizes of all three variants. Only a normal Primary or Ghost button gets
  // the Button typography; there Button passes no transform of its own, so 'uppercase' has to come
  // from Typography. In the Small2 rows Button sets 'none' inline.
  it.each([
    [ButtonVariant.Primary, ButtonSize.Normal, 'Button', 'uppercase'],
    [ButtonVariant.Primary, ButtonSize.Small, 'Small2', 'none'],
    [ButtonVariant.Ghost, ButtonSize.Normal, 'Button', 'uppercase'],
    [ButtonVariant.Ghost, ButtonSize.Small, 'Small2', 'none'],
    [ButtonVariant.Text, ButtonSize.Normal, 'Small2', 'none'],
    [ButtonVariant.Text, ButtonSize.Small, 'Small2', 'none'],
  ])('%s %s uses %s typography (text-transform "%s")', (variant, size, typography, transform) => {
    const { label } = renderButton(<Button text="Refill now" variant={variant} size={size} />);
    expect(label).toHaveTextContent('Refill now');
    expect(label).toHaveAttribute('data-variant', typography);
    expect(label?.style.textTransform).toBe(transform);
  });

  it.each([
    [ButtonVariant.Primary, 'var(--kit-white)'],
    [ButtonVariant.Ghost, 'var(--kit-highlight)'],
    [ButtonVariant.Text, 'var(--kit-highlight)'],
  ])('%s label color is %s', (variant, color) => {
    const { label } = renderButton(<Button text="Go" variant={variant} />);
    expect(label?.style.color).toBe(color);
  });

  it('clips the blue gradient to the letters of an enabled Ghost label', () => {
    // The selector leaves out kit-button--disabled, the class Button adds when it is disabled, so
    // the gradient belongs to enabled labels alone.
    const selector = '.kit-button--ghost:not(.kit-button--disabled) .kit-button__label';
    expect(declared(buttonCss, selector, 'background-clip')).toBe('text');
    expect(declared(buttonCss, selector, 'background-image')).toBe('var(--kit-gradient-blue)');
  });
});

describe('Button icon', () => {
  // The margin sits on the side of the icon that faces the label: a start icon gets it at its
  // inline end, an end icon at its inline start. The size depends on the variant, 10px for Primary
  // and Ghost and 6px for Text.
  it.each([
    [ButtonVariant.Primary, IconPosition.Start, 'margin-inline-end', '10px'],
    [ButtonVariant.Primary, IconPosition.End, 'margin-inline-start', '10px'],
    [ButtonVariant.Ghost, IconPosition.Start, 'margin-inline-end', '10px'],
    [ButtonVariant.Text, IconPosition.Start, 'margin-inline-end', '6px'],
    [ButtonVariant.Text, IconPosition.End, 'margin-inline-start', '6px'],
  ])('%s with text and a %s icon has a gap (%s %s)', (variant, position, side, gap) => {
    const { icon } = renderButton(
      <Button text="Call" icon={callOutline} variant={variant} iconPosition={position} />,
    );
    expect(icon).toHaveAttribute('slot', position);
    expect(icon?.style.getPropertyValue(side)).toBe(gap);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  it('puts the icon in the start slot by default', () => {
    const { icon } = renderButton(<Button text="Call" icon={callOutline} />);
    expect(icon).toHaveAttribute('slot', 'start');
  });

  // Running over the values of ButtonVariant means a variant added later is covered without a
  // change here. With no text, Button picks the 'icon-only' slot and a gap of '0', so both margins
  // read back as '0px'.
  it.each(Object.values(ButtonVariant))(
    'an icon-only %s button has no gap and takes its name from ariaLabel',
    async (variant) => {
      const { host, icon, label } = renderButton(
        <Button icon={callOutline} variant={variant} ariaLabel="Call the pharmacy" />,
      );
      expect(label).toBeNull();
      expect(icon).toHaveAttribute('slot', 'icon-only');
      expect(icon?.style.marginInlineStart).toBe('0px');
      expect(icon?.style.marginInlineEnd).toBe('0px');
      // Ionic moves the label to the native button inside its shadow root.
      await expect(
        findByShadowRole(host, 'button', { name: 'Call the pharmacy' }),
      ).resolves.toBeTruthy();
    },
  );
});

describe('Button look', () => {
  it('defaults to a normal, natural-width, enabled Primary button', () => {
    const { host } = renderButton(<Button text="Go" />);
    expect(host).toHaveClass('kit-button', 'kit-button--primary', 'kit-button--normal');
    // ButtonExpand.None is handed to IonButton as undefined, so no attribute may appear, not even
    // an empty one.
    expect(host).not.toHaveAttribute('expand');
    expect(host.disabled).toBe(false);
    expect(custom(host, '--background')).toBe('var(--kit-gradient-blue)');
    expect(custom(host, '--box-shadow')).toBe('var(--kit-shadow-button-primary)');
  });

  it.each([
    [
      ButtonVariant.Primary,
      'solid',
      'var(--kit-gradient-blue)',
      '0',
      'var(--kit-shadow-button-primary)',
    ],
    [ButtonVariant.Ghost, 'outline', 'transparent', '1px', 'var(--kit-shadow-button-ghost)'],
    [ButtonVariant.Text, 'clear', 'transparent', '0', 'none'],
  ])('%s: fill %s, background %s, border %s, shadow %s', (variant, fill, bg, border, shadow) => {
    const { host } = renderButton(<Button text="Go" variant={variant} />);
    // Fill is an IonButton prop and shows up as an attribute; the other three values travel in the
    // inline style as custom properties, so they are read with `custom`.
    expect(host).toHaveAttribute('fill', fill);
    expect(custom(host, '--background')).toBe(bg);
    expect(custom(host, '--border-width')).toBe(border);
    expect(custom(host, '--box-shadow')).toBe(shadow);
  });

  it('a Ghost button is bordered in the highlight color', () => {
    const { host } = renderButton(<Button text="Go" variant={ButtonVariant.Ghost} />);
    expect(custom(host, '--border-color')).toBe('var(--kit-highlight)');
  });

  it('a Text button has no inner spacing and no minimum height', () => {
    const { host } = renderButton(<Button text="Go" variant={ButtonVariant.Text} />);
    // The four properties come from padding('0', '0') in the Text look. They survive the merge
    // because the Text entries in buttonSizeLooks are empty.
    for (const side of ['top', 'bottom', 'start', 'end']) {
      expect(custom(host, `--padding-${side}`)).toBe('0');
    }
    expect(host.style.minHeight).toBe('0px');
    expect(host.style.height).toBe('auto');
  });

  it('small buttons have less inner spacing, a small Ghost button the least', () => {
    // Reads the start padding as a number, so '24px' becomes 24. Several buttons are rendered
    // within one test, so each is unmounted before the next one is drawn.
    const paddingOf = (variant: ButtonVariant, size: ButtonSize) => {
      const { host } = renderButton(<Button text="Go" variant={variant} size={size} />);
      const value = parseFloat(custom(host, '--padding-start'));
      cleanup();
      return value;
    };
    const primaryNormal = paddingOf(ButtonVariant.Primary, ButtonSize.Normal);
    const primarySmall = paddingOf(ButtonVariant.Primary, ButtonSize.Small);
    const ghostNormal = paddingOf(ButtonVariant.Ghost, ButtonSize.Normal);
    const ghostSmall = paddingOf(ButtonVariant.Ghost, ButtonSize.Small);
    // The values compared are 24 and 16 for Primary, 24 and 12 for Ghost. Checking the order and
    // not the exact numbers lets the spacing be tuned as long as small stays tighter than normal
    // and small Ghost stays the tightest.
    expect(primarySmall).toBeLessThan(primaryNormal);
    expect(ghostSmall).toBeLessThan(ghostNormal);
    expect(ghostSmall).toBeLessThan(primarySmall);
  });

  // getAttribute returns null for an absent attribute, which is what natural width must produce.
  it.each([
    [ButtonExpand.Block, 'block'],
    [ButtonExpand.None, null],
  ])('expand "%s" sets expand=%s', (expand, attribute) => {
    const { host } = renderButton(<Button text="Go" expand={expand} />);
    expect(host.getAttribute('expand')).toBe(attribute);
  });

  it('applies the caller style after the variant, size and disabled looks', () => {
    // --box-shadow is set by the Primary look, again by the disabled look (to 'none') and by the
    // caller, so this one property shows which layer wins. The cast is needed because
    // CSSProperties does not know custom property names.
    const { host } = renderButton(
      <Button
        text="Go"
        size={ButtonSize.Small}
        disabled
        style={{ '--box-shadow': 'inset 0 0 1px red', marginTop: '8px' } as React.CSSProperties}
      />,
    );
    expect(custom(host, '--box-shadow')).toBe('inset 0 0 1px red');
    expect(host.style.marginTop).toBe('8px');
    // A key the caller leaves alone keeps its value: 16px is the horizontal padding of a small
    // Primary button.
    expect(custom(host, '--padding-start')).toBe('16px');
  });
});

describe('Button disabled look', () => {
  // Each variant is checked on the property that turns gray: the fill for Primary, the border for
  // Ghost. Text has no row because its disabled look sets no gray fill or border.
  it.each([
    [ButtonVariant.Primary, '--background', 'var(--kit-gray-400)'],
    [ButtonVariant.Ghost, '--border-color', 'var(--kit-gray-300)'],
  ])(
    'a disabled %s button turns %s gray, gray text, no shadow, not faded',
    (variant, prop, gray) => {
      const { host, label } = renderButton(<Button text="Next" variant={variant} disabled />);
      expect(host.disabled).toBe(true);
      expect(custom(host, prop)).toBe(gray);
      expect(custom(host, '--box-shadow')).toBe('none');
      expect(host.style.opacity).toBe('1');
      expect(label?.style.color).toBe('var(--kit-gray-600)');
    },
  );

  it('overrides the toolkit fading of disabled buttons in the stylesheet too', () => {
    // Ionic marks a disabled host with `button-disabled`, so this rule applies without help from
    // Button's own class names.
    expect(declared(buttonCss, '.kit-button.button-disabled', 'opacity')).toBe('1');
  });

  it('a disabled Ghost label drops the gradient for plain gray', () => {
    const { label } = renderButton(<Button text="Next" variant={ButtonVariant.Ghost} disabled />);
    // `background` is a shorthand that may be written back with more parts than were set, so the
    // test looks for 'none' within it instead of comparing the whole value.
    expect(label?.style.background).toMatch(/none/);
    expect(label?.style.color).toBe('var(--kit-gray-600)');
  });
});

describe('Button focus', () => {
  // Ionic adds `ion-focused` to its focusable elements during keyboard focus, while
  // `:focus-visible` is the browser's own state. Both must give the same outline.
  it.each(['.kit-button.ion-focused', '.kit-button:focus-visible'])(
    '%s shows a 2px solid black outline',
    (selector) => {
      const outline = declared(buttonCss, selector, 'outline');
      // Checked first so that a missing rule fails here with a clear message; the fallback below
      // mainly satisfies the type.
      expect(outline).toBeDefined();
      expect(resolveTheme(outline ?? '')).toBe('2px solid #000000');
    },
  );
});

/**
 * Replaces `navigate` alone and keeps the rest of the surrounding context, so the toolkit's other
 * navigation functions remain available. It must wrap the Button, since a context value reaches
 * only components below its provider.
 */
function WithNavigate({ navigate, children }: { navigate: () => void; children: ReactNode }) {
  const context = useContext(NavContext);
  return <NavContext.Provider value={{ ...context, navigate }}>{children}</NavContext.Provider>;
}

describe('Button activation', () => {
  it('calls onClick when pressed', () => {
    const onClick = vi.fn();
    const { host } = renderButton(<Button text="Go" onClick={onClick} />);
    fireEvent.click(host);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('navigates inside the portal with routerLink', () => {
    const navigate = vi.fn();
    const { host } = renderButton(
      <WithNavigate navigate={navigate}>
        <Button text="Order history" routerLink="/orders/7" />
      </WithNavigate>,
    );
    fireEvent.click(host);
    // Button forwards the path but no direction, animation or other router options, so the
    // remaining arguments arrive as undefined.
    expect(navigate).toHaveBeenCalledWith('/orders/7', undefined, undefined, undefined, undefined);
  });

  it('opens an href such as a telephone link through a real anchor', async () => {
    const { host } = renderButton(<Button text="Call" href="tel:+18005550100" />);
    // The anchor is drawn inside ion-button's shadow root some time after `render` returns, so the
    // query pierces the shadow root and waits for it.
    const link = await findByShadowRole(host, 'link');
    expect(link).toHaveAttribute('href', 'tel:+18005550100');
  });

  it('carries its automation identifier', () => {
    const { host } = renderButton(<Button text="Go" testId="refill-now" />);
    expect(host).toHaveAttribute('data-testid', 'refill-now');
  });
});
