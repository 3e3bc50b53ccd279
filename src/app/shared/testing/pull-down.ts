import { ComponentFixture } from '@angular/core/testing';

/** A pull on a screen's content, as the refresher reports it once the user lets go. */
export interface Pull {
  /** Whether the refresher was told that the load has ended, and so hides its spinner. */
  readonly ended: () => boolean;
  /** How many times it was told so; once is right. */
  readonly endings: () => number;
}

/**
 * Pulls the screen's content down far enough to refresh: the screen's refresher reports the pull as
 * Ionic's refresher does, with the `complete` that ends it.
 */
export function pullDown(fixture: ComponentFixture<unknown>): Pull {
  const refresher = refresherOf(fixture);
  if (!refresher) throw new Error('the screen has no refresher');
  let endings = 0;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => endings++ } }));
  return { ended: () => endings > 0, endings: () => endings };
}

/** The screen's refresher, or null for a screen without pull to refresh. */
export function refresherOf(fixture: ComponentFixture<unknown>): HTMLIonRefresherElement | null {
  return (fixture.nativeElement as HTMLElement).querySelector('ion-refresher');
}
