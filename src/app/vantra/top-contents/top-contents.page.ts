import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthorisedCall } from '../../api/authorised-call';
import { OrientationLock } from '../../platform/orientation-lock';
import { ContentHeading } from '../content/content-heading.component';
import { NoData } from '../../shared/no-data.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { monthLabel } from '../content/month-label';
import { RankCard } from '../content/rank-card';
import { RankCardList } from '../content/rank-card-list.component';
import { topContentsAfter } from './top-contents.outcome';
import { TopContentService } from '../content/top-contents.service';

/** The most viewed content of the last month, ranked as the service sends it; asked for afresh at every entry. */
@Component({
  selector: 'kv-top-contents',
  templateUrl: './top-contents.page.html',
  styleUrl: './top-contents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHeading, IonContent, NoData, PullToRefresh, RankCardList, TranslatePipe],
})
export class TopContentsPage implements ViewWillEnter {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly content = inject(TopContentService);
  private readonly orientation = inject(OrientationLock);

  protected readonly month = signal('');
  /** Never emptied while the screen lives: a later load without data keeps what was shown. */
  protected readonly cards = signal<readonly RankCard[] | null>(null);

  /** The entry's load again, month label included, when the user pulls the list down. */
  protected readonly reload = () => this.load();

  ionViewWillEnter(): void {
    void this.load();
    this.orientation.lock('portrait');
  }

  private async load(): Promise<void> {
    this.month.set(monthLabel(new Date()));
    const outcome = await this.authorisedCall.run((token) => this.content.getTopViewedContent(token.accessToken));
    // Answers apply in the order they arrive, so quick re-entries end with the latest answer's list.
    this.cards.update((held) => topContentsAfter(outcome, held));
  }
}
