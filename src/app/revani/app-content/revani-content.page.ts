import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthorisedCall } from '../../api/authorised-call';
import { progressiveList } from '../../shared/progressive-list';
import { NoData } from '../../shared/no-data.component';
import { OnlineCheck } from '../../shared/online-check';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { stateAfterReload } from '../../shared/reload-state';
import { Skeleton } from '../../shared/skeleton.component';
import { AppContentService } from '../assessment/app-content.service';
import { Profile, entityCards, roleListOf } from '../assessment/profile';
import { EntityCard } from '../drill-down/entity-card.component';
import { EntityDrillDown } from '../drill-down/entity-drill-down';
import { LOADING_LIST, ListScreenState, listStateAfter, showsItems } from '../drill-down/list-screen-state';
import { LIST_SKELETON } from '../list-skeleton';
import { REVANI_OFFLINE_TEXT } from '../revani-offline-text';

/** Revani's landing page: the entities of the user's roles, the start of the assessment drill-down. */
@Component({
  selector: 'kv-app-content',
  templateUrl: './revani-content.page.html',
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
export class RevaniContentPage implements OnInit {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly appContent = inject(AppContentService);
  private readonly onlineCheck = inject(OnlineCheck);
  protected readonly drillDown = inject(EntityDrillDown);

  private readonly state = signal<ListScreenState<Profile>>(LOADING_LIST);
  protected readonly loading = computed(() => this.state().loading);
  protected readonly noData = computed(() => this.state().noData);
  /** Drawn a part per frame: a thousand entities do not freeze the screen. */
  protected readonly cards = progressiveList(() => entityCards(this.state().items));

  /** The roles' load again, when the user pulls the list down. */
  protected readonly reload = () => this.loadRoles();
  protected readonly offlineText = REVANI_OFFLINE_TEXT;
  protected readonly skeleton = LIST_SKELETON;

  ngOnInit(): void {
    // Once per screen: coming back from the drill-down shows the roles loaded before.
    this.onlineCheck.whenOnline(REVANI_OFFLINE_TEXT, () => void this.loadRoles());
  }

  private async loadRoles(): Promise<void> {
    this.showPlaceholderUnlessItems();
    const outcome = await this.authorisedCall.run((token) => this.appContent.getRoles(token.accessToken), {
      onStored: () => this.showPlaceholderUnlessItems(),
    });
    const loaded = listStateAfter(outcome, roleListOf);
    if (loaded) this.state.update((shown) => stateAfterReload(shown, loaded, showsItems));
  }

  /** The placeholder shows while a load runs, but never takes the place of entities already shown. */
  private showPlaceholderUnlessItems(): void {
    this.state.update((shown) => (showsItems(shown) ? shown : LOADING_LIST));
  }
}
