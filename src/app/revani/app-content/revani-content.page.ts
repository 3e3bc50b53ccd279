/*
 * Loads the user's profile and turns the entities of its roles into cards. Control runs from
 * ngOnInit through the online check to the start of the load, which calls the profile service with
 * the access token; the outcome is reduced to a list state, and the cards are derived from the
 * value that state holds. Nothing else feeds the cards, so a change to the roles is enough to
 * redraw them.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { progressiveList } from '../../shared/progressive-list';
import { NoData } from '../../shared/no-data.component';
import { OnlineCheck } from '../../shared/online-check';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { Skeleton } from '../../shared/skeleton.component';
import { AppContentService } from '../assessment/app-content.service';
import { entityCards, roleListOf } from '../assessment/profile';
import { EntityCard } from '../drill-down/entity-card.component';
import { EntityDrillDown } from '../drill-down/entity-drill-down';
import { listStateAfter } from '../drill-down/list-screen-state';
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
  private readonly appContent = inject(AppContentService);
  private readonly onlineCheck = inject(OnlineCheck);
  protected readonly drillDown = inject(EntityDrillDown);

  protected readonly offlineText = REVANI_OFFLINE_TEXT;
  protected readonly skeleton = LIST_SKELETON;

  /**
   * Every outcome passes through listStateAfter, failures included, and roleListOf picks the roles
   * out of an answer. A failed or empty reload leaves the entities shown before in place.
   */
  protected readonly roles = screenLoad({
    call: (token) => this.appContent.getRoles(token.accessToken),
    after: (outcome) => listStateAfter(outcome, roleListOf),
  });
  /** Drawn a part per frame: a thousand entities do not freeze the screen. */
  protected readonly cards = progressiveList(() => entityCards(this.roles.value()));

  /**
   * Offline, the callback does not run and the user sees the offline text; the placeholder stays
   * until a pull to refresh loads the roles.
   */
  ngOnInit(): void {
    // Once per screen: coming back from the drill-down shows the roles loaded before.
    this.onlineCheck.whenOnline(REVANI_OFFLINE_TEXT, () => this.roles.start());
  }
}
