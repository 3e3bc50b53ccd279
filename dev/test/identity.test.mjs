/*
 * Starts the development identity server on a free port and drives it over HTTP as the app would:
 * sign-in page, code exchange, refresh and revocation. A second set of calls, guarded by a secret
 * header, revokes users, injects faults, switches the refresh policy and reads the request log.
 * Nearly all tests share one server and its temporary folder, so a test that changes a switch or
 * adds a lasting fault has to undo it for those that follow. The last test needs no server and
 * checks the account store directly.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';
import bcrypt from 'bcryptjs';
import { createRemoteJWKSet, decodeProtectedHeader, jwtVerify } from 'jose';

import { Accounts } from '../identity/accounts.mjs';
import { DEMO_PASSWORDS } from '../identity/demo-passwords.mjs';
import { authorize, authorizationUrl, exchangeCode, pkcePair, refresh, signIn } from '../identity/fetch-sign-in.mjs';
import { CLIENT_ID, REALM_PATH, ROUTES } from '../identity/realm.mjs';
import { startIdentity } from '../identity/server.mjs';
import { CONTROL_SECRET_HEADER } from '../shared/control-secret.mjs';
import { fingerprint } from '../shared/fingerprint.mjs';

const APP_ORIGIN = 'http://localhost:18100';
/**
 * The trailing slash belongs to the registered address; /elsewhere on the same origin is refused
 * further down.
 */
const REDIRECT_URI = `${APP_ORIGIN}/`;
/**
 * Tokens name a user by this id and not by username, so the tests compare the sub claim with it.
 */
const TEACHER_SUB = '8b6f1e2a-1c3d-4e5f-9a7b-0c1d2e3f4a51';
const LEADER_SUB = '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62';
const CONTROL_SECRET = 'identity-test-secret';
/**
 * Origins of the phone shells, which the server must accept by default beside the web app's own.
 */
const PHONE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

const dataDir = mkdtempSync(join(tmpdir(), 'kv-identity-test-'));
/**
 * Used again for the restart test, which depends on keysFile and stateDir staying the same. Port 0
 * lets the system pick a free port, so addresses are read from the running server. The empty env
 * keeps variables of the shell that runs the tests from changing the outcome.
 */
const serverOptions = {
  port: 0,
  appOrigin: APP_ORIGIN,
  keysFile: join(dataDir, 'keys.json'),
  stateDir: join(dataDir, 'state'),
  controlSecret: CONTROL_SECRET,
  env: {},
};
/**
 * The restart test puts a new server here, so the helpers below read it at each call and must not
 * keep a copy of its address.
 */
let identity;

/**
 * Reads the middle part of the token without checking its signature. The first sign-in test does
 * the real verification against the published keys.
 */
const payloadOf = (jwt) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8'));
/**
 * The default for server is evaluated on each call, so it follows a restart. The content type is
 * sent only with a body; pass undefined as the body to reach the server argument on a GET.
 */
