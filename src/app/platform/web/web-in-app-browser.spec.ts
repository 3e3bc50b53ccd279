/*
 * Checks how WebInAppBrowser follows a sign-in popup by looking at it on an interval, and how
 * isSignInReturn recognises the popup once it is back. Window.open is replaced to return a
 * FakePopup, and fake timers drive the interval, so each look happens when a test advances the
 * clock. A test changes the popup's state, advances the time, and compares the addresses and exits
 * that the session's listeners collected. The isSignInReturn cases need no popup or timer: they
 * pass in a minimal window.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { isSignInReturn, WebInAppBrowser } from './web-in-app-browser';

const SIGN_IN_PAGE = 'http://localhost:8080/auth/realms/vedivuz/protocol/openid-connect/auth?client_id=kv-app-connect';
const REDIRECT = 'http://localhost:8100/?state=s&code=c';

/**
 * A popup as the adapter sees it. While it shows another origin, reading its address throws, as a
 * browser's cross-origin check does; on the app's own origin its navigation entry names the address
 * it loaded, which stays when the app that starts in the popup rewrites its location.
 */
class FakePopup {
  closed = false;
  closes = 0;
  /** The address loaded; null while the popup is on another origin. */
  loaded: string | null = null;
  /** The address bar, which the app in the popup may rewrite. */
  href = 'about:blank';

  /**
   * Throws only for a foreign page. A new popup has no loaded address either, but its about:blank
   * can be read, as in a browser.
   */
  get location(): { href: string } {
    if (this.loaded === null && this.href !== 'about:blank') throw new DOMException('Blocked', 'SecurityError');
    return { href: this.href };
  }
  get performance(): { getEntriesByType(type: string): { name: string }[] } {
    if (this.loaded === null && this.href !== 'about:blank') throw new DOMException('Blocked', 'SecurityError');
    // The blank start has no navigation entry, so the adapter falls back to the location, finds
    // about:blank and reports nothing.
    return { getEntriesByType: () => (this.loaded === null ? [] : [{ name: this.loaded }]) };
  }
  close(): void {
    this.closes++;
    this.closed = true;
  }
  /** The popup shows a page of another origin. */
  showForeign(): void {
    this.loaded = null;
    this.href = 'cross-origin';
  }
  /** The popup loads an address of the app's own origin. */
  showOwn(address: string): void {
    this.loaded = address;
    this.href = address;
  }
}

