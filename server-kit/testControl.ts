import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

// The test control surface of the provider and the BFF. Turning it on (DEV_TEST_CONTROL=1)
// also takes a secret (DEV_TEST_CONTROL_SECRET) that every control request must carry in a
// header: a page on another site can make the browser send a "simple" cross-site POST, but
// not one with a custom header, since that needs a preflight that nobody grants.

export const TEST_CONTROL_HEADER = 'x-test-control-secret';
export const MIN_SECRET_LENGTH = 16;

export interface TestControl {
  readonly secret: string;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The control surface's settings, or undefined when it is off. */
export function testControlFromEnv(env: Env): TestControl | undefined {
  if (env['DEV_TEST_CONTROL'] !== '1') return undefined;
  const secret = env['DEV_TEST_CONTROL_SECRET'] ?? '';
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new Error(
      `DEV_TEST_CONTROL=1 needs DEV_TEST_CONTROL_SECRET of at least ${MIN_SECRET_LENGTH} characters`,
    );
  }
  return { secret };
}

// Hashing first gives equal-length inputs, so the comparison takes the same time whatever the guess.
function same(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

/** Whether the request carries the control surface's secret. */
export function hasTestControlSecret(req: IncomingMessage, control: TestControl): boolean {
  const given = req.headers[TEST_CONTROL_HEADER];
  return typeof given === 'string' && same(given, control.secret);
}

/**
 * For a request to the control surface: true when it may go on; otherwise answers 403 itself
 * (without reading the body) and returns false.
 */
export function admitTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  control: TestControl,
): boolean {
  if (hasTestControlSecret(req, control)) return true;
  const body = JSON.stringify({ error: `Test control needs the ${TEST_CONTROL_HEADER} header` });
  res.writeHead(403, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
  return false;
}
