import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { isNativeShell, reloadPage } from '../../platform/native';

/** Ends the pull gesture, then reloads the whole page. */
export function finishPull(event: Pick<RefresherCustomEvent, 'detail'>): void {
  event.detail.complete();
  reloadPage();
}

/** Pull-down refresher of the native shell; a completed pull reloads the whole page. */
export function PullToRefresh() {
  if (!isNativeShell()) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={finishPull}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