describe('WebInAppBrowser', () => {
  // Equal to the adapter's own watch interval, so advancing by it gives exactly one look.
  const INTERVAL = 100;
  let popup: FakePopup | null;
  let open: ReturnType<typeof vi.fn>;
  let browser: WebInAppBrowser;

  beforeEach(() => {
    // The fake clock has to be in place before a session is opened, or the interval would run on
    // real time.
    vi.useFakeTimers();
    popup = new FakePopup();
    const view = TestBed.inject(DOCUMENT).defaultView!;
    // Reads the variable at each call, so a test can set it to null afterwards to act as a blocked
    // popup.
    open = vi.fn(() => popup);
    vi.spyOn(view, 'open').mockImplementation(open as unknown as Window['open']);
    browser = TestBed.runInInjectionContext(() => new WebInAppBrowser());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the sign-in page and records what the session reports. */
  const openSession = () => {
    const session = browser.open(SIGN_IN_PAGE);
    const reported: string[] = [];
    let exits = 0;
    session.onLoadStart((url) => reported.push(url));
    session.onExit(() => exits++);
    // Exits are handed out through a function because the plain number would be copied as 0 now
    // and never change.
    return { session, reported, exits: () => exits };
  };

  it("redirects back to the page's own origin, wherever the app is served", () => {
    // Holds while the configuration names no redirect address of its own, which would take
    // precedence.
    expect(browser.redirectUri()).toBe(`${TestBed.inject(DOCUMENT).defaultView!.location.origin}/`);
  });

  it('opens the address in a popup window', () => {
    openSession();
    expect(open).toHaveBeenCalledExactlyOnceWith(SIGN_IN_PAGE, '_blank', expect.stringContaining('popup'));
  });

  it("reports nothing while the popup shows the identity server's pages, nor for its blank start", () => {
    const { reported } = openSession();
    vi.advanceTimersByTime(INTERVAL * 3);
    popup!.showForeign();
    vi.advanceTimersByTime(INTERVAL * 3);
    expect(reported).toEqual([]);
  });

  it('reports an address of its own origin once, however often it looks, and a new one again', () => {
    const { reported } = openSession();
    popup!.showForeign();
    vi.advanceTimersByTime(INTERVAL);
    popup!.showOwn(REDIRECT);
    vi.advanceTimersByTime(INTERVAL * 5);
    // Five looks saw the same address, but the adapter remembers the last one it reported and
    // passes on only a different one.
    expect(reported).toEqual([REDIRECT]);
    popup!.showOwn('http://localhost:8100/home');
    vi.advanceTimersByTime(INTERVAL);
    expect(reported).toEqual([REDIRECT, 'http://localhost:8100/home']);
  });

  it('reports the address as it was loaded, after the app in the popup has rewritten it', () => {
    const { reported } = openSession();
    popup!.showOwn(REDIRECT);
    // Only the address bar changes; the navigation entry still names the redirect. An adapter that
    // read the location first would report /home and lose the code in the query.
    popup!.href = 'http://localhost:8100/home';
    vi.advanceTimersByTime(INTERVAL);
    expect(reported).toEqual([REDIRECT]);
  });

  it('looks every 100 ms', () => {
    const { reported } = openSession();
    popup!.showOwn(REDIRECT);
    // At 99 ms no look has happened yet; the one millisecond below brings the first.
    vi.advanceTimersByTime(INTERVAL - 1);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual([REDIRECT]);
  });

  it('reports the user closing the popup once, and stops looking', () => {
    const { reported, exits } = openSession();
    popup!.close();
    vi.advanceTimersByTime(INTERVAL * 5);
    // Five intervals pass after the close, yet the first look stops the interval before it tells
    // the listeners, so they hear of it once.
    expect(exits()).toBe(1);
    popup!.showOwn(REDIRECT);
    vi.advanceTimersByTime(INTERVAL * 5);
    expect(reported).toEqual([]);
    // The popup still counts as closed, so the empty list alone would not prove it: no pending
    // timer shows that the watch has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not report a close once told to ignore it, and still reports loads until then', () => {
    const { session, reported, exits } = openSession();
    popup!.showOwn(REDIRECT);
    vi.advanceTimersByTime(INTERVAL);
    // Silences the exit only. The interval goes on until it sees the popup closed, and then stops
    // without telling anyone.
    session.ignoreExit();
    popup!.close();
    vi.advanceTimersByTime(INTERVAL * 3);
    expect({ reported, exits: exits() }).toEqual({ reported: [REDIRECT], exits: 0 });
  });

  it('closes the popup, stops looking at once, and reports no close of the user', () => {
    const { session, reported, exits } = openSession();
    session.close();
    expect(popup!.closes).toBe(1);
    // The interval must be gone as soon as close returns, not at the next look.
    expect(vi.getTimerCount()).toBe(0);
    // A browser closes a window a moment later: what it still shows until then is not reported.
    popup!.closed = false;
    popup!.showOwn(REDIRECT);
    vi.advanceTimersByTime(INTERVAL * 3);
    // A watch that was still running would take this for the user closing the popup.
    popup!.closed = true;
    vi.advanceTimersByTime(INTERVAL * 3);
    expect({ reported, exits: exits() }).toEqual({ reported: [], exits: 0 });
  });

  it('ends the attempt as closed by the user when the browser blocks the popup', () => {
    popup = null;
    const { session, exits } = openSession();
    // There is no window to look at, so the first look counts as an exit. Its delay gives the
    // caller time to add its listeners after open returns.
    vi.advanceTimersByTime(INTERVAL);
    expect(exits()).toBe(1);
    expect(() => session.close()).not.toThrow();
  });
});

describe('isSignInReturn', () => {
  const ORIGIN = TestBed.inject(DOCUMENT).defaultView!.location.origin;
  const view = (address: string, opener: unknown) => {
    const url = new URL(address, ORIGIN);
    // A URL has the origin, pathname and search that the check reads from a location. Relative
    // addresses resolve against the page's own origin, so only the path and query decide whether
    // they match the redirect.
    return { opener, location: url } as unknown as Window;
  };

  it.each<[string, string, unknown, boolean]>([
    ['the popup back with a code', '/?state=s&code=c&iss=x', {}, true],
    ['the popup back with an error', '/?state=s&error=access_denied', {}, true],
    ['the same address opened by hand', '/?state=s&code=c', null, false],
    ['the app started in a popup', '/', {}, false],
    ['a route of the app with a code', '/home?state=s&code=c', {}, false],
    ['a code without the state', '/?code=c', {}, false],
  ])('%s: %s', (_case, address, opener, expected) => {
    // An opener, the redirect's path, a state, and a code or an error are all required; each row
    // expecting false lacks just one of them.
    expect(isSignInReturn(view(address, opener))).toBe(expected);
  });
});
