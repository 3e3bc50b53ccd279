/*
 * Checks two helpers of the build scripts on plain values, with no server: the one that refuses a
 * phone build's redirect address, and the one that lists the server addresses for the service
 * worker.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { phoneRedirectProblem } from '../../scripts/deployment-values.mjs';
import { serverAddresses } from '../../scripts/worker-scope.mjs';

describe('a phone build', () => {
  const cases = [
    ['the shells’ usual redirect', 'https://id.kelvora.org', 'http://localhost:8100/', false],
    ['the emulator’s values', 'http://10.0.2.2:8080', 'http://localhost:8100/', false],
    ['a redirect on the identity server’s host', 'https://id.kelvora.org', 'https://id.kelvora.org/app/', true],
    ['the same host on another port', 'http://localhost:8080', 'http://localhost:8100/', true],
    ['the same host in capitals', 'https://id.kelvora.org', 'https://ID.Kelvora.org/', true],
    ['a redirect that is not an address', 'https://id.kelvora.org', 'kelvora', true],
  ];
  for (const [name, identityServerUrl, redirectUri, refused] of cases) {
    test(`${name}: ${refused ? 'refused' : 'built'}`, () => {
      const problem = phoneRedirectProblem({ identityServerUrl, redirectUri });
      // The helper answers null for an acceptable pair and a message otherwise.
      assert.equal(problem !== null, refused, problem ?? 'no problem');
    });
  }

  test('is refused with a message that names the host and the way out', () => {
    const problem = phoneRedirectProblem({
      identityServerUrl: 'https://id.kelvora.org',
      redirectUri: 'https://id.kelvora.org/',
    });
    assert.match(problem, /id\.kelvora\.org/);
    assert.match(problem, /redirectUri/);
  });
});

describe("the service worker's server addresses", () => {
  test('are the realm and the three services under each server, a base path kept', () => {
    // The realm hangs off the first address and the services off the second, so /api/ becomes
    // /api/assessment/ but never /api/auth/.
    assert.deepEqual(serverAddresses('https://kelvora.example.org', 'https://kelvora.example.org/api/'), [
      'https://kelvora.example.org/auth/',
      'https://kelvora.example.org/api/assessment/',
      'https://kelvora.example.org/api/zelto/',
      'https://kelvora.example.org/api/protiva/',
    ]);
  });
});
