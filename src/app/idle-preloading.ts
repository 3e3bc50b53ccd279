import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from './platform/idle-scheduler';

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
      }, START_UP_IDLE_LIMIT_MS),
    ).pipe(switchMap(() => load()));
  }
}
