import { Injectable } from '@angular/core';
import { InAppBrowser as CapgoInAppBrowser } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, InAppBrowserSession } from '../in-app-browser';

/** The platform's web view over the app, with no zoom controls. */
@Injectable()
export class NativeInAppBrowser extends InAppBrowser {
  open(url: string): InAppBrowserSession {
    const handles: Promise<PluginListenerHandle>[] = [];
    const removeAll = (): void => handles.forEach((h) => h.then((handle) => handle.remove()).catch(() => undefined));
    let exitIgnored = false;
    CapgoInAppBrowser.openWebView({ url, isPresentAfterPageLoad: false, enableZoom: false }).catch(() => undefined);
    return {
      onLoadStart: (listener) => {
        handles.push(CapgoInAppBrowser.addListener('urlChangeEvent', (event) => listener(event.url)));
      },
      onExit: (listener) => {
        handles.push(
          CapgoInAppBrowser.addListener('closeEvent', () => {
            if (!exitIgnored) listener();
            removeAll();
          }),
        );
      },
      ignoreExit: () => (exitIgnored = true),
      close: () => {
        exitIgnored = true;
        CapgoInAppBrowser.close().catch(() => undefined);
        removeAll();
      },
    };
  }
}
