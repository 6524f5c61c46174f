import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { portal, startHarness, type Harness } from './testing/bffHarness.ts';

// Half a surrogate pair can also be written into the query itself, as an escape in a string
// literal. The parser calls that a syntax error and quotes the escape; the BFF answers it as
// it answers the same text in a variable.

vi.setConfig({ hookTimeout: 60_000 });

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness.close();
});

describe('an unstorable escape written into the query', () => {
  it.each([
    ['a lone high surrogate', '"x\\ud800"', '\\ud800'],
    ['a lone low surrogate', '"x\\udc00y"', '\\udc00'],
    ['a lone surrogate in braces', '"x\\u{D800}"', '\\u{D800}'],
  ])('answers %s as the sender’s error, without quoting it', async (_case, literal, escape) => {
    const response = await fetch(`${harness.bff.url}/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Origin: portal,
        Authorization: `Bearer ${await harness.token()}`,
      },
      body: JSON.stringify({ query: `query Q { getOrder(orderId: ${literal}) { id } }` }),
    });
    const text = await response.text();
    expect(text).not.toContain(escape);
    const body = JSON.parse(text) as { errors?: { extensions?: { code?: string } }[] };
    expect(body.errors?.map((error) => error.extensions?.code)).toEqual(['BAD_USER_INPUT']);
  });
});
