// @vitest-environment jsdom
import { render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { SmallBreakpoint, WideBreakpoint } from '../../platform/settings';
import { WindowSizeProvider } from '../../platform/windowSize';
import { NativePageHeader } from './NativePageHeader';
import { PageFrame } from './PageFrame';
import { PageHeader } from './PageHeader';
import { finishPull, PullToRefresh } from './PullToRefresh';
import { fakeShell, reloadPage } from '../../test/fakeNative';

// The fake shell is shared by the tests here, so a platform set by one would otherwise carry into
// the next. Tests that set no platform rely on this reset to run as the web.
beforeEach(() => {
  fakeShell.reset();
});

/**
 * Supplies what the headers read from their surroundings: a router for links and the current path,
 * and a fixed window size, so a test picks a layout by number. The default path /contact has a
 * breadcrumb trail, which makes the wide web header a banner.
 */
function renderAt(width: number, node: ReactNode, path = '/contact') {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <WindowSizeProvider value={{ width, height: 800 }}>{node}</WindowSizeProvider>
    </MemoryRouter>,
  );
}

/**
 * These widths sit at the edges where the form changes: WideBreakpoint itself is still narrow and
 * one pixel more is wide, while SmallBreakpoint itself still counts as small.
 */
const wide = WideBreakpoint + 1;
const narrow = WideBreakpoint;
const small = SmallBreakpoint;

