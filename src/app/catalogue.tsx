// The page catalogue: the pages' data from navigation/ joined with their views. Views
// load on demand, so a page's code is fetched only when the page is opened.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { CatalogueEntries, PageId, type CatalogueEntry } from '../navigation/pages';

export interface CatalogueEntryWithView extends CatalogueEntry {
  component: LazyExoticComponent<ComponentType>;
}

type PageLoader = () => Promise<{ default: ComponentType }>;

const loaders = new WeakMap<LazyExoticComponent<ComponentType>, PageLoader>();

/** A page view that loads on demand and can also be fetched ahead (see `preloadPage`). */
function lazyPage(load: PageLoader): LazyExoticComponent<ComponentType> {
  const view = lazy(load);
  loaders.set(view, load);
  return view;
}

/** Fetches a page's code ahead of its first showing; its view still loads as before. */
export function preloadPage(entry: CatalogueEntryWithView): Promise<unknown> {
  return loaders.get(entry.component)?.() ?? Promise.resolve();
}

const Placeholder = (page: PageId) =>
  lazyPage(async () => {
    const { PlaceholderPage } = await import('./pages/PlaceholderPage');
    return { default: () => <PlaceholderPage page={page} /> };
  });

const views: Record<PageId, LazyExoticComponent<ComponentType>> = {
  [PageId.HomeDashboard]: lazyPage(() => import('../prescriptions/pages/HomeDashboardPage')),
  [PageId.Messages]: Placeholder(PageId.Messages),
  [PageId.MyPrescriptions]: lazyPage(() => import('../prescriptions/pages/MyPrescriptionsPage')),
  [PageId.DoseTracking]: Placeholder(PageId.DoseTracking),
  [PageId.EducationAndResources]: Placeholder(PageId.EducationAndResources),
  [PageId.Contact]: lazyPage(() => import('../contact/ContactPage')),
  [PageId.AccountManagement]: Placeholder(PageId.AccountManagement),
  [PageId.OrderHistory]: lazyPage(() => import('../orders/OrderHistoryPage')),
  [PageId.OrderDetails]: lazyPage(() => import('../orders/OrderDetailsPage')),
  [PageId.RefillRequestForm]: lazyPage(() => import('../refill/page/RefillRequestPage')),
};

export const PageCatalogue: readonly CatalogueEntryWithView[] = CatalogueEntries.map((entry) => ({
  ...entry,
  component: views[entry.id],
}));
