import { ComponentFixture } from '@angular/core/testing';

/** The visible texts of the elements that match a selector, in the order a reader meets them. */
export function textsOf(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const host = fixture.nativeElement as HTMLElement;
  return [...host.querySelectorAll(selector)].map((element) => (element.textContent ?? '').trim());
}
