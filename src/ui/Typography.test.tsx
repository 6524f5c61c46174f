// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Typography, TypographyTone, TypographyVariant } from './Typography';

/**
 * Read from the constant itself, so a new variant joins the default-element test below, while the
 * count of thirteen and the table of fonts need a hand edit.
 */
const variants = Object.values(TypographyVariant);

describe('Typography', () => {
  it('defaults to Body1 in a span with the kit text color and no margin', () => {
    render(<Typography>Hello</Typography>);
    const text = screen.getByText('Hello');
    expect(text.tagName).toBe('SPAN');
    expect(text).toHaveAttribute('data-variant', 'Body1');
    // React treats `fontWeight` as unitless, so the number 400 reads back as '400', not '400px'.
    expect(text).toHaveStyle({ margin: '0px', fontSize: '16px', fontWeight: '400' });
    expect(text.style.color).toBe('var(--kit-text-color)');
  });

  it('has thirteen variants whose values are their member names', () => {
    // The count is needed beside the loop: with a member removed, the remaining names would still
    // equal their values and the loop alone would pass.
    expect(variants).toHaveLength(13);
    for (const [name, value] of Object.entries(TypographyVariant)) expect(value).toBe(name);
  });

  // H1 to H4 are the only names that start with H, so 'H4' pairs with DIV and 'Button' with SPAN;
  // `as const` keeps each pair a tuple, which types the two callback arguments separately.
  it.each(variants.map((v) => [v, v.startsWith('H') ? 'DIV' : 'SPAN'] as const))(
    '%s renders a plain %s by default, never a heading',
    (variant, tag) => {
      render(<Typography variant={variant}>Text</Typography>);
      const text = screen.getByText('Text');
      expect(text.tagName).toBe(tag);
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );

  // Columns are variant, font family suffix, size, line height, weight, text transform and
  // decoration. An inline style reads '' for a property that was never set, so '' asserts absence:
  // H1, built by `face(heading, 32, 40, 700)`, gives '32px', '40px', '700' and two empty strings.
  it.each([
    [TypographyVariant.H1, 'heading', '32px', '40px', '700', '', ''],
    [TypographyVariant.H2, 'heading', '24px', '36px', '600', '', ''],
    [TypographyVariant.H3, 'heading', '20px', '30px', '600', '', ''],
    [TypographyVariant.H4, 'heading', '16px', '24px', '600', '', ''],
    [TypographyVariant.Body1, 'body', '16px', '24px', '400', '', ''],
    [TypographyVariant.Body2, 'body', '16px', '24px', '600', '', ''],
    [TypographyVariant.Link, 'body', '16px', '24px', '600', '', 'underline'],
    [TypographyVariant.Button, 'body', '16px', '24px', '700', 'uppercase', ''],
    [TypographyVariant.Caption, 'body', '16px', '24px', '400', 'uppercase', ''],
    [TypographyVariant.Small1, 'body', '14px', '21px', '400', '', ''],
    [TypographyVariant.Small2, 'body', '14px', '21px', '700', '', ''],
    [TypographyVariant.Smaller, 'body', '10px', '21px', '400', '', ''],
    [TypographyVariant.SmallLink, 'body', '14px', '21px', '400', '', 'underline'],
  ])('%s: %s font %s/%s weight %s %s %s', (variant, font, size, line, weight, transform, deco) => {
    render(<Typography variant={variant}>Text</Typography>);
    const { style } = screen.getByText('Text');
    expect(style.fontFamily).toBe(`var(--kit-font-${font})`);
    expect([style.fontSize, style.lineHeight, style.fontWeight]).toEqual([size, line, weight]);
    expect(style.textTransform).toBe(transform);
    expect(style.textDecoration).toBe(deco);
  });

  it('passes data- marks through, and keeps its own variant mark', () => {
    // `data-variant` collides with the component's own mark, which is written after the caller's
    // data attributes are spread, so 'H4' replaces 'Body1'; `data-drug-name` has no rival and
    // keeps its empty value.
    render(
      <Typography variant={TypographyVariant.H4} data-drug-name="" data-variant="Body1">
        Name
      </Typography>,
    );
    const text = screen.getByText('Name');
    expect(text).toHaveAttribute('data-drug-name', '');
    expect(text).toHaveAttribute('data-variant', 'H4');
  });

  it('the Button variant is spaced by 0.32px', () => {
    render(<Typography variant={TypographyVariant.Button}>Go</Typography>);
    // The table above has no column for spacing; `face` does not set it, and Button adds it beside
    // its face.
    expect(screen.getByText('Go').style.letterSpacing).toBe('0.32px');
  });

  it('uses the requested element, so a page can ask for a heading level', () => {
    render(
      <Typography variant={TypographyVariant.H4} element="h2">
        Title
      </Typography>,
    );
    // The level comes from the element and the size from the variant: an h2 drawn as H4 is level 2
    // at 16px.
    const heading = screen.getByRole('heading', { level: 2, name: 'Title' });
    expect(heading.style.fontSize).toBe('16px');
  });

  it('passes id, accessible label and tab index to the element', () => {
    render(
      <Typography id="greeting" ariaLabel="Good morning, Ann" tabIndex={-1}>
        Hi
      </Typography>,
    );
    const text = screen.getByText('Hi');
    expect(text).toHaveAttribute('id', 'greeting');
    expect(text).toHaveAttribute('aria-label', 'Good morning, Ann');
    expect(text).toHaveAttribute('tabindex', '-1');
  });

  it('applies the caller style last, over the base and the variant style', () => {
    // `color` collides with the base style and `fontSize` with H1's 32px, so one render tests the
    // caller against both layers.
    render(
      <Typography variant={TypographyVariant.H1} style={{ color: 'red', fontSize: '12px' }}>
        Styled
      </Typography>,
    );
    const { style } = screen.getByText('Styled');
    expect(style.color).toBe('red');
    expect(style.fontSize).toBe('12px');
    // What the caller leaves alone keeps the variant's and the base's values.
    expect(style.fontWeight).toBe('700');
    expect(style.margin).toBe('0px');
  });

  // Without a tone an empty object is spread, which leaves the base color standing.
  it.each([
    [undefined, 'var(--kit-text-color)'],
    [TypographyTone.Muted, 'var(--kit-gray-600)'],
    [TypographyTone.Danger, 'var(--ion-color-danger, #c5000f)'],
  ])('tone %s draws the text in %s', (tone, color) => {
    render(<Typography tone={tone}>Toned</Typography>);
    expect(screen.getByText('Toned').style.color).toBe(color);
  });

  it('a style of its own outranks the tone', () => {
    // The merge order is base, variant, tone, caller, so 'inherit' lands on top of the muted gray.
    render(
      <Typography tone={TypographyTone.Muted} style={{ color: 'inherit' }}>
        Inherited
      </Typography>,
    );
    expect(screen.getByText('Inherited').style.color).toBe('inherit');
  });
});
