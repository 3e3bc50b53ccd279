import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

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
              <span class="line short"></span>
            } @else {
              <div class="group">
                @for (line of group; track line) {
                  <span class="line"></span>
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
    /*
     * Ionic's animated skeleton text, drawn the same, but moved instead of repainted: its shimmer
     * shifts a background, which repaints every line on the main thread in every frame while the
     * screen loads, and on a slow phone those paints hold up the load itself. Here the same
     * gradient, as wide as the line and one period more, slides by a transform the compositor
     * runs alone.
     */
    .line {
      --line-rgb: var(--ion-text-color-rgb, 0, 0, 0);
      display: block;
      position: relative;
      overflow: hidden;
      height: 12px;
      margin: 8px 0;
      pointer-events: none;
    }
    .line::after {
      content: '';
      position: absolute;
      top: 0;
      bottom: 0;
      left: -800px;
      width: calc(100% + 800px);
      background: linear-gradient(
        to right,
        rgba(var(--line-rgb), 0.065) 8%,
        rgba(var(--line-rgb), 0.135) 18%,
        rgba(var(--line-rgb), 0.065) 33%
      );
      /* One period of Ionic's 800px tile, in the phase its shimmer starts in. */
      background-size: 800px 104px;
      background-position: 400px 0;
      animation: skeleton-shimmer 1s linear infinite;
    }
    @keyframes skeleton-shimmer {
      from {
        transform: translateX(0);
      }
      to {
        transform: translateX(800px);
      }
    }
    .short {
      width: 50%;
    }
  `,
  host: { role: 'status', 'aria-label': 'Loading' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
})
export class Skeleton {
  readonly form = input.required<SkeletonForm>();

  protected readonly cards = computed(() => numbered(SHAPES[this.form()].cards));
  protected readonly groups = computed(() => SHAPES[this.form()].groups.map(numbered));
}
