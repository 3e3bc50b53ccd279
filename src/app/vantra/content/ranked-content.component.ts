import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NoData } from '../../shared/no-data.component';
import { ContentHeading } from './content-heading.component';
import { RankCard } from './rank-card';
import { RankCardList } from './rank-card-list.component';

/**
 * The body of a ranked content screen: its heading over the month, then its cards, or "No data Found"
 * while it holds none (before its first answer too: these screens have no placeholder).
 */
@Component({
  selector: 'kv-ranked-content',
  template: `
    <kv-content-heading [heading]="heading()" [month]="month()" />
    @if (cards(); as list) {
      <kv-rank-card-list [cards]="list" [label]="heading()" [viewsLabel]="viewsLabel()" />
    } @else {
      <kv-no-data [text]="'messages.no_data_found' | translate" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHeading, NoData, RankCardList, TranslatePipe],
})
export class RankedContent {
  /** The screen's heading, already in the user's language; it names the list for assistive technology too. */
  readonly heading = input.required<string>();
  readonly month = input.required<string>();
  readonly cards = input.required<readonly RankCard[] | null>();
  /** The label before each count, already in the user's language. */
  readonly viewsLabel = input.required<string>();
}
