import {
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  InjectionToken,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import { AppFileCache } from '../app-file-cache';
import { Diagnostics } from '../diagnostics';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../idle-scheduler';
import type { AppFileKeeper } from './app-file-keeper';

/**
 * How long after start-up the worker is registered. It fetches every file of the app, some hundred,
 * and on this machine (`localhost`, where the tests and benchmarks run) it holds back the page's
 * requests for the app's own files until it has them all: the first screen and the first taps come first.
 */
export const KEEP_FILES_AFTER_MS = 5000;

/** Fetches the code that registers the worker (`AppFileKeeper`), kept out of the first files. */
export const APP_FILE_KEEPER = new InjectionToken<() => Promise<Type<AppFileKeeper>>>('APP_FILE_KEEPER', {
  providedIn: 'root',
  factory: () => () => import('./app-file-keeper').then((module) => module.AppFileKeeper),
});

/**
 * Angular's service worker keeps every file of the build and serves them to later starts, with or
 * without a network, each start with the files of one version; it never sees the servers' requests.
 * It is registered in an idle moment a few seconds into the visit, by code fetched then.
 */
@Injectable()
export class WebAppFileCache extends AppFileCache {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly idle = inject(IdleScheduler);
  private readonly injector = inject(EnvironmentInjector);
  private readonly diagnostics = inject(Diagnostics);
  private readonly keeper = inject(APP_FILE_KEEPER);

  start(): void {
    const window = this.window;
    const workers = window?.navigator.serviceWorker;
    // Browsers offer workers to secure pages only (HTTPS, or this machine).
    if (!window || !workers) return;
    // Code that does not arrive (the network gone by then) leaves the files unkept until the next start.
    const keep = () =>
      this.keeper().then(
        (keeper) => createEnvironmentInjector([keeper], this.injector).get(keeper).keep(workers),
        (error: unknown) => this.diagnostics.failed('file-cache.fetch', error),
      );
    window.setTimeout(() => this.idle.whenIdle(() => void keep(), START_UP_IDLE_LIMIT_MS), KEEP_FILES_AFTER_MS);
  }
}
