import { IonContent } from '@ionic/react';
import { NativePageHeader, PageFrame, PageHeader } from '../../navigation/frame';
import { PageLabels, type PageId } from '../../navigation/pages';

/** The frame of a page whose content has not been built yet: its title and nothing more. */
export function PendingPage({ page }: { page: PageId }) {
  const title = PageLabels[page];
  return (
    <PageFrame isLoading={false}>
      <NativePageHeader title={title} />
      <IonContent>
        <PageHeader title={title} />
      </IonContent>
    </PageFrame>
  );
}
