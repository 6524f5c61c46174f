// Routes the current path: the first enabled page whose pattern matches the whole path
// (`findRoute`), then "/" to the start target, then the not-found page.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { focusPageTitle } from '../navigation/frame';
import { startTarget } from '../navigation/startTarget';
import { local, StorageKey } from '../platform/storage';
import { type CatalogueEntryWithView } from './catalogue';
import { findRoute } from './firstPage';
import { PageTitleBinding } from './PageTitleBinding';

const NotFoundPage = lazy(async () => {
  const { NotFoundPage: View } = await import('./pages/NotFoundPage');
  return { default: View };
});

export type { CatalogueEntryWithView };
export { findRoute };

/**
 * Sits right after the shown page and moves focus to that page's title once the page is in
 * the document, after every navigation (links, the menu, the browser's Back) but not on the
 * portal's first picture, where the skip link stays the first stop. It looks for the title in
 * its own page only: while the router swaps pages, the page being left can still be there.
 * It runs before any focus move the page itself times (the refill page's later moves win).
 */
function FocusTitleOnArrival({ active }: { active: boolean }) {
  const marker = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    if (!active) return undefined;
    // A page the browser's Back brings back can be committed before it is in the document
    // again: try on the next frames until its title can take focus (about a second at most).
    let frame = 0;
    let tries = 0;
    const attempt = () => {
      const page = marker.current?.isConnected ? marker.current.previousElementSibling : null;
      // On a later try, focus the page has meanwhile taken itself is left where it is.
      const taken =
        tries > 0 &&
        document.activeElement !== document.body &&
        page?.contains(document.activeElement);
      if (taken || (page && focusPageTitle(page))) return;
      tries += 1;
      if (tries < 60) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [active]);
  return <span ref={marker} hidden />;
}

export function RouteTable() {
  const { pathname, key } = useLocation();
  // The first address shown (after the redirect from "/") is where the page load landed.
  const [arrival, setArrival] = useState(() => (pathname === '/' ? null : key));
  if (arrival === null && pathname !== '/') setArrival(key);
  const navigated = arrival !== null && arrival !== key;
  // Read once, when the signed-in shell appears.
  const [start] = useState(() => startTarget(local.get(StorageKey.LastVisitedUrl)));
  const entry = findRoute(pathname);

  let view;
  if (entry) {
    const Page = entry.component;
    view = (
      <PageTitleBinding label={entry.label}>
        <Page />
        <FocusTitleOnArrival key={key} active={navigated} />
      </PageTitleBinding>
    );
  } else if (pathname === '/') {
    view = <Navigate to={start} replace />;
  } else {
    view = (
      <>
        <NotFoundPage />
        <FocusTitleOnArrival key={key} active={navigated} />
      </>
    );
  }
  return <Suspense fallback={null}>{view}</Suspense>;
}
