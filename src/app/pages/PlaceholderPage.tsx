/*
 * Shows a page frame with a native header and a fixed line of text, looked up by page id, in place
 * of real content.
 */
import { IonContent, IonTitle, IonToolbar } from '@ionic/react';
import { PageFrame, NativeHeaderFromDefinition } from '../../navigation/frame';
import { PageId } from '../../navigation/pages';

/**
 * Partial on purpose: a page without an entry here still renders, with an empty title.
 */
const texts: Partial<Record<PageId, string>> = {
  [PageId.Messages]: 'Messages content',
  [PageId.DoseTracking]: 'Dose Tracking content',
  [PageId.EducationAndResources]: 'Education and Resources content',
  [PageId.AccountManagement]: 'Account Management content',
};

/** Stands in for a feature that a build may switch on before it exists. */
export function PlaceholderPage({ page }: { page: PageId }) {
  return (
    <PageFrame isLoading={false}>
      <NativeHeaderFromDefinition page={page} />
      <IonContent fullscreen>
        <IonToolbar>
          <IonTitle size="large">{texts[page] ?? ''}</IonTitle>
        </IonToolbar>
      </IonContent>
    </PageFrame>
  );
}
