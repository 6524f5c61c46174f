/*
 * Drives a running BFF over real HTTP and checks what a caller sees: token refusals, limits on the
 * cost of a request, CORS, compression, error texts and the test-control endpoints. One harness
 * supplies the server and signs the tokens, and the server runs in this same process, so a test
 * can also spy on its store. Because that server is shared, it is reset through its control
 * endpoint before each test, and settings made in one test do not reach the next. Most requests go
 * through fetch; node:http and node:net step in where the raw bytes or an unfinished request
 * matter.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { generateKeyPair, type CryptoKey, type JWTPayload } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPatients } from './fixture.ts';
import { HEAVY_AT_ONCE, startBff, type RunningBff } from './server.ts';
import { groupAnswers } from './testing/answers.ts';
import {
  audience,
  issuer,
  portal,
  schemaFile,
  startHarness,
  testControlSecret,
  type Harness,
  type TokenOptions,
} from './testing/bffHarness.ts';
import { TEST_CONTROL_HEADER } from '../server-kit/testControl.ts';

// Each BFF opens its own embedded PostgreSQL, which takes seconds on a busy machine.
vi.setConfig({ hookTimeout: 60_000, testTimeout: 60_000 });

/**
 * The operation name matters as much as the fields: the failure tests switch on faults for
 * GET_PATIENT_INFO_QUERY by name, so renaming it here would leave those faults unmatched.
 */
const patientInfoQuery = `query GET_PATIENT_INFO_QUERY {
  getPatientInfo {
    firstName
    lastName
    addresses { addressId type streetLine1 streetLine2 state city zipCode }
    contacts { contactId type value }
  }
}`;

let harness: Harness;
let bff: RunningBff;
/**
 * Private half of a key pair generated here and not handed to the harness, so a signature made
 * with it matches none of the provider's published keys.
 */
let strangerKey: CryptoKey;

beforeAll(async () => {
  strangerKey = (await generateKeyPair('RS256')).privateKey;
  // The version given here is the start value that the version tests expect to see, both untouched
  // and after a reset.
  harness = await startHarness({ minAppVersion: '2.3.4' });
  bff = harness.bff;
});

afterAll(async () => {
  await harness.close();
});

// An unscoped reset also clears the test scopes. The last-auth test depends on it, since it starts
// by expecting that no token has been accepted yet.
beforeEach(async () => {
  await control('/__control/reset', {});
});

/**
 * The presence of a body picks the method: leaving it out sends a GET, while even an empty object
 * sends a POST. That is why the resets pass {} rather than nothing.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${bff.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [TEST_CONTROL_HEADER]: testControlSecret },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

function token(claims: JWTPayload = {}, options: TokenOptions = {}): Promise<string> {
  return harness.token(claims, options);
}

/**
 * Sends the portal's Origin so that callers can check the CORS header on the answer. An undefined
 * authorization leaves the header out altogether, which is a different case for the verifier from
 * a header with a wrong value.
 */
