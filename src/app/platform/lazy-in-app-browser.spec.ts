import { InAppBrowser } from './in-app-browser';
import { LazyInAppBrowser } from './lazy-in-app-browser';
import { FakeInAppBrowser } from './testing/platform-fakes';
import { waitUntil } from '../shared/testing/wait-until';

describe('LazyInAppBrowser', () => {
  let loads: number;
  let failures: number;
  let browser: FakeInAppBrowser;
  let lazy: LazyInAppBrowser;

  beforeEach(() => {
    loads = 0;
    failures = 0;
    browser = new FakeInAppBrowser();
    lazy = new LazyInAppBrowser(() => {
      loads++;
      if (failures > 0) {
        failures--;
        return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      }
      return Promise.resolve(browser as InAppBrowser);
    });
  });

  /** Watches a session as the sign-in does, recording what it is told. */
  const watch = (url: string) => {
    const seen: string[] = [];
    const session = lazy.open(url);
    session.onExit(() => seen.push('exit'));
    session.onLoadStart((address) => seen.push(`load ${address}`));
    return { session, seen };
  };

  it('opens the browser once its code is there, with every call made before, and fetches the code once', async () => {
    const { session, seen } = watch('https://id.test/auth');
    session.ignoreExit();
    expect(browser.sessions).toEqual([]);
    await waitUntil(() => expect(browser.last?.exitIgnored).toBe(true));
    browser.last!.load('https://id.test/login');
    browser.last!.userCloses();
    session.close();
    await waitUntil(() => expect(browser.last!.closed).toBe(true));
    expect(seen).toEqual(['load https://id.test/login']);

    watch('https://id.test/auth');
    await waitUntil(() => expect(browser.sessions).toHaveLength(2));
    expect(browser.sessions.map((s) => s.url)).toEqual(['https://id.test/auth', 'https://id.test/auth']);
    expect(loads).toBe(1);
  });

  it('passes the user closing it on', async () => {
    const { seen } = watch('https://id.test/auth');
    await waitUntil(() => expect(browser.sessions).toHaveLength(1));
    browser.last!.userCloses();
    expect(seen).toEqual(['exit']);
  });

  it('ends the attempt as closed when the code cannot be fetched, and fetches it again at the next', async () => {
    failures = 1;
    const { seen } = watch('https://id.test/auth');
    await waitUntil(() => expect(seen).toEqual(['exit']));

    const second = watch('https://id.test/auth');
    await waitUntil(() => expect(browser.sessions).toHaveLength(1));
    expect({ loads, seen: second.seen }).toEqual({ loads: 2, seen: [] });
  });

  it('says nothing of a failed fetch to an attempt that no longer waits for the close', async () => {
    failures = 1;
    const first = watch('https://id.test/auth');
    first.session.ignoreExit();
    // A second attempt that waits on the same fetch is told after the first would have been.
    const second = watch('https://id.test/auth');
    await waitUntil(() => expect(second.seen).toEqual(['exit']));
    expect(first.seen).toEqual([]);
  });
});
