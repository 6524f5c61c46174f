// The one GraphQL connection to the backend-for-frontend. Every request carries the
// signed-in patient's access token; the backend identifies the patient by it. Answers are
// kept in a normalized cache: entities by type and id, the rest embedded in their parent.
import {
  Client,
  fetchExchange,
  type AnyVariables,
  type DocumentInput,
  type RequestPolicy,
} from '@urql/core';
import { cacheExchange } from '@urql/exchange-graphcache';
import { createElement, type ReactNode } from 'react';
import { GRAPHQL_ENDPOINT, REQUEST_TIMEOUT_SECONDS } from '../../platform/settings';
import { ConnectedTo } from './connection';
import { earlyRequestExchange } from './earlyRequests';
import { failureOf } from './failures';
import { createFailedOperations, outcomeExchange, type FailedOperations } from './latestOutcome';
import { withBearerToken, withTimeLimit, type AccessTokenSource } from './requestLimit';
import { createActiveQueries } from './rerunByName';

export type { AccessTokenSource } from './requestLimit';

/** The default policy reads the cache first; "network-only" always asks the backend. */
export type FetchPolicy = Extract<RequestPolicy, 'cache-first' | 'network-only'>;

// Records without an id of their own live inside the record that holds them.
const embedded = () => null;
const keys = Object.fromEntries(
  [
    'PatientInfo',
    'PatientAddress',
    'PatientContact',
    'QuestionGroup',
    'AnswerChoice',
    'ValidationInfo',
    'Answer',
    'RefillConfirmationInfo',
    'ShippingAddress',
  ].map((typename) => [typename, embedded]),
);

export interface PortalApi {
  readonly client: Client;
  /** Which operations' latest answer from the backend failed. */
  readonly failed: FailedOperations;
  /** One answer of a query; a failure rejects with a network failure or a GraphQLFailure. */
  query<D, V extends AnyVariables>(
    query: DocumentInput<D, V>,
    variables?: V,
    fetchPolicy?: FetchPolicy,
  ): Promise<{ data: D | undefined }>;
  /** Sends a mutation; once answered, runs the active queries that `rerun` names again. */
  mutate<D, V extends AnyVariables>(
    mutation: DocumentInput<D, V>,
    variables: V,
    rerun?: (data: D) => readonly string[],
  ): Promise<{ data: D | undefined }>;
  /** Runs every active query of these names again from the backend. */
  refetchQueries(names: readonly string[]): Promise<void>;
  /** Puts the views inside it on this connection. */
  readonly Scope: (props: { children: ReactNode }) => ReactNode;
}

export function createPortalApi(
  tokens: AccessTokenSource,
  uri: string = GRAPHQL_ENDPOINT,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs: number = REQUEST_TIMEOUT_SECONDS * 1000,
): PortalApi {
  const failed = createFailedOperations();
  const active = createActiveQueries();
  const client = new Client({
    url: uri,
    // The limit runs first, so waiting for a token counts towards it too.
    fetch: withTimeLimit(timeoutMs, withBearerToken(tokens, fetchImpl)),
    preferGetMethod: false,
    exchanges: [
      active.exchange,
      cacheExchange({ keys }),
      earlyRequestExchange(),
      outcomeExchange(failed),
      fetchExchange,
    ],
  });
  const settled = <D>(result: { data?: D; error?: Parameters<typeof failureOf>[0] }) => {
    if (result.error) throw failureOf(result.error);
    return { data: result.data ?? undefined };
  };
  const refetchQueries = (names: readonly string[]) => active.rerun(client, names);
  const api: PortalApi = {
    client,
    failed,
    async query(query, variables, fetchPolicy = 'cache-first') {
      const result = await client
        .query(query, variables ?? ({} as never), { requestPolicy: fetchPolicy })
        .toPromise();
      return settled(result);
    },
    async mutate(mutation, variables, rerun) {
      const answer = settled(await client.mutation(mutation, variables).toPromise());
      const names = answer.data === undefined ? [] : (rerun?.(answer.data) ?? []);
      // Not awaited: the caller goes on with the answer while the lists refresh.
      if (names.length > 0) refetchQueries(names).catch(() => undefined);
      return answer;
    },
    refetchQueries,
    Scope: ({ children }) => createElement(ConnectedTo, { api, children }),
  };
  return api;
}
