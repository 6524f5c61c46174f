// Queries sent before any page asks for them (right after the sign-in, while the shell's
// code still loads), so their answers are on the way when the first page mounts.
// The page must see the outcome of that one request, not a second one sent behind it:
// - still in flight: the page's request joins it;
// - answered: the answer is in the cache, and the page reads it there;
// - failed: the page's first request gets that same failure, and only a later one (its
//   "Try again") goes to the backend again.
import {
  createRequest,
  type Client,
  type DocumentInput,
  type Exchange,
  type Operation,
  type OperationResult,
} from '@urql/core';
import { empty, filter, fromPromise, map, merge, mergeMap, pipe, share, tap } from 'wonka';

// The early request runs under a key of its own, so the client does not fold the page's
// request into it unseen: this exchange decides what the page's request gets.
const EARLY_FOR = 'velcoraEarlyFor';

function earlyFor(operation: Operation): number | undefined {
  const key = (operation.context as Record<string, unknown>)[EARLY_FOR];
  return typeof key === 'number' ? key : undefined;
}

const failed = (result: OperationResult) => Boolean(result.error) || result.data == null;

/** Runs early requests and hands each one's outcome to the page's request. Behind the cache. */
export function earlyRequestExchange(): Exchange {
  const waiting = new Map<number, Promise<OperationResult>>();
  const settle = new Map<number, (result: OperationResult) => void>();
  return ({ forward }) =>
    (operations$) => {
      const decided = pipe(
        operations$,
        map((operation) => {
          const pageKey = earlyFor(operation);
          if (pageKey !== undefined && operation.kind === 'query') {
            waiting.set(pageKey, new Promise((resolve) => settle.set(pageKey, resolve)));
            return { operation, early: undefined };
          }
          const early = operation.kind === 'query' ? waiting.get(operation.key) : undefined;
          if (early) waiting.delete(operation.key);
          return { operation, early };
        }),
        share,
      );
      const handedOver = pipe(
        decided,
        mergeMap(({ operation, early }) =>
          early
            ? pipe(
                fromPromise(early),
                map((result): OperationResult => ({ ...result, operation })),
              )
            : empty,
        ),
      );
      const forwarded = pipe(
        decided,
        filter(({ early }) => early === undefined),
        map(({ operation }) => operation),
        forward,
        tap((result) => {
          const pageKey = earlyFor(result.operation);
          if (pageKey === undefined) return;
          settle.get(pageKey)?.(result);
          settle.delete(pageKey);
          // An answer is in the cache by now; only a failure waits for the page's request.
          if (!failed(result)) waiting.delete(pageKey);
        }),
      );
      return merge([handedOver, forwarded]);
    };
}

/** Sends a query now, through the early request exchange; its outcome waits for the page. */
export function sendEarly(client: Client, query: DocumentInput): void {
  const request = createRequest(query, {});
  const operation = client.createRequestOperation(
    'query',
    { ...request, key: request.key + 0.5 },
    { [EARLY_FOR]: request.key },
  );
  void client.executeRequestOperation(operation).toPromise();
}
