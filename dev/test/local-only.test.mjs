// What makes the local servers safe to leave running: they answer only
// requests addressed to localhost or 127.0.0.1, so a page that reaches them
// through a rebound name of its own is refused, and their test controls need
// the run's secret.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startGateway } from '../gateway/server.mjs';
import { startIdentity } from '../identity/server.mjs';
import { CONTROL_SECRET_HEADER } from '../shared/control-secret.mjs';
import { startStatic } from '../static-server.mjs';

/**
 * Given to both the identity server and the gateway, so one header value opens the control routes
 * of either. The static server takes none.
 */
const SECRET = 'local-only-test-secret';
const dir = mkdtempSync(join(tmpdir(), 'kv-local-only-test-'));
/**
 * Filled in by the before hook. Describe bodies run earlier than that, so a server's url may be
 * read only inside a test.
 */
const servers = {};

/** A request with the Host header as given (fetch would set its own), localhost by default; answers the status. */
function statusFor(url, { host, method = 'GET', headers = {}, body } = {}) {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    // With ?? only a missing host falls back to localhost; the '' case must go out as an empty
    // Host header, which || would replace.
    const sent = { host: host ?? `localhost:${port}`, ...headers };
    const req = request(
      { host: '127.0.0.1', port, path: new URL(url).pathname, method, headers: sent, setHost: false },
      (res) => {
        // The body is not needed but has to be drained: without resume() the 'end' event would not
        // come and the promise would stay pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

before(async () => {
  mkdirSync(join(dir, 'site'));
  writeFileSync(join(dir, 'site', 'index.html'), '<!doctype html><title>app</title>');
  // Identity starts first because the gateway is given its url. Port 0 lets the system pick a free
  // port, so the url is known only once the start has resolved.
  servers.identity = await startIdentity({
    port: 0,
    keysFile: join(dir, 'keys.json'),
    stateDir: null,
    controlSecret: SECRET,
    env: {},
  });
  servers.gateway = await startGateway({ port: 0, identityUrl: servers.identity.url, controlSecret: SECRET });
  servers.static = await startStatic({ port: 0, root: join(dir, 'site') });
});

after(async () => {
  // Only servers that did start are in the object, so this also works after a failed before hook.
  // They are closed before the directory holding their files is removed.
  for (const server of Object.values(servers)) await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the Host header', () => {
  const paths = {
    identity: '/auth/realms/vedivuz/.well-known/openid-configuration',
    gateway: '/ping',
    static: '/',
  };
  // The gateway answers /ping without a token with 401: reached, not refused for its host.
  const reached = { identity: 200, gateway: 401, static: 200 };

  for (const name of Object.keys(paths)) {
    test(`${name}: only localhost and the loopback addresses, on any port, are answered`, async () => {
      const { url } = servers[name];
      const port = new URL(url).port;
      const cases = [
        [`localhost:${port}`, reached[name]],
        [`127.0.0.1:${port}`, reached[name]],
        ['localhost', reached[name]],
        ['LOCALHOST:8100', reached[name]],
        ['127.0.0.1:1', reached[name]],
        [`127.0.0.7:${port}`, reached[name]],
        [`127.255.0.1:${port}`, reached[name]],
        [`128.0.0.1:${port}`, 403],
        [`127.0.0.256:${port}`, 403],
        [`127.0.0:${port}`, 403],
        [`attacker.example:${port}`, 403],
        [`localhost.attacker.example:${port}`, 403],
        [`127.0.0.1.nip.io:${port}`, 403],
        ['localhost:', 403],
        [`[::1]:${port}`, 403],
        ['', 403],
      ];
      for (const [host, status] of cases) {
        assert.equal(await statusFor(`${url}${paths[name]}`, { host }), status, JSON.stringify(host));
      }
    });
  }

  // Both requests carry the right secret, so the 403 can come only from the host.
  test('the control routes are behind the host check too', async () => {
    const { url } = servers.gateway;
    const headers = { [CONTROL_SECRET_HEADER]: SECRET };
    assert.equal(await statusFor(`${url}/__control/requests`, { host: 'localhost', headers }), 200);
    assert.equal(await statusFor(`${url}/__control/requests`, { host: 'attacker.example', headers }), 403);
  });
});

describe('the control routes', () => {
  const routes = [
    ['identity', 'GET', '/__control/token-requests'],
    ['identity', 'GET', '/__control/faults'],
    ['identity', 'GET', '/__control/refresh-policy'],
    ['gateway', 'GET', '/__control/requests'],
    ['gateway', 'GET', '/__control/faults'],
  ];

  test('answer only with the secret', async () => {
    for (const [name, method, path] of routes) {
      const url = `${servers[name].url}${path}`;
      const label = `${name} ${path}`;
      assert.equal(await statusFor(url, { method }), 401, `${label} without the secret`);
      assert.equal(await statusFor(url, { method, headers: { [CONTROL_SECRET_HEADER]: 'guess' } }), 401, label);
      // The right secret with one more character: a comparison that looked at the beginning alone
      // would let it through.
      assert.equal(await statusFor(url, { method, headers: { [CONTROL_SECRET_HEADER]: `${SECRET}x` } }), 401, label);
      assert.equal(await statusFor(url, { method, headers: { [CONTROL_SECRET_HEADER]: SECRET } }), 200, label);
    }
  });

  test('refuse a change without the secret before reading its body', async () => {
    const post = (name, path, headers) =>
      statusFor(`${servers[name].url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: '{not json',
      });
    for (const [name, path] of [
      ['identity', '/__control/revoke'],
      ['identity', '/__control/refresh-policy'],
      ['gateway', '/__control/faults'],
    ]) {
      assert.equal(await post(name, path, {}), 401, path);
      assert.equal(await post(name, path, { [CONTROL_SECRET_HEADER]: SECRET }), 400, `${path} with the secret`);
    }
  });

  test('are off when the server was started without a secret', async () => {
    const bare = await startGateway({ port: 0, identityUrl: servers.identity.url });
    try {
      assert.equal(await statusFor(`${bare.url}/__control/requests`), 403);
      // An empty header must not count as equal to a secret that was not set. The answer is 403,
      // not the 401 given for a wrong secret.
      assert.equal(
        await statusFor(`${bare.url}/__control/requests`, { headers: { [CONTROL_SECRET_HEADER]: '' } }),
        403,
      );
    } finally {
      await bare.close();
    }
  });
});
