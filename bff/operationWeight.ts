import { getOperationAST, Kind, type DocumentNode, type SelectionSetNode } from 'graphql';
import { createGraphQLError, type Plugin } from 'graphql-yoga';
import { QueueFullError, type HeavyRequestQueue } from './heavyRequestQueue.ts';
import type { RequestContext } from './resolvers/context.ts';

// Each top-level field of an operation is a store read (or write) of its own; aliases repeat
// them. The number of distinct top-level answers, fragments spread out, is the operation's
// weight (fields under one answer name are merged and run once).

export function topLevelFields(document: DocumentNode, operationName?: string | null): number {
  const operation = getOperationAST(document, operationName);
  if (!operation) return 0;
  const fragments = new Map(
    document.definitions.flatMap((definition) =>
      definition.kind === Kind.FRAGMENT_DEFINITION ? [[definition.name.value, definition]] : [],
    ),
  );
  const answers = new Set<string>();
  const spread = new Set<string>();
  const collect = (selectionSet: SelectionSetNode) => {
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.FIELD) {
        answers.add((selection.alias ?? selection.name).value);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        collect(selection.selectionSet);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (fragment === undefined || spread.has(selection.name.value)) continue;
        spread.add(selection.name.value);
        collect(fragment.selectionSet);
      }
    }
  };
  collect(operation.selectionSet);
  return answers.size;
}

/** Runs every operation in its patient's turn in the heavy-request queue, weighed by its top-level fields. */
export function operationWeightPlugin(queue: HeavyRequestQueue): Plugin<RequestContext> {
  return {
    onExecute({ args, executeFn, setExecuteFn }) {
      const weight = topLevelFields(args.document, args.operationName);
      const { patientId } = args.contextValue;
      const signal = (args.contextValue as { request?: Request }).request?.signal;
      setExecuteFn(async (executeArgs) => {
        try {
          return await queue.run(
            patientId,
            weight,
            () => Promise.resolve(executeFn(executeArgs)),
            signal,
          );
        } catch (error) {
          if (error instanceof QueueFullError) {
            throw createGraphQLError(error.message, {
              extensions: { code: 'SERVICE_UNAVAILABLE', http: { status: 503 } },
            });
          }
          throw error;
        }
      });
    },
  };
}