function graphql(authorization: string | undefined, query = patientInfoQuery): Promise<Response> {
  return fetch(`${bff.url}/graphql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Origin: portal,
      ...(authorization === undefined ? {} : { Authorization: authorization }),
    },
    body: JSON.stringify({ query }),
  });
}

describe('access-token check', () => {
  // JWT times are whole seconds since the epoch, while Date.now() counts milliseconds.
  const now = () => Math.floor(Date.now() / 1000);

  // The rows hold functions, not tokens, because the table is built while tests are collected,
  // before beforeAll has started the harness that signs. Each row spoils one thing and names the
  // message it should cause. The token issued two hours ago has iat = now - 7200 and exp = now +
  // 60, so its expiry has not passed; it still reads as expired because jose reports a too-old iat
  // as JWTExpired. The ten-year token passes jose's checks and falls to the separate exp - iat
  // comparison.
  it.each<[string, () => Promise<string | undefined>, RegExp]>([
    ['no Authorization header', () => Promise.resolve(undefined), /Missing/],
    ['another scheme', async () => `Basic ${await token()}`, /Bearer/],
    ['a bare token without a scheme', () => token(), /Bearer/],
    ['a malformed token', () => Promise.resolve('Bearer not.a.jwt'), /Invalid/],
    [
      'a token for another audience',
      async () => `Bearer ${await token({ aud: 'velcora-portal' })}`,
      /aud/,
    ],
    [
      'a token from another issuer',
      async () => `Bearer ${await token({ iss: 'http://127.0.0.1:9999' })}`,
      /iss/,
    ],
    [
      'an expired token',
      async () => `Bearer ${await token({}, { expiresIn: now() - 5 })}`,
      /expired/,
    ],
    [
      'a token signed by an unknown key',
      async () => `Bearer ${await token({}, { key: strangerKey, kid: 'other' })}`,
      /Invalid/,
    ],
    [
      'a token with a forged signature',
      async () => `Bearer ${(await token()).slice(0, -6)}AAAAAA`,
      /Invalid/,
    ],
    ['a token typed "JWT"', async () => `Bearer ${await token({}, { typ: 'JWT' })}`, /typ/],
    ['a token without a type', async () => `Bearer ${await token({}, { typ: null })}`, /typ/],
    [
      'a token issued a year ahead',
      async () =>
        `Bearer ${await token({}, { issuedAt: now() + 365 * 86400, expiresIn: now() + 366 * 86400 })}`,
      /iat/,
    ],
    [
      'a token issued two hours ago',
      async () => `Bearer ${await token({}, { issuedAt: now() - 7200, expiresIn: now() + 60 })}`,
      /expired/,
    ],
    [
      'a token that expires in ten years',
      async () => `Bearer ${await token({}, { expiresIn: now() + 10 * 365 * 86400 })}`,
      /exp/,
    ],
    [
      'an ID token whose audience is the BFF',
      async () =>
        `Bearer ${await token({ client_id: undefined, azp: 'velcora-portal', nonce: 'n-1', name: 'Alex Rivera' }, { typ: 'JWT' })}`,
      /typ/,
    ],
    [
      'a token issued to another client',
      async () => `Bearer ${await token({ client_id: 'another-app' })}`,
      /client_id/,
    ],
    [
      'a token without a client',
      async () => `Bearer ${await token({ client_id: undefined })}`,
      /client_id/,
    ],
    [
      'an unsigned token',
      async () => {
        // Keeps the genuine claims but swaps in an alg "none" header and an empty signature. The
        // trailing dot stays, so the token still has its three parts and is turned down for its
        // algorithm, not for its shape.
        const [, payload] = (await token()).split('.');
        return `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload ?? ''}.`;
      },
      /Invalid/,
    ],
  ])('rejects %s with 401 UNAUTHENTICATED', async (_case, authorization, message) => {
    const response = await graphql(await authorization());
    expect(response.status).toBe(401);
    // A refusal needs the CORS header too; without it a browser would hide the 401 from the
    // portal's script, which would see only a network failure.
    expect(response.headers.get('access-control-allow-origin')).toBe(portal);
    const body = (await response.json()) as { errors: [{ message: string; extensions: unknown }] };
    // Compares the whole body, so an extra field such as data, or a second error, would fail the
    // test as well.
    expect(body).toEqual({
      errors: [
        { message: expect.stringMatching(message), extensions: { code: 'UNAUTHENTICATED' } },
      ],
    });
  });

  // The subject claim alone decides whose record comes back: the query is identical in both rows
  // and carries no patient id.
  it.each([
    ['alex', 'patient-alex', 'Alex', 'alex@example.com'],
    ['sam', 'patient-sam', 'Sam', 'sam@example.com'],
  ])('answers %s with their own data', async (_name, sub, firstName, email) => {
    const response = await graphql(`Bearer ${await token({ sub })}`);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as {
      data: {
        getPatientInfo: { firstName: string; contacts: { value: string }[]; addresses: unknown[] };
      };
    };
    expect(data.getPatientInfo.firstName).toBe(firstName);
    expect(data.getPatientInfo.contacts.map((contact) => contact.value)).toContain(email);
    expect(data.getPatientInfo.addresses.length).toBeGreaterThan(0);
  });

  // The token itself verifies, so this request gets past the 401 stage. The missing patient shows
  // up inside the GraphQL answer instead, with data null as a whole.
  it('answers a valid token of an unknown patient with a GraphQL error', async () => {
    const response = await graphql(`Bearer ${await token({ sub: 'patient-nobody' })}`);
    const body = (await response.json()) as {
      data: unknown;
      errors: { extensions: { code: string } }[];
    };
    expect(body.data).toBeNull();
    expect(body.errors[0]?.extensions.code).toBe('NOT_FOUND');
  });

  it('remembers the last accepted token by subject, audience and scheme, never the token', async () => {
    expect(await (await control('/__control/last-auth')).json()).toEqual({
      sub: null,
      audience: null,
      scheme: null,
    });
    const accepted = await token({ sub: 'patient-sam' });
    await graphql(`Bearer ${accepted}`);
    // Sent after the accepted token on purpose: a refused one must not overwrite what was
    // remembered.
    await graphql('Bearer rejected.token.here');
    // Read as text rather than JSON so that the raw answer can also be searched for a piece of the
    // token.
    const text = await (await control('/__control/last-auth')).text();
    expect(JSON.parse(text)).toEqual({ sub: 'patient-sam', audience, scheme: 'Bearer' });
    // Index 1 is the payload part of header.payload.signature, the part that carries the claims.
    expect(text).not.toContain(accepted.split('.')[1]);
  });
});

describe('what one request may cost', () => {
  // Takes the body as a ready string, which lets tests send malformed or oversized text that the
  // graphql helper would not produce.
  const post = (body: string, authorization?: string) =>
    fetch(`${bff.url}/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(authorization === undefined ? {} : { Authorization: authorization }),
      },
      body,
    });
  // Repeats one field under different names, since GraphQL merges identical unaliased selections
  // into one. A count of 2 gives a0: getPatientInfo { … } a1: getPatientInfo { … }.
  const aliased = (count: number) =>
    JSON.stringify({
      query: `query GET_PATIENT_INFO_QUERY { ${Array.from(
        { length: count },
        (_, index) => `a${index}: getPatientInfo { firstName lastName }`,
      ).join(' ')} }`,
    });

  it('refuses a body over 100 KB unread, and answers a normal request meanwhile', async () => {
    const authorization = `Bearer ${await token()}`;
    // Each alias takes about 46 characters, so 200,000 of them come to a little over nine million,
    // some ninety times the limit.
    const huge = aliased(200_000);
    expect(huge.length).toBeGreaterThan(9_000_000);
    const started = Date.now();
    // Not awaited here: the large and the small request have to be in flight together, and both
    // durations count from the same start.
    const big = post(huge, authorization).then(async (response) => ({
      status: response.status,
      text: await response.text(),
      ms: Date.now() - started,
    }));
    const small = graphql(authorization).then(async (response) => ({
      status: response.status,
      body: (await response.json()) as unknown,
      ms: Date.now() - started,
    }));
    const [bigAnswer, smallAnswer] = await Promise.all([big, small]);
    expect(bigAnswer.status).toBe(413);
    // A short answer shows that the server neither echoed the query nor listed an error per alias.
    expect(bigAnswer.text.length).toBeLessThan(200);
    expect(smallAnswer.status).toBe(200);
    expect(smallAnswer.body).toMatchObject({ data: { getPatientInfo: { firstName: 'Alex' } } });
    // Without the limit the big one took seconds and held the small one up.
    expect(bigAnswer.ms).toBeLessThan(5000);
    expect(smallAnswer.ms).toBeLessThan(5000);
  });

  // The token row must trip only the token limit. Its 14 aliases stay under the 15 that other
  // tests here get answered, and replace with a string pattern changes just the first match, so
  // one alias gets 990 fields. That makes 995 tokens for it, 7 for each of the other 13 and 4
  // around them, 1090 in all, in a body of roughly ten thousand characters, well below the size
  // limit.
  it.each([
    ['too many aliases', aliased(40)],
    ['too many tokens', aliased(14).replace('firstName lastName', 'firstName '.repeat(990))],
    [
      'too deep',
      JSON.stringify({
        query: `query Q { __schema { types { fields { type { ofType { ofType { ofType { ofType { name } } } } } } } } }`,
      }),
    ],
  ])('refuses a query with %s before running it', async (_case, body) => {
    const response = await post(body, `Bearer ${await token()}`);
    const answer = (await response.json()) as { data?: unknown; errors?: { message: string }[] };
    // An absent data key, as opposed to data: null, is how GraphQL shows that execution never
    // began.
    expect(answer.data).toBeUndefined();
    expect(answer.errors?.[0]?.message).toMatch(/Syntax Error|Aliases|Token|Depth|depth|limit/i);
  });

  it('lets fifteen-alias requests take turns while light ones go at once', async () => {
    // Bound before the spy replaces the method, so the mock can still reach the real store with
    // its own this.
    const prescriptions = bff.store.prescriptions.bind(bff.store);
    let reading = 0;
    let mostAtOnce = 0;
    // The Promise constructor runs its callback at once, so release is assigned by the time the
    // next statement runs; the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Each read stops at held until the test lets go. Meanwhile reading counts the reads now
    // waiting and mostAtOnce keeps the highest count. One request's 15 aliases share a single
    // read, so the count stands for heavy requests.
    const spy = vi.spyOn(bff.store, 'prescriptions').mockImplementation(async (patientId) => {
      reading += 1;
      mostAtOnce = Math.max(mostAtOnce, reading);
      await held;
      reading -= 1;
      return prescriptions(patientId);
    });
    try {
      const authorization = `Bearer ${await token()}`;
      const heavy = JSON.stringify({
        query: `query GET_MY_PRESCRIPTIONS_QUERY { ${Array.from(
          { length: 15 },
          (_, index) => `a${index}: getPrescriptions { id }`,
        ).join(' ')} }`,
      });
      // Eight requests go out without being awaited, since none of those stuck in the store can
      // finish before release is called.
      const flood = Array.from({ length: 8 }, () => post(heavy, authorization));
      await vi.waitFor(() => expect(reading).toBe(HEAVY_AT_ONCE));
      // The same patient's light request is answered while the heavy ones wait.
      const light = await graphql(authorization);
      expect(await light.json()).toMatchObject({ data: { getPatientInfo: { firstName: 'Alex' } } });
      // Checked again after the light request's round trip: no further heavy request slipped in
      // during that time.
      expect(reading).toBe(HEAVY_AT_ONCE);
      release();
      const answers = await Promise.all(
        flood.map(async (response) => (await response).json() as Promise<{ data: object }>),
      );
      // All eight must finish in the end, each with its full 15 aliases, so those that had to
      // queue were delayed and not dropped.
      for (const answer of answers) expect(Object.keys(answer.data)).toHaveLength(15);
      // Uses the highest count of the whole run, which also covers the moments after release when
      // queued requests move up.
      expect(mostAtOnce).toBe(HEAVY_AT_ONCE);
    } finally {
      // Repeated for the case where an assertion above failed first; otherwise the held reads
      // would never end. Resolving a settled promise a second time does nothing.
      release();
      spy.mockRestore();
    }
  });

  it('answers malformed JSON without echoing the body', async () => {
    // The JSON is cut off inside a string, with a recognisable phrase just before the break.
    // JavaScript's own parse errors can quote the text they failed on, so passing one along could
    // leak patient input.
    const response = await post('{"query": "secret-patient-note', `Bearer ${await token()}`);
    expect(response.status).toBe(400);
    const text = await response.text();
    expect(text).not.toContain('secret-patient-note');
    expect(JSON.parse(text)).toEqual({
      errors: [{ message: 'Request body is not valid JSON', extensions: { code: 'BAD_REQUEST' } }],
    });
  });

  // The optional fourth column is the query; where it is missing, undefined makes graphql fall
  // back to its default. The row with { nothing } asks for an unknown field, which here still
  // comes back as HTTP 200 with errors in the body.
  it.each([
    ['an answer', () => token().then((value) => `Bearer ${value}`), 200],
    ['a GraphQL error', () => token().then((value) => `Bearer ${value}`), 200, '{ nothing }'],
    ['a refused token', () => Promise.resolve('Bearer nope'), 401],
  ])('marks %s as not to be stored', async (_case, authorization, status, query?: string) => {
    const response = await graphql(await authorization(), query);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });
});

