// The one GraphQL connection to the backend-for-frontend. Every request carries the
// signed-in patient's access token; the backend identifies the patient by it.
import { ApolloClient, HttpLink, InMemoryCache, ApolloLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { GRAPHQL_ENDPOINT } from '../../platform/settings';

export interface AccessTokenSource {
  getAccessToken(): Promise<string | null>;
}

export function createPortalApi(
  tokens: AccessTokenSource,
  uri: string = GRAPHQL_ENDPOINT,
  fetchImpl?: typeof fetch,
) {
  const withToken = new SetContextLink(async (previous) => {
    const token = await tokens.getAccessToken();
    const headers = { ...(previous.headers as Record<string, string> | undefined) };
    if (token) headers.Authorization = `Bearer ${token}`;
    return { headers };
  });
  return new ApolloClient({
    link: ApolloLink.from([withToken, new HttpLink({ uri, fetch: fetchImpl })]),
    cache: new InMemoryCache(),
  });
}

export type PortalApi = ReturnType<typeof createPortalApi>;
