// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { checkmark } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { SmallBreakpoint } from '../../platform/settings';
import { WindowSizeProvider } from '../../platform/windowSize';
import { drawsIcon } from '../../ui/testing/icons';
import { CompactOrderTracker } from './CompactOrderTracker';

/**
 * Renders the tracker beside a plain paragraph, which gives the dismissal tests something to press
 * outside the list. The width comes from the provider rather than the jsdom window, so each test
 * picks its own layout; 1200 gives the regular sizes.
 */
function renderTracker(status: string | null | undefined, width = 1200) {
  return render(
    <WindowSizeProvider value={{ width, height: 800 }}>
      <p>Outside the tracker</p>
      <CompactOrderTracker status={status} />
    </WindowSizeProvider>,
  );
}

/**
 * Looks the buttons up afresh on each call, in step order, so index 0 is step 1. It throws when
 * there is no list, which is why the test for undrawn statuses runs its own queries instead.
 */
const stepButtons = () =>
  within(screen.getByRole('list', { name: 'Order status' })).getAllByRole('button');
/**
 * Finds a tooltip by id whether it is open or closed. Closed tooltips stay in the document, so
 * their labels and placement can be read without opening them.
 */
const tooltip = (rank: number) => document.getElementById(`order_progress_tooltip_${rank}`)!;
/**
 * Role queries skip elements hidden from the accessibility tree, so this lists only the open
 * tooltips, in document order. An empty array means that all are closed.
 */
const openTooltipIds = () => screen.queryAllByRole('tooltip').map((element) => element.id);

