import { describe, expect, it, vi } from 'vitest';
import { createPortalApi } from './portalApi';
import { gql, type TypedDocumentNode } from '@urql/core';
import { pipe, subscribe } from 'wonka';

// Any operation will do: the connection, not the document, is under test.
const GET_PATIENT_INFO_QUERY: TypedDocumentNode<{ getPatientInfo: { firstName: string } }> = gql`
  query GET_PATIENT_INFO_QUERY {
    getPatientInfo {
      firstName
    }
  }
`;

const answer = {
  data: { getPatientInfo: { __typename: 'PatientInfo', firstName: 'Alex' } },
};

function fakeFetch() {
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
    const result = await api.query(GET_PATIENT_INFO_QUERY);
    expect(result.data?.getPatientInfo.firstName).toBe('Alex');
    const init = fetch.mock.calls[0]![1]!;
    expect(new Headers(init.headers).get('authorization') ?? undefined).toBe(header);
    expect(JSON.parse(init.body as string)).toMatchObject({
      operationName: 'GET_PATIENT_INFO_QUERY',
    });
  });

  it('asks for a token for every request, so a renewed one is used', async () => {
    const fetch = fakeFetch();
    const getAccessToken = vi.fn().mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    const api = createPortalApi({ getAccessToken }, 'http://bff.test/graphql', fetch);
    await api.query(GET_PATIENT_INFO_QUERY, {}, 'network-only');
    await api.query(GET_PATIENT_INFO_QUERY, {}, 'network-only');
    const sent = fetch.mock.calls.map(([, init]) =>
      new Headers(init!.headers).get('authorization'),
    );
    expect(sent).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('request timeout', () => {
  it('fails a request that is never answered, and aborts its fetch', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const hanging = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => undefined);
      });
      const api = createPortalApi(
        { getAccessToken: () => Promise.resolve('token') },
        'http://bff.test/graphql',
        hanging,
        15_000,
      );
      const result = api.query(GET_PATIENT_INFO_QUERY).then(
        () => 'answered',
        (error: unknown) => (error as Error).name,
      );
      await vi.advanceTimersByTimeAsync(14_999);
      expect(hanging).toHaveBeenCalledTimes(1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('RequestTimeoutError');
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the wait for a token towards the limit', async () => {
    vi.useFakeTimers();
    try {
      const fetch = fakeFetch();
      const api = createPortalApi(
        { getAccessToken: () => new Promise<string | null>(() => undefined) },
        'http://bff.test/graphql',
        fetch,
        15_000,
      );
      const result = api.query(GET_PATIENT_INFO_QUERY).then(
        () => 'answered',
        (error: unknown) => (error as Error).name,
      );
      await vi.advanceTimersByTimeAsync(15_000);
      await expect(result).resolves.toBe('RequestTimeoutError');
      expect(fetch).not.toHaveBeenCalled();
    } finally {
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
    const result = await api.query(GET_PATIENT_INFO_QUERY);
    expect(result.data?.getPatientInfo.firstName).toBe('Alex');
  });
});

const GET_PROGRAMS_QUERY: TypedDocumentNode<{ getPrograms: { id: string; name: string }[] }> = gql`
  query GET_PROGRAMS_QUERY {
    getPrograms {
      id
      name
    }
  }
`;
const GET_MY_PRESCRIPTIONS_QUERY: TypedDocumentNode<{
  getPrescriptions: { id: string; status: string }[];
}> = gql`
  query GET_MY_PRESCRIPTIONS_QUERY {
    getPrescriptions {
      id
      status
    }
  }
`;
const REFILL_MUTATION: TypedDocumentNode<{ refill: boolean }, { prescriptionId: string }> = gql`
  mutation REFILL_MUTATION($prescriptionId: ID!) {
    refill(prescriptionId: $prescriptionId)
  }
`;

/** A backend that counts requests by operation and moves the prescription's status on. */
function statusBackend() {
  const requests: Record<string, number> = {};
  const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
    const { operationName } = JSON.parse(init!.body as string) as { operationName: string };
    const count = (requests[operationName] = (requests[operationName] ?? 0) + 1);
    const data = {
      GET_PROGRAMS_QUERY: { getPrograms: [{ __typename: 'DrugProgram', id: '1', name: 'A' }] },
      GET_MY_PRESCRIPTIONS_QUERY: {
        getPrescriptions: [{ __typename: 'Prescription', id: 'p1', status: `S${String(count)}` }],
      },
      REFILL_MUTATION: { refill: true },
    }[operationName];
    return Promise.resolve(
      new Response(JSON.stringify({ data }), { headers: { 'Content-Type': 'application/json' } }),
    );
  });
  return { fetch, requests };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a mutation that names a query', () => {
  it('runs every active query of that name again from the network, and no other', async () => {
    const backend = statusBackend();
    const api = createPortalApi(
      { getAccessToken: () => Promise.resolve('t') },
      'http://bff.test/graphql',
      backend.fetch,
    );
    const seen: string[] = [];
    const list = pipe(
      api.client.query(GET_MY_PRESCRIPTIONS_QUERY, {}),
      subscribe((result) => {
        const status = result.data?.getPrescriptions[0]?.status;
        if (status) seen.push(status);
      }),
    );
    const programs = pipe(api.client.query(GET_PROGRAMS_QUERY, {}), subscribe(() => undefined));
    await settle();
    await api.mutate(REFILL_MUTATION, { prescriptionId: 'p1' }, () => [
      'GET_MY_PRESCRIPTIONS_QUERY',
    ]);
    await vi.waitFor(() => {
      // The page sees its answer again (marked stale while the new one is on its way), then the new one.
      expect([...new Set(seen)]).toEqual(['S1', 'S2']);
    });
    expect(backend.requests).toEqual({
      GET_MY_PRESCRIPTIONS_QUERY: 2,
      GET_PROGRAMS_QUERY: 1,
      REFILL_MUTATION: 1,
    });
    // A list nobody shows any more is not asked for again.
    list.unsubscribe();
    programs.unsubscribe();
    await settle();
    await api.mutate(REFILL_MUTATION, { prescriptionId: 'p1' }, () => [
      'GET_MY_PRESCRIPTIONS_QUERY',
    ]);
    await settle();
    expect(backend.requests.GET_MY_PRESCRIPTIONS_QUERY).toBe(2);
  });

  it('runs nothing again when the answer names nothing', async () => {
    const backend = statusBackend();
    const api = createPortalApi(
      { getAccessToken: () => Promise.resolve('t') },
      'http://bff.test/graphql',
      backend.fetch,
    );
    const list = pipe(api.client.query(GET_MY_PRESCRIPTIONS_QUERY, {}), subscribe(() => undefined));
    await settle();
    await api.mutate(REFILL_MUTATION, { prescriptionId: 'p1' }, () => []);
    await settle();
    expect(backend.requests.GET_MY_PRESCRIPTIONS_QUERY).toBe(1);
    list.unsubscribe();
  });
});
