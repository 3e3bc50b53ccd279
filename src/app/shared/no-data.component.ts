import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/**
 * How a screen says that its answer held nothing: a line under the screen's heading, a notice that
 * stands alone on the screen, a card, or a card with a heading.
 */
export type NoDataLook = 'line' | 'notice' | 'card' | 'heading-card';

/** What a screen shows in place of its records when the answer listed none. */
@Component({
  selector: 'kv-no-data',
  template: `
    @switch (look()) {
      @case ('card') {
        <ion-card class="no-data">
          <ion-card-content>{{ text() }}</ion-card-content>
        </ion-card>
      }
      @case ('heading-card') {
        <ion-card class="no-data heading-card">
          <ion-card-content>
            <h2 class="no-data-heading">{{ text() }}</h2>
          </ion-card-content>
        </ion-card>
      }
      @default {
        <p class="no-data" [class.notice]="look() === 'notice'">{{ text() }}</p>
      }
    }
  `,
  styles: `
    p.no-data {
      margin: 16px;
      font-size: 0.9375rem;
      color: #4d5054;
    }
    p.notice {
      margin-top: 25%;
      text-align: center;
      font-size: 1.5rem;
      color: var(--kv-muted-text);
    }
    .heading-card {
      text-align: center;
    }
    .no-data-heading {
      margin: 0;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
})
export class NoData {
  readonly text = input.required<string>();
  readonly look = input<NoDataLook>('line');
}
