import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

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
      <div class="plain-card skeleton-card" aria-hidden="true">
        <div class="plain-card-content">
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
        </div>
      </div>
    }
  `,
  styleUrls: ['./plain-card.css'],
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
})
export class Skeleton {
  readonly shape = input.required<SkeletonShape>();

  protected readonly cards = computed(() => numbered(this.shape().cards));
  protected readonly groups = computed(() => this.shape().groups.map(numbered));
}
