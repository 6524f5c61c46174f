// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPortal } from '../../test/render';
import { record } from '../testing/cards';
import { RefillHelpTooltip } from './RefillHelpTooltip';

/**
 * The bubble is found by id because role queries skip hidden elements and it starts closed. It
 * stays mounted and only its hidden attribute changes, so the references returned here hold across
 * toggles.
 */
function parts() {
  const button = screen.getByRole('button', { name: 'Help' });
  const tooltip = document.getElementById('refill-help-tooltip')!;
  return { button, tooltip };
}

describe('RefillHelpTooltip', () => {
  it('toggles from its help button and tells the stored phone to screen readers', () => {
    renderInPortal(<RefillHelpTooltip prescription={record('READY_FOR_REFILL')} />);
    const { button, tooltip } = parts();
    expect(button).toHaveAttribute('id', 'refill-help-icon');
    expect(button).toHaveAttribute('data-testid', 'refill-help-icon');
    expect(button).toHaveAttribute('aria-controls', 'refill-help-tooltip');
    // The live region is an ancestor of the button, not the button itself.
    expect(button.closest('[aria-live="polite"]')).not.toBeNull();
    expect(tooltip).toHaveAttribute('role', 'tooltip');
    expect(tooltip).not.toBeVisible();
    expect(button).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(button);
    expect(tooltip).toBeVisible();
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // Matches the screen-reader sentence only: it carries the stored form, "+1 2025550110", while
    // the card shows "202-555-0110".
    expect(
      screen.getByText(/assistance at \+1 2025550110\. Note: All app refill/),
    ).toBeInTheDocument();
    // The card repeats the spoken sentence, so it is hidden from screen readers to keep it from
    // being read twice.
    expect(tooltip.querySelector('.kit-card')).toHaveAttribute('aria-hidden', 'true');
    expect(tooltip.querySelector('.kit-card')).toHaveTextContent(
      'If you are unable to fill out any required sections of this form please call Velcora for assistance at 202-555-0110.',
    );

    // The number drawn as a link dials; the bubble stays out of the tab order.
    const number = tooltip.querySelector('a');
    // The anchors prove that the link holds the number alone, with the sentence's full stop
    // outside it.
    expect(number).toHaveTextContent(/^202-555-0110$/);
    // The dialling link drops the space of the stored form: "+1 2025550110" becomes
    // "tel:+12025550110".
    expect(number).toHaveAttribute('href', 'tel:+12025550110');
    expect(number).toHaveAttribute('tabindex', '-1');

    fireEvent.click(button);
    expect(tooltip).not.toBeVisible();
  });

  it('stays open on a press inside, closes on a press outside and on Escape', () => {
    renderInPortal(
      <div>
        <p>elsewhere</p>
        <RefillHelpTooltip prescription={record('READY_FOR_REFILL')} />
      </div>,
    );
    const { button, tooltip } = parts();
    fireEvent.click(button);
    // A press is simulated with mouseDown alone, without a click, so the button's toggle plays no
    // part in what follows.
    fireEvent.mouseDown(tooltip.querySelector('.kit-card')!);
    expect(tooltip).toBeVisible();
    fireEvent.mouseDown(screen.getByText('elsewhere'));
    expect(tooltip).not.toBeVisible();

    // The outside press has closed the bubble, so this click opens it again and Escape has
    // something to close.
    fireEvent.click(button);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(tooltip).not.toBeVisible();
  });

  // The record's name is overridden with one the directory lacks; both the spoken sentence and the
  // link must then switch to the general line.
  it("names the pharmacy's general line for a drug the directory does not know", () => {
    renderInPortal(
      <RefillHelpTooltip prescription={record('READY_FOR_REFILL', { name: 'Unlisted' })} />,
    );
    fireEvent.click(parts().button);
    expect(screen.getByText(/assistance at \+1 8005550100\. Note:/)).toBeInTheDocument();
    // The general line dials like any other.
    const tooltip = document.getElementById('refill-help-tooltip')!;
    expect(tooltip.querySelector('a')).toHaveAttribute('href', 'tel:+18005550100');
  });
});
