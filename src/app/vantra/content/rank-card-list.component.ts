import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { progressiveList } from '../../shared/progressive-list';
import { RankCard } from './rank-card';

/** Ranked content as cards, the rank in large figures beside the name and the view count under both. */
@Component({
  selector: 'kv-rank-card-list',
  template: `
    <!-- Focusable, so that a keyboard can reach the list and scroll it. -->
    <ol class="cards" tabindex="0" [attr.aria-label]="label()">
      @for (card of shownCards(); track $index) {
        <li>
          <div class="plain-card rank-card">
            <div class="plain-card-content">
              <div class="rank-line">
                <span class="rank">{{ card.rank }}</span>
                <span class="name">{{ card.name }}</span>
              </div>
              @if (card.views !== null) {
                <p class="views">{{ viewsLabel() }} {{ card.views }}</p>
              }
            </div>
          </div>
        </li>
      }
    </ol>
  `,
  styleUrls: ['../../shared/plain-card.css'],
  styles: `
    .cards {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .cards:focus-visible {
      outline: 2px solid #af4038;
      outline-offset: -2px;
    }
    .rank-line {
      display: flex;
      align-items: center;
      gap: 16px;
    }
    .rank {
      flex: none;
      min-width: 2ch;
      font-size: 2.25rem;
      font-weight: 700;
      line-height: 1;
      color: #222428;
    }
    .name {
      min-width: 0;
      font-size: 1rem;
      color: #222428;
      /* A name of one long word wraps rather than widen the card beyond the screen. */
      overflow-wrap: anywhere;
    }
    .views {
      margin: 8px 0 0;
      overflow-wrap: anywhere;
      font-size: 0.875rem;
      color: #4d5054;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankCardList {
  readonly cards = input.required<readonly RankCard[]>();
  /** Drawn a part per frame: a thousand records do not freeze the screen. */
  protected readonly shownCards = progressiveList(this.cards);
  /** What the list holds, for assistive technology: the screen's heading. */
  readonly label = input.required<string>();
  /** The label before each count, already in the user's language. */
  readonly viewsLabel = input.required<string>();
}
