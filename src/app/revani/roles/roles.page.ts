import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppContentService } from '../assessment/app-content.service';
import { entityCards } from '../assessment/profile';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../drill-down/entity-card.component';
import { EntityDrillDown } from '../drill-down/entity-drill-down';
import { roleListAfter } from './roles.outcome';
import { NoData } from '../../shared/no-data.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { REVANI_OFFLINE_TEXT } from '../revani-offline-text';

/** The entry into the assessment dashboard: one card per entity of the user's roles. */
@Component({
  selector: 'kv-roles',
  templateUrl: './roles.page.html',
  styleUrl: './roles.page.scss',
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
    TranslatePipe,
  ],
})
export class RolesPage {
  private readonly appContent = inject(AppContentService);

  protected readonly drillDown = inject(EntityDrillDown);

  protected readonly offlineText = REVANI_OFFLINE_TEXT;

  /** The profile, once it holds at least one role. */
  protected readonly roles = screenLoad({
    call: (token) => this.appContent.getRoles(token.accessToken),
    after: roleListAfter,
  });
  /** Drawn a part per frame: a thousand entities do not freeze the screen. */
  protected readonly cards = progressiveList(() => entityCards(this.roles.value()));

  constructor() {
    // Once per screen: coming back from the drill-down shows the cards loaded before.
    this.roles.start();
  }
}
