import { DOCUMENT, EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { lazyOnce } from '../../base/lazy-once';
import { Diagnostics } from '../diagnostics';

/**
 * The app's service worker (src/app-worker.js): Angular's, which the web builds write beside
 * index.html with its list of files (ngsw.json), kept away from the servers' requests.
 */
export const APP_FILE_WORKER = 'app-worker.js';

/** The web app's manifest, beside index.html: what a browser needs to install the site as an app. */
export const APP_MANIFEST = 'manifest.webmanifest';

/** How often a running app asks whether a newer version has been deployed. */
export const UPDATE_CHECK_EVERY_MS = 30 * 60_000;

/**
 * Registers the app's service worker, names the manifest and asks now and then for a deployed update:
 * what `WebAppFileCache` does once it begins, a few seconds into a visit. Its code is fetched then,
 * not with the first files.
 */
@Injectable()
export class AppFileKeeper {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(EnvironmentInjector);
  private readonly diagnostics = inject(Diagnostics);
  /** Angular's client of the worker, fetched when first needed; a failed fetch is tried again at the next check. */
  private readonly updates = lazyOnce(() =>
    import('@angular/service-worker').then(({ provideServiceWorker, SwUpdate }) =>
      createEnvironmentInjector([provideServiceWorker(APP_FILE_WORKER)], this.injector).get(SwUpdate),
    ),
  );

  /** Registers the worker; settles once the browser has answered, whatever it answered. */
  keep(workers: ServiceWorkerContainer): Promise<void> {
    const check = () =>
      void this.checkForUpdate().catch((error: unknown) => this.diagnostics.failed('file-cache.update-check', error));
    return workers.register(APP_FILE_WORKER).then(
      () => {
        this.nameManifest();
        check();
        this.document.defaultView?.setInterval(check, UPDATE_CHECK_EVERY_MS);
      },
      (error: unknown) => {
        this.diagnostics.failed('file-cache.register', error);
        this.nameManifest();
      },
    );
  }

  /**
   * Names the manifest in the page, which makes the site installable. Not in index.html: the browser
   * fetches a manifest named there at once, beside the first files, and only an app whose files are
   * kept is worth installing.
   */
  private nameManifest(): void {
    if (this.document.head.querySelector('link[rel="manifest"]')) return;
    const link = this.document.createElement('link');
    link.rel = 'manifest';
    link.href = APP_MANIFEST;
    this.document.head.append(link);
  }

  /**
   * Asks the worker, through Angular's own client of it (fetched when first needed), whether a newer
   * version has been deployed; if so the worker fetches it whole in the background, and the next start
   * runs it. Rejects when the question cannot be asked or answered.
   */
  protected checkForUpdate(): Promise<unknown> {
    return this.updates().then((client) => client.checkForUpdate());
  }
}
