/*
 * Puts the refresher into a small screen whose load stays open until the test resolves or rejects
 * it, so that the moment between a pull and its end can be looked at. `pullDown` starts a pull and
 * records its endings, and `settle` lets promises and the template catch up before anything is
 * read. The cases follow the ways a pull can go: loaded, failed, or offline and not loaded at all.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { PullToRefresh } from './pull-to-refresh.component';
import { pullDown } from './testing/pull-down';
import { ScreenTestBed, screenTestBed } from './testing/screen-test-bed';
import { settle } from './testing/settle';

/** A screen's content with its refresher, whose load the test settles by hand. */
@Component({
  selector: 'kv-refreshed-screen',
  template: `
    <ion-content>
      <kv-pull-to-refresh [load]="load" [offlineText]="toast()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PullToRefresh],
})
class RefreshedScreen {
  readonly toast = signal<string | null>(null);
  loads = 0;
  /**
   * Holds the two ends of the latest load's promise. It is undefined before the first load, when
   * `endLoad` and `failLoad` do nothing, and a further load replaces it, after which the earlier
   * promise can no longer be settled.
   */
  private settleLoad: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  /**
   * An arrow function in a field, because the refresher calls it detached from the screen and
   * `this` would otherwise be lost.
   */
  readonly load = () => {
    this.loads++;
    return new Promise<void>((resolve, reject) => (this.settleLoad = { resolve, reject }));
  };
  endLoad(): void {
    this.settleLoad?.resolve();
  }
  failLoad(): void {
    this.settleLoad?.reject(new Error('not a failure the loads report'));
  }
}

describe('PullToRefresh', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<RefreshedScreen>;
  let screen: RefreshedScreen;

  beforeEach(async () => {
    bed = screenTestBed();
    fixture = TestBed.createComponent(RefreshedScreen);
    screen = fixture.componentInstance;
    await settle(fixture);
  });

  it("stands in the content's fixed layer, above the page that scrolls", () => {
    // The slot has to be on the host element itself, since a shadow root assigns only its direct
    // children to slots; the slot on the inner `ion-refresher` would not place it.
    const host = (fixture.nativeElement as HTMLElement).querySelector('kv-pull-to-refresh');
    expect(host?.parentElement?.tagName).toBe('ION-CONTENT');
    expect(host?.getAttribute('slot')).toBe('fixed');
  });

  it('runs the load once per pull and ends the pull only when the load has ended', async () => {
    const pull = pullDown(fixture);
    await settle(fixture);
    expect(screen.loads).toBe(1);
    // The load has started but its promise is still open, so the spinner must not have gone yet.
    expect(pull.ended()).toBe(false);
    screen.endLoad();
    await settle(fixture);
    expect(pull.endings()).toBe(1);
    expect(bed.notifier.toasts).toEqual([]);
  });

  it('ends the pull when the load fails unexpectedly, and lets nothing escape', async () => {
    const pull = pullDown(fixture);
    // Needs no settling first: the pull calls the load at once, so the promise to reject already
    // exists.
    screen.failLoad();
    await settle(fixture);
    expect(pull.endings()).toBe(1);
  });

  it.each<[string, string | null, string[]]>([
    ["the screen's toast", 'Please check your internet connection.', ['Please check your internet connection.']],
    ['no toast for a screen without one', null, []],
  ])('offline, does not load, shows %s and ends the pull at once', async (_case, toast, toasts) => {
    screen.toast.set(toast);
    // Lets the new text reach the refresher's input before the pull reads it.
    await settle(fixture);
    bed.network.online = false;
    const pull = pullDown(fixture);
    await settle(fixture);
    expect(screen.loads).toBe(0);
    // With no load to wait for, the pull still has to be completed, or the spinner would stay.
    expect(pull.endings()).toBe(1);
    expect(bed.notifier.toasts).toEqual(toasts);
  });
});
