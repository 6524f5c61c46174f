// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { BreadcrumbBar } from './BreadcrumbBar';

/**
 * The router is needed because the bar calls `useLocation` and renders `Link`, which both throw
 * outside one. The single entry becomes the current path.
 */
function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <BreadcrumbBar />
    </MemoryRouter>,
  );
}

interface Row {
  path: string;
  /** Crumbs before the last: text, link and whether underlined. */
  links: [string, string, boolean][];
  /**
   * Checked with `toHaveTextContent`, which accepts a substring, so extra text around it would not
   * fail the row.
   */
  last: string;
  lastBold: boolean;
  /**
   * True where the trail's kind is 'custom'; the bar then leaves out the image's test id.
   */
  custom: boolean;
}

describe('BreadcrumbBar', () => {
  // The rows cover each depth of the trail. For `/my-prescriptions/RX-9/details-for-7` the parent
  // link must keep the id from the address, giving `/my-prescriptions/RX-9`.
  it.each<Row>([
    {
      path: '/my-prescriptions',
      links: [['Home', '/home', true]],
      last: 'My Prescriptions',
      lastBold: true,
      custom: false,
    },
    {
      path: '/my-prescriptions/RX-9',
      links: [
        ['Home', '/home', true],
        ['My Prescriptions', '/my-prescriptions', true],
      ],
      last: 'Order History',
      lastBold: true,
      custom: false,
    },
    {
      path: '/my-prescriptions/RX-9/details-for-7',
      links: [
        ['Home', '/home', true],
        ['My Prescriptions', '/my-prescriptions', true],
        ['Order History', '/my-prescriptions/RX-9', true],
      ],
      last: 'Order Details',
      lastBold: true,
      custom: false,
    },
    {
      path: '/my-prescriptions/RX-9/refill-request-form',
      links: [
        ['Home', '/home', false],
        ['My Prescriptions', '/my-prescriptions', false],
      ],
      last: 'Refill Request Form',
      lastBold: false,
      custom: true,
    },
    {
      path: '/contact',
      links: [['Home', '/home', true]],
      last: 'Contact',
      lastBold: true,
      custom: false,
    },
  ])('shows the trail of $path', ({ path, links, last, lastBold, custom }) => {
    renderAt(path);
    const trail = screen.getByRole('navigation', { name: 'Breadcrumb' });
    const anchors = within(trail).getAllByRole('link');
    // Compares text, address and underline as ordered tuples, so a missing, extra or misplaced
    // crumb fails too.
    expect(
      anchors.map((a) => [
        a.textContent,
        a.getAttribute('href'),
        a.classList.contains('breadcrumb-underlined'),
      ]),
    ).toEqual(links);
    expect(anchors.every((a) => !a.hasAttribute('aria-current'))).toBe(true);

    const current = screen.getByTestId('last-breadcrumb-link');
    expect(current).toHaveTextContent(last);
    expect(current).toHaveAttribute('aria-current', 'page');
    // `closest` starts at the element itself, so this rules out both a crumb that is a link and
    // one wrapped in a link.
    expect(current.closest('a')).toBeNull();
    expect(current).not.toHaveClass('breadcrumb-underlined');
    expect(current.classList.contains('breadcrumb-bold')).toBe(lastBold);

    // Found by class, since the custom trail's image has no test id and an empty `alt` removes the
    // image role.
    const image = document.querySelector('img.breadcrumb-bar-image');
    expect(image).toHaveAttribute('src', '/toolbar-BG.svg');
    expect(image).toHaveAttribute('alt', '');
    // Only the ordinary trail marks its background image for automation.
    expect(screen.queryByTestId('toolbar-bg-image') !== null).toBe(!custom);
  });

  // These paths yield no trail, yet the bar and its marked image must still be drawn.
  it.each(['/home', '/home/', '/not-a-page', '/my-prescriptions/RX-9/other'])(
    'shows the bar without a trail at %s',
    (path) => {
      renderAt(path);
      expect(screen.queryByRole('navigation')).toBeNull();
      expect(screen.queryByTestId('last-breadcrumb-link')).toBeNull();
      expect(screen.getByTestId('toolbar-bg-image')).toHaveAttribute('src', '/toolbar-BG.svg');
    },
  );
});
