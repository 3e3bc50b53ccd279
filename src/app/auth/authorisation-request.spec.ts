import { isRedirect, redirectCode } from './authorisation-request';

describe('isRedirect', () => {
  it.each<[string, string, boolean]>([
    ['the redirect with its query', 'http://localhost:8100/?code=c&state=s', true],
    ['the redirect with a fragment', 'http://localhost:8100/#x', true],
    ['the redirect with its host in capitals', 'http://LOCALHOST:8100/?code=c', true],
    ['a host that begins like it', 'http://localhost:8100.evil.com/?code=c&state=s', false],
    ['its host as the user of another host', 'http://localhost:8100@evil.com/?code=c', false],
    ['another path beginning with its own', 'http://localhost:8100/@evil?code=c', false],
    ['a path below it', 'http://localhost:8100/home?code=c', false],
    ['another port', 'http://localhost:8101/?code=c', false],
    ['another scheme', 'https://localhost:8100/?code=c', false],
    [
      'the identity server holding it in its query',
      'http://localhost:8080/auth?redirect_uri=http://localhost:8100/',
      false,
    ],
    ['a text that is not an address', 'http://localhost:8100 /', false],
    ['an empty text', '', false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isRedirect(address, 'http://localhost:8100/')).toBe(expected);
  });

  it.each<[string, string, string, boolean]>([
    ['without its final slash', 'http://localhost:8100', 'http://localhost:8100/?code=c', true],
    [
      'without its final slash, a host beginning like it',
      'http://localhost:8100',
      'http://localhost:8100.evil.com/',
      false,
    ],
    ['with a path', 'http://localhost:8100/signed-in', 'http://localhost:8100/signed-in?code=c', true],
    ['with a path, a longer path', 'http://localhost:8100/signed-in', 'http://localhost:8100/signed-in-evil', false],
    ['with a path, a path below it', 'http://localhost:8100/signed-in', 'http://localhost:8100/signed-in/x', false],
    ['with a custom scheme', 'org.kelvora.app:/signed-in', 'org.kelvora.app:/signed-in?code=c', true],
    ['with a custom scheme, another scheme', 'org.kelvora.app:/signed-in', 'org.evil.app:/signed-in?code=c', false],
  ])('configured %s: %s', (_case, redirectUri, address, expected) => {
    expect(isRedirect(address, redirectUri)).toBe(expected);
  });
});

describe('redirectCode', () => {
  it.each<[string, string, string | null]>([
    ['the code of the attempt', 'http://localhost:8100/?state=s&code=c%2B1', 'c+1'],
    ['no code', 'http://localhost:8100/?state=s&error=access_denied', null],
    ["another attempt's state", 'http://localhost:8100/?state=t&code=c', null],
    ['a code in the fragment only', 'http://localhost:8100/?state=s#code=c', null],
    ['a text that is not an address', 'not an address', null],
    [
      'the issuer of the identity server',
      `http://localhost:8100/?state=s&code=c&iss=${encodeURIComponent('http://localhost:8080/auth/realms/vedivuz')}`,
      'c',
    ],
    [
      'another issuer',
      `http://localhost:8100/?state=s&code=c&iss=${encodeURIComponent('https://evil.example/auth/realms/vedivuz')}`,
      null,
    ],
    ['an empty issuer', 'http://localhost:8100/?state=s&code=c&iss=', null],
  ])('%s', (_case, address, code) => {
    expect(redirectCode(address, 's')).toBe(code);
  });
});
