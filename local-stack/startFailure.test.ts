import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setImmediate as nextMacrotask, setTimeout as delay } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { bringUp, stopOnCrash, type StackControl, type Starting } from './stackStartup.ts';
import { answers, freePort, runTs } from './testing/tsProcess.ts';

vi.setConfig({ testTimeout: 60_000 });

describe('start script when the BFF dies at start', () => {
  let root: string;
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'start-failure-'));
  });
  afterAll(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('prints neither the addresses nor the demo accounts, and stops the provider', async () => {
    // Its port is taken, which it finds only after opening its store, once the provider is up.
    const folder = join(root, 'pglite');
    // Keeps the port until the end of the test. It accepts connections but sends no reply, so the
    // BFF's health check cannot succeed against it.
    const taken = createServer();
    const bffPort = await new Promise<number>((resolve) => {
      taken.listen(0, '127.0.0.1', () => resolve((taken.address() as AddressInfo).port));
    });
    const idpPort = await freePort();
    const stack = runTs('local-stack/start.ts', ['--no-portal'], {
      IDP_PORT: String(idpPort),
      BFF_PORT: String(bffPort),
      IDP_KEY_FILE: join(root, 'key.json'),
      BFF_DATA_DIR: folder,
    });
    // stopOnCrash turns an exit code of 0 into 1, so a crash never ends the script as a success.
    expect(await stack.exited).not.toBe(0);
    expect(stack.output()).toContain('BFF stopped unexpectedly');
    expect(stack.output()).not.toContain('Demo accounts');
    expect(stack.output()).not.toContain('Portal: ');
    expect(await answers(`http://127.0.0.1:${idpPort}/jwks`)).toBe(false);
    taken.close();
  });
});

// The same rule without processes, with each moment chosen by the test: when a process
// answers, when one dies, and a stop that takes as long as it likes.
describe('the address banner', () => {
  function fakeProcess(name: string) {
    // Promise executors run at once, so all three functions are set before fakeProcess returns.
    let exit!: (code: number) => void;
    let answer!: () => void;
    let fail!: (error: Error) => void;
    let done = false;
    const exited = new Promise<number>((resolve) => {
      exit = (code) => {
        // Set before resolving, as startChild does, so hasExited() is already true when anything
        // waiting on exited runs.
        done = true;
        resolve(code);
      };
    });
    const ready = new Promise<void>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
    const starting: Starting = { child: { name, exited, hasExited: () => done }, ready };
    return { starting, exit, answer, fail };
  }

  function stack() {
    const processes = ['identity provider', 'BFF', 'portal'].map(fakeProcess);
    const announce = vi.fn();
    const report = vi.fn();
    let stopping = false;
    // Stopping the others never finishes here: the banner must not wait for it to be ruled out.
    const shutdown = vi.fn(() => {
      // The flag changes within the call itself, just as the script's shutdown() sets its promise,
      // so a later stopping() sees it at once.
      stopping = true;
      // bringUp awaits shutdown, so after a failure outcome stays pending; tests of failures must
      // not await it.
      return new Promise(() => undefined);
    });
    // Wired as the start script wires its three processes.
    const control: StackControl = { shutdown, stopping: () => stopping, report };
    // Attached before bringUp, so a crash has already set the flag when bringUp gets its outcome,
    // and only the crash message is reported.
    for (const { starting } of processes) stopOnCrash(starting.child, control);
    const outcome = bringUp({
      starting: processes.map(({ starting }) => starting),
      ...control,
      announce,
    });
    const [idp, bff, portal] = processes as [
      (typeof processes)[0],
      (typeof processes)[0],
      (typeof processes)[0],
    ];
    return {
      idp,
      bff,
      portal,
      announce,
      report,
      shutdown,
      outcome,
      signal: () => void shutdown(),
    };
  }
  // Uses no clock time: promise callbacks run to the end between macrotasks, so five rounds let
  // the chained ones in whenAllUp and bringUp finish.
  const settle = async () => {
    for (let round = 0; round < 5; round += 1) await nextMacrotask();
  };

  it('shows only after the last of the three answers, once', async () => {
    const started = stack();
    started.idp.answer();
    started.portal.answer();
    await settle();
    expect(started.announce).not.toHaveBeenCalled();
    started.bff.answer();
    await expect(started.outcome).resolves.toBe(true);
    expect(started.announce).toHaveBeenCalledTimes(1);
    expect(started.shutdown).not.toHaveBeenCalled();
  });

  it.each<[string, (started: ReturnType<typeof stack>) => void]>([
    [
      'one dies while its check still waits, and the check fails later',
      (started) => {
        started.idp.answer();
        started.bff.exit(1);
        // The late failure (20 ms) and the portal's answer (40 ms) both fall within the 100 ms the
        // test waits, so a banner they set off would be seen.
        setTimeout(() => started.bff.fail(new Error('stopped before it answered')), 20);
        setTimeout(() => started.portal.answer(), 40);
      },
    ],
    [
      'one dies while the others are starting, and they answer after',
      (started) => {
        started.bff.exit(1);
        started.idp.answer();
        started.portal.answer();
      },
    ],
    [
      'one died in the moment the last one answered',
      (started) => {
        started.idp.answer();
        started.bff.answer();
        // The exit and the last answer happen in one synchronous run, so both sides of the race in
        // whenAllUp are under way together. Whichever wins, the banner must stay away.
        started.portal.exit(1);
        started.portal.answer();
      },
    ],
    [
      'a check gives up',
      (started) => {
        started.idp.answer();
        started.bff.answer();
        // No process has exited, so stopOnCrash stays silent and only bringUp can stop the stack.
        started.portal.fail(new Error('http://127.0.0.1:1/ did not answer within 300 s'));
      },
    ],
    [
      'the stack is being stopped by a signal when all answer',
      (started) => {
        // Here whenAllUp does report success; it is the stopping() check in bringUp that holds the
        // banner back.
        started.signal();
        started.idp.answer();
        started.bff.answer();
        started.portal.answer();
      },
    ],
  ])('never shows when %s, and stops the stack', async (_case, happen) => {
    const started = stack();
    happen(started);
    await delay(100);
    expect(started.announce).not.toHaveBeenCalled();
    // The number of calls is left open, because after a crash both stopOnCrash and bringUp call
    // shutdown.
    expect(started.shutdown).toHaveBeenCalled();
  });

  it('says why the stack did not start when a check gives up with all processes running', async () => {
    const started = stack();
    started.portal.fail(new Error('http://127.0.0.1:1/ did not answer within 300 s'));
    await settle();
    expect(started.report).toHaveBeenCalledWith(
      'The local stack did not start: http://127.0.0.1:1/ did not answer within 300 s',
    );
    expect(started.shutdown).toHaveBeenCalledWith(1);
  });
});
