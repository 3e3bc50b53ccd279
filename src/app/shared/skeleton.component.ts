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

/** A line's height, the gap between lines and the gap around a group, as the styles below set them. */
const LINE_PX = 12;
const LINE_GAP_PX = 8;
const GROUP_GAP_PX = 12;

/**
 * The card content's mask, one layer per line: where the styles below lay each line out in the
 * content box. Adjoining margins collapse to the larger one, and a group alone in its card has none.
 */
function lineMask(groups: readonly number[]): string {
  const layers: string[] = [];
  let top = 0;
  let gapAbove = 0;
  for (const lines of groups) {
    const short = lines === 1;
    const gap = short ? LINE_GAP_PX : groups.length === 1 ? 0 : GROUP_GAP_PX;
    top += Math.max(gapAbove, gap, LINE_GAP_PX);
    for (let line = 0; line < lines; line++) {
      if (line > 0) top += LINE_PX + LINE_GAP_PX;
      layers.push(
        `linear-gradient(#000 0 0) 0 ${top}px / ${short ? '50%' : '100%'} ${LINE_PX}px no-repeat content-box`,
      );
    }
    top += LINE_PX;
    gapAbove = Math.max(gap, LINE_GAP_PX);
  }
  return layers.join(', ');
}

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
     * gradient, as wide as the card's content and one period more, slides by a transform that the
     * compositor runs, and the content shows it only where its lines stand: a mask with a layer for
     * each line (lineMask). One moving layer per card, not per line: the browser still restyles
     * each moving layer in every frame it draws meanwhile, and thirty-five of them made each of
     * those frames dear.
     */
    .line {
      display: block;
      height: 12px;
      margin: 8px 0;
    }
    .plain-card-content {
      --line-rgb: var(--ion-text-color-rgb, 0, 0, 0);
      -webkit-mask: var(--skeleton-lines);
      mask: var(--skeleton-lines);
    }
    .plain-card-content::after {
      content: '';
      position: absolute;
      top: 0;
      bottom: 0;
      left: -800px;
      right: 0;
      /* The tile starts where the lines start, as it did in each line. */
      padding: inherit;
      background: linear-gradient(
        to right,
        rgba(var(--line-rgb), 0.065) 8%,
        rgba(var(--line-rgb), 0.135) 18%,
        rgba(var(--line-rgb), 0.065) 33%
      );
      background-origin: content-box;
      /* One period of Ionic's 800px tile, in the phase its shimmer starts in. */
      background-size: 800px 100%;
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
  host: { role: 'status', 'aria-label': 'Loading', '[style.--skeleton-lines]': 'mask()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Skeleton {
  readonly shape = input.required<SkeletonShape>();

  protected readonly cards = computed(() => numbered(this.shape().cards));
  protected readonly groups = computed(() => this.shape().groups.map(numbered));
  protected readonly mask = computed(() => lineMask(this.shape().groups));
}
