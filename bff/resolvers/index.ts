import type { Store } from '../store.ts';
import { guarded } from './guard.ts';
import { mutationResolvers } from './mutation.ts';
import { queryResolvers } from './query.ts';
import type { Resolvers } from '../../contract/resolverTypes.generated.ts';

import type { RequestContext } from './context.ts';

export type { RequestContext };

/**
 * The schema's resolvers, one module per type, behind the input and once-per-request guard.
 * Their signatures are generated from schema.graphql, so a resolver that drifts from the
 * schema fails the type check.
 */
export function createResolvers(store: Store): Resolvers<RequestContext> {
  return guarded({ Query: queryResolvers(store), Mutation: mutationResolvers(store) });
}
