import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The form of a screen's loading placeholder, which the screen gives. */
export interface SkeletonShape {
  readonly cards: number;
  /**
   * Each card's lines in groups, top to bottom: a group of one is a short line, a larger group lines
   * of full width close together (one group of five; or a line, a group of three and a line).
   */
  readonly groups: readonly number[];
}

const numbered = (count: number): readonly number[] => Array.from({ length: count }, (_, index) => index);

/** Animated grey lines in cards, shown while a screen loads. */
@Component({
  selector: 'kv-skeleton',
  template: `
    @for (card of cards(); track card) {
      <ion-card class="skeleton-card" aria-hidden="true">
        <ion-card-content>
          @for (group of groups(); track $index) {
            @if (group.length === 1) {
              <ion-skeleton-text [animated]="true" class="line short" />
            } @else {
              <div class="group">
                @for (line of group; track line) {
                  <ion-skeleton-text [animated]="true" class="line" />
                }
              </div>
            }
          }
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
    .group:only-child {
      margin: 0;
    }
    .line {
      height: 12px;
      margin: 8px 0;
    }
    .short {
      width: 50%;
    }
  `,
  host: { role: 'status', 'aria-label': 'Loading' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonSkeletonText],
})
export class Skeleton {
  readonly shape = input.required<SkeletonShape>();

  protected readonly cards = computed(() => numbered(this.shape().cards));
  protected readonly groups = computed(() => this.shape().groups.map(numbered));
}
