// The signed-in branch of the root: the toolkit's application container holding the
// router holding the shell. Loaded on its own, with the toolkit.
import '../ui/toolkitSetup';
import { IonApp } from '@ionic/react';
import { PortalRouter } from './PortalRouter';
import { SignedInShell } from './SignedInShell';

export function SignedInApp() {
  return (
    <IonApp>
      <PortalRouter>
        <SignedInShell />
      </PortalRouter>
    </IonApp>
  );
}