describe('cross-origin requests', () => {
  // The second column is the expected allow-origin header. For an origin that is not on the list
  // the preflight still answers 204 and only that header is absent, which headers.get reports as
  // null; the browser then blocks the call.
  it.each([
    [portal, portal],
    ['https://localhost', 'https://localhost'],
    ['http://127.0.0.1:9999', null],
  ])('preflight from %s', async (origin, allowed) => {
    const response = await fetch(`${bff.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Authorization, Content-Type/,
    );
  });
});

describe('version endpoint', () => {
  const version = () => fetch(`${bff.url}/api/bff/api/version`);

  it('answers the minimum version to anyone, without a token', async () => {
    const response = await version();
    expect(response.status).toBe(200);
    // The wildcard fits here because the request carries no credentials and the answer is the same
    // for everyone.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ version: '2.3.4' });
  });

  // The body is compared as text, not parsed, because the not-json setting deliberately returns
  // HTML with status 200.
  it.each([
    [{ version: '9.0.0' }, 200, '{"version":"9.0.0"}'],
    [{ mode: 'no-version' }, 500, '{"error":"down"}'],
    [{ mode: 'not-json' }, 200, '<html>oops</html>'],
    [{ version: '3.0.0', mode: 'normal' }, 200, '{"version":"3.0.0"}'],
  ])('after %j answers %d %s', async (setting, status, body) => {
    expect((await control('/__control/version', setting)).status).toBe(200);
    const response = await version();
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  // A dropped connection gives no HTTP status at all, so fetch rejects. The reset then has to
  // bring back the version from startup, not just end the fault.
  it('drops the connection in fail mode, until reset', async () => {
    await control('/__control/version', { mode: 'fail' });
    await expect(version()).rejects.toThrow();
    await control('/__control/reset', {});
    expect(await (await version()).json()).toEqual({ version: '2.3.4' });
  });

  it.each([{ mode: 'broken' }, { version: '' }, { version: 3 }])(
    'refuses the setting %j',
    async (setting) => {
      expect((await control('/__control/version', setting)).status).toBe(400);
    },
  );
});

describe('operation failures', () => {
  const fail = (body: unknown) => control('/__control/fail', body);
  // The clock starts before the token is signed, so ms covers signing, the round trip and reading
  // the body.
  const ask = async () => {
    const started = Date.now();
    const response = await graphql(`Bearer ${await token()}`);
    return {
      status: response.status,
      body: (await response.json()) as Record<string, unknown>,
      ms: Date.now() - started,
    };
  };

  it('answers with a GraphQL error', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'error' });
    const { status, body } = await ask();
    expect(status).toBe(200);
    expect(body).toEqual({
      data: null,
      errors: [
        {
          message: 'GET_PATIENT_INFO_QUERY failed',
          extensions: { code: 'INTERNAL_SERVER_ERROR' },
        },
      ],
    });
  });

  it('answers a GraphQL error with a given code', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'error', code: 'REFILL_EXPIRED' });
    expect((await ask()).body).toMatchObject({
      data: null,
      errors: [{ extensions: { code: 'REFILL_EXPIRED' } }],
    });
  });

  it('answers HTTP 500', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'http-500' });
    expect((await ask()).status).toBe(500);
  });

  // Here the rejection comes from fetch inside ask, before there is any status or body to look at.
  it('drops the connection', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'network' });
    await expect(ask()).rejects.toThrow();
  });

  it('answers null', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'null' });
    expect((await ask()).body).toEqual({ data: null });
  });

  it('answers slowly, then normally once switched off', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'slow', delayMs: 400 });
    const slow = await ask();
    // The configured delay is a lower bound for ms, as other work only adds to it. The later
    // check, after the fault is off, needs the whole round trip to take less than the same 400 ms.
    expect(slow.ms).toBeGreaterThanOrEqual(400);
    expect(slow.body).toMatchObject({ data: { getPatientInfo: { firstName: 'Alex' } } });
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'off' });
    expect((await ask()).ms).toBeLessThan(400);
  });

  it('applies only to the named operation', async () => {
    await fail({ operation: 'GET_PROGRAMS_QUERY', mode: 'error' });
    expect((await ask()).body).toMatchObject({ data: { getPatientInfo: { firstName: 'Alex' } } });
  });

  it('is cleared by reset', async () => {
    await fail({ operation: 'GET_PATIENT_INFO_QUERY', mode: 'null' });
    await control('/__control/reset', {});
    expect((await ask()).body).toMatchObject({ data: { getPatientInfo: { firstName: 'Alex' } } });
  });

  // Each row breaks one rule: an unknown mode, a lower-case operation name, no operation at all, a
  // negative delay, and an error code containing spaces.
  it.each([
    { operation: 'GET_PATIENT_INFO_QUERY', mode: 'explode' },
    { operation: 'lowercase', mode: 'error' },
    { mode: 'error' },
    { operation: 'GET_PATIENT_INFO_QUERY', mode: 'slow', delayMs: -1 },
    { operation: 'GET_PATIENT_INFO_QUERY', mode: 'error', code: 'not a code' },
  ])('refuses %j', async (body) => {
    expect((await fail(body)).status).toBe(400);
  });
});

describe('test scopes', () => {
  // A scope travels in the token's subject after a tilde: patient-alex~w1 is patient-alex as scope
  // w1 sees him. The control endpoints take the same scope name as a query parameter.
  const asPatient = async (sub: string) => {
    const response = await graphql(`Bearer ${await token({ sub })}`);
    return (await response.json()) as { data: { getPatientInfo: { firstName: string } } | null };
  };
  const firstNameOf = async (sub: string) => (await asPatient(sub)).data?.getPatientInfo.firstName;
  // A full demo record with only the first name changed, so a scope that was seeded with it can be
  // told from one still holding the original.
  const renamed = { ...demoPatients(new Date())[0]!, firstName: 'Scoped' };

  it('serves each scope its own copy of the demo patients, seeded and reset apart', async () => {
    // Nothing has set up w1 by this point; a scope holds the demo patients from its first use.
    expect(await firstNameOf('patient-alex~w1')).toBe('Alex');
    expect((await control('/__control/seed?scope=w1', { patients: [renamed] })).status).toBe(200);
    expect(await firstNameOf('patient-alex~w1')).toBe('Scoped');
    expect(await firstNameOf('patient-alex~w2')).toBe('Alex');
    expect(await firstNameOf('patient-alex')).toBe('Alex');

    // Resetting the neighbouring scope first shows that a reset with a scope name leaves the
    // others as they were.
    await control('/__control/reset?scope=w2', {});
    expect(await firstNameOf('patient-alex~w1')).toBe('Scoped');
    await control('/__control/reset?scope=w1', {});
    expect(await firstNameOf('patient-alex~w1')).toBe('Alex');
  });

  it('applies failures, the clock and the last sign-in to their own scope only', async () => {
    await control('/__control/fail?scope=w1', {
      operation: 'GET_PATIENT_INFO_QUERY',
      mode: 'null',
    });
    expect(await asPatient('patient-alex~w1')).toEqual({ data: null });
    expect(await firstNameOf('patient-alex~w2')).toBe('Alex');
    expect(await firstNameOf('patient-alex')).toBe('Alex');

    const lastAuth = async (query: string) =>
      ((await (await control(`/__control/last-auth${query}`)).json()) as { sub: string | null })
        .sub;
    // Two more sign-ins followed this one, under w2 and without a scope, yet w1 still reports its
    // own. Scope w3 has seen none and answers null.
    expect(await lastAuth('?scope=w1')).toBe('patient-alex~w1');
    expect(await lastAuth('?scope=w2')).toBe('patient-alex~w2');
    expect(await lastAuth('?scope=w3')).toBeNull();

    const day = 24 * 60 * 60 * 1000;
    // Moves a scope's clock forward and returns its new time in milliseconds; advancing by 0
    // simply reads it.
    const clock = async (query: string, advanceMs: number) =>
      Date.parse(
        (
          (await (await control(`/__control/clock${query}`, { advanceMs })).json()) as {
            now: string;
          }
        ).now,
      );
    const start = await clock('', 0);
    // Advancing by one day should give start + 86,400,000 ms. Real time passes between the calls
    // as well, hence the allowance of a minute, which is still tiny beside a day.
    expect(Math.abs((await clock('?scope=w1', day)) - start - day)).toBeLessThan(60_000);
    expect(Math.abs((await clock('?scope=w2', 0)) - start)).toBeLessThan(60_000);
    expect(Math.abs((await clock('', 0)) - start)).toBeLessThan(60_000);
  });

  it('goes back to the start with everybody else on a reset without a scope', async () => {
    await control('/__control/seed?scope=w1', { patients: [renamed] });
    await control('/__control/fail?scope=w1', {
      operation: 'GET_PATIENT_INFO_QUERY',
      mode: 'null',
    });
    await control('/__control/reset', {});
    expect(await firstNameOf('patient-alex~w1')).toBe('Alex');
  });

  // The rows are a space, a name of 33 characters, and a name containing the tilde that separates
  // patient from scope. Encoding keeps the space intact in the URL, so the server judges the name
  // as written.
  it.each(['a b', 'x'.repeat(33), 'w1~w2'])('refuses the scope name %j', async (scope) => {
    const response = await control(`/__control/reset?scope=${encodeURIComponent(scope)}`, {});
    expect(response.status).toBe(400);
  });
});

describe('test control', () => {
  it.each([
    ['no secret', {}],
    ['a wrong secret', { [TEST_CONTROL_HEADER]: 'not-the-secret-at-all' }],
    // A cross-site page can send a "simple" POST, but never with the secret's header.
    ['a cross-site text/plain post', { 'Content-Type': 'text/plain' }],
  ])('refuses a control request with %s and changes nothing', async (_case, headers) => {
    // Calls fetch directly because the control helper would add the correct secret.
    const response = await fetch(`${bff.url}/__control/version`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ mode: 'fail' }),
    });
    expect(response.status).toBe(403);
    const version = await fetch(`${bff.url}/api/bff/api/version`);
    // Had the refused setting taken effect, fail mode would have dropped this connection; a 200
    // shows that nothing changed.
    expect(version.status).toBe(200);
  });
});

describe('without test control', () => {
  it('has no control surface', async () => {
    // Port 0 lets the system choose a free port, so this second server can run beside the shared
    // one. It uses the same issuer, audience and key address, which is why the harness's tokens
    // are valid here too.
    const plain = await startBff({
      port: 0,
      issuer,
      audience,
      jwksUri: harness.jwksUri,
      portalOrigins: [portal],
      minAppVersion: '1.0.0',
      schemaFile,
      testControl: undefined,
    });
    try {
      const response = await fetch(`${plain.url}/__control/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
      // A scoped account is just an unknown patient here.
      const scoped = await fetch(`${plain.url}/graphql`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Bearer ${await token({ sub: 'patient-alex~w1' })}`,
        },
        body: JSON.stringify({ query: patientInfoQuery }),
      });
      expect(await scoped.json()).toMatchObject({
        data: null,
        errors: [{ extensions: { code: 'NOT_FOUND' } }],
      });
    } finally {
      // The afterAll hook closes only the harness, so this server has to be closed here even when
      // an assertion fails.
      await plain.close();
    }
  });
});

describe('compressed answers', () => {
  const listQuery = `query GET_MY_PRESCRIPTIONS_QUERY { getPrescriptions {
    id name prescriptionNumber prescribingDoctor instructions status refillExpiration
  } }`;
  /** The answer's raw bytes and headers, undecoded, as a browser with this header gets them. */
  const rawPost = async (query: string, acceptEncoding: string | undefined) => {
    const body = JSON.stringify({ query });
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${await token()}`,
      Origin: portal,
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
    };
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // Uses node:http because fetch would add its own Accept-Encoding and unpack the answer,
      // hiding both the encoding and the size on the wire.
      const req = request(`${bff.url}/graphql`, { method: 'POST', headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined as buffers, not strings, since compressed bytes are not valid UTF-8
        // text.
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end(body);
    });
  };
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, 'none'],
  ])('sends a list with Accept-Encoding %s as %s, the same answer', async (accept, encoding) => {
    // Without an Accept-Encoding header the list comes back uncompressed, giving the reference for
    // both the text and the size.
    const plain = await rawPost(listQuery, undefined);
    const answer = await rawPost(listQuery, accept);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    // Caches need both names: the allow-origin header depends on the caller's origin, and the
    // bytes depend on the accepted encodings.
    expect(answer.headers['vary']).toBe('Origin, Accept-Encoding');
    expect(answer.headers['access-control-allow-origin']).toBe(portal);
    // The length has to count the compressed bytes. If it gave the size of the original text, the
    // client would wait for bytes that never come.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const text = decode[encoding]!(answer.body).toString('utf8');
    expect(text).toBe(plain.body.toString('utf8'));
    expect(JSON.parse(text)).toMatchObject({ data: { getPrescriptions: expect.any(Array) } });
    if (encoding !== 'none') expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  // Brotli is offered, but the answer is under 1 KB, so it goes out uncompressed and without a
  // content-encoding header.
  it('sends a short answer as it is', async () => {
    const answer = await rawPost('query Q { getPrescriptions { id } }', 'br');
    expect(answer.body.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ data: {} });
  });
});

