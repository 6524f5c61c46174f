// @vitest-environment jsdom
import { screen, within, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WideBreakpoint } from '../platform/settings';
import { renderInPortal } from '../test/render';
import { fakeShell } from '../test/fakeNative';
import { OrderHistoryView } from './OrderHistoryView';
import type { OrderTile } from './orderTiles';

// One case below switches the shared shell object to Android. Resetting it before each test lets
// the web cases that run after it start from the web state again.
beforeEach(() => {
  fakeShell.reset();
});

const drug = 'Aldevra 10 mg tablet';
const tile = (id: string, status: string, fillNumber: number | null): OrderTile => ({
  id,
  status,
  fillNumber,
  drugName: drug,
  prescriptionNumber: 'RX-7001',
});

/**
 * The three fill numbers cover a plain value, zero and a missing one. Zero matters most: a
 * truthiness check in the view would lose it, while null has to read differently from it.
 */
const tiles = [
  tile('ord-3', 'ORDER_SHIPPED', 3),
  tile('ord-2', 'ORDER_SHIPPED', 0),
  tile('ord-1', 'ORDER_DELIVERED', null),
];

/**
 * Width is the input the layout cases vary. The defaults give three tiles and a finished load, so
 * a test names only what it changes.
 */
function renderHistory(width: number, shown: readonly OrderTile[] = tiles, isLoading = false) {
  return renderInPortal(
    <OrderHistoryView prescriptionId="rx-1" tiles={shown} isLoading={isLoading} />,
    { path: '/my-prescriptions/rx-1', width },
  );
}

/**
 * Searching inside the tile list keeps list items elsewhere on the page out of the counts. The
 * view renders that list even without tiles, so an empty history gives an empty array.
 */
const listItems = () =>
  within(document.querySelector('.order-tile-list') as HTMLElement).queryAllByRole('listitem');

describe('OrderHistoryView tiles', () => {
  it('shows each order in the given order with badge, drug, number and fill number', () => {
    renderHistory(1280);
    const items = listItems();
    expect(items).toHaveLength(3);
    expect(items.map((item) => item.querySelector('.status-badge')?.textContent)).toEqual([
      expect.stringMatching(/^Order Shipped Status: Moderate/),
      expect.stringMatching(/^Order Shipped Status: Moderate/),
      expect.stringMatching(/^Order Delivered Status: Moderate/),
    ]);
    items.forEach((item) => {
      expect(within(item).getByText(drug)).toHaveAttribute('data-variant', 'H4');
      expect(item).toHaveTextContent('Prescription #: RX-7001');
    });
    // The fill number is the last text in a tile, so the pattern can capture everything from its
    // label to the end: 3 gives '3', 0 gives '0' and null gives 'Not Available'.
    expect(items.map((item) => item.textContent.match(/Fill Number: (.*)$/)?.[1])).toEqual([
      '3',
      '0',
      'Not Available',
    ]);
  });

  // The breakpoint itself counts as narrow, so wide starts one pixel above it. The capital in
  // "View More" tells the visible wide wording from the narrow "View more", which exists only as
  // screen-reader text.
  it.each([
    [
      'wide',
      WideBreakpoint + 1,
      'View More about Aldevra 10 mg tablet status Order Shipped',
      'View More',
    ],
    [
      'at the wide breakpoint',
      WideBreakpoint,
      'View more about Aldevra 10 mg tablet status Order Shipped',
      '',
    ],
    ['small', 390, 'View more about Aldevra 10 mg tablet status Order Shipped', ''],
  ])('%s: the link to the details reads %j and shows %j', (_case, width, name, visible) => {
    renderHistory(width);
    const link = within(listItems()[0]!).getByRole('link');
    expect(link).toHaveAccessibleName(name);
    // The first tile is ord-3, and the address joins its id to the prescription id given to the
    // view.
    expect(link).toHaveAttribute('href', '/my-prescriptions/rx-1/details-for-ord-3');
    // What a sighted patient sees, without the screen-reader text.
    const seen = Array.from(link.querySelector('.order-tile__link')!.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('');
    // Only direct text nodes were joined, so words inside child elements are left out. Wide gives
    // 'View More ' with its trailing blank, hence the trim; narrow renders no text node and gives
    // ''.
    expect(seen.trim()).toBe(visible);
    expect(link.querySelector('.kit-icon')).toHaveAttribute('aria-hidden', 'true');
  });

  it('shows an empty list and no message without tiles', () => {
    renderHistory(1280, []);
    expect(listItems()).toHaveLength(0);
    // The list element must stay on the page with nothing inside it, not disappear.
    expect(document.querySelector('.order-tile-list')).toBeEmptyDOMElement();
    expect(screen.getByRole('heading', { level: 1, name: 'Order History' })).toBeInTheDocument();
  });
});

describe('OrderHistoryView frame', () => {
  it('wide: breadcrumb trail, title, gray background and no back link', () => {
    renderHistory(WideBreakpoint + 1);
    const trail = screen.getByRole('navigation', { name: 'Breadcrumb' });
    expect(
      within(trail)
        .getAllByRole('link')
        .map((a) => a.textContent),
    ).toEqual(['Home', 'My Prescriptions']);
    // The links collected above stop at My Prescriptions, so the current page's entry is looked up
    // separately.
    expect(screen.getByTestId('last-breadcrumb-link')).toHaveTextContent('Order History');
    expect(screen.queryByRole('link', { name: 'Back' })).toBeNull();
    expect(document.querySelector('ion-content')).toHaveClass('order-page--gray');
  });

  it.each([WideBreakpoint, 390])(
    'at %i px: a back link to My Prescriptions, white page',
    (width) => {
      renderHistory(width);
      expect(screen.getByRole('link', { name: 'Back' })).toHaveAttribute(
        'href',
        '/my-prescriptions',
      );
      expect(screen.queryByRole('navigation', { name: 'Breadcrumb' })).toBeNull();
      expect(document.querySelector('ion-content')).not.toHaveClass('order-page--gray');
      expect(document.querySelector('.page-header-divider')).not.toBeNull();
    },
  );

  it('native shell: its own header with the back link, whole tiles tappable, no web header', async () => {
    // The platform has to be set before rendering, because the view asks for it while it renders.
    fakeShell.platform = 'android';
    renderHistory(390);
    const back = screen.getByTestId('mobile-header-link');
    expect(back).toHaveAttribute('href', '/my-prescriptions');
    expect(screen.getByRole('heading', { level: 1, name: 'Order History' })).toHaveAttribute(
      'id',
      'focusable-page-header',
    );
    expect(screen.queryByRole('banner')).toBeNull();
    // The refresher joins the page after its first paint.
    await waitFor(() => {
      expect(document.querySelector('ion-refresher')).not.toBeNull();
    });
    expect(listItems().every((item) => item.classList.contains('order-tile--tappable'))).toBe(true);
  });

  it('on the web only the link navigates', () => {
    renderHistory(390);
    expect(listItems().some((item) => item.classList.contains('order-tile--tappable'))).toBe(false);
  });

  it('covers the page while loading', () => {
    // With no tiles passed, the cover can only come from the loading flag.
    renderHistory(1280, [], true);
    expect(document.querySelector('.kit-loading-screen')).not.toBeNull();
  });
});
