import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppConfigs } from '../../core/app.config';
import { InAppBrowser, InAppBrowserSession } from '../in-app-browser';

const WATCH_INTERVAL_MS = 100;
const POPUP_FEATURES = 'popup=yes,width=420,height=720';

/**
 * A popup window stands in for the in-app browser. While the popup shows another origin its address
 * cannot be read; a load back on the app's own origin (the redirect) is reported once, as the native
 * browser reports a page load as it starts. Closing the popup is reported as the user closing it.
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * The page's own origin and `/` unless the deployment names another: the popup's address can be
   * read only on the page's origin, so the redirect must come back there, wherever the build is served.
   */
  redirectUri(): string {
    return webRedirectUri(this.window);
  }

  open(url: string): InAppBrowserSession {
    const popup = this.window?.open(url, '_blank', POPUP_FEATURES) ?? null;
    const loadListeners: ((url: string) => void)[] = [];
    const exitListeners: (() => void)[] = [];
    let exitIgnored = false;
    let lastReported: string | undefined;

    const stop = (): void => this.window?.clearInterval(timer);
    const timer = this.window?.setInterval(() => {
      if (!popup || popup.closed) {
        stop();
        if (!exitIgnored) exitListeners.forEach((listener) => listener());
        return;
      }
      const address = readableAddress(popup);
      if (address && address !== lastReported) {
        lastReported = address;
        loadListeners.forEach((listener) => listener(address));
      }
    }, WATCH_INTERVAL_MS);

    return {
      onLoadStart: (listener) => loadListeners.push(listener),
      onExit: (listener) => exitListeners.push(listener),
      ignoreExit: () => (exitIgnored = true),
      close: () => {
        exitIgnored = true;
        stop();
        popup?.close();
      },
    };
  }
}

/**
 * The address the popup loaded, once it is on the app's own origin; other origins refuse to tell. The
 * page's navigation entry keeps the address as it was loaded, even after the app that starts inside the
 * popup has rewritten its location, so the redirect's query cannot be missed between two looks.
 */
function readableAddress(popup: Window): string | undefined {
  try {
    const loaded = (popup.performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)
      ?.name;
    const href = loaded || popup.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

/** The web build's redirect address: the deployment's, or the page's own origin and `/`. */
export function webRedirectUri(view: Window | null): string {
  return AppConfigs.keyCloak.web_redirection_url ?? `${view?.location.origin ?? ''}/`;
}

/**
 * Whether this page is the sign-in popup come back to the redirect address, with the identity server's
 * answer in its query: the app that opened it reads the address and closes it. The app must not start
 * in it: it would rewrite the address before the opener has read it, and fetch and keep its files for
 * a window that lives a moment.
 */
export function isSignInReturn(view: Window): boolean {
  if (!view.opener) return false;
  const redirect = new URL(webRedirectUri(view));
  const here = view.location;
  const query = new URLSearchParams(here.search);
  return (
    here.origin === redirect.origin &&
    here.pathname === redirect.pathname &&
    query.has('state') &&
    (query.has('code') || query.has('error'))
  );
}

/** Whether this page is the sign-in popup come back (isSignInReturn), for the start-up to ask. */
export function isSignInReturnPage(): boolean {
  return typeof window !== 'undefined' && isSignInReturn(window);
}
