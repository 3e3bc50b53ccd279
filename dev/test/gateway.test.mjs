/*
 * Exercises the gateway over real HTTP against a real identity server, both started in this
 * process on free ports. One sign-in before the tests yields the access token that most calls
 * send, and the signing keys sit in a temporary folder so that tests can also sign tokens of their
 * own. Faults and the request log are driven through the gateway's control routes. The main
 * gateway, its fault rules and its log are shared, so a test that adds rules or reads the log
 * depends on what ran before it and must clear up; tests that need other start options run a
 * second gateway and close it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { SignJWT, generateKeyPair, importJWK } from 'jose';

import { BODY_LIMIT_BYTES, startGateway } from '../gateway/server.mjs';
import { DEMO_PASSWORDS } from '../identity/demo-passwords.mjs';
import { signIn } from '../identity/fetch-sign-in.mjs';
import { API_AUDIENCE } from '../identity/realm.mjs';
import { startIdentity } from '../identity/server.mjs';
import { allowedOriginsFromEnv } from '../shared/allowed-origins.mjs';
import { CONTROL_SECRET_HEADER } from '../shared/control-secret.mjs';
import { fingerprint } from '../shared/fingerprint.mjs';

/**
 * Differs from the default web origin on port 8100, so the CORS tests pass only if the appOrigin
 * given at start is honoured.
 */
const APP_ORIGIN = 'http://localhost:18100';
/**
 * The sub that /ping must report for the account signed in below; it has to match the identity
 * server's id for "teacher".
 */
const TEACHER_SUB = '8b6f1e2a-1c3d-4e5f-9a7b-0c1d2e3f4a51';
const CONTROL_SECRET = 'gateway-test-secret';
const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

const dataDir = mkdtempSync(join(tmpdir(), 'kv-gateway-test-'));
/**
 * The identity server is given this path for its signing keys, and forgedWithRealKey reads the
 * private key back from it.
 */
const keysFile = join(dataDir, 'keys.json');
let identity;
let gateway;
let accessToken;

/**
 * The default token is read at each call, so the value assigned in before() is seen. Pass null to
 * send no token: undefined would bring the default back. The caller's headers are spread last and
 * can replace the origin.
 */
