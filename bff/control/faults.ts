/*
 * Delays, drops or answers a request in place of the resolvers when its GraphQL operation has a
 * failure registered. The operation name is worked out from the body and looked up in the caller's
 * map, and the mode found there picks the outcome. The boolean tells the caller who owns the
 * response: after true it must write nothing more, after false the request is still unanswered and
 * goes on.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as delay } from 'node:timers/promises';
import { getOperationAST, parse } from 'graphql';
import { sendJson } from '../../server-kit/http.ts';

// Failures that tests switch on per operation name; they apply before any resolver runs.

export type FailureMode = 'error' | 'null' | 'slow' | 'network' | 'http-500';

export const failureModes: readonly (FailureMode | 'off')[] = [
  'error',
  'null',
  'slow',
  'network',
  'http-500',
  'off',
];
export const DEFAULT_SLOW_MS = 3000;

export interface Failure {
  readonly mode: FailureMode;
  readonly delayMs: number;
  readonly code: string;
}

function operationName(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { operationName: named, query } = body as { operationName?: unknown; query?: unknown };
  if (typeof named === 'string') return named;
  if (typeof query !== 'string') return undefined;
  try {
    // Without an explicit name, getOperationAST yields an operation only if the document holds
    // exactly one. Several operations, an anonymous one, or a parse error such as passing 2000
    // tokens all give undefined, so no failure applies.
    return getOperationAST(parse(query, { maxLexicalTokens: 2000 }))?.name?.value;
  } catch {
    return undefined;
  }
}

/** Applies the failure set for the request's operation. True: answered here. */
export async function injectFailure(
  failures: ReadonlyMap<string, Failure>,
  req: IncomingMessage,
  res: ServerResponse,
  body: unknown,
  headers: Record<string, string>,
): Promise<boolean> {
  if (failures.size === 0) return false;
  const name = operationName(body);
  const failure = name === undefined ? undefined : failures.get(name);
  if (failure === undefined) return false;
  switch (failure.mode) {
    case 'slow':
      await delay(failure.delayMs);
      return false;
    case 'network':
      req.socket.destroy();
      return true;
    case 'http-500':
      sendJson(res, 500, { error: 'Internal error' }, headers);
      return true;
    case 'null':
      sendJson(res, 200, { data: null }, headers);
      return true;
    case 'error':
      sendJson(
        res,
        200,
        {
          data: null,
          errors: [
            { message: `${name ?? 'Operation'} failed`, extensions: { code: failure.code } },
          ],
        },
        headers,
      );
      return true;
  }
}
