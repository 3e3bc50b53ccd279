import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/**
 * The three forms of the loading placeholder: the assessment and app content lists show seven cards
 * of five lines; the courses chart seven cards of one, three and one lines; the project reports five
 * cards of one, three and one lines.
 */
export type SkeletonForm = 'list' | 'courses' | 'reports';

interface SkeletonShape {
  readonly cards: number;
  /** The card's lines in groups: one group of five, or a line, a group of three and a line. */
  readonly groups: readonly number[];
}

const SHAPES: Readonly<Record<SkeletonForm, SkeletonShape>> = {
  list: { cards: 7, groups: [5] },
  courses: { cards: 7, groups: [1, 3, 1] },
  reports: { cards: 5, groups: [1, 3, 1] },
};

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
  readonly form = input.required<SkeletonForm>();

  protected readonly cards = computed(() => numbered(SHAPES[this.form()].cards));
  protected readonly groups = computed(() => SHAPES[this.form()].groups.map(numbered));
}
