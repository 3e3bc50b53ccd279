/*
 * Loads the user's downloads and shows them as ranked cards under the name of last month. Creation
 * and a pull both go through the same load, which takes the token and the user from one authorised
 * call, turns the outcome into cards and merges them with what is shown. Entering the screen locks
 * portrait and starts no load.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthorisedCall } from '../../api/authorised-call';
import { OrientationLock } from '../../platform/orientation-lock';
import { ContentHeading } from '../content/content-heading.component';
import { monthLabel } from '../content/month-label';
import { NoData } from '../../shared/no-data.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { stateAfterReload } from '../../shared/reload-state';
import { RankCard } from '../content/rank-card';
import { RankCardList } from '../content/rank-card-list.component';
import { TopContentService } from '../content/top-contents.service';
import { downloadsAfter } from './my-downloads.outcome';

/** The content the user downloaded last month, loaded once for the life of the screen. */
@Component({
  selector: 'kv-my-downloads',
  templateUrl: './my-downloads.page.html',
  styleUrl: './my-downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContentHeading, IonContent, NoData, PullToRefresh, RankCardList, TranslatePipe],
})
export class MyDownloadsPage implements OnInit, ViewWillEnter {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly content = inject(TopContentService);
  private readonly orientation = inject(OrientationLock);

  protected readonly month = signal('');
  /**
   * Null stands both for "not loaded yet" and for "no data", so "No data Found" also shows during
   * the first load.
   */
  protected readonly cards = signal<readonly RankCard[] | null>(null);

  /** The creation's load again, month label included, when the user pulls the list down. */
  protected readonly reload = () => this.load();

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.orientation.lock('portrait');
  }

  private async load(): Promise<void> {
    // Set before the wait, so the label changes even when the load then fails.
    this.month.set(monthLabel(new Date()));
    const outcome = await this.authorisedCall.run((token) =>
      this.content.getDownloadedContent(token.accessToken, token.userId()),
    );
    // The last argument tells which state is worth keeping: with cards on screen, a reload that
    // yields null leaves them there.
    this.cards.update((shown) => stateAfterReload(shown, downloadsAfter(outcome), (cards) => cards !== null));
  }
}
