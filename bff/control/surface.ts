/*
 * Dispatches control requests by method and path to steps that read or change the state of one
 * scope. The returned function admits the request, takes the scope name from the URL, opens that
 * scope and runs the handler inside it. From then on `store`, `now` and `scopes.current()` resolve
 * to that scope, so no step passes it along. The version is the exception: one value that all
 * scopes share. Invalid input is thrown as RequestError rather than answered here.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, RequestError, sendJson } from '../../server-kit/http.ts';
import { admitTestControl, type TestControl } from '../../server-kit/testControl.ts';
import { scopeOfUrl } from '../../server-kit/testScope.ts';
import { demoPatients, type FixturePatient } from '../fixture.ts';
import { DEFAULT_SLOW_MS, failureModes, type FailureMode } from './faults.ts';
import { noAuth, type Scopes } from './scopes.ts';
import { versionModes, type Version, type VersionMode } from './version.ts';

// The test control surface under /__control/: reset and seed demo data, move the clock, set
// the version answer and switch failures on, each in the scope that the request names.

function isFixturePatient(value: unknown): value is FixturePatient {
  if (typeof value !== 'object' || value === null) return false;
  const patient = value as Record<string, unknown>;
  // Checks the outer shape only. What the three lists contain is left to seedPatients, whose
  // errors the seed route turns into a 400.
  return (
    typeof patient['id'] === 'string' &&
    typeof patient['firstName'] === 'string' &&
    typeof patient['lastName'] === 'string' &&
    Array.isArray(patient['addresses']) &&
    Array.isArray(patient['contacts']) &&
    Array.isArray(patient['programs'])
  );
}

export interface ControlSurfaceOptions {
  readonly testControl: TestControl;
  readonly scopes: Scopes;
  readonly version: Version;
}

export function createControlSurface({ testControl, scopes, version }: ControlSurfaceOptions) {
  // Taken once but bound to no scope: both look up the current scope on each use, so they act on
  // whichever one `scopes.run` has set.
  const { store, now } = scopes;

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string) {
    const route = `${req.method ?? ''} ${path}`;
    switch (route) {
      case 'POST /__control/reset': {
        const { patientId } = (await readJson(req)) as { patientId?: unknown };
        if (patientId !== undefined) {
          // One patient back to the fixture; everything else stays as it is.
          const patient = demoPatients(await now()).find((candidate) => candidate.id === patientId);
          // A patientId of null or a number equals no id and ends here too, so it never falls
          // through to the full reset below.
          if (patient === undefined) throw new RequestError(400, 'patientId names no demo patient');
          await store.seedPatients([patient]);
          sendJson(res, 200, { ok: true });
          return;
        }
        const state = scopes.current();
        if (state === scopes.main) {
          // Without a scope, every scope goes back to the start as well.
          for (const other of scopes.all()) {
            other.clockOffsetMs = 0;
            other.failures.clear();
            other.lastAuth = noAuth;
            // `store` and `now` follow the current scope, so each scope must be entered to be
            // seeded; called directly, they would seed the main one every time. The main scope is
            // skipped because the steps after the loop seed it.
            if (other !== scopes.main)
              await scopes.run(other, async () => store.seedAll(demoPatients(await now())));
          }
        }
        // Zeroed before seeding, because now() includes the offset: after an advance of 86400000
        // ms the fixture would otherwise be built for a time one day ahead.
        state.clockOffsetMs = 0;
        await store.seedAll(demoPatients(await now()));
        // The version is read without credentials, so it has no scope: tests that move it run
        // on their own, after the ones that run side by side.
        version.reset();
        state.failures.clear();
        state.lastAuth = noAuth;
        sendJson(res, 200, { ok: true });
        return;
      }
      case 'POST /__control/seed': {
        const body = (await readJson(req)) as { patients?: unknown };
        // `every` is true for an empty list, so `patients: []` is accepted and answered with an
        // empty `seeded`.
        if (!Array.isArray(body.patients) || !body.patients.every(isFixturePatient)) {
          throw new RequestError(400, 'patients must be a list of patient records');
        }
        try {
          await store.seedPatients(body.patients);
        } catch (error) {
          throw new RequestError(400, `Seeding failed: ${(error as Error).message}`);
        }
        sendJson(res, 200, { seeded: body.patients.map((patient) => patient.id) });
        return;
      }
      case 'POST /__control/clock': {
        const body = (await readJson(req)) as { advanceMs?: unknown };
        // JSON text such as 1e999 parses to Infinity, hence the finite check: an infinite offset
        // would leave the scope without a valid date.
        if (typeof body.advanceMs !== 'number' || !Number.isFinite(body.advanceMs)) {
          throw new RequestError(400, 'advanceMs must be a number of milliseconds');
        }
        // Advances add up until a reset: 1000 and then 500 give an offset of 1500. A negative
        // number moves the clock back.
        scopes.current().clockOffsetMs += body.advanceMs;
        sendJson(res, 200, { now: (await now()).toISOString() });
        return;
      }
      case 'POST /__control/version': {
        const body = (await readJson(req)) as { version?: unknown; mode?: unknown };
        if (
          body.version !== undefined &&
          (typeof body.version !== 'string' || body.version === '')
        ) {
          throw new RequestError(400, 'version must be a non-empty string');
        }
        if (body.mode !== undefined && !versionModes.includes(body.mode as VersionMode)) {
          throw new RequestError(400, `mode must be one of ${versionModes.join(', ')}`);
        }
        const previous = version.get();
        // A field left out keeps its present value, so `{ mode: 'fail' }` changes the mode alone
        // and an empty object just reads the state back.
        version.set({
          value: body.version ?? previous.value,
          mode: (body.mode as VersionMode | undefined) ?? previous.mode,
        });
        sendJson(res, 200, { version: version.get().value, mode: version.get().mode });
        return;
      }
      case 'POST /__control/fail': {
        const body = (await readJson(req)) as {
          operation?: unknown;
          mode?: unknown;
          delayMs?: unknown;
          code?: unknown;
        };
        if (typeof body.operation !== 'string' || !/^[A-Z][A-Z0-9_]*$/.test(body.operation)) {
          throw new RequestError(
            400,
            'operation must be an operation name such as GET_PATIENT_INFO_QUERY',
          );
        }
        const mode = body.mode as FailureMode | 'off';
        // The cast above proves nothing; this check does. A missing mode is refused here as well.
        if (!failureModes.includes(mode)) {
          throw new RequestError(400, `mode must be one of ${failureModes.join(', ')}`);
        }
        // Checked and stored whatever the mode, though only 'slow' waits for it. Zero is allowed,
        // and null takes the default like a missing value.
        const delayMs = body.delayMs ?? DEFAULT_SLOW_MS;
        if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
          throw new RequestError(400, 'delayMs must be a number of milliseconds');
        }
        const code = body.code ?? 'INTERNAL_SERVER_ERROR';
        if (typeof code !== 'string' || !/^[A-Z][A-Z0-9_]*$/.test(code)) {
          throw new RequestError(400, 'code must be an error code such as REFILL_EXPIRED');
        }
        const { failures } = scopes.current();
        // Deleting the entry, rather than storing 'off', lets the map become empty again, which is
        // the quick way out in injectFailure. Setting an operation twice keeps the later failure.
        if (mode === 'off') failures.delete(body.operation);
        else failures.set(body.operation, { mode, delayMs, code });
        sendJson(res, 200, { operation: body.operation, mode });
        return;
      }
      case 'GET /__control/last-auth':
        sendJson(res, 200, scopes.current().lastAuth);
        return;
      default:
        throw new RequestError(404, 'Not found');
    }
  }

  /** Answers one request under /__control/, once its secret and scope are checked. */
  return async function serveControl(req: IncomingMessage, res: ServerResponse, path: string) {
    if (!admitTestControl(req, res, testControl)) return;
    const named = scopeOfUrl(new URL(req.url ?? '/', 'http://127.0.0.1'));
    if (named === undefined) throw new RequestError(400, 'scope must be a test scope name');
    // The first request for a scope waits here until its database is seeded; requests that arrive
    // meanwhile share that same opening.
    const state = await scopes.open(named);
    await scopes.run(state, () => handleControl(req, res, path));
  };
}
