// The data connection is created on first use: the signed-out start never needs the
// GraphQL client, so its code loads with the signed-in shell. It is still created once
// per page load, and every page shares its cache.
import { createContext, use, useContext, type ReactNode } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import type { PortalApi } from './portalApi';

export type PortalApiLoader = () => Promise<PortalApi>;

const PortalApiContext = createContext<PortalApiLoader | null>(null);

export function PortalApiProvider({
  load,
  children,
}: {
  load: PortalApiLoader;
  children: ReactNode;
}) {
  return <PortalApiContext.Provider value={load}>{children}</PortalApiContext.Provider>;
}

/** The loader of the provider above, to start the connection ahead (`preloadPortalApi`). */
export function usePortalApiLoader(): PortalApiLoader | null {
  return useContext(PortalApiContext);
}

/**
 * Makes the connection available to the pages below. Suspends until it is ready, unless it
 * was made ahead: then the pages draw in the same pass.
 */
export function PortalApiBoundary({ children }: { children: ReactNode }) {
  const load = useContext(PortalApiContext);
  if (!load) throw new Error('PortalApiBoundary needs a PortalApiProvider');
  const api = ready.get(load) ?? use(preloadPortalApi(load));
  return <ApolloProvider client={api}>{children}</ApolloProvider>;
}

const loading = new WeakMap<PortalApiLoader, Promise<PortalApi>>();
const ready = new WeakMap<PortalApiLoader, PortalApi>();

/** Creates the connection once per loader; every caller gets the same one. */
export function preloadPortalApi(load: PortalApiLoader): Promise<PortalApi> {
  let promise = loading.get(load);
  if (!promise) {
    promise = load();
    promise.then(
      (api) => ready.set(load, api),
      () => undefined,
    );
    loading.set(load, promise);
  }
  return promise;
}
