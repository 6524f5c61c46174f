// A real data connection (createPortalApi, real cache) whose network answers come from a
// script per operation name, for the feed and page tests. Each request takes the next
// answer of its operation; the last one repeats. Requests are counted per operation.
import { createPortalApi } from '../../lib/api/portalApi';

export type ScriptedAnswer =
  | { data: unknown }
  | { errors: readonly { message: string; extensions?: { code: string } }[] }
  | { status: number }
  /** Never answers: the operation stays loading. */
  | 'pending';

export type Script = Record<string, readonly ScriptedAnswer[]>;

export function scriptedApi(script: Script) {
  const requests: Record<string, number> = {};
  const fetch = (_input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const { operationName } = JSON.parse(init?.body as string) as { operationName: string };
    const count = (requests[operationName] ?? 0) + 1;
    requests[operationName] = count;
    const answers = script[operationName] ?? [{ status: 500 }];
    const answer = answers[Math.min(count, answers.length) - 1] ?? { status: 500 };
    if (answer === 'pending') return new Promise<Response>(() => undefined);
    if ('status' in answer) return Promise.resolve(new Response('failed', answer));
    return Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { 'Content-Type': 'application/json' } }),
    );
  };
  const api = createPortalApi(
    { getAccessToken: () => Promise.resolve('token') },
    'http://bff.test/graphql',
    fetch,
  );
  return { api, requests };
}

export const program = (id: string, name: string) => ({ __typename: 'DrugProgram', id, name });
