import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthorisedCall } from '../../api/authorised-call';
import { AppContentService } from '../assessment/app-content.service';
import { ChildEntity, childEntitiesOf } from '../assessment/entity-list';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../drill-down/entity-card.component';
import { programsPath } from '../drill-down/entity-drill-down';
import { listStateAfter } from '../drill-down/list-screen-state';
import { NoData } from '../../shared/no-data.component';
import { OnlineCheck } from '../../shared/online-check';
import { Skeleton } from '../../shared/skeleton.component';

/** The children of one entity within one group; each leads to the programmes run for it. */
@Component({
  selector: 'kv-entities',
  templateUrl: './entities.page.html',
  styleUrl: './entities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EntityCard, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, NoData, Skeleton],
})
export class EntitiesPage implements OnInit {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly appContent = inject(AppContentService);
  private readonly onlineCheck = inject(OnlineCheck);

  /** Path parameters: the request lists `group` under `id`; the parent's `type` is part of the path only. */
  readonly id = input.required<string>();
  readonly group = input.required<string>();

  protected readonly loading = signal(true);
  protected readonly noData = signal(false);
  protected readonly children = signal<readonly ChildEntity[] | null>(null);
  /** Drawn a part per frame: a thousand children do not freeze the screen. */
  protected readonly shownChildren = progressiveList(() => this.children() ?? []);

  ngOnInit(): void {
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
      (token) => this.appContent.getEntities(token.accessToken, { id: this.id(), group: this.group() }),
      {
        onStored: () => this.loading.set(true),
      },
    );
    const state = listStateAfter(outcome, childEntitiesOf);
    if (!state) return;
    this.loading.set(state.loading);
    this.noData.set(state.noData);
    if (state.items) this.children.set(state.items);
  }
}
