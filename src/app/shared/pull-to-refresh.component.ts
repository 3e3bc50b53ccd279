import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import type { RefresherEventDetail } from '@ionic/angular';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { OnlineCheck } from './online-check';

/**
 * Pull to refresh on a data screen: pulling the content down from its top runs the screen's load
 * again, and the spinner goes once that load has ended, however it ended. It never runs on its own.
 * Offline the load is not tried: the screen's offline toast shows where the screen has one, and the
 * spinner goes at once. Placed as the first child of the screen's `ion-content`.
 */
@Component({
  selector: 'kv-pull-to-refresh',
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled($event.detail)">
      <ion-refresher-content />
    </ion-refresher>
  `,
  // The refresher stands in the content's fixed layer, above the scrolled page, where Ionic places it;
  // it checks its own slot too.
  host: { slot: 'fixed' },
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
})
export class PullToRefresh {
  /** The screen's load as it runs at creation; the spinner stays until the promise settles. */
  readonly load = input.required<() => Promise<unknown>>();
  /** The screen's own words for a pull while offline; a screen without them leaves it out. */
  readonly offlineText = input<string | null>(null);

  private readonly onlineCheck = inject(OnlineCheck);

  protected async pulled(refresher: RefresherEventDetail): Promise<void> {
    let loading: Promise<unknown> = Promise.resolve();
    this.onlineCheck.whenOnline(this.offlineText(), () => {
      loading = this.load()();
    });
    try {
      await loading;
    } catch {
      // A load reports its failures as outcomes; a stray rejection still ends the pull.
    } finally {
      refresher.complete();
    }
  }
}
