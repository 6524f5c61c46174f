import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { isNativeShell, reloadPage } from '../../platform/native';

/** Pull-down refresher of the native shell; a completed pull reloads the whole page. */
export function PullToRefresh() {
  if (!isNativeShell()) return null;
  const onRefresh = (event: RefresherCustomEvent) => {
    event.detail.complete();
    reloadPage();
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
