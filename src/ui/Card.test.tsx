// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Card, ShadowType } from './Card';
import { resolveTheme } from './testing/cssRules';

/**
 * Calling it without an argument passes undefined, so Card's own default applies. The heading
 * names the region through its id, and getByRole throws unless exactly one region has that name,
 * so the labelling is tested along the way.
 */
function renderCard(shadowType?: ShadowType) {
  render(
    <Card shadowType={shadowType} role="region" ariaLabelledBy="title">
      <h2 id="title">Prescription</h2>
    </Card>,
  );
  return screen.getByRole('region', { name: 'Prescription' });
}

describe('Card', () => {
  it('without a shadow type has no shadow', () => {
    expect(renderCard().style.boxShadow).toBe('none');
  });

  it.each([
    [ShadowType.None, 'none'],
    [ShadowType.Small, '0 4px 16px rgba(0, 0, 0, 0.04)'],
    [ShadowType.Regular, '0 4px 24px rgba(0, 0, 0, 0.08)'],
    [ShadowType.Large, '0 4px 24px rgba(0, 0, 0, 0.18)'],
  ])('%s elevation draws the shadow %s', (shadowType, shadow) => {
    const drawn = resolveTheme(renderCard(shadowType).style.boxShadow);
    // White space is dropped on both sides because the spacing after commas may change when a
    // style value is read back.
    expect(drawn.replace(/\s+/g, '')).toBe(shadow.replace(/\s+/g, ''));
  });

  it('is a white surface with 12px corners, a light gray border and no margin', () => {
    const { style } = renderCard(ShadowType.Small);
    // Colors are written as theme variables in the base style, so they are resolved before being
    // compared with concrete values.
    expect(resolveTheme(style.background)).toBe('#ffffff');
    expect(style.borderRadius).toBe('12px');
    expect(resolveTheme(style.border)).toBe('1px solid #e2e6eb');
    expect(style.margin).toBe('0px');
  });

  it('passes role, labelling, describing and hidden flags to the surface', () => {
    render(
      <Card role="dialog" ariaLabelledBy="t" describedBy="d" ariaHidden>
        <span id="t">Title</span>
        <span id="d">Details</span>
      </Card>,
    );
    // An element with aria-hidden is left out of role queries by default; without `hidden: true`
    // this card would not be found.
    const surface = screen.getByRole('dialog', { hidden: true });
    expect(surface).toHaveAttribute('aria-labelledby', 't');
    expect(surface).toHaveAttribute('aria-describedby', 'd');
    expect(surface).toHaveAttribute('aria-hidden', 'true');
  });

  it('lets the caller style override the base look', () => {
    // Covers both effects of the caller's style: borderRadius replaces the base 12px, and padding
    // is added where the base look sets none.
    render(
      <Card role="region" ariaLabelledBy="x" style={{ borderRadius: '4px', padding: '16px' }}>
        <span id="x">X</span>
      </Card>,
    );
    const { style } = screen.getByRole('region');
    expect(style.borderRadius).toBe('4px');
    expect(style.padding).toBe('16px');
  });
});
