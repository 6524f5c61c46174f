import { createGraphQLError } from 'graphql-yoga';
import { DatabaseUnavailableError, isUnavailable } from '../db/retry.ts';
import { allStorable } from '../inputText.ts';
import { UNSTORABLE_TEXT_MESSAGE } from '../maskedErrors.ts';
import { oncePerRequest } from '../requestScope.ts';
import { StoreError } from '../store.ts';
import type { RequestContext } from './context.ts';

function graphqlError(error: unknown): never {
  if (error instanceof StoreError) {
    throw createGraphQLError(error.message, { extensions: { code: error.code, ...error.details } });
  }
  // A database restart is not the patient's fault, nor a fault of ours: say to try again.
  if (error instanceof DatabaseUnavailableError || isUnavailable(error)) {
    throw createGraphQLError('The service is unavailable for a moment. Please try again.', {
      extensions: { code: 'SERVICE_UNAVAILABLE' },
    });
  }
  throw error;
}

/** Runs a store call, turning its refusals into GraphQL errors with their code. */
export async function answer<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    graphqlError(error);
  }
}

type Resolver = (
  parent: unknown,
  args: Record<string, unknown>,
  context: RequestContext,
) => unknown;

/**
 * Every field refuses text that the store cannot hold (NUL, half a surrogate pair) as the
 * sender's error. Reads answer once per request: fifteen aliases of one field with the same
 * arguments share one store call.
 */
export function guarded<T extends { Query: object; Mutation: object }>(resolvers: T): T {
  const check =
    (name: string, resolve: Resolver, shared: boolean): Resolver =>
    (parent, args, context) => {
      if (!allStorable(args)) {
        throw createGraphQLError(UNSTORABLE_TEXT_MESSAGE, {
          extensions: { code: 'BAD_USER_INPUT' },
        });
      }
      if (!shared) return resolve(parent, args, context);
      return oncePerRequest(`${name}:${context.patientId}:${JSON.stringify(args)}`, () =>
        Promise.resolve(resolve(parent, args, context)),
      );
    };
  const wrap = (fields: object, shared: boolean) =>
    Object.fromEntries(
      Object.entries(fields as Record<string, Resolver>).map(([name, resolve]) => [
        name,
        check(name, resolve, shared),
      ]),
    );
  return { Query: wrap(resolvers.Query, true), Mutation: wrap(resolvers.Mutation, false) } as T;
}
