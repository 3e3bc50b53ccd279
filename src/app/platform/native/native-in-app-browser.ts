import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser as CapgoInAppBrowser } from '@capgo/inappbrowser';
import { AppConfigs } from '../../core/app.config';
import { InAppBrowser, InAppBrowserSession } from '../in-app-browser';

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
 */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  redirectUri(): string {
    return AppConfigs.keyCloak.redirection_url;
  }

  open(url: string): InAppBrowserSession {
    const loadListeners: ((url: string) => void)[] = [];
    const exitListeners: (() => void)[] = [];
    let exitIgnored = false;
    let ended = false;

    const end = (): void => {
      ended = true;
      handles.forEach((handle) => handle.then((h) => h.remove()).catch(() => undefined));
    };
    const userClosed = (): void => {
      if (ended) return;
      end();
      if (!exitIgnored) exitListeners.forEach((listener) => listener());
    };

    // Listening starts before the browser opens, so that not even its first page load is missed.
    const handles: Promise<PluginListenerHandle>[] = [
      CapgoInAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!ended) loadListeners.forEach((listener) => listener(event.url));
      }),
      CapgoInAppBrowser.addListener('closeEvent', userClosed),
    ];
    Promise.all(handles)
      .then(() =>
        CapgoInAppBrowser.openWebView({
          url,
          isPresentAfterPageLoad: false,
          enableZoom: false,
          blockedHosts: [new URL(AppConfigs.keyCloak.redirection_url).hostname],
          enabledSafeBottomMargin: true,
          // The toolbar then names the site it shows, not the plugin's "New Window".
          title: '',
        }),
      )
      // A browser that cannot open ends the attempt as if the user had closed it at once.
      .catch(userClosed);

    return {
      onLoadStart: (listener) => loadListeners.push(listener),
      onExit: (listener) => exitListeners.push(listener),
      ignoreExit: () => (exitIgnored = true),
      close: () => {
        if (ended) return;
        end();
        CapgoInAppBrowser.close().catch(() => undefined);
      },
    };
  }
}
