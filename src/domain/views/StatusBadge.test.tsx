// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { themeResolvedStyle } from '../../ui/testing/cssRules';
import { StatusBadge } from './StatusBadge';

/**
 * Each text starts with a space because it directly follows the label in the pill; without it, the
 * last word of the label would run into "Status:".
 */
const Spoken = {
  grey: ' Status: Low level of attention requested, denoted by the color grey',
  green: ' Status: Moderate level of attention requested, denoted by the color green',
  yellow: ' Status: Elevated level of attention requested, denoted by the color yellow',
  red: ' Status: Critical level of attention requested, denoted by the color red',
};
/**
 * Red is the only level here that pairs a translucent fill with a solid border.
 */
const Fill = {
  grey: { backgroundColor: '#f4f5f6' },
  green: { backgroundColor: '#93d500' },
  yellow: { backgroundColor: '#ffd211' },
  red: { backgroundColor: 'rgba(243, 48, 96, 0.7)', border: '1px solid #f33060' },
};

/**
 * Throws when no pill is drawn, so tests can use it without a null check. The spoken part may be
 * null, which is the expected result for a badge without an attention level.
 */
function renderBadge(status?: string | null) {
  const { container } = render(<StatusBadge status={status} />);
  const pill = container.querySelector<HTMLElement>('.status-badge');
  if (!pill) throw new Error('no badge drawn');
  return { pill, spoken: pill.querySelector('.kit-sr-text') };
}

describe('StatusBadge', () => {
  // Statuses with the same label can differ in level: 'READY_FOR_REFILL' is green while
  // 'READY_FOR_REFILL_CALL_REQUIRED' is red, both reading "Ready for Refill". The level therefore
  // has to come from the status, not from the label.
  it.each([
    ['NEW_PRESCRIPTION', 'New Prescription', 'green'],
    ['READY_FOR_REFILL', 'Ready for Refill', 'green'],
    ['READY_FOR_REFILL_CALL_REQUIRED', 'Ready for Refill', 'red'],
    ['READY_FOR_REFILL_APP_REFILL_REQUEST_IN_PROGRESS', 'Ready for Refill', 'green'],
    ['READY_FOR_REFILL_SUBMITTING_REQUEST', 'Ready for Refill', 'green'],
    ['REQUEST_SUBMITTED', 'Request Submitted', 'yellow'],
    ['PROCESSING_ORDER', 'Processing Order', 'yellow'],
    ['PREPARING_ORDER', 'Preparing Order', 'green'],
    ['ORDER_SHIPPED', 'Order Shipped', 'green'],
    ['OUT_FOR_DELIVERY', 'Out for Delivery', 'green'],
    ['ORDER_DELIVERED', 'Order Delivered', 'green'],
    ['ON_HOLD', 'On Hold', 'yellow'],
    ['ON_THERAPY', 'On Therapy', 'grey'],
    ['ON_THERAPY_PATIENT_COUNSELING_NEEDED', 'On Therapy', 'red'],
    ['ON_THERAPY_OUT_OF_REFILLS', 'On Therapy', 'red'],
  ] as const)('%s reads "%s" on the %s fill', (status, label, level) => {
    const { pill, spoken } = renderBadge(status);
    // Turning normalization off keeps the leading space of the spoken text significant. For
    // 'ON_HOLD' the pill must contain "On Hold Status: Elevated level…" with exactly one space at
    // the join.
    expect(pill).toHaveTextContent(`${label}${Spoken[level]}`, { normalizeWhitespace: false });
    expect(spoken).toHaveTextContent(Spoken[level], { normalizeWhitespace: false });
    expect(themeResolvedStyle(pill)).toHaveStyle(Fill[level]);
    expect(pill).toHaveAttribute('data-variant', 'Small1');
  });

  it('gives the gray fill a light border', () => {
    const { pill } = renderBadge('ON_THERAPY');
    // Checks only the width and line style, on the inline style as written, without resolving the
    // theme.
    expect(pill.style.border).toContain('1px solid');
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('without a status (%s) reads "No Active Prescriptions" in an outline', (_name, status) => {
    const { pill, spoken } = renderBadge(status);
    // The anchors make this an exact match, so any spoken text after the label would fail it.
    expect(pill).toHaveTextContent(/^No Active Prescriptions$/);
    // The component writes this border color as a theme variable, so the style has to be resolved
    // before it can be compared with a hex value.
    expect(themeResolvedStyle(pill)).toHaveStyle({ border: '1px solid #15263f' });
    expect(pill.style.backgroundColor).toBe('transparent');
    expect(spoken).toBeNull();
  });

  it('draws an empty pill for a status outside the catalogue', () => {
    const { pill, spoken } = renderBadge('SOMETHING_NEW');
    expect(pill.textContent).toBe('');
    // An empty string means that no inline fill was set at all, unlike the 'transparent' of a
    // badge without a status.
    expect(pill.style.backgroundColor).toBe('');
    expect(spoken).toBeNull();
  });

  it('lets the caller add to the style', () => {
    // Rendered directly because renderBadge takes only a status.
    const { container } = render(<StatusBadge status="ON_HOLD" style={{ marginTop: '8px' }} />);
    const pill = container.querySelector<HTMLElement>('.status-badge');
    expect(pill).not.toBeNull();
    // Checks the fill along with the margin: the caller's style is merged into the badge's own and
    // must not replace it.
    expect(themeResolvedStyle(pill!)).toHaveStyle({
      marginTop: '8px',
      backgroundColor: '#ffd211',
    });
  });
});
