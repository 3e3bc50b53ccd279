/*
 * Draws a fixed placeholder that takes no inputs: the template repeats one card for each entry of
 * `skeletons`, whose values it never reads. The whole host is hidden from screen readers, so it
 * does not announce that the screen is loading. The 'reports' form of `Skeleton` has the same
 * cards and groups, but other bar sizes and a loading status.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The project reports' loading placeholder: five cards of one, three and one animated bars. */
@Component({
  selector: 'kv-report-skeleton',
  template: `
    @for (card of skeletons; track $index) {
      <ion-card class="skeleton-card">
        <ion-card-content>
          <ion-skeleton-text animated class="bar short"></ion-skeleton-text>
          <div class="group">
            <ion-skeleton-text animated class="bar"></ion-skeleton-text>
            <ion-skeleton-text animated class="bar"></ion-skeleton-text>
            <ion-skeleton-text animated class="bar"></ion-skeleton-text>
          </div>
          <ion-skeleton-text animated class="bar short"></ion-skeleton-text>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .group {
      margin: 12px 0;
    }
    .bar {
      height: 14px;
      margin: 6px 0;
    }
    .short {
      width: 60%;
    }
  `,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonSkeletonText],
})
export class ReportSkeleton {
  /**
   * Five undefined entries; since they are all alike, the template tracks them by `$index` and not
   * by value.
   */
  protected readonly skeletons = Array.from({ length: 5 });
}
