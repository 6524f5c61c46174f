// Which operations' latest answer failed, kept per connection. A refresh that fails leaves
// the earlier answer in the cache, so a page opened afterwards would show it as current;
// with this record it can say that the latest status could not be loaded.
import { getOperationName, mapExchange, type Exchange } from '@urql/core';

export interface FailedOperations {
  current: () => ReadonlySet<string>;
  mark: (name: string, didFail: boolean) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createFailedOperations(): FailedOperations {
  let failed: ReadonlySet<string> = new Set();
  const listeners = new Set<() => void>();
  return {
    current: () => failed,
    mark(name, didFail) {
      if (failed.has(name) === didFail) return;
      const next = new Set(failed);
      if (didFail) next.add(name);
      else next.delete(name);
      failed = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Records, by operation name, whether the latest answer from the network failed (no data
 * counts as failed). It sits behind the cache, so answers read from the cache do not count.
 */
export function outcomeExchange(failed: FailedOperations): Exchange {
  return mapExchange({
    onResult(result) {
      const name = getOperationName(result.operation.query) ?? '';
      failed.mark(name, Boolean(result.error) || result.data == null);
    },
  });
}
