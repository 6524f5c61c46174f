/*
 * Checks the connection from createPortalApi by handing it a fake fetch, so the assertions see
 * each request as it leaves the whole link chain: its authorization header, its operation name and
 * its abort signal. Each test brings its own token source. The timeout test runs on fake timers,
 * the others on real ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPortalApi } from './portalApi';
import { gql, type TypedDocumentNode } from '@apollo/client';

// Any operation will do: the connection, not the document, is under test.
const GET_PATIENT_INFO_QUERY: TypedDocumentNode<{ getPatientInfo: { firstName: string } }> = gql`
  query GET_PATIENT_INFO_QUERY {
    getPatientInfo {
      firstName
    }
  }
`;

/**
 * The cache adds __typename to the selections it sends, so the answer carries it as well.
 */
const answer = {
  data: { getPatientInfo: { __typename: 'PatientInfo', firstName: 'Alex' } },
};

function fakeFetch() {
  // Builds a new Response for each call, because a body can be read only once and one test sends
  // two requests.
  return vi.fn<(input: RequestInfo | URL, init?: RequestInit) => Promise<Response>>(() =>
    Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } }),
    ),
  );
}

describe('createPortalApi', () => {
  it.each([
    ['with a token', 'token-1', 'Bearer token-1'],
    ['without a token', null, undefined],
  ])('sends each operation %s', async (_name, token, header) => {
    const fetch = fakeFetch();
    const api = createPortalApi(
      { getAccessToken: () => Promise.resolve(token) },
      'http://bff.test/graphql',
      fetch,
    );
    const result = await api.query({ query: GET_PATIENT_INFO_QUERY });
    expect(result.data?.getPatientInfo.firstName).toBe('Alex');
    const init = fetch.mock.calls[0]![1]!;
    // Headers.get gives null for a missing header, turned into undefined to match the table.
    // Without a token the header must be absent, not 'Bearer null'.
    expect(new Headers(init.headers).get('authorization') ?? undefined).toBe(header);
    expect(JSON.parse(init.body as string)).toMatchObject({
      operationName: 'GET_PATIENT_INFO_QUERY',
    });
  });

  it('asks for a token for every request, so a renewed one is used', async () => {
    const fetch = fakeFetch();
    const getAccessToken = vi.fn().mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    const api = createPortalApi({ getAccessToken }, 'http://bff.test/graphql', fetch);
    // With the default policy the second query would be answered from the cache, and the token
    // 'new' would never be asked for.
    await api.query({ query: GET_PATIENT_INFO_QUERY, fetchPolicy: 'network-only' });
    await api.query({ query: GET_PATIENT_INFO_QUERY, fetchPolicy: 'network-only' });
    const sent = fetch.mock.calls.map(([, init]) =>
      new Headers(init!.headers).get('authorization'),
    );
    expect(sent).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('request timeout', () => {
  it('fails a request that is never answered, and aborts its fetch', async () => {
    // Installed before the query starts, so that the limit's timer is a fake one.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hanging = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
        // Keeps the signal that the HTTP link passes to fetch, the only way to see from here that
        // the request was aborted.
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      });
      const api = createPortalApi(
        { getAccessToken: () => Promise.resolve('token') },
        'http://bff.test/graphql',
        hanging,
        15_000,
      );
      // Both handlers are attached at once, so the rejection that comes while the timers advance
      // is already handled.
      const result = api.query({ query: GET_PATIENT_INFO_QUERY }).then(
        () => 'answered',
        (error: unknown) => (error as Error).name,
      );
      // One millisecond short of the 15,000 limit. The async variant also lets promises run, so
      // the token has arrived and fetch has been called by the next line.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(hanging).toHaveBeenCalledTimes(1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('RequestTimeoutError');
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests are not left on fake timers.
      vi.useRealTimers();
    }
  });

  it('leaves an answer within the limit alone', async () => {
    const api = createPortalApi(
      { getAccessToken: () => Promise.resolve('token') },
      'http://bff.test/graphql',
      fakeFetch(),
      50,
    );
    const result = await api.query({ query: GET_PATIENT_INFO_QUERY });
    expect(result.data?.getPatientInfo.firstName).toBe('Alex');
  });
});
