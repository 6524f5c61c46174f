// Routes the current path: the first enabled page whose pattern matches the whole path
// (one trailing "/" tolerated), then "/" to the start target, then the not-found page.
import { lazy, Suspense, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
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

export function RouteTable() {
  const { pathname } = useLocation();
  // Read once, when the signed-in shell appears.
  const [start] = useState(() => startTarget(local.get(StorageKey.LastVisitedUrl)));
  const entry = findRoute(pathname);

  let view;
  if (entry) {
    const Page = entry.component;
    view = (
      <PageTitleBinding label={entry.label}>
        <Page />
      </PageTitleBinding>
    );
  } else if (pathname === '/') {
    view = <Navigate to={start} replace />;
  } else {
    view = <NotFoundPage />;
  }
  return <Suspense fallback={null}>{view}</Suspense>;
}
