/*
 * Runs a real connection from createPortalApi over a fake fetch whose answers the test releases by
 * hand, to pin down how an early request and the page's own request for the same query share one
 * outcome. A case sends the early request, lets it reach fetch with settle, and then releases the
 * answer before or after pageQuery asks. The count of fetch calls tells whether the page took the
 * early outcome or sent a request of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { gql, type TypedDocumentNode } from '@apollo/client';
import { createPortalApi } from './portalApi';
import { sendEarly } from './earlyRequests';

const GET_PATIENT_INFO_QUERY: TypedDocumentNode<{ getPatientInfo: { firstName: string } }> = gql`
  query GET_PATIENT_INFO_QUERY {
    getPatientInfo {
      firstName
    }
  }
`;

const ok = (firstName: string) =>
  new Response(
    JSON.stringify({ data: { getPatientInfo: { __typename: 'PatientInfo', firstName } } }),
    { headers: { 'Content-Type': 'application/json' } },
  );
/**
 * A GraphQL failure inside an ordinary HTTP answer: it reaches the early request link as a result
 * with errors, not through its error callback.
 */
const failing = () =>
  new Response(JSON.stringify({ errors: [{ message: 'The backend failed' }], data: null }), {
    headers: { 'Content-Type': 'application/json' },
  });

/** A backend whose answers are released one by one, in the order of the requests. */
function heldBackend(answers: (() => Response)[]) {
  const releases: (() => void)[] = [];
  const fetch = vi.fn(
    () =>
      new Promise<Response>((resolve) => {
        // The number of releases so far is the index of this request: the first call sees 0 and
        // takes answers[0], the second sees 1. A request beyond the list answers 'Late'.
        const answer = answers[releases.length] ?? (() => ok('Late'));
        releases.push(() => {
          resolve(answer());
        });
      }),
  );
  // Releasing a request that has not reached fetch yet throws, so tests call settle first.
  return { fetch, release: (index: number) => releases[index]!() };
}

/**
 * A zero timeout fires only after the queued promise callbacks, which gives the token promise and
 * the link chain time to get as far as fetch.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function connection(fetch: typeof globalThis.fetch) {
  return createPortalApi(
    { getAccessToken: () => Promise.resolve('t') },
    'http://bff.test/g',
    fetch,
  );
}

/** What the page's query saw: the name or the error's message. */
async function pageQuery(
  api: ReturnType<typeof connection>,
  fetchPolicy: 'cache-first' | 'network-only' = 'cache-first',
) {
  try {
    const result = await api.query({ query: GET_PATIENT_INFO_QUERY, fetchPolicy });
    return result.data?.getPatientInfo.firstName;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('an early request and the page that asks for the same query', () => {
  it.each([
    ['joins the early request while it is in flight', 'before', ok, 'Alex'],
    ['reads the early answer from the cache', 'after', ok, 'Alex'],
    ['gets the early failure as its own, while in flight', 'before', failing, 'The backend failed'],
    ['gets the early failure as its own, after it', 'after', failing, 'The backend failed'],
  ] as const)('%s: one request reaches the backend', async (_name, pageAsks, answer, seen) => {
    const backend = heldBackend([() => answer('Alex')]);
    const api = connection(backend.fetch);
    sendEarly(api, GET_PATIENT_INFO_QUERY);
    await settle();
    let page: Promise<string | undefined>;
    if (pageAsks === 'before') {
      page = pageQuery(api);
      await settle();
      backend.release(0);
    } else {
      backend.release(0);
      // Reading the response body may take more than one turn, so two are given before the page
      // asks.
      await settle();
      await settle();
      page = pageQuery(api);
    }
    expect(await page).toBe(seen);
    expect(backend.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([['in flight', 'before'] as const, ['after the failure', 'after'] as const])(
    "the page's next try after an early failure seen %s asks the backend again",
    async (_name, pageAsks) => {
      const backend = heldBackend([failing, () => ok('Alex')]);
      const api = connection(backend.fetch);
      sendEarly(api, GET_PATIENT_INFO_QUERY);
      await settle();
      if (pageAsks === 'before') {
        const page = pageQuery(api);
        await settle();
        backend.release(0);
        expect(await page).toBe('The backend failed');
      } else {
        backend.release(0);
        await settle();
        await settle();
        expect(await pageQuery(api)).toBe('The backend failed');
      }
      // Taking the early failure removed it from the link, so this try is forwarded and becomes
      // request 1. network-only keeps the cache from answering in its place.
      const again = pageQuery(api, 'network-only');
      await settle();
      backend.release(1);
      expect(await again).toBe('Alex');
      expect(backend.fetch).toHaveBeenCalledTimes(2);
    },
  );

  it('leaves later requests alone once the early answer is in the cache', async () => {
    const backend = heldBackend([() => ok('Alex'), () => ok('Alexandra')]);
    const api = connection(backend.fetch);
    sendEarly(api, GET_PATIENT_INFO_QUERY);
    await settle();
    backend.release(0);
    await settle();
    await settle();
    // A success must leave nothing waiting in the link. Otherwise this refresh would be handed the
    // replayed 'Alex', and release(1) would find no second request.
    const refresh = pageQuery(api, 'network-only');
    await settle();
    backend.release(1);
    expect(await refresh).toBe('Alexandra');
  });
});
