// The page catalogue: the pages' data from navigation/ joined with their views. Views
// load on demand, so a page's code is fetched only when the page is opened.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { PageEntries, PageId, type PageEntry } from '../navigation/pages';

export interface CatalogueEntry extends PageEntry {
  component: LazyExoticComponent<ComponentType>;
}

const Placeholder = (page: PageId) =>
  lazy(async () => {
    const { PlaceholderPage } = await import('./pages/PlaceholderPage');
    return { default: () => <PlaceholderPage page={page} /> };
  });

const views: Record<PageId, LazyExoticComponent<ComponentType>> = {
  [PageId.HomeDashboard]: lazy(() => import('../prescriptions/pages/HomeDashboardPage')),
  [PageId.Messages]: Placeholder(PageId.Messages),
  [PageId.MyPrescriptions]: lazy(() => import('../prescriptions/pages/MyPrescriptionsPage')),
  [PageId.DoseTracking]: Placeholder(PageId.DoseTracking),
  [PageId.EducationAndResources]: Placeholder(PageId.EducationAndResources),
  [PageId.Contact]: lazy(() => import('../contact/ContactPage')),
  [PageId.AccountManagement]: Placeholder(PageId.AccountManagement),
  [PageId.OrderHistory]: lazy(() => import('../orders/OrderHistoryPage')),
  [PageId.OrderDetails]: lazy(() => import('../orders/OrderDetailsPage')),
  [PageId.RefillRequestForm]: lazy(() => import('../refill/page/RefillRequestPage')),
};

export const PageCatalogue: readonly CatalogueEntry[] = PageEntries.map((entry) => ({
  ...entry,
  component: views[entry.id],
}));
