/*
 * Draws a fixed loading placeholder from two constant lists, one for the cards and one for the
 * lines in each. The wrapper announces the loading to screen readers once, while the cards
 * themselves are hidden from them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/**
 * The numbers 0 to 6: distinct values, which `track card` needs to tell the cards apart.
 */
const CARDS = Array.from({ length: 7 }, (_, index) => index);
const LINES = Array.from({ length: 5 }, (_, index) => index);

/** What a list screen shows while it loads: seven cards of five animated grey lines. */
@Component({
  selector: 'kv-skeleton-cards',
  template: `
    <div class="skeleton" role="status" aria-label="Loading">
      @for (card of cards; track card) {
        <ion-card class="skeleton-card" aria-hidden="true">
          <ion-card-content>
            @for (line of lines; track line) {
              <ion-skeleton-text [animated]="true" class="skeleton-line"></ion-skeleton-text>
            }
          </ion-card-content>
        </ion-card>
      }
    </div>
  `,
  styles: `
    .skeleton-line {
      height: 12px;
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonSkeletonText],
})
export class SkeletonCards {
  /**
   * A template reaches members of its class, not the module's constants, hence these two fields.
   */
  protected readonly cards = CARDS;
  protected readonly lines = LINES;
}
