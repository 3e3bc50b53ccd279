/*
 * Checks from two sides which requests the service worker may answer. The first half runs the
 * worker script with fake globals, hands it fetch events and sees whether it stops them on their
 * way to Angular's worker. The second half turns the navigation globs of the configuration into
 * regular expressions and tries them on the app's own routes and on paths that must not get the
 * page. The script and the configuration are read from disk, relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { routes } from '../../app-routing.module';
import { AUTHORISATION_PATH } from '../../core/app.config';

/**
 * The service worker's reach, read from what the build ships: `src/app-worker.js` run against a
 * stand-in of the worker's global scope, and the navigations of `ngsw-config.json` that Angular's
 * worker answers with the app's index.html.
 */

const APP = 'https://kelvora.example.org';
/** A deployment with both servers behind the app's own origin, as worker-scope.js names them. */
const SAME_ORIGIN_SERVERS = [
  `${APP}/auth/`,
  `${APP}/assessment/`,
  `${APP}/zelto/`,
  `${APP}/protiva/`,
  'https://id.example.org/auth/',
];

/** Runs app-worker.js; answers whether a fetch of the address reaches Angular's worker. */
function workerFor(serverAddresses: readonly string[] | undefined): (address: string) => boolean {
  const listeners: ((event: unknown) => void)[] = [];
  const imported: string[] = [];
  const self = {
    location: new URL(`${APP}/app-worker.js`),
    SERVER_ADDRESSES: undefined as readonly string[] | undefined,
    // Listeners for other events are dropped, so what the script does on them plays no part in the
    // answer.
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'fetch') listeners.push(listener);
    },
  };
  // The server list appears on self only during the import of worker-scope.js, so the script sees
  // it only if it reads it after that import. Passing undefined gives a worker whose import set no
  // list.
  const importScripts = (script: string) => {
    imported.push(script);
    if (script === './worker-scope.js') self.SERVER_ADDRESSES = serverAddresses;
  };
  // self and importScripts are parameters here, so the script meets these fakes under the names it
  // uses for globals. Each call runs the script afresh, with listeners of its own.
  new Function('self', 'importScripts', readFileSync('src/app-worker.js', 'utf8'))(self, importScripts);
  // The order counts too: the server list is imported first, Angular's worker second.
  expect(imported).toEqual(['./worker-scope.js', './ngsw-worker.js']);
  return (address) => {
    let stopped = false;
    const event = { request: { url: address }, stopImmediatePropagation: () => (stopped = true) };
    // Each collected listener gets the event, even after another has stopped it; a single stop is
    // enough to answer false.
    for (const listener of listeners) listener(event);
    return !stopped;
  };
}

describe('app-worker.js', () => {
  // The near miss turns on the slash that ends a server's address: /auth/realms begins with
  // /auth/, but /authors does not, so it stays with the app.
  it.each<[string, string, boolean]>([
    ['a file of the app', `${APP}/main-ABCD1234.js`, true],
    ['a route of the app', `${APP}/home`, true],
    ['the string table', `${APP}/assets/i18n/en.json`, true],
    [
      'the identity server elsewhere',
      'https://id.example.org/auth/realms/vedivuz/protocol/openid-connect/token',
      false,
    ],
    ['the sign-in page behind the app origin', `${APP}${AUTHORISATION_PATH}?client_id=kv-app-connect`, false],
    ['the token endpoint behind the app origin', `${APP}/auth/realms/vedivuz/protocol/openid-connect/token`, false],
    ['a gateway service behind the app origin', `${APP}/zelto/api/v1/kelvora/contentView`, false],
    ['another gateway service', `${APP}/assessment/api/v1/userExtension/getProfile/`, false],
    ['a path that only begins like a server root', `${APP}/authors`, true],
    ['another origin', 'https://elsewhere.example.org/main.js', false],
  ])('%s: %s reaches Angular’s worker: %s', (_case, address, reaches) => {
    expect(workerFor(SAME_ORIGIN_SERVERS)(address)).toBe(reaches);
  });

  it('without the list of servers, still leaves every other origin alone', () => {
    // No list names the identity server here, so its address can be told from the app's only by
    // its origin.
    const reaches = workerFor(undefined);
    expect(reaches(`${APP}/home`)).toBe(true);
    expect(reaches('https://id.example.org/auth/')).toBe(false);
  });
});

describe('the navigations that get the app’s index.html', () => {
  const config = JSON.parse(readFileSync('ngsw-config.json', 'utf8')) as { navigationUrls: string[] };
  /** Angular's globs: `**` any part of a path, `*` any part of one segment. */
  const matches = (glob: string, path: string) =>
    new RegExp(
      '^' +
        glob
          .split('**')
          .map((part) =>
            part
              .split('*')
              .map((text) => text.replace(/[.+?^${}()|[\]\\/]/g, '\\$&'))
              .join('[^/]*'),
          )
          .join('.*') +
        '$',
    ).test(path);
  // One matching glob is enough for a path to count as answered with index.html.
  const answered = (path: string) => config.navigationUrls.some((glob) => matches(glob, path));

  // A parameter becomes a plain segment, so a path such as item/:id is tried as /item/x; an empty
  // or absent path is tried as /.
  const routePaths = routes.map((route) => route.path ?? '').map((path) => `/${path.replace(/:[^/]+/g, 'x')}`);

  it('are every route of the app', () => {
    // Without this, an empty route list would let the next check pass with nothing tested.
    expect(routePaths.length).toBeGreaterThan(15);
    // Filtering, rather than testing for true, makes a failure show the very paths that no glob
    // answers.
    expect(routePaths.filter((path) => !answered(path))).toEqual([]);
  });

  it.each([
    AUTHORISATION_PATH,
    '/auth/realms/vedivuz/login-actions/uid-1',
    '/zelto/api/v1/kelvora/contentView',
    '/assessment/api/v1/userExtension/getProfile/',
    '/protiva/api/v1/reports/getMonthViseReport',
    '/ngsw/state',
    '/assets/webview-too-old.html',
  ])('are not %s', (path) => {
    expect(answered(path)).toBe(false);
  });
});
