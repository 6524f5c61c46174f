// Queries sent before any page asks for them (right after the sign-in, while the shell's
// code still loads), so their answers are on the way when the first page mounts.
// The page must see the outcome of that one request, not a second one sent behind it:
// - still in flight: the page's request joins it;
// - answered: the answer is in the cache, and the page reads it there;
// - failed: the page's first request gets that same failure, and only a later one (its
//   "Try again") goes to the backend again.
import { ApolloLink, type ApolloClient, type DocumentNode } from '@apollo/client';
import { ReplaySubject, type Observable } from 'rxjs';

type Result = ApolloLink.Result;

const EARLY = 'velcoraEarlyRequest';

function keyOf(operation: ApolloLink.Operation): string {
  return `${operation.operationName ?? ''} ${JSON.stringify(operation.variables)}`;
}

/** The link that runs early requests and hands each one's outcome to the page's request. */
export function createEarlyRequestLink(): ApolloLink {
  const waiting = new Map<string, Observable<Result>>();
  return new ApolloLink((operation, forward) => {
    const key = keyOf(operation);
    if (!(operation.getContext() as Record<string, unknown>)[EARLY]) {
      const early = waiting.get(key);
      if (!early) return forward(operation);
      waiting.delete(key);
      return early;
    }
    const outcome = new ReplaySubject<Result>();
    waiting.set(key, outcome);
    const settle = (failed: boolean) => {
      // An answer is in the cache by now; only a failure waits for the page's request.
      if (!failed && waiting.get(key) === outcome) waiting.delete(key);
    };
    let failed = false;
    forward(operation).subscribe({
      next: (result) => {
        if (result.errors?.length || result.data == null) failed = true;
        outcome.next(result);
      },
      error: (error: unknown) => {
        settle(true);
        outcome.error(error);
      },
      complete: () => {
        settle(failed);
        outcome.complete();
      },
    });
    return outcome;
  });
}

/** Sends a query now, through the early request link; its outcome waits for the page. */
export function sendEarly(client: ApolloClient, query: DocumentNode): void {
  // Kept out of the client's own joining of identical requests, so that a page's request
  // always reaches the early request link, which knows whether the page has seen it.
  client
    .query({ query, context: { [EARLY]: true, queryDeduplication: false } })
    .catch(() => undefined);
}
