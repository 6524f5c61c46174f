// The page catalogue: the pages' data from navigation/ joined with their views. Views
// load on demand, so a page's code is fetched only when the page is opened.
import type { ComponentType } from 'react';
import { CatalogueEntries, PageId, type CatalogueEntry } from '../navigation/pages';
import { preloadableView, type PreloadableView } from './preloadableView';

export interface CatalogueEntryWithView extends CatalogueEntry {
  component: ComponentType;
}

const views = new WeakMap<ComponentType, PreloadableView<object>>();

/** A page view that loads on demand and can also be fetched ahead (see `preloadPage`). */
function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const view = preloadableView(async () => (await load()).default);
  views.set(view.View, view);
  return view.View;
}

/** Fetches a page's code ahead of its first showing, so that it then draws at once. */
export function preloadPage(entry: CatalogueEntryWithView): Promise<unknown> {
  return views.get(entry.component)?.preload() ?? Promise.resolve();
}

const Placeholder = (page: PageId) =>
  lazyPage(async () => {
    const { PlaceholderPage } = await import('./pages/PlaceholderPage');
    return { default: () => <PlaceholderPage page={page} /> };
  });

const pageViews: Record<PageId, ComponentType> = {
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
  component: pageViews[entry.id],
}));