const call = (path, { token = accessToken, method = 'GET', headers = {}, body } = {}) =>
  fetch(`${gateway.url}${path}`, {
    method,
    headers: {
      origin: APP_ORIGIN,
      ...(token ? { 'x-auth-token': token } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const control = (path, method = 'GET', body) =>
  fetch(`${gateway.url}/__control${path}`, {
    method,
    headers: {
      [CONTROL_SECRET_HEADER]: CONTROL_SECRET,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A token signed with the identity server's own key, with claims of the test's choosing. */
async function forgedWithRealKey(claims, expiresAt) {
  // The first key of the stored set is used, private part included. Its kid goes into the token
  // header so that the matching public key can be picked out.
  const [jwk] = JSON.parse(readFileSync(keysFile, 'utf8')).jwks.keys;
  // Issue time is derived from the expiry: an expiry of now - 60 means issued at now - 360 and
  // dead for a minute, while now + 300 means issued just now.
  return new SignJWT(claims)
    .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt', kid: jwk.kid })
    .setIssuedAt(expiresAt - 300)
    .setExpirationTime(expiresAt)
    .sign(await importJWK(jwk, 'RS256'));
}

// The order is fixed: the gateway needs the identity server's URL, and the sign-in needs a running
// identity server. Port 0 lets the system pick a free port. The empty env stands in for the
// shell's variables, where an overridden demo password would break the sign-in below.
before(async () => {
  identity = await startIdentity({
    port: 0,
    appOrigin: APP_ORIGIN,
    keysFile,
    stateDir: null,
    env: {},
  });
  gateway = await startGateway({
    port: 0,
    identityUrl: identity.url,
    appOrigin: APP_ORIGIN,
    controlSecret: CONTROL_SECRET,
  });
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ access_token: accessToken } = await signIn({
    identityUrl: identity.url,
    redirectUri: `${APP_ORIGIN}/`,
    username: 'teacher',
    password: DEMO_PASSWORDS.teacher,
  }));
});

// The optional calls cover a before() that failed halfway, when one or both servers were not
// assigned.
after(async () => {
  await gateway?.close();
  await identity?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('access tokens', () => {
  test('a valid token reaches the service, which sees its sub', async () => {
    const response = await call('/ping');
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.deepEqual(await response.json(), { sub: TEACHER_SUB });
  });

  test('requests without a good token are answered 401 with JSON', async () => {
    const now = Math.floor(Date.now() / 1000);
    // A fresh key pair that the identity server does not know. The claims of this token are right,
    // so its signature is what must get it refused.
    const { privateKey } = await generateKeyPair('RS256');
    const otherKey = await new SignJWT({ sub: TEACHER_SUB })
      .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
      .setIssuer(identity.issuer)
      .setAudience(API_AUDIENCE)
      .setIssuedAt()
      .setExpirationTime('5m')
      .sign(privateKey);
    // The forged tokens differ from a good one in a single respect, so a 401 points at one check.
    // The tampered one keeps the header and signature of the real token around a new payload,
    // which the signature no longer fits.
    const cases = {
      'no token': null,
      'not a JWT': 'not-a-token',
      'signed by another key': otherKey,
      expired: await forgedWithRealKey({ sub: TEACHER_SUB, iss: identity.issuer, aud: API_AUDIENCE }, now - 60),
      'another audience': await forgedWithRealKey(
        { sub: TEACHER_SUB, iss: identity.issuer, aud: 'http://localhost:1' },
        now + 300,
      ),
      'another issuer': await forgedWithRealKey(
        { sub: TEACHER_SUB, iss: 'http://localhost:1/auth/realms/vedivuz', aud: API_AUDIENCE },
        now + 300,
      ),
      'tampered payload': `${accessToken.split('.')[0]}.${Buffer.from(JSON.stringify({ sub: 'someone-else' })).toString('base64url')}.${accessToken.split('.')[2]}`,
    };
    for (const [name, token] of Object.entries(cases)) {
      const response = await call('/ping', { token });
      assert.equal(response.status, 401, name);
      // A refusal needs the CORS header as well: without it a browser hides the status from the
      // app, which would see a bare network error instead of 401.
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN, name);
      assert.equal((await response.json()).error, 'unauthorized', name);
    }
    // The forging helper itself makes tokens the gateway accepts: the cases above fail for their own reason.
    const good = await forgedWithRealKey({ sub: TEACHER_SUB, iss: identity.issuer, aud: API_AUDIENCE }, now + 300);
    assert.equal((await call('/ping', { token: good })).status, 200);
  });
});

describe('CORS', () => {
  // Imitates what a browser sends before a request with x-auth-token: the header is named, but no
  // token is included.
  const preflight = (origin) =>
    fetch(`${gateway.url}/ping`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-auth-token' },
    });

  test("preflights from the web app's and the phone's origins are answered without a token, then the request", async () => {
    for (const origin of [APP_ORIGIN, ...PHONE_ORIGINS]) {
      const response = await preflight(origin);
      assert.equal(response.status, 204, origin);
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      assert.equal(response.headers.get('access-control-allow-methods'), 'GET, POST');
      // Split, trimmed and sorted, so the order and spacing of the header do not matter, but an
      // extra or missing name fails.
      assert.deepEqual(
        response.headers
          .get('access-control-allow-headers')
          .split(',')
          .map((h) => h.trim())
          .sort(),
        ['content-type', 'x-auth-token', 'x-authenticated-user-token'],
      );
      const get = await call('/ping', { headers: { origin } });
      assert.equal(get.status, 200, origin);
      assert.equal(get.headers.get('access-control-allow-origin'), origin);
      // The answer depends on the request's origin, so a cache must not reuse one origin's answer
      // for another.
      assert.match(get.headers.get('vary'), /Origin/);
    }
  });

  test('other origins get no CORS headers', async () => {
    // Near misses on purpose: another port, no port, an unrelated host, and the phone's scheme
    // with another host. A comparison by prefix or by scheme alone would let some of them through.
    for (const origin of ['http://localhost:9999', 'http://localhost', 'https://evil.example', 'capacitor://evil']) {
      const response = await preflight(origin);
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(response.headers.get('access-control-allow-methods'), null, origin);
      const get = await call('/ping', { headers: { origin } });
      assert.equal(get.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('a list of origins given at start replaces the default', async () => {
    // The two origins refused below belong to the default list, so their null answers show that
    // the given list replaces it and does not extend it.
    const only = await startGateway({ port: 0, identityUrl: identity.url, allowedOrigins: ['capacitor://localhost'] });
    try {
      const ask = (origin) =>
        fetch(`${only.url}/ping`, { headers: { origin, 'x-auth-token': accessToken } }).then((r) =>
          r.headers.get('access-control-allow-origin'),
        );
      assert.equal(await ask('capacitor://localhost'), 'capacitor://localhost');
      assert.equal(await ask('https://localhost'), null);
      assert.equal(await ask('http://localhost:8100'), null);
    } finally {
      await only.close();
    }
  });

  test('KV_ALLOWED_ORIGINS is a list of origins, and nothing else', () => {
    // Unset and blank text both give undefined, which lets start.mjs fall back to the defaults. In
    // the last case a comma with a space counts as one separator, and the slash after 8100 is
    // dropped.
    const cases = [
      [undefined, undefined],
      ['  ', undefined],
      ['capacitor://localhost', ['capacitor://localhost']],
      [
        'http://localhost:8100/, https://localhost capacitor://localhost',
        [APP_ORIGIN.replace('18100', '8100'), ...PHONE_ORIGINS],
      ],
    ];
    for (const [text, list] of cases) {
      assert.deepEqual(allowedOriginsFromEnv({ KV_ALLOWED_ORIGINS: text }), list, String(text));
    }
    // "localhost:8100" does parse as a URL, but with "localhost:" as its scheme and no host, so
    // the rebuilt origin differs from the text. The path and the query fail the same comparison,
    // and "*" does not parse.
    for (const text of ['localhost:8100', 'http://localhost:8100/app', 'https://localhost?x=1', '*']) {
      assert.throws(() => allowedOriginsFromEnv({ KV_ALLOWED_ORIGINS: text }), /is not an origin/, text);
    }
  });
});

describe('request bodies', () => {
  test('are read only after the token is checked: without one, a malformed or oversized body gets 401', async () => {
    // Had the body been read first, these two would get 400 and 413. A 401 for both shows that the
    // token check comes before it.
    for (const body of ['{not json', 'x'.repeat(BODY_LIMIT_BYTES * 4)]) {
      const response = await fetch(`${gateway.url}/ping`, {
        method: 'POST',
        headers: { origin: APP_ORIGIN, 'content-type': 'application/json' },
        body,
      });
      assert.equal(response.status, 401);
    }
  });

  test('with a good token, a body over the limit gets 413 and a malformed one 400, both with CORS', async () => {
    // Sends the text as it is; call() would run it through JSON.stringify and make even the
    // malformed body valid.
    const send = (text) =>
      fetch(`${gateway.url}/ping`, {
        method: 'POST',
        headers: { origin: APP_ORIGIN, 'x-auth-token': accessToken, 'content-type': 'application/json' },
        body: text,
      });
    // The JSON around the value, {"usr_id":""}, takes 13 bytes, so limit - 13 letters fill the
    // body exactly to the limit, and limit - 12 below goes one byte over.
    const limit = JSON.stringify({ usr_id: 'x'.repeat(BODY_LIMIT_BYTES - 13) });
    assert.equal(Buffer.byteLength(limit), BODY_LIMIT_BYTES);
    // The services see a body at the limit (ping has no POST route: 404 from the gateway itself).
    assert.equal((await send(limit)).status, 404);
    const over = await send(JSON.stringify({ usr_id: 'x'.repeat(BODY_LIMIT_BYTES - 12) }));
    assert.equal(over.status, 413);
    assert.equal(over.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal((await over.json()).error, 'payload_too_large');
    const malformed = await send('{not json');
    assert.equal(malformed.status, 400);
    assert.equal(malformed.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });
});

describe('faults', () => {
  // Runs even when a test failed before its rule was used up; a leftover rule on /ping would
  // answer calls of the later tests.
  after(() => control('/faults', 'DELETE'));

  const cases = [
    { fault: { kind: 'status', status: 503 }, status: 503, check: async (r) => assert.ok((await r.json()).error) },
    {
      fault: { kind: 'status', status: 404, body: { message: 'gone' } },
      status: 404,
      check: async (r) => assert.deepEqual(await r.json(), { message: 'gone' }),
    },
    {
      fault: { kind: 'not-json' },
      status: 200,
      check: async (r) => {
        const text = await r.text();
        assert.throws(() => JSON.parse(text));
      },
    },
    { fault: { kind: 'empty' }, status: 200, check: async (r) => assert.equal(await r.text(), '') },
    {
      fault: { kind: 'body', body: { result: [] } },
      status: 200,
      check: async (r) => assert.deepEqual(await r.json(), { result: [] }),
    },
    {
      fault: { kind: 'delay', ms: 300 },
      status: 200,
      // A delay rule only waits and then lets the request go on, so the real answer of the service
      // is expected, not an injected one.
      check: async (r, startedAt) => {
        assert.deepEqual(await r.json(), { sub: TEACHER_SUB });
        // Ten milliseconds of slack, as timer and clock rounding can make a 300 ms wait measure
        // slightly less.
        assert.ok(Date.now() - startedAt >= 290, 'answered only after the delay');
      },
    },
  ];

  for (const { fault, status, check } of cases) {
    test(`${fault.kind}${fault.status ? ` ${fault.status}` : ''} answers once, with CORS, then the service again`, async () => {
      // With times at 1 the rule is removed by the first request it catches, so the second /ping
      // below must reach the service.
      assert.equal((await control('/faults', 'POST', { path: '/ping', times: 1, ...fault })).status, 201);
      const startedAt = Date.now();
      const response = await call('/ping');
      assert.equal(response.status, status);
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      await check(response, startedAt);
      assert.deepEqual(await (await call('/ping')).json(), { sub: TEACHER_SUB });
    });
  }

  test('drop closes the connection without an answer', async () => {
    await control('/faults', 'POST', { path: '/ping', kind: 'drop', times: 1 });
    // fetch reports a broken connection by rejecting with a TypeError; there is no response to
    // inspect.
    await assert.rejects(call('/ping'), TypeError);
    assert.equal((await call('/ping')).status, 200);
  });

  test('a fault applies to its method and exact path only, until cleared', async () => {
    // Neither rule has times, so both stay until cleared: that is why POST gets 500 twice. The GET
    // passes because its method misses the first rule and its path the second.
    await control('/faults', 'POST', { method: 'POST', path: '/ping', kind: 'status', status: 500 });
    await control('/faults', 'POST', { path: '/ping/deeper', kind: 'status', status: 502 });
    assert.equal((await call('/ping?x=1')).status, 200);
    assert.equal((await call('/ping', { method: 'POST', body: {} })).status, 500);
    assert.equal((await call('/ping', { method: 'POST', body: {} })).status, 500);
    assert.equal((await call('/ping/deeper')).status, 502);
    assert.equal((await control('/faults', 'DELETE')).status, 204);
    // Back to the gateway's own 404, since ping has no POST route.
    assert.equal((await call('/ping', { method: 'POST', body: {} })).status, 404);
  });

  test('malformed faults are refused', async () => {
    // In order: no path, a path without its leading slash, a path with a query, an unknown kind,
    // and a method that is not accepted.
    for (const fault of [
      { kind: 'status' },
      { path: 'ping', kind: 'status' },
      { path: '/ping?x=1', kind: 'empty' },
      { path: '/ping', kind: 'boom' },
      { path: '/ping', method: 'PUT', kind: 'empty' },
    ]) {
      assert.equal((await control('/faults', 'POST', fault)).status, 400, JSON.stringify(fault));
    }
    // A refused fault must leave nothing behind. The empty list also relies on the previous tests
    // having used up or cleared their rules.
    assert.deepEqual(await (await control('/faults')).json(), []);
  });
});

test('the request log records what reached the services, and no token', async () => {
  // The log already holds the requests of earlier tests; clearing it makes the four calls below
  // the whole content.
  assert.equal((await control('/requests', 'DELETE')).status, 204);
  await call('/ping?entity=5&type=school', { headers: { 'x-authenticated-user-token': accessToken } });
  await call('/ping', { method: 'POST', body: { usr_id: TEACHER_SUB, entityId: '5f6a', n: [1] } });
  await call('/ping', { method: 'POST', body: { refresh_token: 'r-secret', nested: { access_token: 'a-secret' } } });
  await call('/ping', { token: null, method: 'POST', body: { usr_id: TEACHER_SUB } });
  // The raw text is kept for the search for secrets at the end, which thereby also covers fields
  // that the comparison would drop.
  const text = await (await control('/requests')).text();
  // The time differs between runs, so it is checked to be a date and then removed before the exact
  // comparison.
  const log = JSON.parse(text).map(({ time, ...entry }) => {
    assert.ok(!Number.isNaN(Date.parse(time)));
    return entry;
  });
  // The values the expected entries have in common; an entry overrides what differs by listing it
  // after the spread.
  const record = {
    path: '/ping',
    query: {},
    hasAuthToken: true,
    hasUserToken: false,
    sub: TEACHER_SUB,
    authorized: true,
  };
  // Entries must come in call order. bodySize is the size of the body as sent, not of the copy
  // with fingerprints that the log keeps.
  assert.deepEqual(log, [
    {
      ...record,
      method: 'GET',
      query: { entity: '5', type: 'school' },
      body: null,
      bodySize: null,
      hasUserToken: true,
    },
    {
      ...record,
      method: 'POST',
      body: { usr_id: TEACHER_SUB, entityId: '5f6a', n: [1] },
      bodySize: Buffer.byteLength(JSON.stringify({ usr_id: TEACHER_SUB, entityId: '5f6a', n: [1] })),
    },
    {
      ...record,
      method: 'POST',
      body: {
        refresh_token: { fingerprint: fingerprint('r-secret') },
        nested: { access_token: { fingerprint: fingerprint('a-secret') } },
      },
      bodySize: Buffer.byteLength(JSON.stringify({ refresh_token: 'r-secret', nested: { access_token: 'a-secret' } })),
    },
    // Refused before its body was read: only its size, from the header.
    {
      ...record,
      method: 'POST',
      body: null,
      bodySize: Buffer.byteLength(JSON.stringify({ usr_id: TEACHER_SUB })),
      hasAuthToken: false,
      sub: null,
      authorized: false,
    },
  ]);
  // The first call sent the access token in both token headers, so this also shows that neither
  // header value was logged.
  for (const secret of [accessToken, 'r-secret', 'a-secret']) assert.equal(text.includes(secret), false);
});

test('services load in alphabetical order and read their seed files', async () => {
  const dir = join(dataDir, 'plugins');
  mkdirSync(join(dir, 'services'), { recursive: true });
  mkdirSync(join(dir, 'seed'));
  writeFileSync(join(dir, 'seed', 'greetings.json'), JSON.stringify({ hello: 'from seed' }));
  // Written before a.mjs, so creation order is not alphabetical. Both services claim GET /who, and
  // Express answers with the handler registered first: "by: a" therefore proves that a.mjs was
  // loaded first.
  writeFileSync(
    join(dir, 'services', 'b.mjs'),
    "export function register(router) { router.get('/who', (req, res) => res.json({ by: 'b' })); }",
  );
  // The two seed() results are compared inside the service because object identity is lost once
  // the answer becomes JSON.
  writeFileSync(
    join(dir, 'services', 'a.mjs'),
    `export function register(router, { seed }) {
    router.get('/who', (req, res) => res.json({ by: 'a', seed: seed('greetings'), same: seed('greetings') === seed('greetings') }));
  }`,
  );
  writeFileSync(join(dir, 'services', 'notes.txt'), 'not a service');
  const custom = await startGateway({
    port: 0,
    identityUrl: identity.url,
    servicesDir: join(dir, 'services'),
    seedDir: join(dir, 'seed'),
  });
  try {
    // notes.txt is in the folder but must not be listed as a service.
    assert.deepEqual(custom.services, ['a.mjs', 'b.mjs']);
    const response = await fetch(`${custom.url}/who`, { headers: { 'x-auth-token': accessToken } });
    assert.deepEqual(await response.json(), { by: 'a', seed: { hello: 'from seed' }, same: true });
  } finally {
    await custom.close();
  }
});
