import { ComponentFixture } from '@angular/core/testing';

/** How many cards the screen's loading placeholder shows; none once it has gone. */
export function placeholderCards(fixture: ComponentFixture<unknown>): number {
  return (fixture.nativeElement as HTMLElement).querySelectorAll('kv-skeleton .skeleton-card').length;
}
