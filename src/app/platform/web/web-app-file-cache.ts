import { DOCUMENT, EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { lazyOnce } from '../../base/lazy-once';
import { AppFileCache } from '../app-file-cache';
import { Diagnostics } from '../diagnostics';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../idle-scheduler';

/**
 * The app's service worker (src/app-worker.js): Angular's, which the web builds write beside
 * index.html with its list of files (ngsw.json), kept away from the servers' requests.
 */
export const APP_FILE_WORKER = 'app-worker.js';

/** The web app's manifest, beside index.html: what a browser needs to install the site as an app. */
export const APP_MANIFEST = 'manifest.webmanifest';

/**
 * How long after start-up the worker is registered. It fetches every file of the app, some hundred,
 * and on this machine (`localhost`, where the tests and benchmarks run) it holds back the page's
 * requests for the app's own files until it has them all: the first screen and the first taps come first.
 */
export const KEEP_FILES_AFTER_MS = 5000;

/** How often a running app asks whether a newer version has been deployed. */
export const UPDATE_CHECK_EVERY_MS = 30 * 60_000;

/**
 * Angular's service worker keeps every file of the build and serves them to later starts, with or
 * without a network, each start with the files of one version; it never sees the servers' requests.
 * It is registered in an idle moment a few seconds into the visit.
 */
@Injectable()
export class WebAppFileCache extends AppFileCache {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;
  private readonly idle = inject(IdleScheduler);
  private readonly injector = inject(EnvironmentInjector);
  private readonly diagnostics = inject(Diagnostics);
  /** Angular's client of the worker, fetched when first needed; a failed fetch is tried again at the next check. */
  private readonly updates = lazyOnce(() =>
    import('@angular/service-worker').then(({ provideServiceWorker, SwUpdate }) =>
      createEnvironmentInjector([provideServiceWorker(APP_FILE_WORKER)], this.injector).get(SwUpdate),
    ),
  );

  start(): void {
    const window = this.window;
    const workers = window?.navigator.serviceWorker;
    // Browsers offer workers to secure pages only (HTTPS, or this machine).
    if (!window || !workers) return;
    const check = () =>
      void this.checkForUpdate().catch((error: unknown) => this.diagnostics.failed('file-cache.update-check', error));
    const keep = () =>
      workers.register(APP_FILE_WORKER).then(
        () => {
          this.nameManifest();
          check();
          window.setInterval(check, UPDATE_CHECK_EVERY_MS);
        },
        (error: unknown) => {
          this.diagnostics.failed('file-cache.register', error);
          this.nameManifest();
        },
      );
    window.setTimeout(() => this.idle.whenIdle(() => void keep(), START_UP_IDLE_LIMIT_MS), KEEP_FILES_AFTER_MS);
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
