import type { Store } from '../store.ts';
import { guarded } from './guard.ts';
import { mutationResolvers } from './mutation.ts';
import { queryResolvers } from './query.ts';
import type { Resolvers } from './schemaTypes.generated.ts';

export type { RequestContext } from './context.ts';

/**
 * The schema's resolvers, one module per type, behind the input and once-per-request guard.
 * Their signatures are generated from schema.graphql, so a resolver that drifts from the
 * schema fails the type check.
 */
export function createResolvers(store: Store): Resolvers {
  return guarded({ Query: queryResolvers(store), Mutation: mutationResolvers(store) });
}
