import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthorisedCall } from '../../api/authorised-call';
import { AppContentService } from '../assessment/app-content.service';
import { ChildEntity, EntityListParams, childEntitiesOf } from '../assessment/entity-list';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../drill-down/entity-card.component';
import { programsPath } from '../drill-down/entity-drill-down';
import { listScreenState } from '../drill-down/list-screen-state';
import { NoDataCard } from '../../shared/no-data-card.component';
import { OnlineCheck } from '../../shared/online-check';
import { SkeletonCards } from '../../shared/skeleton-cards.component';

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
    NoDataCard,
    SkeletonCards,
  ],
})
export class EntitiesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly appContent = inject(AppContentService);
  private readonly onlineCheck = inject(OnlineCheck);

  /** The parent's type (`type`) is part of the path only; the request lists `group` under `id`. */
  private readonly params: EntityListParams = {
    id: this.route.snapshot.paramMap.get('id') ?? '',
    group: this.route.snapshot.paramMap.get('group') ?? '',
  };

  protected readonly loading = signal(true);
  protected readonly noData = signal(false);
  protected readonly children = signal<readonly ChildEntity[] | null>(null);
  /** Drawn a part per frame: a thousand children do not freeze the screen. */
  protected readonly shownChildren = progressiveList(() => this.children() ?? []);

  constructor() {
    // Once per screen: coming back from the programs screen shows the list loaded before.
    this.loading.set(true);
    this.onlineCheck.whenOnline('assessment', () => void this.loadChildren());
  }

  protected getProgramList(child: ChildEntity): void {
    this.onlineCheck.navigate(
      'assessment',
      programsPath(child.entityId, child.entityType, child.immediateSubEntityType ?? ''),
    );
  }

  private async loadChildren(): Promise<void> {
    const outcome = await this.authorisedCall.run(
      (token) => this.appContent.getEntities(token.accessToken, this.params),
      {
        onStored: () => this.loading.set(true),
      },
    );
    const state = listScreenState(outcome, childEntitiesOf);
    if (!state) return;
    this.loading.set(state.loading);
    this.noData.set(state.noData);
    if (state.items) this.children.set(state.items);
  }
}
