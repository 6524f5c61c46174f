/*
 * Hands the portal's API object to Apollo as its client, so query hooks below find it.
 */
import type { ReactNode } from 'react';
import { ApolloProvider } from '@apollo/client/react';
import type { PortalApi } from './portalApi';

export function PortalApiProvider({ api, children }: { api: PortalApi; children: ReactNode }) {
  return <ApolloProvider client={api}>{children}</ApolloProvider>;
}
