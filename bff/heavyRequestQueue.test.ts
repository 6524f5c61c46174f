/*
 * Checks the queue that makes heavy requests take turns, and the field count that gives an
 * operation its weight. The queue tests hand it work whose ending they control, and a log shared
 * within each test records the order in which that work starts. A heavy start passes through a
 * macrotask, so the tests wait for the event loop to settle before they read the log.
 */
import { setImmediate as nextMacrotask } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { ClientGoneError, createHeavyRequestQueue, QueueFullError } from './heavyRequestQueue.ts';
import { topLevelFields } from './operationWeight.ts';
import { parse } from 'graphql';

// Work that ends when the test says so, and records when it began.
function heldWork(log: string[], name: string) {
  // The Promise executor runs synchronously, so both functions are assigned before heldWork
  // returns.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = () => resolve(name);
    fail = reject;
  });
  return {
    // The name is logged when the queue calls the work, not when the work is made, so the log
    // gives the order of starts. Finishing before that call is allowed: the work then returns a
    // promise that is already settled.
    work: () => {
      log.push(name);
      return done;
    },
    finish: () => finish(),
    fail: (error: Error) => fail(error),
  };
}

// Lets every pending microtask and macrotask run.
const settle = async () => {
  // One round is not enough to rely on: a finished request first runs its cleanup in microtasks,
  // and the next one then starts through setImmediate.
  for (let round = 0; round < 5; round += 1) await nextMacrotask();
};

describe('the queue for heavy requests', () => {
  const heavy = 15;
  const light = 1;
  // A weight of 15 reaches the limit of 4 and is heavy, while 1 stays below it. Without maxWaiting
  // the default of 100 applies, so nothing here is turned away.
  const options = { heavyFrom: 4, heavyAtOnce: 2 };

  it('runs a light request at once while the heavy places are all taken', async () => {
    const queue = createHeavyRequestQueue(options);
    const log: string[] = [];
    const held = ['a1', 'a2', 'a3'].map((name) => heldWork(log, name));
    // These promises are left pending on purpose: a1 and a2 keep both places for the whole test,
    // and a3 stays in line.
    for (const { work } of held) void queue.run('patient-a', heavy, work);
    await settle();
    await expect(queue.run('patient-a', light, () => Promise.resolve('light'))).resolves.toBe(
      'light',
    );
    expect(log).toEqual(['a1', 'a2']);
  });

  it('lets no more heavy requests run at once than it has places', async () => {
    const queue = createHeavyRequestQueue(options);
    const log: string[] = [];
    const held = ['a1', 'a2', 'a3', 'a4'].map((name) => heldWork(log, name));
    const answers = held.map(({ work }) => queue.run('patient-a', heavy, work));
    await settle();
    expect(log).toEqual(['a1', 'a2']);
    // Ending a1 lowers the running count from 2 to 1, and the same cleanup step starts a3.
    held[0]?.finish();
    await settle();
    expect(log).toEqual(['a1', 'a2', 'a3']);
    // A failed request gives its place back too.
    held[1]?.fail(new Error('store refused'));
    await expect(answers[1]).rejects.toThrow('store refused');
    await settle();
    expect(log).toEqual(['a1', 'a2', 'a3', 'a4']);
    // Finishing a1 and a2 again does nothing, since a settled promise ignores later calls.
    for (const { finish } of held) finish();
    await expect(Promise.all([answers[0], answers[2], answers[3]])).resolves.toEqual([
      'a1',
      'a3',
      'a4',
    ]);
  });

  it('serves waiting patients in turn, so one patient’s flood does not hold another back', async () => {
    const queue = createHeavyRequestQueue(options);
    const log: string[] = [];
    const flood = ['a1', 'a2', 'a3', 'a4', 'a5'].map((name) => heldWork(log, name));
    for (const { work } of flood) void queue.run('patient-a', heavy, work);
    await settle();
    const other = heldWork(log, 'b1');
    void queue.run('patient-b', heavy, other.work);
    await settle();
    // With a1 and a2 running, patient-a has a3, a4 and a5 waiting, and patient-b has b1. Ending a1
    // starts a3 and moves patient-a behind patient-b, so ending a2 starts b1. Ending a3 and a4
    // then starts a4 and a5.
    for (const { finish } of [...flood, other]) {
      finish();
      await settle();
    }
    expect(log).toEqual(['a1', 'a2', 'a3', 'b1', 'a4', 'a5']);
  });

  it('starts a heavy request in a macrotask, after requests that arrived meanwhile', async () => {
    const queue = createHeavyRequestQueue(options);
    const log: string[] = [];
    void queue.run('patient-a', heavy, () => {
      log.push('heavy');
      return Promise.resolve();
    });
    // However long a chain of microtasks runs, the heavy one has not begun inside it.
    for (let step = 0; step < 100; step += 1) await Promise.resolve();
    expect(log).toEqual([]);
    // Immediates run in the order they were queued, so the heavy start, queued first, comes before
    // the one that resumes this test.
    await nextMacrotask();
    expect(log).toEqual(['heavy']);
  });
});

