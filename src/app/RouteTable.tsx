// Routes the current path: the first enabled page whose pattern matches the whole path
// (`findRoute`), then "/" to the start target, then the not-found page.
import { lazy, Suspense, useState } from 'react';
import { Navigate, useLocation } from 'react-router-dom';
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
