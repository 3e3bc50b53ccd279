import { DOCUMENT, Injectable, inject } from '@angular/core';
import { AppFileCache } from '../app-file-cache';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../idle-scheduler';

/** Angular's service worker, which the web builds write beside index.html with its list of files (ngsw.json). */
export const APP_FILE_WORKER = 'ngsw-worker.js';

/**
 * How long after start-up the worker is registered. It fetches every file of the app, some hundred,
 * and on this machine (`localhost`, where the tests and benchmarks run) it holds back every request of
 * the page until it has them all: the first screen, its data and the first taps come first.
 */
export const KEEP_FILES_AFTER_MS = 5000;

/**
 * Angular's service worker keeps every file of the build and serves them to later starts, with or
 * without a network; it leaves the servers' answers alone (see ngsw-config.json). It is registered in
 * an idle moment a few seconds into the visit.
 */
@Injectable()
export class WebAppFileCache extends AppFileCache {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly idle = inject(IdleScheduler);

  start(): void {
    const workers = this.window?.navigator.serviceWorker;
    // Browsers offer workers to secure pages only (HTTPS, or this machine).
    if (!workers) return;
    const register = () => void workers.register(APP_FILE_WORKER).catch(() => undefined);
    this.window?.setTimeout(() => this.idle.whenIdle(register, START_UP_IDLE_LIMIT_MS), KEEP_FILES_AFTER_MS);
  }
}