describe('what a request sends back', () => {
  const send = async (query: string, variables: Record<string, unknown> = {}) => {
    const response = await fetch(`${bff.url}/graphql`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await token()}` },
      body: JSON.stringify({ query, variables }),
    });
    // Returns the body unparsed so that tests can search everything that was sent, not just the
    // fields they know about.
    return { status: response.status, text: await response.text() };
  };
  const orderQuery = 'query GET_ORDER_DETAILS_QUERY($id: ID!) { getOrder(orderId: $id) { id } }';
  const nextMutation = `mutation NEXT_QUESTIONS_MUTATION($rx: ID!, $answers: [QuestionAnswer]!) {
    nextQuestions(prescriptionId: $rx, answers: $answers) { groupId }
  }`;

  // JSON.stringify writes a lone surrogate as an escape, so it reaches the server instead of being
  // replaced during UTF-8 encoding. In the third row the escape sits inside the query text and
  // becomes a NUL only when GraphQL parses the string, so checking the variables alone would miss
  // it.
  it.each<[string, string, Record<string, unknown>]>([
    ['a NUL byte in an id', orderQuery, { id: 'order-\u0000' }],
    ['a lone surrogate in an id', orderQuery, { id: 'order-\ud800' }],
    [
      'a NUL byte in an id written into the query',
      'query Q { getOrder(orderId: "x\\u0000") { id } }',
      {},
    ],
  ])('answers %s as the sender’s error', async (_case, query, variables) => {
    const { text } = await send(query, variables);
    const body = JSON.parse(text) as { errors?: { extensions?: { code?: string } }[] };
    expect(body.errors?.map((error) => error.extensions?.code)).toEqual(['BAD_USER_INPUT']);
  });

  // The same group with the character taken out is accepted, so the refusal is the
  // character's and not some other rule's.
  it.each([
    ['a lone low surrogate', '12\udc00'],
    ['a NUL byte', '12\u0000'],
  ])('refuses %s in an answer for that character alone', async (_case, gateCode) => {
    // Builds the same answers for both requests, with only the gate code differing: first the text
    // with the bad character, then plain 12.
    const answersWith = (code: string) => ({
      rx: 'rx-alex-corvathin',
      answers: groupAnswers(30, { 'gate-code': [code] }),
    });
    const refused = JSON.parse((await send(nextMutation, answersWith(gateCode))).text) as {
      errors?: { message: string; extensions?: { code?: string } }[];
    };
    expect(refused.errors).toEqual([
      expect.objectContaining({
        message: 'The request holds a character that is not allowed in text.',
        extensions: expect.objectContaining({ code: 'BAD_USER_INPUT' }),
      }),
    ]);
    const accepted = JSON.parse((await send(nextMutation, answersWith('12'))).text) as {
      data?: { nextQuestions?: { groupId: number } };
      errors?: unknown;
    };
    expect(accepted.errors).toBeUndefined();
    // Reaching group 40 shows that the answers for group 30 were truly accepted and moved the
    // questionnaire on.
    expect(accepted.data?.nextQuestions?.groupId).toBe(40);
  });

  // The private-looking number appears as a wrongly typed value, in an unknown field and inside an
  // object given as an id, because validation errors for variables tend to quote the value they
  // reject.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a value of the wrong shape',
      nextMutation,
      { rx: 'rx-alex-corvathin', answers: [{ questionId: 'q', answers: 'SSN 123-45-6789' }] },
    ],
    [
      'a field the input does not have',
      nextMutation,
      {
        rx: 'rx-alex-corvathin',
        answers: [{ questionId: 'q', answers: [], note: 'SSN 123-45-6789' }],
      },
    ],
    ['an object for an id', orderQuery, { id: { SSN: '123-45-6789' } }],
  ])('never echoes %s in its error', async (_case, query, variables) => {
    const { text } = await send(query, variables);
    expect(text).not.toContain('123-45-6789');
    // Also requires a message that begins with the variable's name, so the test cannot pass on an
    // unrelated or empty error.
    expect(JSON.parse(text)).toMatchObject({
      errors: [{ message: expect.stringMatching(/^Variable "\$\w+"/) }],
    });
  });

  it('runs one request’s aliases of the same read once', async () => {
    // A spy without a replacement still calls the real method, so the answers are genuine while
    // the calls are counted.
    const prescriptions = vi.spyOn(bff.store, 'prescriptions');
    const aliases = Array.from({ length: 15 }, (_, index) => `a${index}: getPrescriptions { id }`);
    const { text } = await send(`query GET_MY_PRESCRIPTIONS_QUERY { ${aliases.join(' ')} }`);
    const body = JSON.parse(text) as { data: Record<string, unknown[]> };
    expect(Object.keys(body.data)).toHaveLength(15);
    expect(body.data['a14']).toEqual(body.data['a0']);
    expect(prescriptions).toHaveBeenCalledTimes(1);
  });
});

describe('a request without a valid token', () => {
  it('is answered 401 and hung up on before its body is read', async () => {
    // A raw socket can send the headers and one piece of the body and then stop, which fetch has
    // no simple way to do.
    const socket = connect(bff.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    // Registered before anything is written, so that a very early hang-up is not missed.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    // The server may hang up while data is still being written, which surfaces as a socket error.
    // Without a listener Node would throw it and bring down the run.
    socket.on('error', () => undefined);
    socket.write(
      'POST /graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\n\r\n',
    );
    // The first of what would be 10 MB; the rest is never sent.
    const chunk = 'x'.repeat(64 * 1024);
    // A chunk is its length in hexadecimal, then the data: 65,536 bytes are announced as 10000. No
    // closing zero-length chunk follows, so the body stays unfinished and a server that waited for
    // its end would not answer.
    socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    const outcome = await Promise.race([
      closed.then(() => 'closed'),
      delay(3000).then(() => 'open'),
    ]);
    // Comes after the race is decided, so closing our own side cannot be mistaken for the server
    // hanging up.
    socket.destroy();
    expect(received).toMatch(/^HTTP\/1\.1 401 /);
    expect(outcome).toBe('closed');
  });
});
