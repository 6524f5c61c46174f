// Which operations' latest answer failed, kept per connection. A refresh that fails leaves
// the earlier answer in the cache, so a page opened afterwards would show it as current;
// with this record it can say that the latest status could not be loaded.
import { ApolloLink, makeVar, type ApolloClient, type ReactiveVar } from '@apollo/client';
import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { tap } from 'rxjs';

export type FailedOperations = ReactiveVar<ReadonlySet<string>>;

export function createFailedOperations(): FailedOperations {
  return makeVar<ReadonlySet<string>>(new Set());
}

function mark(failed: FailedOperations, name: string, didFail: boolean): void {
  const current = failed();
  if (current.has(name) === didFail) return;
  const next = new Set(current);
  if (didFail) next.add(name);
  else next.delete(name);
  failed(next);
}

/** Records, by operation name, whether the latest answer failed (no data counts as failed). */
export function createOutcomeLink(failed: FailedOperations): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const name = operation.operationName ?? '';
    return forward(operation).pipe(
      tap({
        next: (result) => {
          mark(failed, name, Boolean(result.errors?.length) || result.data == null);
        },
        error: () => {
          mark(failed, name, true);
        },
      }),
    );
  });
}

const byClient = new WeakMap<ApolloClient, FailedOperations>();

export function registerFailedOperations(client: ApolloClient, failed: FailedOperations): void {
  byClient.set(client, failed);
}

const none = createFailedOperations();

/** True while the latest answer of the named operation failed. */
export function useLatestFailed(operationName: string): boolean {
  const failed = byClient.get(useApolloClient()) ?? none;
  return useReactiveVar(failed).has(operationName);
}
