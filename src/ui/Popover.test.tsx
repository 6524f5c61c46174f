// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Popover } from './Popover';

/**
 * Searches the whole document, so the popover is found even if it is not inside the render
 * container. Throwing on a miss gives a clear failure and lets callers use the result without null
 * checks.
 */
function popoverElement(container: HTMLElement): HTMLIonPopoverElement {
  const element = container.ownerDocument.querySelector('ion-popover');
  if (element === null) throw new Error('no ion-popover');
  return element;
}

describe('Popover', () => {
  // The undefined row checks the default: a destructuring default also applies when the prop is
  // passed as undefined.
  it.each([
    [undefined, 'tooltip'],
    ['dialog' as const, 'dialog'],
  ])('with role %s carries role "%s"', (role, expected) => {
    const { container } = render(
      <Popover isOpen={false} role={role}>
        Help
      </Popover>,
    );
    expect(popoverElement(container)).toHaveAttribute('role', expected);
  });

  it('passes the toolkit settings through', () => {
    const { container } = render(
      <>
        <button id="date-input" type="button">
          Pick a date
        </button>
        <Popover
          isOpen={false}
          trigger="date-input"
          triggerAction="click"
          side="top"
          alignment="end"
          showBackdrop={false}
          style={{ '--width': '320px' } as React.CSSProperties}
        >
          Calendar
        </Popover>
      </>,
    );
    // The settings are read as element properties, not attributes. The custom width needs
    // getPropertyValue, since custom properties have no field of their own on a style object.
    const popover = popoverElement(container);
    expect(popover.trigger).toBe('date-input');
    expect(popover.triggerAction).toBe('click');
    expect(popover.side).toBe('top');
    expect(popover.alignment).toBe('end');
    expect(popover.showBackdrop).toBe(false);
    expect(popover.isOpen).toBe(false);
    expect(popover.style.getPropertyValue('--width')).toBe('320px');
  });

  it('shows its children when open', async () => {
    render(
      <Popover isOpen>
        <p>Step details</p>
      </Popover>,
    );
    // The content may arrive after the first render, so findByText keeps retrying until it
    // appears.
    expect(await screen.findByText('Step details')).toBeInTheDocument();
  });
});
