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

/** Makes the connection available to the pages below; suspends until it is ready. */
export function PortalApiBoundary({ children }: { children: ReactNode }) {
  const load = useContext(PortalApiContext);
  if (!load) throw new Error('PortalApiBoundary needs a PortalApiProvider');
  const api = use(memoized(load));
  return <ApolloProvider client={api}>{children}</ApolloProvider>;
}

const loaded = new WeakMap<PortalApiLoader, Promise<PortalApi>>();

function memoized(load: PortalApiLoader): Promise<PortalApi> {
  let promise = loaded.get(load);
  if (!promise) {
    promise = load();
    loaded.set(load, promise);
  }
  return promise;
}