const control = (path, method = 'GET', body, server = identity) =>
  fetch(`${server.url}/__control${path}`, {
    method,
    headers: {
      [CONTROL_SECRET_HEADER]: CONTROL_SECRET,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/**
 * Runs the whole flow and resolves to the tokens, or rejects when a step fails. Each call opens a
 * grant of its own, which the revocation tests use to show that one sign-in can end while another
 * goes on.
 */
const signInAs = (username) =>
  signIn({
    identityUrl: identity.url,
    redirectUri: REDIRECT_URI,
    username,
    password: DEMO_PASSWORDS[username],
  });
/**
 * Gives back the raw response, not the tokens, so that a test can look at a refusal's status and
 * headers.
 */
const refreshWith = (refreshToken) => refresh({ identityUrl: identity.url, refreshToken, origin: APP_ORIGIN });

before(async () => {
  identity = await startIdentity(serverOptions);
});

after(async () => {
  // identity is still undefined if the start failed; the optional call lets the folder be removed
  // even then.
  await identity?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test('discovery names the realm and its endpoints', async () => {
  const response = await fetch(`${identity.url}${REALM_PATH}/.well-known/openid-configuration`);
  const discovery = await response.json();
  // The paths are written out here and not taken from the realm module, so a changed path there
  // fails this test.
  assert.equal(discovery.issuer, `${identity.url}/auth/realms/vedivuz`);
  assert.equal(discovery.authorization_endpoint, `${discovery.issuer}/protocol/openid-connect/auth`);
  assert.equal(discovery.token_endpoint, `${discovery.issuer}/protocol/openid-connect/token`);
  assert.equal(discovery.jwks_uri, `${discovery.issuer}/protocol/openid-connect/certs`);
});

describe('sign-in with the authorisation code and PKCE', () => {
  test("ends at the app's redirect with a code, and the code exchange answers tokens", async () => {
    // The two halves travel apart: the challenge goes with the sign-in and the verifier only with
    // the code exchange, where the server matches them.
    const { verifier, challenge } = pkcePair();
    const result = await authorize({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      username: 'teacher',
      password: 'teacher-demo-1',
      challenge,
      state: 's-123',
    });
    assert.ok(result.redirect.startsWith(`${REDIRECT_URI}?`), result.redirect);
    assert.equal(result.state, 's-123');
    // At least 20 characters that need no escaping in a URL.
    assert.match(result.code, /^[\w-]{20,}$/);

    const response = await exchangeCode({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      code: result.code,
      verifier,
      origin: APP_ORIGIN,
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const tokens = await response.json();
    assert.equal(typeof tokens.refresh_token, 'string');
    assert.ok(tokens.refresh_token.length > 20);

    const header = decodeProtectedHeader(tokens.access_token);
    assert.equal(header.alg, 'RS256');
    // The keys come from the server's own endpoint, so this shows that the published key fits the
    // signature. jwtVerify also checks the issuer and the expiry time.
    const keys = createRemoteJWKSet(new URL(`${identity.issuer}${ROUTES.jwks}`));
    const { payload } = await jwtVerify(tokens.access_token, keys, { issuer: identity.issuer });
    assert.equal(payload.sub, TEACHER_SUB);
    // Access tokens last 300 seconds, that is five minutes.
    assert.equal(payload.exp - payload.iat, 300);
    assert.equal(payload.client_id, CLIENT_ID);

    // The code, verifier and redirect are the ones that just succeeded, so the refusal comes from
    // the code having been spent.
    const reused = await exchangeCode({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      code: result.code,
      verifier,
    });
    assert.equal(reused.status, 400, 'a code is good for one exchange only');
  });

  test('a wrong password stays on the sign-in page with an error', async () => {
    // A wrong password, an empty one, and an unknown user with a password that is right for
    // someone else. All three get the same message, so the page does not tell which usernames
    // exist.
    for (const [username, password] of [
      ['teacher', 'wrong'],
      ['teacher', ''],
      ['nobody', 'teacher-demo-1'],
    ]) {
      const result = await authorize({
        identityUrl: identity.url,
        redirectUri: REDIRECT_URI,
        username,
        password,
        challenge: pkcePair().challenge,
      });
      // No redirect means that no code was issued; authorize then hands back the page and its
      // status.
      assert.equal(result.redirect, undefined, `${username}/${password}`);
      assert.equal(result.status, 200);
      assert.match(result.page, /role="alert">Invalid username or password\.</);
    }
  });

  test('the sign-in page has labelled fields, a language and the "Sign In" button', async () => {
    // With no username or password given, authorize stops at the sign-in page and returns its
    // HTML.
    const result = await authorize({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      challenge: pkcePair().challenge,
    });
    assert.equal(result.status, 200);
    assert.match(result.page, /<html lang="en">/);
    // The label's for has to equal the input's id, or assistive technology would not announce the
    // field's name.
    assert.match(result.page, /<label for="username">Username<\/label>\s*<input id="username" name="username"/);
    assert.match(
      result.page,
      /<label for="password">Password<\/label>\s*<input id="password" name="password" type="password"/,
    );
    assert.match(result.page, /<button type="submit">Sign In<\/button>/);
  });

  test('is refused without PKCE', async () => {
    // authorizationUrl puts a challenge in the address, so both parameters are cut out again. The
    // pattern needs them side by side in this order; if the builder changed that, replace would
    // leave the address as it was.
    const withoutChallenge = authorizationUrl({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      challenge: 'x',
    }).replace(/&code_challenge=[^&]*&code_challenge_method=S256/, '');
    const refused = await authorize({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      username: 'teacher',
      password: 'teacher-demo-1',
      startUrl: withoutChallenge,
    });
    assert.equal(refused.code, undefined);
    // The redirect address itself is registered, so the error travels back to the app in its query
    // and not on a page of the server.
    assert.equal(new URL(refused.redirect).searchParams.get('error'), 'invalid_request');

    // The second half of the rule: a code obtained with a proper challenge is worthless without
    // its verifier, and the exchange says invalid_grant.
    const { code } = await authorize({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      username: 'teacher',
      password: 'teacher-demo-1',
      challenge: pkcePair().challenge,
    });
    const noVerifier = await exchangeCode({ identityUrl: identity.url, redirectUri: REDIRECT_URI, code });
    assert.equal(noVerifier.status, 400);
    assert.equal((await noVerifier.json()).error, 'invalid_grant');
  });

  test('is refused for a redirect address that is not registered', async () => {
    const result = await authorize({
      identityUrl: identity.url,
      redirectUri: 'http://localhost:18100/elsewhere',
      username: 'teacher',
      password: 'teacher-demo-1',
      challenge: pkcePair().challenge,
    });
    // Here the error must stay on the server: sending it, or a code, to an unregistered address
    // would hand it to whoever owns that address.
    assert.equal(result.redirect, undefined);
    assert.equal(result.status, 400);
  });
});

describe('refresh', () => {
  test('two refreshes with the same refresh token both answer new tokens', async () => {
    const first = await signInAs('teacher');
    // Sent together, as two tabs of the app might do. With strict reuse off neither may lose, and
    // each gets a pair of its own.
    const answers = await Promise.all([refreshWith(first.refresh_token), refreshWith(first.refresh_token)]);
    const bodies = await Promise.all(answers.map((r) => r.json()));
    for (const [index, response] of answers.entries()) {
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.equal(payloadOf(bodies[index].access_token).sub, TEACHER_SUB);
      assert.notEqual(bodies[index].refresh_token, first.refresh_token);
      assert.notEqual(bodies[index].access_token, first.access_token);
    }
    assert.notEqual(bodies[0].refresh_token, bodies[1].refresh_token);
    // One of the two new tokens is tried as well, to show that the parallel answers are usable and
    // not merely different.
    const next = await refreshWith(bodies[1].refresh_token);
    assert.equal(next.status, 200, 'a refreshed refresh token works in turn');
  });

  test("a revoked user's refresh tokens are refused; other users keep theirs", async () => {
    const teacher = await signInAs('teacher');
    const leader = await signInAs('leader');
    // Revocation takes a username or, as for the leader below, a sub. It ends the grants the user
    // has at that moment and does not lock the account, hence the new sign-in at the end.
    const revoked = await control('/revoke', 'POST', { username: 'teacher' });
    assert.equal(revoked.status, 200);
    assert.equal((await revoked.json()).sub, TEACHER_SUB);

    const refused = await refreshWith(teacher.refresh_token);
    assert.equal(refused.status, 400);
    assert.equal((await refused.json()).error, 'invalid_grant');
    assert.equal((await refreshWith(leader.refresh_token)).status, 200);

    assert.equal((await control('/revoke', 'POST', { sub: LEADER_SUB })).status, 200);
    assert.equal((await refreshWith(leader.refresh_token)).status, 400);
    assert.equal((await control('/revoke', 'POST', { username: 'nobody' })).status, 404);
    assert.equal((await signInAs('teacher')).access_token !== undefined, true, 'a revoked user can sign in again');
  });

  test('refresh tokens the server does not know are refused with invalid_grant', async () => {
    // An empty value, a plain unknown one and one shaped like a JWT. Each must end in the same
    // readable refusal and not in a server error.
    for (const token of ['', 'unknown-token', 'aaa.bbb.ccc']) {
      const response = await refreshWith(token);
      assert.equal(response.status, 400, JSON.stringify(token));
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      assert.equal((await response.json()).error, 'invalid_grant');
    }
  });
});

test('an oversized token request is answered 413 as JSON that the app may read', async () => {
  // The token alone is 64 × 1024 = 65,536 characters, which puts the form over the server's limit.
  // The body is refused before the grant is looked at, yet the answer still needs the CORS header,
  // or a browser would hide it from the app.
  const response = await fetch(`${identity.issuer}${ROUTES.token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: APP_ORIGIN },
    body: `grant_type=refresh_token&client_id=${CLIENT_ID}&refresh_token=${'x'.repeat(64 * 1024)}`,
  });
  assert.equal(response.status, 413);
  assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
  assert.match(response.headers.get('content-type'), /^application\/json/);
  assert.equal((await response.json()).error, 'invalid_request');
});

describe('revocation', () => {
  // Sends the client id and no client secret, as an app in the browser cannot keep one.
  const revoke = (token, origin = APP_ORIGIN) =>
    fetch(`${identity.issuer}${ROUTES.revocation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
      body: new URLSearchParams({ token, token_type_hint: 'refresh_token', client_id: CLIENT_ID }).toString(),
    });

  test("the app's origin revokes a refresh token as the public client: that grant ends, others stay", async () => {
    const signedOut = await signInAs('teacher');
    const other = await signInAs('teacher');
    // Refreshed before the revocation, so the grant has two tokens. Revoking the older one must
    // also end the newer.
    const renewed = await (await refreshWith(signedOut.refresh_token)).json();
    const response = await revoke(signedOut.refresh_token);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
    for (const token of [signedOut.refresh_token, renewed.refresh_token]) {
      // Inside this loop after is the response and hides the test hook of the same name.
      const after = await refreshWith(token);
      assert.equal(after.status, 400, 'a refresh token of the revoked grant');
      assert.equal((await after.json()).error, 'invalid_grant');
    }
    assert.equal((await refreshWith(other.refresh_token)).status, 200, 'another sign-in of the user');
  });

  test('a token it does not know is answered as revoked, as RFC 7009 asks', async () => {
    // The caller wants the token to be unusable, and an unknown one already is, so this counts as
    // success.
    assert.equal((await revoke('not-a-token')).status, 200);
  });

  test('another origin is not let read the answer', async () => {
    const response = await revoke('not-a-token', 'http://evil.example');
    // fetch in Node does not enforce CORS, so the test looks for the absent header that would make
    // a browser withhold the answer.
    assert.equal(response.headers.get('access-control-allow-origin'), null);
  });
});

describe('the token request log', () => {
  test('keeps the form as sent, with each secret as its fingerprint only', async () => {
    // Earlier tests have filled the log of the shared server. Without this the comparison below
    // would find more than its two entries.
    assert.equal((await control('/token-requests', 'DELETE')).status, 204);
    const { verifier, challenge } = pkcePair();
    const { code } = await authorize({
      identityUrl: identity.url,
      redirectUri: REDIRECT_URI,
      username: 'newcomer',
      password: DEMO_PASSWORDS.newcomer,
      challenge,
    });
    const tokens = await (
      await exchangeCode({ identityUrl: identity.url, redirectUri: REDIRECT_URI, code, verifier, origin: APP_ORIGIN })
    ).json();
    const renewed = await (await refreshWith(tokens.refresh_token)).json();
    const text = await (await control('/token-requests')).text();
    const log = JSON.parse(text);

    assert.deepEqual(
      log.map(({ time, ...entry }) => {
        assert.ok(!Number.isNaN(Date.parse(time)));
        return entry;
      }),
      [
        {
          grant_type: 'authorization_code',
          contentType: 'application/x-www-form-urlencoded',
          size: Buffer.byteLength(
            `grant_type=authorization_code&client_id=kv-app-connect&code=${code}` +
              `&redirect_uri=${encodeURIComponent(REDIRECT_URI)}&scope=offline_access&code_verifier=${verifier}`,
          ),
          fields: ['grant_type', 'client_id', 'code', 'redirect_uri', 'scope', 'code_verifier'],
          values: {
            grant_type: 'authorization_code',
            client_id: CLIENT_ID,
            redirect_uri: REDIRECT_URI,
            scope: 'offline_access',
          },
          fingerprints: { code: fingerprint(code), code_verifier: fingerprint(verifier) },
          status: 200,
        },
        {
          grant_type: 'refresh_token',
          contentType: 'application/x-www-form-urlencoded',
          size: Buffer.byteLength(
            `grant_type=refresh_token&refresh_token=${tokens.refresh_token}&client_id=kv-app-connect`,
          ),
          fields: ['grant_type', 'refresh_token', 'client_id'],
          values: { grant_type: 'refresh_token', client_id: CLIENT_ID },
          fingerprints: { refresh_token: fingerprint(tokens.refresh_token) },
          status: 200,
        },
      ],
    );
    // Searches the raw text and not the parsed entries, so a secret is found even in a field the
    // test does not know about. The tokens the server answered with are looked for too, not just
    // those it was sent.
    for (const secret of [code, verifier, tokens.refresh_token, tokens.access_token, renewed.refresh_token]) {
      assert.equal(text.includes(secret), false, 'a secret in the log');
    }
  });

  test('a repeated field is listed each time; its first value is the one kept', async () => {
    await control('/token-requests', 'DELETE');
    // Written as a string because an object cannot hold refresh_token twice. The field __proto__
    // checks that the log keeps such a name as ordinary data.
    await fetch(`${identity.issuer}${ROUTES.token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=refresh_token&refresh_token=first&refresh_token=second&client_id=kv-app-connect&__proto__=x',
    });
    const [entry] = await (await control('/token-requests')).json();
    assert.deepEqual(entry.fields, ['grant_type', 'refresh_token', 'refresh_token', 'client_id', '__proto__']);
    // The brackets make __proto__ a real property; written plainly in a literal it would address
    // the prototype and the comparison would miss it. An unfamiliar field is logged by
    // fingerprint, since its value might be a secret.
    assert.deepEqual(entry.fingerprints, { refresh_token: fingerprint('first'), ['__proto__']: fingerprint('x') });
  });
});

describe('strict refresh-token reuse', () => {
  // Checks the echoed policy too, so a test never goes on with a switch that did not take.
  const setStrict = async (strictReuse, server = identity) => {
    const response = await control('/refresh-policy', 'POST', { strictReuse }, server);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { strictReuse });
  };
  // Runs after a failed test as well. A policy left strict would break later groups, which refresh
  // repeatedly with one token.
  afterEach(async () => {
    await setStrict(false);
    await control('/faults', 'DELETE');
  });

  /** A refresh with a token that was used once: refused, and the grant it came from is gone too. */
  async function expectReuseRefused(used, descendant, server = identity) {
    // The order matters: presenting the used token is what revokes the grant, and only then is the
    // descendant expected to fail.
    const again = await refresh({ identityUrl: server.url, refreshToken: used, origin: APP_ORIGIN });
    assert.equal(again.status, 400);
    assert.equal(again.headers.get('access-control-allow-origin'), APP_ORIGIN);
    assert.equal((await again.json()).error, 'invalid_grant');
    const after = await refresh({ identityUrl: server.url, refreshToken: descendant, origin: APP_ORIGIN });
    assert.equal(after.status, 400, 'the whole grant is revoked');
  }

  test('is off by default: a used refresh token works again', async () => {
    assert.deepEqual(await (await control('/refresh-policy')).json(), { strictReuse: false });
    const { refresh_token: first } = await signInAs('teacher');
    assert.equal((await refreshWith(first)).status, 200);
    assert.equal((await refreshWith(first)).status, 200);
  });

  test('switched on: a used refresh token is refused and its grant revoked; other grants keep working', async () => {
    await setStrict(true);
    const { refresh_token: first } = await signInAs('teacher');
    // A grant of another user, opened before the reuse, to show that the revocation stays within
    // one grant.
    const { refresh_token: other } = await signInAs('leader');
    const renewed = await refreshWith(first);
    assert.equal(renewed.status, 200);
    const { refresh_token: second } = await renewed.json();
    assert.equal((await refreshWith(second)).status, 200, 'the new token works once');
    await expectReuseRefused(first, second);
    assert.equal((await refreshWith(other)).status, 200);
    await setStrict(false);
    const { refresh_token: later } = await signInAs('teacher');
    assert.equal((await refreshWith(later)).status, 200);
    assert.equal((await refreshWith(later)).status, 200, 'switched off again, reuse works');
  });

  // The server has to record that a token was used even while reuse is allowed, or it could not
  // recognise this one after the switch.
  test('a token used before the switch is refused after it', async () => {
    const { refresh_token: first } = await signInAs('teacher');
    const { refresh_token: second } = await (await refreshWith(first)).json();
    await setStrict(true);
    // The second token has never been used here, so its refusal can only come from the revoked
    // grant.
    await expectReuseRefused(first, second);
  });

  test('two refreshes racing with one token: one answers a pair, the other is refused and ends the grant', async () => {
    await setStrict(true);
    // Held at the endpoint so that both arrive at the provider together.
    await control('/faults', 'POST', { grant: 'refresh_token', kind: 'delay', ms: 200, times: 2 });
    // This sign-in uses the authorization_code grant, so it leaves both delays for the two
    // refreshes.
    const { refresh_token: first } = await signInAs('teacher');
    const answers = await Promise.all([refreshWith(first), refreshWith(first)]);
    // Either request may win. Sorting makes the result the same, 200 then 400, whichever came
    // first.
    assert.deepEqual(answers.map((r) => r.status).sort(), [200, 400]);
    const { refresh_token: winner } = await answers.find((r) => r.status === 200).json();
    // The loser's reuse ended the grant, so even the untouched token from the successful answer is
    // dead. A client that refreshes twice at once loses its session under this policy.
    assert.equal((await refreshWith(winner)).status, 400, "the winner's pair went with the grant");
  });

  test('is read from KV_STRICT_REFRESH at start', async () => {
    // The variable is read at start, so a second server is needed. It gets no state folder, which
    // keeps it off the one the shared server is using, and it is closed in finally so that a
    // failed check does not leave it running.
    const strict = await startIdentity({ ...serverOptions, stateDir: null, env: { KV_STRICT_REFRESH: '1' } });
    try {
      assert.deepEqual(await (await control('/refresh-policy', 'GET', undefined, strict)).json(), {
        strictReuse: true,
      });
      const tokens = await signIn({
        identityUrl: strict.url,
        redirectUri: REDIRECT_URI,
        username: 'teacher',
        password: DEMO_PASSWORDS.teacher,
      });
      const renewed = await refresh({
        identityUrl: strict.url,
        refreshToken: tokens.refresh_token,
        origin: APP_ORIGIN,
      });
      assert.equal(renewed.status, 200);
      await expectReuseRefused(tokens.refresh_token, (await renewed.json()).refresh_token, strict);
    } finally {
      await strict.close();
    }
  });

  test('a policy that is not a boolean is refused', async () => {
    // Truthy values such as 'true' and 1 are not converted, and a missing field is not taken as
    // false.
    for (const body of [{}, { strictReuse: 'true' }, { strictReuse: 1 }, []]) {
      assert.equal((await control('/refresh-policy', 'POST', body)).status, 400, JSON.stringify(body));
    }
    assert.deepEqual(await (await control('/refresh-policy')).json(), { strictReuse: false });
  });
});

describe('token endpoint CORS', () => {
  // The question a browser asks before posting across origins. The origin header is set by hand,
  // as no browser is there to do it.
  const preflight = (origin, server = identity) =>
    fetch(`${server.issuer}${ROUTES.token}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });

  test("the web app's and the phone's origins may call: a preflight, then a refresh", async () => {
    // One token serves all three origins in turn, which works because strict reuse is off by
    // default.
    const { refresh_token: token } = await signInAs('leader');
    for (const origin of [APP_ORIGIN, ...PHONE_ORIGINS]) {
      const allowed = await preflight(origin);
      assert.equal(allowed.status, 204, origin);
      assert.equal(allowed.headers.get('access-control-allow-origin'), origin);
      assert.match(allowed.headers.get('access-control-allow-methods'), /POST/);
      const posted = await refresh({ identityUrl: identity.url, refreshToken: token, origin });
      assert.equal(posted.status, 200, origin);
      assert.equal(posted.headers.get('access-control-allow-origin'), origin);
    }
  });

  test('other origins may not, the web app on another port or scheme included', async () => {
    const { refresh_token: token } = await signInAs('leader');
    for (const origin of [
      'http://localhost:9999',
      'http://localhost',
      'https://evil.example',
      'capacitor://evil.example',
    ]) {
      const other = await preflight(origin);
      assert.equal(other.status, 403, origin);
      assert.equal(other.headers.get('access-control-allow-origin'), null, origin);
      const posted = await refresh({ identityUrl: identity.url, refreshToken: token, origin });
      // Only the header is checked, not the status: what is claimed is that a page from that
      // origin cannot read the answer.
      assert.equal(posted.headers.get('access-control-allow-origin'), null, origin);
    }
  });

  test('a list of origins given at start replaces the default', async () => {
    // appOrigin is still among the options, yet the web app is refused below: the list stands in
    // place of the default and is not added to it.
    const only = await startIdentity({ ...serverOptions, stateDir: null, allowedOrigins: ['capacitor://localhost'] });
    try {
      assert.equal((await preflight('capacitor://localhost', only)).status, 204);
      assert.equal((await preflight('https://localhost', only)).status, 403);
      assert.equal((await preflight(APP_ORIGIN, only)).status, 403);
    } finally {
      await only.close();
    }
  });
});

describe('token endpoint faults', () => {
  let tokens;
  // Runs after the file's own before hook, so the server is up. The one refresh token is used
  // again and again by the tests below.
  before(async () => {
    tokens = await signInAs('leader');
  });
  // Returns the promise, so the runner waits until the faults are gone before it goes on.
  after(() => control('/faults', 'DELETE'));

  // Each fault is posted as it stands, and its check receives the response and the moment the
  // request was sent.
  const cases = [
    {
      fault: { kind: 'status', status: 503, body: { error: 'temporarily_unavailable' } },
      check: async (r) => {
        assert.equal(r.status, 503);
        assert.deepEqual(await r.json(), { error: 'temporarily_unavailable' });
      },
    },
    {
      fault: { kind: 'not-json' },
      check: async (r) => {
        assert.equal(r.status, 200);
        const text = await r.text();
        assert.throws(() => JSON.parse(text));
      },
    },
    {
      fault: { kind: 'no-access-token' },
      check: async (r) => {
        const body = await r.json();
        assert.equal(r.status, 200);
        assert.equal('access_token' in body, false);
        assert.equal(typeof body.refresh_token, 'string');
      },
    },
    {
      fault: { kind: 'no-refresh-token' },
      check: async (r) => {
        const body = await r.json();
        assert.equal(r.status, 200);
        assert.equal('refresh_token' in body, false);
        assert.equal(payloadOf(body.access_token).sub, LEADER_SUB);
      },
    },
    {
      fault: { kind: 'delay', ms: 300 },
      check: async (r, startedAt) => {
        assert.equal(r.status, 200);
        // The 10 ms of slack under the 300 ms delay allow for timers and a clock that round
        // differently.
        assert.ok(Date.now() - startedAt >= 290, 'answered only after the delay');
      },
    },
  ];

  for (const { fault, check } of cases) {
    test(`${fault.kind} answers once, with CORS, then the endpoint is normal again`, async () => {
      // times: 1 lets the fault spend itself on the first refresh, so the second one at the end
      // meets the normal endpoint without any clearing.
      const added = await control('/faults', 'POST', { grant: 'refresh_token', times: 1, ...fault });
      assert.equal(added.status, 201);
      const startedAt = Date.now();
      const response = await refreshWith(tokens.refresh_token);
      // A faulty answer needs the header too. Without it a browser app would see a network error
      // and not the status or body being simulated.
      assert.equal(response.headers.get('access-control-allow-origin'), APP_ORIGIN);
      await check(response, startedAt);
      assert.equal((await refreshWith(tokens.refresh_token)).status, 200);
    });
  }

  test('drop closes the connection without an answer', async () => {
    await control('/faults', 'POST', { kind: 'drop', times: 1 });
    // fetch rejects with a TypeError when the connection ends without a response. This fault names
    // no grant, and the refresh still meets it.
    await assert.rejects(refreshWith(tokens.refresh_token), TypeError);
    assert.equal((await refreshWith(tokens.refresh_token)).status, 200);
  });

  test('a fault for one grant leaves the other alone, and lasts until cleared', async () => {
    // No times is given, so the fault stays: two sign-ins fail in a row and only the DELETE ends
    // it. The refresh in between passes because it is another grant.
    await control('/faults', 'POST', { grant: 'authorization_code', kind: 'status', status: 500 });
    assert.equal((await refreshWith(tokens.refresh_token)).status, 200);
    await assert.rejects(signInAs('teacher'), /code exchange answered 500/);
    await assert.rejects(signInAs('teacher'), /code exchange answered 500/);
    assert.equal((await control('/faults', 'DELETE')).status, 204);
    assert.ok((await signInAs('teacher')).access_token);
  });

  test('malformed faults are refused', async () => {
    // One bad value per case: an unknown kind, a grant the faults do not cover, a status that is
    // no number, a negative delay and a count of zero.
    for (const fault of [
      { kind: 'explode' },
      { kind: 'status', grant: 'password' },
      { kind: 'status', status: 'x' },
      { kind: 'delay', ms: -1 },
      { kind: 'status', times: 0 },
    ]) {
      const response = await control('/faults', 'POST', fault);
      assert.equal(response.status, 400, JSON.stringify(fault));
    }
    // Refused faults must not be stored either. The list is empty only because the tests before
    // have used up or cleared theirs.
    assert.deepEqual(await (await control('/faults')).json(), []);
  });
});

test('keys, sessions and refresh tokens survive a restart', async () => {
  const { refresh_token: token } = await signInAs('bulk');
  // The id of the first published key; it tells whether the server loaded its old key or made a
  // new one.
  const kid = async (server) => (await (await fetch(`${server.issuer}${ROUTES.jwks}`)).json()).keys[0].kid;
  const kidBefore = await kid(identity);
  // Closed before the new start, so that two servers never work on the same key and state files.
  // The assignment below also makes the final after hook close the new server.
  await identity.close();
  identity = await startIdentity(serverOptions);
  assert.equal(await kid(identity), kidBefore);
  const response = await refreshWith(token);
  assert.equal(response.status, 200);
  // The refresh token issued before the restart is accepted, and the new access token is signed
  // with the same key, so verifiers need not fetch another.
  assert.equal(decodeProtectedHeader((await response.json()).access_token).kid, kidBefore);
});

test('an environment password replaces the seeded one', async () => {
  // Cost 4 is the lowest bcrypt accepts and keeps the test quick.
  const users = [
    { username: 'teacher', sub: TEACHER_SUB, name: 'Asha Verma', passwordHash: bcrypt.hashSync('seeded', 4) },
  ];
  const plain = new Accounts(users, {});
  // The variable's name ends in the username in capitals.
  const overridden = new Accounts(users, { KV_DEMO_PASSWORD_TEACHER: 'from-env' });
  assert.equal((await plain.verify('teacher', 'seeded'))?.sub, TEACHER_SUB);
  // The override replaces the seeded password and does not stand beside it: the old one must stop
  // working.
  assert.equal(await overridden.verify('teacher', 'seeded'), undefined);
  // The capital T shows that the username is matched without regard to case, for the override as
  // well.
  assert.equal((await overridden.verify('Teacher', 'from-env'))?.sub, TEACHER_SUB);
  assert.equal(overridden.isOverridden('teacher'), true);
});
