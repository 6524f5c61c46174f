import { lazy, Suspense } from 'react';
import type { RefresherCustomEvent } from '@ionic/react';
import { useAfterFirstPaint } from '../../platform/afterFirstPaint';
import { isNativeShell, reloadPage } from '../../platform/native';

// Its own chunk: the web never shows it, and the shell only after the first picture.
const NativeRefresher = lazy(() => import('./NativeRefresher'));

/** Ends the pull gesture, then reloads the whole page. */
export function finishPull(event: Pick<RefresherCustomEvent, 'detail'>): void {
  event.detail.complete();
  reloadPage();
}

/** Pull-down refresher of the native shell; a completed pull reloads the whole page. */
export function PullToRefresh() {
  // Nobody pulls before the page is drawn.
  const painted = useAfterFirstPaint();
  if (!isNativeShell() || !painted) return null;
  return (
    <Suspense fallback={null}>
      <NativeRefresher onRefresh={finishPull} />
    </Suspense>
  );
}
