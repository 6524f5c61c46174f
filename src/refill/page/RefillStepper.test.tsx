// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefillStepper } from './RefillStepper';

describe('RefillStepper', () => {
  // A name that is no step, like 'Payment', or no name at all matches nothing, so all three steps
  // read Pending. Loading overrides even a known name.
  it.each([
    ['Reorder', false, ['Active', 'Pending', 'Pending']],
    ['Shipping', false, ['Completed', 'Active', 'Pending']],
    ['Confirm', false, ['Completed', 'Completed', 'Active']],
    ['Completed', false, ['Completed', 'Completed', 'Completed']],
    ['Payment', false, ['Pending', 'Pending', 'Pending']],
    [undefined, false, ['Pending', 'Pending', 'Pending']],
    ['Shipping', true, ['Pending', 'Pending', 'Pending']],
  ])('step name %s (loading %s) reads %j', (name, isLoading, words) => {
    render(<RefillStepper isLoading={isLoading} activeStepName={name} />);
    const items = screen.getAllByRole('listitem');
    // The disc shows the number (a check mark once completed), then the spoken state, then the label.
    expect(items.map((item) => item.textContent)).toEqual(
      ['Reorder', 'Shipping', 'Confirm'].map((label, index) => {
        const word = words[index] ?? '';
        const disc = word === 'Completed' ? '' : String(index + 1);
        // textContent joins the parts without spaces: with Shipping active, the second item reads
        // "2Step 2: Active.Shipping".
        return `${disc}Step ${String(index + 1)}: ${word}.${label}`;
      }),
    );
    // The id is spelled out rather than imported, so changing the constant's value fails here.
    // Rows without an active step must leave the id unused, because the page looks it up to place
    // focus.
    const active = document.getElementById('active-focusable-refill-step');
    const activeIndex = words.indexOf('Active');
    if (activeIndex < 0) {
      expect(active).toBeNull();
    } else {
      expect(active).toHaveTextContent(`Step ${String(activeIndex + 1)}: Active.`);
      expect(active).toHaveAttribute('tabindex', '-1');
    }
  });

  it('draws a connector as completed only after a completed step, and not while loading', () => {
    const { rerender } = render(<RefillStepper isLoading={false} activeStepName="Confirm" />);
    // With Confirm active, steps 1 and 2 are completed and each fills its line; the last step
    // draws no line at all.
    expect(document.querySelectorAll('.refill-step-line--completed')).toHaveLength(2);
    rerender(<RefillStepper isLoading activeStepName="Confirm" />);
    expect(document.querySelectorAll('.refill-step-line--completed')).toHaveLength(0);
  });
});