describe('CompactOrderTracker', () => {
  // Besides absent and empty values, the list holds real prescription statuses that are not order
  // statuses, and 'SHIPPED', which lacks the prefix of 'ORDER_SHIPPED': a partial match must not
  // be enough.
  it.each([undefined, null, '', 'NEW_PRESCRIPTION', 'ON_HOLD', 'READY_FOR_REFILL', 'SHIPPED'])(
    'draws nothing at all for the status %j',
    (status) => {
      renderTracker(status);
      expect(screen.queryByRole('list')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      // A closed tooltip would escape a role query, so the check goes by the id prefix, which
      // covers every rank.
      expect(document.querySelector('[id^="order_progress_tooltip_"]')).toBeNull();
    },
  );

  // Each row gives a status, the four announcements and the four tooltip labels, in step order. A
  // label depends on the step's state: step 1 reads "Processing Order" while active and "Order
  // Processed" once completed. A delivered order completes step 4 instead of leaving it active.
  it.each([
    [
      'PROCESSING_ORDER',
      ['Step 1: Active.', 'Step 2: Pending.', 'Step 3: Pending.', 'Step 4: Pending.'],
      ['Processing Order', 'Order To Be Prepared', 'Order To Be Shipped', 'Order To Be Delivered'],
    ],
    [
      'PREPARING_ORDER',
      ['Step 1: Completed.', 'Step 2: Active.', 'Step 3: Pending.', 'Step 4: Pending.'],
      ['Order Processed', 'Preparing Order', 'Order To Be Shipped', 'Order To Be Delivered'],
    ],
    [
      'ORDER_SHIPPED',
      ['Step 1: Completed.', 'Step 2: Completed.', 'Step 3: Active.', 'Step 4: Pending.'],
      ['Order Processed', 'Order Prepared', 'Order Shipped', 'Order To Be Delivered'],
    ],
    [
      'OUT_FOR_DELIVERY',
      ['Step 1: Completed.', 'Step 2: Completed.', 'Step 3: Completed.', 'Step 4: Active.'],
      ['Order Processed', 'Order Prepared', 'Order Shipped', 'Order Out for Delivery'],
    ],
    [
      'ORDER_DELIVERED',
      ['Step 1: Completed.', 'Step 2: Completed.', 'Step 3: Completed.', 'Step 4: Completed.'],
      ['Order Processed', 'Order Prepared', 'Order Shipped', 'Order Delivered'],
    ],
  ])('with %s announces %j and labels the tooltips %j', (status, names, labels) => {
    renderTracker(status);
    const list = screen.getByRole('list', { name: 'Order status' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(4);
    const buttons = stepButtons();
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(names);
    // Only the active step is the current one; a delivered order has none.
    expect(buttons.map((button) => button.getAttribute('aria-current'))).toEqual(
      names.map((name) => (name.endsWith('Active.') ? 'step' : null)),
    );
    // Completed steps trade their own icon for the check mark.
    expect(
      buttons.map((button) => drawsIcon(button.querySelector('.kit-icon'), checkmark)),
    ).toEqual(names.map((name) => name.endsWith('Completed.')));
    // Ranks count from 1, unlike the array indexes. No tooltip has been opened here, so the labels
    // are read from closed ones.
    expect([1, 2, 3, 4].map((rank) => tooltip(rank).textContent)).toEqual(labels);
  });

  // A trail belongs to the step before it and is solid once that step is completed.
  // 'OUT_FOR_DELIVERY' completes steps 1 to 3, so all three trails are solid already; delivery
  // completes only step 4, which has no trail, and the row stays the same.
  it.each([
    ['PROCESSING_ORDER', ['dashed', 'dashed', 'dashed']],
    ['PREPARING_ORDER', ['solid', 'dashed', 'dashed']],
    ['OUT_FOR_DELIVERY', ['solid', 'solid', 'solid']],
    ['ORDER_DELIVERED', ['solid', 'solid', 'solid']],
  ])('with %s draws the trails between steps %j, none after the last', (status, trails) => {
    renderTracker(status);
    const items = within(screen.getByRole('list', { name: 'Order status' })).getAllByRole(
      'listitem',
    );
    // Reduces a list item to one word. A trail without the solid modifier counts as dashed, and a
    // missing trail gets its own word so that the last step can be checked in the same array.
    const trailOf = (item: HTMLElement) => {
      const trail = item.querySelector('.compact-tracker__trail');
      if (!trail) return 'none';
      return trail.classList.contains('compact-tracker__trail--solid') ? 'solid' : 'dashed';
    };
    // The added 'none' stands for the fourth item, so a trail drawn after the last step fails the
    // comparison.
    expect(items.map(trailOf)).toEqual([...trails, 'none']);
  });

  it('ties each button to its tooltip, placed left, centered or right', () => {
    renderTracker('ORDER_SHIPPED');
    const buttons = stepButtons();
    expect(buttons.map((button) => button.getAttribute('aria-controls'))).toEqual([
      'order_progress_tooltip_1',
      'order_progress_tooltip_2',
      'order_progress_tooltip_3',
      'order_progress_tooltip_4',
    ]);
    // Only the outer steps lean to a side; both middle ones are centered.
    expect([1, 2, 3, 4].map((rank) => tooltip(rank).dataset.placement)).toEqual([
      'left',
      'center',
      'center',
      'right',
    ]);
    // React writes a false aria-expanded as the text 'false' instead of dropping the attribute, so
    // a closed step still tells assistive technology that it can expand.
    expect(buttons.map((button) => button.getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(openTooltipIds()).toEqual([]);
  });

  it('toggles a tooltip on clicks of its button', async () => {
    const user = userEvent.setup();
    renderTracker('PREPARING_ORDER');
    // The same button element survives the re-renders, so this reference can be clicked and
    // checked again after each state change.
    const second = stepButtons()[1]!;
    await user.click(second);
    expect(openTooltipIds()).toEqual(['order_progress_tooltip_2']);
    expect(second).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('tooltip')).toHaveTextContent('Preparing Order');
    // user.click sends a mouse press before the click, so this also proves that a press on the
    // tooltip's own button does not dismiss it. If it did, the click would toggle the closed
    // tooltip open again.
    await user.click(second);
    expect(openTooltipIds()).toEqual([]);
    expect(second).toHaveAttribute('aria-expanded', 'false');
  });

  it('closes an open tooltip when another step is pressed', async () => {
    const user = userEvent.setup();
    renderTracker('PREPARING_ORDER');
    const [first, second] = stepButtons();
    await user.click(first!);
    // Each step keeps its own open state. The first tooltip closes because the press on the second
    // button falls outside it, not because the second one opened.
    await user.click(second!);
    expect(openTooltipIds()).toEqual(['order_progress_tooltip_2']);
    expect(first).toHaveAttribute('aria-expanded', 'false');
  });

  it('closes on a press outside and stays open on a press inside', async () => {
    const user = userEvent.setup();
    renderTracker('ORDER_SHIPPED');
    await user.click(stepButtons()[3]!);
    // A bare mouseDown, with no click after it, shows that the press alone decides. This one lands
    // on the label inside the open tooltip and must leave it open.
    fireEvent.mouseDown(within(tooltip(4)).getByText('Order To Be Delivered'));
    expect(openTooltipIds()).toEqual(['order_progress_tooltip_4']);
    fireEvent.mouseDown(screen.getByText('Outside the tracker'));
    expect(openTooltipIds()).toEqual([]);
  });

  it('closes every open tooltip on Escape', async () => {
    const user = userEvent.setup();
    renderTracker('ORDER_SHIPPED');
    // The keyboard opens tooltips without a mouse press, so several can be open at once.
    await user.tab();
    await user.keyboard('{Enter}');
    // Focus goes straight from the first button to the second, although the first tooltip is open
    // between them.
    await user.tab();
    await user.keyboard('{Enter}');
    expect(openTooltipIds()).toEqual(['order_progress_tooltip_1', 'order_progress_tooltip_2']);
    // One Escape closes both, although focus is on the second button: the key must reach tooltips
    // whose button is not focused.
    await user.keyboard('{Escape}');
    expect(openTooltipIds()).toEqual([]);
  });

  it('leaves a tooltip open on other keys', async () => {
    const user = userEvent.setup();
    renderTracker('ORDER_SHIPPED');
    await user.click(stepButtons()[0]!);
    // The click left focus on the button, so Enter or Space would toggle it. A letter and a lone
    // modifier do nothing to a button, which leaves the key handling as the only thing under test.
    await user.keyboard('a{Shift}');
    expect(openTooltipIds()).toEqual(['order_progress_tooltip_1']);
  });

  // The breakpoint itself still counts as small; one pixel more brings the regular sizes. The rows
  // on both sides of it pin that edge.
  it.each([
    [SmallBreakpoint - 1, '32px', '16px'],
    [SmallBreakpoint, '32px', '16px'],
    [SmallBreakpoint + 1, '48px', '24px'],
    [1440, '48px', '24px'],
  ])('at a width of %i px draws %s discs with %s icons', (width, disc, icon) => {
    renderTracker('ORDER_SHIPPED', width);
    for (const button of stepButtons()) {
      // The component passes plain numbers, which React writes as px, so a disc of 32 reads back
      // as '32px'.
      expect(button.style.width).toBe(disc);
      expect(button.style.height).toBe(disc);
      expect(button.querySelector<HTMLElement>('.kit-icon')!.style.fontSize).toBe(icon);
    }
  });
});
