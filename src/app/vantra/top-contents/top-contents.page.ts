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
import { topContentsAfter } from './top-contents.outcome';

/** The most viewed content of the last month, ranked as the service sends it; asked for afresh at every entry. */
@Component({
  selector: 'kv-top-contents',
  templateUrl: './top-contents.page.html',
  styleUrl: './top-contents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PullToRefresh, RankedContent, TranslatePipe],
})
export class TopContentsPage implements ViewWillEnter {
  private readonly content = inject(TopContentService);
  private readonly orientation = inject(OrientationLock);

  protected readonly month = new LastMonth();
  /** A list once shown stays while the screen lives: a later load without data keeps it. */
  protected readonly contents = screenLoad({
    call: (token) => this.content.getTopViewedContent(token.accessToken),
    after: topContentsAfter,
    begin: this.month.update,
  });

  ionViewWillEnter(): void {
    this.contents.start();
    this.orientation.lock('portrait');
  }
}
