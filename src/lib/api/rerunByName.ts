// After some mutations the prescriptions' status changes on the backend; every query of
// that name a page is showing is then asked again from the network.
import { getOperationName, type Client, type Exchange, type Operation } from '@urql/core';
import { pipe, tap } from 'wonka';

export interface ActiveQueries {
  /** Sees every operation the client sends, first in line. */
  exchange: Exchange;
  /** Runs every active query of these names again from the network; settles with their answers. */
  rerun(client: Client, names: readonly string[]): Promise<void>;
}

export function createActiveQueries(): ActiveQueries {
  const active = new Map<number, Operation>();
  return {
    exchange:
      ({ forward }) =>
      (operations$) =>
        forward(
          pipe(
            operations$,
            tap((operation) => {
              if (operation.kind === 'teardown') active.delete(operation.key);
              else if (operation.kind === 'query') active.set(operation.key, operation);
            }),
          ),
        ),
    async rerun(client, names) {
      const matching = [...active.values()].filter((operation) =>
        names.includes(getOperationName(operation.query) ?? ''),
      );
      // Joins the page's own subscription by key, so the page gets the new answer too.
      await Promise.all(
        matching.map((operation) =>
          client
            .query(operation.query, operation.variables, { requestPolicy: 'network-only' })
            .toPromise(),
        ),
      );
    },
  };
}
