import type { Store } from '../store.ts';
import { guarded } from './guard.ts';
import { mutationResolvers } from './mutation.ts';
import { queryResolvers } from './query.ts';

export type { RequestContext } from './context.ts';

/** The schema's resolvers, one module per type, behind the input and once-per-request guard. */
export function createResolvers(store: Store) {
  return guarded({ Query: queryResolvers(store), Mutation: mutationResolvers(store) });
}
