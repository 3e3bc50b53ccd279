import { ComponentFixture } from '@angular/core/testing';

/** Lets pending promise callbacks, timers of no delay and signal effects run, then renders. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
}

/**
 * The same for a test that keeps the clock in its own hands (`vi.useFakeTimers()`): promise callbacks
 * run and the fixture is rendered, but no timer moves. `settle` cannot serve it: it waits for a timer,
 * and so does Angular's own rendering, which `whenStable` awaits; neither fires until the test moves
 * the clock, and moving it would also run the delays that such a test means to check.
 */
export async function settleWithoutTimers(fixture?: ComponentFixture<unknown>): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  fixture?.detectChanges();
}
