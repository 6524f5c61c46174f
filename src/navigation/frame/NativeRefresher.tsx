// The native shell's pull-down refresher, defined here from the toolkit's elements rather
// than taken from its React wrappers, whose module every page shares: so its code loads
// only in the native shell, once the page has been drawn (PullToRefresh.tsx).
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherCustomEvent } from '@ionic/core';
import type { ReactNode } from 'react';

defineRefresher();
defineRefresherContent();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': {
        slot?: 'fixed';
        // React attaches it as a listener of the element's "ionRefresh" event.
        onionRefresh?: (event: RefresherCustomEvent) => void;
        children?: ReactNode;
      };
      'ion-refresher-content': Record<string, never>;
    }
  }
}

export default function NativeRefresher({
  onRefresh,
}: {
  onRefresh: (event: RefresherCustomEvent) => void;
}) {
  return (
    <ion-refresher slot="fixed" onionRefresh={onRefresh}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
