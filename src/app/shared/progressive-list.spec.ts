/*
 * Runs `progressiveList` inside a small component and counts the elements it draws. A test sets
 * the source list, then paints frames by hand through the fake layout observer, which reports how
 * many waiting callbacks it ran; zero means that the list asked for no further frame. After each
 * step `whenStable` lets the signals' effects and the rendering finish before anything is counted.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LayoutObserver } from '../platform/layout-observer';
import { FakeLayoutObserver, providePlatformFakes } from '../platform/testing/platform-fakes';
import { FIRST_ITEMS, MORE_ITEMS_PER_FRAME, progressiveList } from './progressive-list';

@Component({
  selector: 'kv-numbers',
  template: `@for (item of shown(); track $index) {
    <i>{{ item }}</i>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Numbers {
  readonly items = signal<readonly number[]>([]);
  /**
   * A field initializer runs in an injection context, which `progressiveList` needs for its
   * `inject` and `effect` calls.
   */
  readonly shown = progressiveList(() => this.items());
}

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('progressiveList', () => {
  let fixture: ComponentFixture<Numbers>;
  let layout: FakeLayoutObserver;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), providePlatformFakes()] });
    // The fake that the component's list will also receive, so frames painted here reach its
    // callbacks.
    layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
    fixture = TestBed.createComponent(Numbers);
    await fixture.whenStable();
  });

  const drawn = () => fixture.nativeElement.querySelectorAll('i').length as number;
  const set = async (items: readonly number[]) => {
    fixture.componentInstance.items.set(items);
    await fixture.whenStable();
  };
  /** One painted frame, and the rendering it leads to. */
  const frame = async () => {
    // Taken before the rendering, whose effect may already ask for the next frame.
    const ran = layout.frame();
    await fixture.whenStable();
    return ran;
  };

  it('draws a short list at once and waits for no frame', async () => {
    // The boundary case: a count equal to the list's length makes the effect return before it asks
    // for a frame.
    await set(numbers(FIRST_ITEMS));
    expect(drawn()).toBe(FIRST_ITEMS);
    expect(await frame()).toBe(0);
  });

  it('draws a long list a part per frame, in order, until all of it is drawn', async () => {
    // With steps of 20 this makes 63 items, drawn as 20, 40, 60 and then 63: the third frame
    // raises the count to 80, which is capped at the list's length.
    const total = FIRST_ITEMS + 2 * MORE_ITEMS_PER_FRAME + 3;
    await set(numbers(total));
    expect(drawn()).toBe(FIRST_ITEMS);
    await frame();
    expect(drawn()).toBe(FIRST_ITEMS + MORE_ITEMS_PER_FRAME);
    await frame();
    await frame();
    expect(drawn()).toBe(total);
    expect(fixture.nativeElement.textContent).toBe(numbers(total).join(''));
    expect(await frame()).toBe(0);
  });

  it('starts a new list again from its first part', async () => {
    await set(numbers(100));
    await frame();
    await frame();
    // Negated numbers of the same length, so the first element shows that the new list is drawn
    // and not the old one cut short.
    await set(numbers(100).map((n) => -n));
    expect(drawn()).toBe(FIRST_ITEMS);
    expect(fixture.nativeElement.querySelector('i').textContent).toBe('-1');
  });

  it('asks for no more frames once the screen is gone', async () => {
    await set(numbers(100));
    // At this point 20 of 100 are drawn and a frame is pending; destroying the component runs the
    // effect's cleanup, which cancels it.
    fixture.destroy();
    expect(layout.frame()).toBe(0);
  });
});
