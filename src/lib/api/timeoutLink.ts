// A request the backend accepts but never answers would keep its page loading forever.
// Past the limit the request is dropped (the HTTP link aborts its fetch when unsubscribed)
// and the operation fails like any other network failure, so the page can say so.
import { ApolloLink } from '@apollo/client';
import { throwError, timeout } from 'rxjs';

export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The request was not answered within ${String(timeoutMs / 1000)} s`);
    this.name = 'RequestTimeoutError';
  }
}

export function createTimeoutLink(timeoutMs: number): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      timeout({
        first: timeoutMs,
        with: () => throwError(() => new RequestTimeoutError(timeoutMs)),
      }),
    ),
  );
}
