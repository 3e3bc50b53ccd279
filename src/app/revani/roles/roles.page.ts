import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthorisedCall } from '../../api/authorised-call';
import { AppContentService } from '../assessment/app-content.service';
import { Profile, entityCards } from '../assessment/profile';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../drill-down/entity-card.component';
import { EntityDrillDown } from '../drill-down/entity-drill-down';
import { roleListAfter } from './roles.outcome';
import { NoData } from '../../shared/no-data.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { stateAfterReload } from '../../shared/reload-state';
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
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly appContent = inject(AppContentService);
  protected readonly drillDown = inject(EntityDrillDown);

  /** The profile, once it holds at least one role. */
  protected readonly roleList = signal<Profile | null>(null);
  /** Drawn a part per frame: a thousand entities do not freeze the screen. */
  protected readonly cards = progressiveList(() => entityCards(this.roleList()));

  /** The load again, when the user pulls the list down. */
  protected readonly reload = () => this.loadRoles();
  protected readonly offlineText = REVANI_OFFLINE_TEXT;

  constructor() {
    // Once per screen: coming back from the drill-down shows the cards loaded before.
    void this.loadRoles();
  }

  private async loadRoles(): Promise<void> {
    const outcome = await this.authorisedCall.run((token) => this.appContent.getRoles(token.accessToken));
    this.roleList.update((shown) => stateAfterReload(shown, roleListAfter(outcome), (list) => list !== null));
  }
}
