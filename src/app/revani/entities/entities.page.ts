import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppContentService } from '../assessment/app-content.service';
import { ChildEntity, childEntitiesOf } from '../assessment/entity-list';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../drill-down/entity-card.component';
import { programsPath } from '../drill-down/entity-drill-down';
import { listStateAfter } from '../drill-down/list-screen-state';
import { NoData } from '../../shared/no-data.component';
import { OnlineCheck } from '../../shared/online-check';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { Skeleton } from '../../shared/skeleton.component';
import { REVANI_OFFLINE_TEXT } from '../revani-offline-text';
import { LIST_SKELETON } from '../list-skeleton';

/** The children of one entity within one group; each leads to the programmes run for it. */
@Component({
  selector: 'kv-entities',
  templateUrl: './entities.page.html',
  styleUrl: './entities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EntityCard,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    NoData,
    PullToRefresh,
    Skeleton,
  ],
})
export class EntitiesPage implements OnInit {
  private readonly appContent = inject(AppContentService);

  private readonly onlineCheck = inject(OnlineCheck);

  protected readonly offlineText = REVANI_OFFLINE_TEXT;
  protected readonly skeleton = LIST_SKELETON;

  /** Path parameters: the request lists `group` under `id`; the parent's `type` is part of the path only. */
  readonly id = input.required<string>();
  readonly group = input.required<string>();

  protected readonly children = screenLoad({
    call: (token) => this.appContent.getEntities(token.accessToken, { id: this.id(), group: this.group() }),
    after: (outcome) => listStateAfter(outcome, childEntitiesOf),
  });
  /** Drawn a part per frame: a thousand children do not freeze the screen. */
  protected readonly shownChildren = progressiveList(() => this.children.value() ?? []);

  ngOnInit(): void {
    // Once per screen: coming back from the programs screen shows the list loaded before.
    this.onlineCheck.whenOnline(REVANI_OFFLINE_TEXT, () => this.children.start());
  }

  protected getProgramList(child: ChildEntity): void {
    this.onlineCheck.navigate(
      REVANI_OFFLINE_TEXT,
      programsPath(child.entityId, child.entityType, child.immediateSubEntityType ?? ''),
    );
  }
}
