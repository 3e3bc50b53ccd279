import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

/** The card of a list screen whose answer listed nothing. */
@Component({
  selector: 'kv-no-data-card',
  template: `
    <ion-card class="no-data-card">
      <ion-card-content>
        <h2 class="no-data-heading">No Data available.</h2>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .no-data-heading {
      margin: 0;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
})
export class NoDataCard {}
