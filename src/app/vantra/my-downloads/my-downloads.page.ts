/*
 * Connects the downloads request to the list on the screen. Creating the page starts the load: the
 * call sends the request with the token it is handed, and downloadsAfter turns the outcome into
 * the screen state. Entering the page only locks the orientation, so it can happen many times for
 * one load.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { OrientationLock } from '../../platform/orientation-lock';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { LastMonth } from '../content/last-month';
import { RankedContent } from '../content/ranked-content.component';
import { TopContentService } from '../content/top-contents.service';
import { downloadsAfter } from './my-downloads.outcome';

/** The content the user downloaded last month, loaded once for the life of the screen. */
@Component({
  selector: 'kv-my-downloads',
  templateUrl: './my-downloads.page.html',
  styleUrl: './my-downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PullToRefresh, RankedContent, TranslatePipe],
})
export class MyDownloadsPage implements ViewWillEnter {
  private readonly content = inject(TopContentService);
  private readonly orientation = inject(OrientationLock);

  /**
   * Must stay above downloads: fields are initialised in order, and that one reads
   * this.month.update at once.
   */
  protected readonly month = new LastMonth();
  /**
   * The update function is handed over detached from month, so it cannot rely on being called as a
   * method of it.
   */
  protected readonly downloads = screenLoad({
    // The user id is read from the same token that is sent, so the two belong together.
    call: (token) => this.content.getDownloadedContent(token.accessToken, token.userId()),
    after: downloadsAfter,
    begin: this.month.update,
  });

  constructor() {
    // Once per screen: returning to the tab shows the list loaded before.
    this.downloads.start();
  }

  /**
   * Ionic calls this at each entry, so portrait is set again after a landscape screen such as the
   * courses.
   */
  ionViewWillEnter(): void {
    this.orientation.lock('portrait');
  }
}
