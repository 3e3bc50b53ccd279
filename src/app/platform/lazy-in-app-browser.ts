import { lazyOnce } from '../base/lazy-once';
import { AppConfigs } from '../core/app.config';
import { Diagnostics } from './diagnostics';
import { InAppBrowser, InAppBrowserSession } from './in-app-browser';

/**
 * An in-app browser whose code is fetched when the first one opens: only the sign-in opens one, and
 * the first screen need not carry it. The session's calls wait for the browser and reach it in the
 * order they were made. A browser whose code could not be fetched ends the attempt as if the user had
 * closed it at once; the next one fetches it again.
 *
 * Not for the web build: a browser lets a page open a popup only within the user's tap, which a
 * fetch would outlast.
 */
export class LazyInAppBrowser extends InAppBrowser {
  private readonly browser: () => Promise<InAppBrowser>;

  constructor(load: () => Promise<InAppBrowser>, diagnostics?: Diagnostics) {
    super();
    this.browser = lazyOnce(() =>
      load().catch((error: unknown) => {
        diagnostics?.failed('sign-in.browser-fetch', error);
        throw error;
      }),
    );
  }

  /** The phone shells' redirect, known before the browser's code is: the sign-in asks it first. */
  redirectUri(): string {
    return AppConfigs.keyCloak.redirection_url;
  }

  open(url: string): InAppBrowserSession {
    return new DeferredSession(this.browser().then((browser) => browser.open(url)));
  }
}

class DeferredSession implements InAppBrowserSession {
  private readonly exitListeners: (() => void)[] = [];
  private exitIgnored = false;

  constructor(private readonly session: Promise<InAppBrowserSession>) {
    session.catch(() => {
      if (!this.exitIgnored) this.exitListeners.forEach((listener) => listener());
    });
  }

  onLoadStart(listener: (url: string) => void): void {
    this.session.then((session) => session.onLoadStart(listener), noBrowser);
  }
  onExit(listener: () => void): void {
    this.exitListeners.push(listener);
    this.session.then((session) => session.onExit(listener), noBrowser);
  }
  ignoreExit(): void {
    this.exitIgnored = true;
    this.session.then((session) => session.ignoreExit(), noBrowser);
  }
  close(): void {
    this.session.then((session) => session.close(), noBrowser);
  }
}

/** No browser opened: its exit listeners were told, and there is nothing to call. */
const noBrowser = (): void => undefined;
