import { Signal, computed, effect, inject, linkedSignal } from '@angular/core';
import { LayoutObserver } from '../platform/layout-observer';

/** How many items a list draws at once: more than a phone's screen holds. */
export const FIRST_ITEMS = 20;
/** How many more it draws after each frame. */
export const MORE_ITEMS_PER_FRAME = 20;

/**
 * How many of the source's items to draw now: the first few at once, then more after each painted
 * frame until all are drawn. A long answer (a thousand cards) is then built in many short tasks, so
 * that the screen keeps answering the user, instead of in one task that freezes it. A new source
 * value starts again from the first few. To be called in an injection context (a field of a
 * component); the frames stop with the component.
 */
export function progressiveCount<S>(source: Signal<S>, sizeOf: (source: S) => number): Signal<number> {
  const layout = inject(LayoutObserver);
  const shown = linkedSignal({ source, computation: () => FIRST_ITEMS });
  effect((onCleanup) => {
    const count = shown();
    if (count >= sizeOf(source())) return;
    onCleanup(layout.afterNextFrame(() => shown.set(count + MORE_ITEMS_PER_FRAME)));
  });
  return computed(() => Math.min(shown(), sizeOf(source())));
}

/** The items of a list as the screen draws them, a part at a time (see `progressiveCount`). */
export function progressiveList<T>(items: () => readonly T[]): Signal<readonly T[]> {
  const all = computed(items);
  const count = progressiveCount(all, (list) => list.length);
  return computed(() => {
    const list = all();
    return count() >= list.length ? list : list.slice(0, count());
  });
}
