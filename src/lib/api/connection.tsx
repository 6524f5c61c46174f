// The connection as the views below see it: our own calls through `usePortalApi`, and the
// client's read hooks through its provider. Loaded with the connection, not at start-up.
import { createContext, useContext, type ReactNode } from 'react';
import { Provider } from 'urql';
import type { PortalApi } from './portalApi';

const ConnectionContext = createContext<PortalApi | null>(null);

/** The views below read and write through this connection. */
export function ConnectedTo({ api, children }: { api: PortalApi; children: ReactNode }) {
  return (
    <ConnectionContext.Provider value={api}>
      <Provider value={api.client}>{children}</Provider>
    </ConnectionContext.Provider>
  );
}

/** The connection of the views above; only inside ConnectedTo. */
export function usePortalApi(): PortalApi {
  const api = useContext(ConnectionContext);
  if (!api) throw new Error('usePortalApi needs a data connection above it');
  return api;
}
