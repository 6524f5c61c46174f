// Routes the current path: the first enabled page whose pattern matches the whole path
// (one trailing "/" tolerated), then "/" to the start target, then the not-found page.
import { lazy, Suspense, useEffect, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
import { focusPageTitle } from '../navigation/frame';
import { matchPath } from '../navigation/pages';
import { startTarget } from '../navigation/startTarget';
import { local, StorageKey } from '../platform/storage';
import { PageCatalogue, preloadPage, type CatalogueEntryWithView } from './catalogue';
import { PageTitleBinding } from './PageTitleBinding';

const NotFoundPage = lazy(async () => {
  const { NotFoundPage: View } = await import('./pages/NotFoundPage');
  return { default: View };
});

export type { CatalogueEntryWithView };

export function findRoute(
  path: string,
  catalogue: readonly CatalogueEntryWithView[] = PageCatalogue,
): CatalogueEntryWithView | undefined {
  return catalogue.find((entry) => entry.enabled && matchPath(entry.url, path) !== null);
}

/** Fetches the code of the page that the route table will show first for `pathname`. */
export function preloadFirstPage(pathname: string): Promise<unknown> {
  const path = pathname === '/' ? startTarget(local.get(StorageKey.LastVisitedUrl)) : pathname;
  const entry = findRoute(path);
  return entry ? preloadPage(entry) : Promise.resolve();
}

/**
 * Sits beside the shown page and moves focus to its title once the page has appeared, after
 * every navigation (links, the menu, the browser's Back) but not on the portal's first
 * picture, where the skip link stays the first stop. It runs when the page's code has loaded
 * and the page is in the document, before any focus move the page itself times (the refill
 * page's own moves come later and win).
 */
function FocusTitleOnArrival({ active }: { active: boolean }) {
  useEffect(() => {
    if (active) focusPageTitle();
  }, [active]);
  return null;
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
