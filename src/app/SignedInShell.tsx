/*
 * Lays out the signed-in portal: the side menu beside the tab shell, which holds the routed page
 * inside the API boundary. The window width decides when the menu stays open next to the content.
 * The timeout dialogs sit outside the pane, so they stay mounted across page changes.
 */
import { Suspense } from 'react';
import { IonSplitPane } from '@ionic/react';
import { PortalApiBoundary } from '../lib/api/PortalApiProvider';
import { SessionTimeoutDialogs } from '../auth/session/SessionTimeoutDialogs';
import { useWindowSize } from '../platform/windowSize';
import { SideMenu } from './layout/SideMenu';
import { SkipLink } from './layout/SkipLink';
import { TabShell } from './layout/TabShell';
import { RouteTable } from './RouteTable';
import { splitPaneCondition } from './splitPaneCondition';

/**
 * The split pane finds its main content by this id, so `contentId` and the div must share it.
 */
export const SPLIT_PANE_CONTENT_ID = 'velcora-split-pane-content';

export function SignedInShell() {
  const { width } = useWindowSize();
  return (
    <>
      <SkipLink />
      <IonSplitPane contentId={SPLIT_PANE_CONTENT_ID} when={splitPaneCondition(width)}>
        <SideMenu />
        <div id={SPLIT_PANE_CONTENT_ID} className="ion-page">
          <TabShell>
            <Suspense fallback={null}>
              <PortalApiBoundary>
                <RouteTable />
              </PortalApiBoundary>
            </Suspense>
          </TabShell>
        </div>
      </IonSplitPane>
      <SessionTimeoutDialogs />
    </>
  );
}
