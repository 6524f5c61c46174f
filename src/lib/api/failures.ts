// What a failed operation hands to the pages: the network failure itself (a timeout among
// them), or the backend's GraphQL errors with their extension codes.
import type { CombinedError } from '@urql/core';

export interface GraphQLErrorEntry {
  message: string;
  extensions?: Readonly<Record<string, unknown>>;
}

/** The backend answered with errors; the message is theirs, one per line. */
export class GraphQLFailure extends Error {
  constructor(readonly errors: readonly GraphQLErrorEntry[]) {
    super(errors.map((entry) => entry.message).join('\n'));
    this.name = 'GraphQLFailure';
  }
}

const seen = new WeakMap<CombinedError, Error>();

/** The failure of an answer; the same one for the same answer, so pages can compare it. */
export function failureOf(error: CombinedError): Error {
  let failure = seen.get(error);
  if (!failure) {
    failure = error.networkError ?? new GraphQLFailure(error.graphQLErrors);
    seen.set(error, failure);
  }
  return failure;
}

/** The `code` of each GraphQL error; a network failure has none. */
export function errorCodes(error: unknown): string[] {
  if (!(error instanceof GraphQLFailure)) return [];
  return error.errors.flatMap((entry) => {
    const code = entry.extensions?.code;
    return typeof code === 'string' ? [code] : [];
  });
}
