import { Injectable, InjectionToken, inject } from '@angular/core';
import { Diagnostics } from '../diagnostics';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as CapgoInAppBrowser } from '@capgo/inappbrowser';
import { AppConfigs } from '../../core/app.config';
import { InAppBrowser, InAppBrowserSession } from '../in-app-browser';

/**
 * The plugin, as the part of it that the adapter uses; tests provide a fake in its place. It stays
 * here, beside the adapter, so that the plugin is loaded with the adapter, when the first browser opens.
 */
export const IN_APP_BROWSER_PLUGIN = new InjectionToken<
  Pick<typeof CapgoInAppBrowser, 'addListener' | 'openWebView' | 'close'>
>('IN_APP_BROWSER_PLUGIN', { providedIn: 'root', factory: () => CapgoInAppBrowser });

/** What the plugin's events carry: the id of the web view they come from, and an address. */
interface WebViewEvent {
  readonly id?: string;
  readonly url?: string;
}

/**
 * The platform's web view over the app, without zoom controls and clear of the gesture bar.
 *
 * Nothing answers at the sign-in's redirect address on a phone, so its host is refused: the browser
 * never requests it, and the refused address is reported as a page load like any other, which is how
 * the sign-in catches the code. What @capgo/inappbrowser 8.6.14 reports, read from its sources:
 * - an allowed load: `urlChangeEvent` (Android once the load has committed, iOS when the web view's
 *   address changes, early in the load), then `browserPageLoaded`;
 * - a refused host (main frame): `urlChangeEvent` with the full address, decided before the request
 *   (Android shouldOverrideUrlLoading, iOS decidePolicyFor), and nothing after it: no request, no
 *   error page, the previous page stays;
 * - a failed load: `pageLoadError`, around which either platform may report the failed or the
 *   previous address; never the redirect, whose host is refused before it could fail;
 * - `closeEvent` when the user closes it (close button, Android back button) and also when the app
 *   calls `close()`, which is why a close by the app is not reported as the user's.
 *
 * The plugin can hold several web views; its events are sent to every listener and name the web view
 * they come from. A session takes only those of the web view that its `openWebView` created (the id
 * it answers with; events that come before that answer wait for it), and closes that one by its id:
 * a close without an id would close whichever web view is in front. Events without an id come from
 * the plugin's older paths, which serve the one web view in front; they count as this session's.
 *
 * Of what the plugin can add to the pages it shows, only what cannot be switched off stays (its
 * `window.mobileApp` bridge): no console capture, no screenshots or downloads for the page, no
 * request proxy, no Google Pay polyfill. The identity server's pages need none of them.
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  private readonly plugin = inject(IN_APP_BROWSER_PLUGIN);
  private readonly diagnostics = inject(Diagnostics);

  redirectUri(): string {
    return AppConfigs.keyCloak.redirection_url;
  }

  open(url: string): InAppBrowserSession {
    const loadListeners: ((url: string) => void)[] = [];
    const exitListeners: (() => void)[] = [];
    let exitIgnored = false;
    let ended = false;
    /** The web view's id, once `openWebView` has answered. */
    let webViewId: string | undefined;
    let waiting: (() => void)[] = [];

    const end = (): void => {
      ended = true;
      waiting = [];
      handles.forEach((handle) =>
        handle
          .then((h) => h.remove())
          .catch((error: unknown) => this.diagnostics.failed('sign-in.browser-listeners', error)),
      );
    };
    const userClosed = (): void => {
      if (ended) return;
      end();
      if (!exitIgnored) exitListeners.forEach((listener) => listener());
    };
    /** Hands the session's own events to `handle`, those that came before the id once it is known. */
    const own =
      (handle: (event: WebViewEvent) => void) =>
      (event: WebViewEvent): void => {
        if (ended) return;
        if (webViewId === undefined) waiting.push(() => own(handle)(event));
        else if (event.id === undefined || event.id === webViewId) handle(event);
      };
    const closeWebView = (): void => {
      if (webViewId === undefined) return;
      this.plugin
        .close({ id: webViewId })
        .catch((error: unknown) => this.diagnostics.failed('sign-in.browser-close', error));
    };

    // Listening starts before the browser opens, so that not even its first page load is missed.
    const handles: Promise<PluginListenerHandle>[] = [
      this.plugin.addListener(
        'urlChangeEvent',
        own((event) => loadListeners.forEach((listener) => listener(event.url ?? ''))),
      ),
      this.plugin.addListener('closeEvent', own(userClosed)),
    ];
    Promise.all(handles)
      .then(() =>
        this.plugin.openWebView({
          url,
          isPresentAfterPageLoad: false,
          enableZoom: false,
          blockedHosts: [new URL(AppConfigs.keyCloak.redirection_url).hostname],
          enabledSafeBottomMargin: true,
          // The toolbar then names the site it shows, not the plugin's "New Window".
          title: '',
          captureConsoleLogs: false,
          allowScreenshotsFromWebPage: false,
          showScreenshotButton: false,
          handleDownloads: false,
          proxyRequests: false,
          enableGooglePaySupport: false,
        }),
      )
      .then(({ id }) => {
        webViewId = id;
        // Closed by the app before the browser had answered: it goes now.
        if (ended) return closeWebView();
        const early = waiting;
        waiting = [];
        early.forEach((replay) => replay());
      })
      // A browser that cannot open ends the attempt as if the user had closed it at once.
      .catch((error: unknown) => {
        this.diagnostics.failed('sign-in.browser-open', error);
        userClosed();
      });

    return {
      onLoadStart: (listener) => loadListeners.push(listener),
      onExit: (listener) => exitListeners.push(listener),
      ignoreExit: () => (exitIgnored = true),
      close: () => {
        if (ended) return;
        end();
        closeWebView();
      },
    };
  }
}
