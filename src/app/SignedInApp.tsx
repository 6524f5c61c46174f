// The signed-in branch of the root: the toolkit's application container holding the
// router holding the shell. Loaded on its own, with the toolkit.
import '../ui/toolkitSetup';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { SignedInShell } from './SignedInShell';

export function SignedInApp() {
  return (
    <IonApp>
      {/* Opts in to the router's next major behaviour now, which also keeps its
          announcements of it out of the console. */}
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <SignedInShell />
      </IonReactRouter>
    </IonApp>
  );
}
