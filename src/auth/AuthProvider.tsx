// The sign-in state provider: gives every view the client, its account list and its
// interaction status, refreshed on each change notice of the client.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Account, AuthClient, InteractionStatus } from './types';
import { signOut, signOutAndReload } from './signInOut';

interface AuthState {
  client: AuthClient;
  accounts: readonly Account[];
  inProgress: InteractionStatus;
}

const AuthContext = createContext<AuthClient | null>(null);

export function AuthProvider({ client, children }: { client: AuthClient; children: ReactNode }) {
  useEffect(() => {
    // The provider asks again on creation; the client answers a repeated call for the
    // same address with the outcome of the first.
    void client
      .initialize()
      .then(() => client.handleRedirectResult())
      .catch(() => undefined);
  }, [client]);
  return <AuthContext.Provider value={client}>{children}</AuthContext.Provider>;
}

export function useAuthClient(): AuthClient {
  const client = useContext(AuthContext);
  if (!client) throw new Error('useAuthClient needs an AuthProvider');
  return client;
}

export function useAuth(): AuthState {
  const client = useAuthClient();
  const accounts = useSyncExternalStore(
    (listener) => client.subscribe(listener),
    () => client.getAccounts(),
  );
  const inProgress = useSyncExternalStore(
    (listener) => client.subscribe(listener),
    () => client.getInteractionStatus(),
  );
  return { client, accounts, inProgress };
}

/**
 * Whether an account is signed in, by the per-view rule: "no" when the view is first
 * shown while the client is still starting; otherwise, and from right after that first
 * showing, whether the account list holds an account.
 */
export function useIsSignedIn(): boolean {
  const { accounts, inProgress } = useAuth();
  const [firstShowingDone, setFirstShowingDone] = useState(() => inProgress !== 'startup');
  useEffect(() => {
    // The answer is recomputed right after the first showing: that second render is the
    // point of the rule, not a cascade to avoid.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFirstShowingDone(true);
  }, []);
  return firstShowingDone ? accounts.length > 0 : false;
}

export function useSignOut(): () => void {
  const client = useAuthClient();
  return useCallback(() => {
    void signOut(client);
  }, [client]);
}

/** Sign-out followed by a reload, in that order (see `signOutAndReload`). */
export function useSignOutAndReload(): (reload: () => void) => void {
  const client = useAuthClient();
  return useCallback(
    (reload: () => void) => {
      signOutAndReload(client, reload);
    },
    [client],
  );
}
