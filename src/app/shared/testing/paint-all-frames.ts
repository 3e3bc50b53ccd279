import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LayoutObserver } from '../../platform/layout-observer';
import { FakeLayoutObserver } from '../../platform/testing/platform-fakes';
import { settle } from './settle';

/**
 * Paints frames until nothing waits for one any more, rendering after each with `render`: a long list
 * is then drawn in full. Returns how many frames it took.
 */
export async function paintAllFrames<T>(
  fixture: ComponentFixture<T>,
  render: (fixture: ComponentFixture<T>) => Promise<void> = settle,
): Promise<number> {
  const layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
  let frames = 0;
  while (layout.frame() > 0) {
    frames++;
    await render(fixture);
  }
  return frames;
}