describe('an operation’s weight', () => {
  // The expected weight is the number of different answer names at the top level: fifteen aliases
  // of one field give 15, the same alias twice gives 1, and aliases inside a field add nothing.
  it.each<[string, string, number]>([
    ['one field', 'query Q { getPrescriptions { id } }', 1],
    [
      'fifteen aliases',
      `query Q { ${Array.from({ length: 15 }, (_, i) => `a${i}: getPrescriptions { id }`).join(' ')} }`,
      15,
    ],
    ['one answer name asked twice', 'query Q { a: getPrograms { id } a: getPrograms { id } }', 1],
    [
      'fields spread from fragments',
      'query Q { ...F ... on Query { c: getPrograms { id } } } fragment F on Query { a: getPrograms { id } b: getPrograms { id } }',
      3,
    ],
    ['nested aliases', 'query Q { getPrescriptions { a: id b: id c: id d: id } }', 1],
  ])('counts %s', (_case, query, weight) => {
    expect(topLevelFields(parse(query))).toBe(weight);
  });

  it('weighs the operation that runs, by its name', () => {
    const document = parse(
      'query A { getPrograms { id } } query B { x: getPrograms { id } y: getPrograms { id } }',
    );
    expect(topLevelFields(document, 'A')).toBe(1);
    expect(topLevelFields(document, 'B')).toBe(2);
  });
});

describe('the line of heavy requests', () => {
  const heavy = 15;
  // With one place and a line of two, a runs, b and c wait, and a third waiting request is
  // refused.
  const options = { heavyFrom: 4, heavyAtOnce: 1, maxWaiting: 2 };

  it('turns a heavy request away once the line is full, and takes one again when it moves', async () => {
    const queue = createHeavyRequestQueue(options);
    const log: string[] = [];
    const held = ['a', 'b', 'c'].map((name) => heldWork(log, name));
    for (const { work } of held) void queue.run('patient-a', heavy, work);
    await settle();
    await expect(queue.run('patient-b', heavy, () => Promise.resolve('d'))).rejects.toBeInstanceOf(
      QueueFullError,
    );
    held[0]?.finish();
    await settle();
    expect(log).toEqual(['a', 'b']);
    // Once b has started, only c waits; one is below the limit of two, so this request may join
    // the line.
    const later = queue.run('patient-b', heavy, () => Promise.resolve('e'));
    held[1]?.finish();
    held[2]?.finish();
    await expect(later).resolves.toBe('e');
  });

  it('never starts a waiting request whose client has gone', async () => {
    const queue = createHeavyRequestQueue(options);
    const log: string[] = [];
    const first = heldWork(log, 'first');
    const abandoned = heldWork(log, 'abandoned');
    const last = heldWork(log, 'last');
    const client = new AbortController();
    void queue.run('patient-a', heavy, first.work);
    const gone = queue.run('patient-b', heavy, abandoned.work, client.signal);
    const waiting = queue.run('patient-c', heavy, last.work);
    await settle();
    // The abort listener takes the request out of the line and rejects its promise at once,
    // without waiting for the running request to end.
    client.abort();
    await expect(gone).rejects.toBeInstanceOf(ClientGoneError);
    first.finish();
    await settle();
    last.finish();
    await expect(waiting).resolves.toBe('last');
    expect(log).toEqual(['first', 'last']);
    // The place it held in the line is free again.
    await expect(
      queue.run('patient-d', heavy, () => Promise.resolve('d'), new AbortController().signal),
    ).resolves.toBe('d');
  });
});