describe('PageHeader', () => {
  it('wide form: a level-1 title and the trailing content, no focus target', () => {
    renderAt(
      wide,
      <PageHeader title="Contact">{<button type="button">Program</button>}</PageHeader>,
    );
    const title = screen.getByRole('heading', { level: 1, name: 'Contact' });
    expect(title.closest('.wide-page-header')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Program' })).toBeInTheDocument();
    // The wide heading is marked by an attribute instead of this id, so a lookup by id has to come
    // back empty.
    expect(document.getElementById('focusable-page-header')).toBeNull();
  });

  // The first two rows leave the hiding flag off, so width does not matter to them. The third sets
  // it at SmallBreakpoint + 1, where the window no longer counts as small, so the title stays
  // visible.
  it.each([
    ['at the wide breakpoint', narrow, false],
    ['on a small screen when not asked to hide', small, false],
    ['one pixel above the small breakpoint even when asked to hide', small + 1, true],
  ])('narrow form %s: visible title block with the focus id', (_case, width, hide) => {
    renderAt(width, <PageHeader title="Contact" isSmallPageHeaderHidden={hide} />);
    const block = document.getElementById('focusable-page-header');
    expect(block).not.toBeNull();
    expect(block).toHaveAttribute('tabindex', '-1');
    expect(block).toHaveClass('narrow-page-header-title');
    expect(within(block!).getByRole('heading', { level: 1, name: 'Contact' })).toBeVisible();
    // A div takes focus only when it has a tabindex, so this shows that the block really accepts
    // focus moved by code.
    block!.focus();
    expect(block).toHaveFocus();
  });

  it('narrow form hidden on a small screen keeps the title for screen readers and the trailing content', () => {
    renderAt(
      small,
      <PageHeader title="Contact" isSmallPageHeaderHidden>
        <button type="button">Program</button>
      </PageHeader>,
    );
    const title = screen.getByRole('heading', { level: 1, name: 'Contact' });
    const block = title.parentElement!;
    expect(block).toHaveClass('narrow-page-header-title-hidden');
    // A hidden title block drops both the id and the tabindex; otherwise a focus move by id would
    // land on something that is not visible.
    expect(block).not.toHaveAttribute('id');
    expect(block).not.toHaveAttribute('tabindex');
    expect(document.getElementById('focusable-page-header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Program' })).toBeInTheDocument();
  });

  it('narrow form hidden on a small screen with no trailing content shows nothing', () => {
    const { container } = renderAt(small, <PageHeader title="Contact" isSmallPageHeaderHidden />);
    // With the title hidden and no children, NarrowPageHeader returns null, so not even an empty
    // toolbar takes up space.
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('bottom border line %s draws %i hidden divider', (hasLine, count) => {
    renderAt(narrow, <PageHeader title="Contact" hasBottomBorderLine={hasLine} />);
    const dividers = document.querySelectorAll('.page-header-divider');
    expect(dividers).toHaveLength(count);
    // These checks apply to the row with a line; in the other row the list is empty and the count
    // above is the whole test.
    dividers.forEach((divider) => {
      expect(divider).toHaveAttribute('aria-hidden', 'true');
      expect(divider.closest('.kit-content-wrapper')).not.toBeNull();
    });
  });

  it('shows the icon in the narrow form as decoration', () => {
    renderAt(narrow, <PageHeader title="Contact" icon="data:image/svg+xml;utf8,<svg/>" />);
    const icon = document.querySelector('.kit-icon.page-header-icon');
    expect(icon).toHaveAttribute('aria-hidden', 'true');
  });

  // The native check comes before the choice of form, so each width must give the same empty
  // result. The children show that trailing content does not keep the bar alive either.
  it.each([wide, narrow, small])('shows nothing on the native shell at %i px', (width) => {
    fakeShell.platform = 'android';
    const { container } = renderAt(width, <PageHeader title="Contact">trailing</PageHeader>);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('NativePageHeader', () => {
  it('shows the back link, the icon and the focusable title', () => {
    fakeShell.platform = 'android';
    renderAt(
      390,
      <NativePageHeader title="Order History" backUrl="/my-prescriptions" iconSrc="data:x" />,
    );
    const back = screen.getByRole('link', { name: 'Back' });
    expect(back).toHaveAttribute('data-testid', 'mobile-header-link');
    expect(back).toHaveAttribute('href', '/my-prescriptions');
    const title = screen.getByRole('heading', { level: 1, name: 'Order History' });
    // Here the heading itself carries the id, whereas the narrow web form puts it on the block
    // around the heading.
    expect(title).toHaveAttribute('id', 'focusable-page-header');
    title.focus();
    expect(title).toHaveFocus();
    expect(document.querySelector('.kit-icon.page-header-icon')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    expect(document.querySelector('.native-page-header-ios')).toBeNull();
  });

  it('leaves out the back link and icon when not given, and makes room for the iOS status bar', () => {
    fakeShell.platform = 'ios';
    renderAt(390, <NativePageHeader title="Contact" />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(document.querySelector('.page-header-icon')).toBeNull();
    expect(document.querySelector('.native-page-header-ios')).not.toBeNull();
  });

  it('shows nothing on the web', () => {
    const { container } = renderAt(390, <NativePageHeader title="Contact" backUrl="/home" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PullToRefresh', () => {
  // The refresher appears only after the first paint and once its lazily loaded module has
  // arrived, so the tests wait for it instead of looking straight after rendering.
  it('places a fixed refresher on the native shell, once the page has been drawn', async () => {
    fakeShell.platform = 'android';
    renderAt(390, <PullToRefresh />);
    await waitFor(() => {
      expect(document.querySelector('ion-refresher ion-refresher-content')).not.toBeNull();
    });
  });

  it('a finished pull on the shown refresher ends the gesture and reloads the page', async () => {
    fakeShell.platform = 'android';
    renderAt(390, <PullToRefresh />);
    const refresher = await waitFor(() => {
      const element = document.querySelector('ion-refresher');
      expect(element).not.toBeNull();
      return element as HTMLElement;
    });
    expect(refresher.getAttribute('slot')).toBe('fixed');
    const order: string[] = [];
    // The mock records the reload instead of carrying it out. Writing to the same array as the
    // complete callback turns the order of the two calls into something the test can compare.
    reloadPage.mockImplementation(() => order.push('reload'));
    // A plain CustomEvent is enough, since finishPull reads only detail.complete. The event name
    // has to match the onionRefresh prop, which is "on" followed by "ionRefresh", or the listener
    // would not run.
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => order.push('complete') } }),
    );
    expect(order).toEqual(['complete', 'reload']);
  });

  it('ends the pull before reloading the page', () => {
    const order: string[] = [];
    reloadPage.mockImplementation(() => order.push('reload'));
    // Calls the handler directly, so the order is checked without a shell, a paint or the
    // refresher element.
    finishPull({ detail: { complete: () => order.push('complete') } });
    expect(order).toEqual(['complete', 'reload']);
  });

  it('shows nothing on the web', () => {
    const { container } = renderAt(390, <PullToRefresh />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('PageFrame', () => {
  it.each([
    ['wide web', 'web', wide, 'wide-web-header'],
    ['narrow web', 'web', narrow, 'narrow-web-header'],
  ] as const)(
    'on %s: loading cover, then the web header, then the content',
    async (_c, platform, width, header) => {
      fakeShell.platform = platform;
      renderAt(
        width,
        <PageFrame isLoading>
          <p>content</p>
        </PageFrame>,
      );
      const page = document.querySelector('.ion-page')!;
      const kids = Array.from(page.children);
      // Only the first class of each child is compared, so further classes do not matter. The
      // paragraph has no class, which is why the last expected item is blank.
      expect(kids.map((kid) => kid.className.split(' ')[0])).toEqual([
        'kit-loading-screen',
        header,
        '',
      ]);
      expect(await screen.findByRole('banner')).toHaveClass(header);
      expect(screen.getByText('content')).toBeInTheDocument();
    },
  );

  it('has no loading cover once loaded and no web header on the native shell', () => {
    fakeShell.platform = 'android';
    renderAt(
      390,
      <PageFrame isLoading={false}>
        <p>content</p>
      </PageFrame>,
    );
    expect(document.querySelector('.kit-loading-screen')).toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('hides the covered content until the first answer only, not during a later load', () => {
    // Building the same tree each time lets rerender update the existing PageFrame instead of
    // mounting a new one, so its answered state survives from one render to the next.
    const frame = (isLoading: boolean) => (
      <MemoryRouter>
        <WindowSizeProvider value={{ width: narrow, height: 800 }}>
          <PageFrame isLoading={isLoading}>content</PageFrame>
        </WindowSizeProvider>
      </MemoryRouter>
    );
    const { rerender } = render(frame(true));
    const page = () => document.querySelector('.ion-page');
    expect(page()).toHaveClass('page-frame--first-load');
    rerender(frame(false));
    expect(page()).not.toHaveClass('page-frame--first-load');
    // Loading has now gone true, false, true. The cover returns, but answered was set during the
    // second render and is not set back, so the first-load class must stay away.
    rerender(frame(true));
    expect(document.querySelector('.kit-loading-screen')).not.toBeNull();
    expect(page()).not.toHaveClass('page-frame--first-load');
  });

  it('draws the wide bar on the dashboard, which has no trail, without a banner landmark', () => {
    renderAt(wide, <PageFrame isLoading={false}>x</PageFrame>, '/home');
    // For /home the trail is of kind "none", so WideWebHeader puts the bar in a plain div in place
    // of the header with the banner role.
    expect(document.querySelector('.wide-web-header .breadcrumb-bar')).not.toBeNull();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it.each([
    [wide, 'wide-web-header'],
    [narrow, 'narrow-web-header'],
    [small, 'narrow-web-header'],
  ])('at %i px the web header is the %s', async (width, header) => {
    renderAt(width, <PageFrame isLoading={false}>x</PageFrame>);
    expect(await screen.findByRole('banner')).toHaveClass(header);
    const logo = screen.queryByRole('img', { name: 'Velcora Logo' });
    // Only the narrow header holds the logo, so one comparison covers both cases: present at the
    // two narrower widths, absent at the wide one.
    expect(logo !== null).toBe(header === 'narrow-web-header');
  });
});
