import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { IdleScheduler } from './platform/idle-scheduler';

/** The longest a screen's code waits for an idle moment before it is fetched anyway. */
export const PRELOAD_WITHIN_MS = 3000;

/**
 * Fetches every lazy screen ahead of its first visit, as the app must work offline once started,
 * but one at a time in idle moments: fetching and compiling them all at once would hold up the
 * first screen while the teacher is trying to use it.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly idle = inject(IdleScheduler);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable<void>((subscriber) =>
      this.idle.whenIdle(() => {
        subscriber.next();
        subscriber.complete();
      }, PRELOAD_WITHIN_MS),
    ).pipe(switchMap(() => load()));
  }
}
