// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { ExternalLink } from './ExternalLink';
import { PageLink } from './PageLink';
import { TypographyVariant } from './Typography';

/**
 * React Router's opt-in flags for its next major behavior, shared by the routers below so that
 * they all navigate under the same rules.
 */
const future = { v7_startTransition: true, v7_relativeSplatPath: true };

describe('ExternalLink', () => {
  it('opens in a new browsing context without opener or referrer', () => {
    render(<ExternalLink url="https://example.com/track" text="Track package" />);
    const link = screen.getByRole('link', { name: 'Track package' });
    expect(link).toHaveAttribute('href', 'https://example.com/track');
    expect(link).toHaveAttribute('target', '_blank');
    // The attribute is compared as one whole string, so the order of the two tokens counts too.
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });

  // The first row passes no variant and so pins the default, Link; the '' in the Body2 row means
  // that its text sets no decoration of its own.
  it.each([
    [undefined, 'Link', 'underline'],
    [TypographyVariant.SmallLink, 'SmallLink', 'underline'],
    [TypographyVariant.Body2, 'Body2', ''],
  ])(
    'with variant %s draws %s text (decoration "%s") in the highlight color',
    (variant, drawn, deco) => {
      render(<ExternalLink url="https://example.com" text="Site" typographyVariant={variant} />);
      const link = screen.getByRole('link');
      // Browsers underline links by default, so the anchor must switch that off for the variant
      // alone to decide: with Body2 nothing is underlined.
      expect(link.style.textDecoration).toBe('none');
      const text = screen.getByText('Site');
      expect(text).toHaveAttribute('data-variant', drawn);
      expect(text.style.textDecoration).toBe(deco);
      expect(text.style.color).toBe('var(--kit-highlight)');
    },
  );

  it('passes accessible label, style and click handler to the anchor', () => {
    const onClick = vi.fn((event: React.MouseEvent) => {
      // Cancels the anchor's default action, so the click reaches the handler without following
      // the link.
      event.preventDefault();
    });
    render(
      <ExternalLink
        url="https://example.com"
        text="example.com"
        ariaLabel="Manufacturer website (opens in a new tab)"
        style={{ display: 'block' }}
        onClick={onClick}
      />,
    );
    // The accessible label takes the place of the visible text as the link's name, so a lookup by
    // 'example.com' would not find it.
    const link = screen.getByRole('link', { name: 'Manufacturer website (opens in a new tab)' });
    expect(link.style.display).toBe('block');
    fireEvent.click(link);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('PageLink', () => {
  it('navigates inside the portal to the path', () => {
    // `Link` throws outside a router, and this one keeps its history in memory; it starts at /home
    // so that the route holding the link is the one drawn.
    render(
      <MemoryRouter future={future} initialEntries={['/home']}>
        <Routes>
          <Route
            path="/home"
            element={
              <PageLink url="/orders/3" testId="history" ariaLabel="Order history for Drug X">
                View history
              </PageLink>
            }
          />
          <Route path="/orders/:id" element={<p>Orders page</p>} />
        </Routes>
      </MemoryRouter>,
    );
    const link = screen.getByRole('link', { name: 'Order history for Drug X' });
    expect(link).toHaveAttribute('href', '/orders/3');
    expect(link).toHaveAttribute('data-testid', 'history');
    // The router handles the click without a page load: /orders/3 matches `/orders/:id`, and that
    // route's element replaces the link.
    fireEvent.click(link);
    expect(screen.getByText('Orders page')).toBeInTheDocument();
  });

  it('is drawn in the body font, 14px, bold, in the highlight color; caller style last', () => {
    render(
      <MemoryRouter future={future}>
        <PageLink url="/x" style={{ fontSize: '16px' }}>
          Go
        </PageLink>
      </MemoryRouter>,
    );
    // Only `fontSize` is given by the caller, so 16px replaces 14px while the family, weight and
    // color still come from `pageLinkStyle`.
    const { style } = screen.getByRole('link', { name: 'Go' });
    expect(style.fontFamily).toBe('var(--kit-font-body)');
    expect(style.fontWeight).toBe('700');
    expect(style.color).toBe('var(--kit-highlight)');
    expect(style.fontSize).toBe('16px');
  });

  it('defaults to 14px', () => {
    render(
      <MemoryRouter future={future}>
        <PageLink url="/x">Go</PageLink>
      </MemoryRouter>,
    );
    // With no caller style, `undefined` is spread, which adds nothing.
    expect(screen.getByRole('link').style.fontSize).toBe('14px');
  });
});
