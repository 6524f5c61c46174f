// A page's read: the answer, whether one is on its way, the failure, and a way to ask again.
import { useCallback, useSyncExternalStore } from 'react';
import { createRequest, useQuery, type AnyVariables, type DocumentInput } from 'urql';
import { failureOf } from './failures';
import { usePortalApi } from './connection';

export interface PortalQuery<D> {
  data: D | undefined;
  /** True until the first answer, and again while a refetch is on its way. */
  loading: boolean;
  error: Error | undefined;
  /** Asks the backend again; the answer, or the failure, arrives through this read. */
  refetch: () => void;
}

/** Reads through the cache first (the connection's default policy). */
export function usePortalQuery<D, V extends AnyVariables>(
  query: DocumentInput<D, V>,
  variables?: V,
): PortalQuery<D> {
  const [result, execute] = useQuery<D, V>({ query, variables: variables as V });
  const refetch = useCallback(() => {
    execute({ requestPolicy: 'network-only' });
  }, [execute]);
  // The hook keeps the previous variables' answer while the new one loads; a page must
  // never draw one order's or prescription's data under another's address.
  const current = result.operation?.key === createRequest(query, variables as V).key;
  return {
    data: current ? (result.data ?? undefined) : undefined,
    loading: result.fetching,
    error: result.error ? failureOf(result.error) : undefined,
    refetch,
  };
}

/** True while the latest answer of the named operation failed. */
export function useLatestFailed(operationName: string): boolean {
  const { failed } = usePortalApi();
  return useSyncExternalStore(failed.subscribe, () => failed.current().has(operationName));
}
