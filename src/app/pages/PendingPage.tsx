import { IonContent } from '@ionic/react';
import { PageFrame, PageHeader, PageNativeHeader, PullToRefresh } from '../../navigation/frame';
import { pageFrame, PageLabels, type PageId } from '../../navigation/pages';

/**
 * The frame of a page whose content has not been built yet: its headers, its title and
 * the native pull-to-refresh, and nothing more.
 */
export function PendingPage({ page }: { page: PageId }) {
  const title = PageLabels[page];
  return (
    <PageFrame isLoading={false}>
      <PageNativeHeader page={page} />
      <IonContent>
        {pageFrame(page).pullToRefresh && <PullToRefresh />}
        <PageHeader title={title} />
      </IonContent>
    </PageFrame>
  );
}
