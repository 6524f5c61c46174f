// The one GraphQL connection to the backend-for-frontend. Every request carries the
// signed-in patient's access token; the backend identifies the patient by it.
import { ApolloClient, HttpLink, InMemoryCache, ApolloLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { GRAPHQL_ENDPOINT, REQUEST_TIMEOUT_SECONDS } from '../../platform/settings';
import {
  createFailedOperations,
  createOutcomeLink,
  registerFailedOperations,
} from './latestOutcome';
import { createTimeoutLink } from './timeoutLink';
import { createEarlyRequestLink } from './earlyRequests';

export interface AccessTokenSource {
  getAccessToken(): Promise<string | null>;
}

export function createPortalApi(
  tokens: AccessTokenSource,
  uri: string = GRAPHQL_ENDPOINT,
  fetchImpl?: typeof fetch,
  timeoutMs: number = REQUEST_TIMEOUT_SECONDS * 1000,
) {
  const withToken = new SetContextLink(async (previous) => {
    const token = await tokens.getAccessToken();
    const headers = { ...(previous.headers as Record<string, string> | undefined) };
    if (token) headers.Authorization = `Bearer ${token}`;
    return { headers };
  });
  const failed = createFailedOperations();
  const client = new ApolloClient({
    // The limit runs first, so waiting for a token counts towards it too.
    link: ApolloLink.from([
      createEarlyRequestLink(),
      createOutcomeLink(failed),
      createTimeoutLink(timeoutMs),
      withToken,
      new HttpLink({ uri, fetch: fetchImpl }),
    ]),
    cache: new InMemoryCache(),
  });
  registerFailedOperations(client, failed);
  return client;
}

export type PortalApi = ReturnType<typeof createPortalApi>;
