import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../../revani/drill-down/entity-card.component';
import { EntityDrillDown } from '../../revani/drill-down/entity-drill-down';
import { listStateAfter } from '../../revani/drill-down/list-screen-state';
import { NoData } from '../../shared/no-data.component';
import { OnlineCheck } from '../../shared/online-check';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { Skeleton } from '../../shared/skeleton.component';
import { appContentTitle, appContentVariant } from './app-content-variant';
import { AppContentService } from '../../revani/assessment/app-content.service';
import { entityCards, roleListOf } from '../../revani/assessment/profile';
import { ACTIVITY_CARDS, ContentCard, MONTHLY_ACTIVITY_CARDS } from './vantra-cards';
import { TOP_CONTENTS } from '../../core/route-paths';

/**
 * A sibling app's landing page: for Vantra a menu of the learner's activity, for Revani the entities
 * of the user's roles (the start of the assessment drill-down); for any other name an empty page.
 */
@Component({
  selector: 'kv-app-content',
  templateUrl: './app-content.page.html',
  styleUrl: './app-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    EntityCard,
    IonBackButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    NoData,
    PullToRefresh,
    Skeleton,
  ],
})
export class AppContentPage implements OnInit {
  private readonly appContent = inject(AppContentService);
  private readonly onlineCheck = inject(OnlineCheck);
  protected readonly drillDown = inject(EntityDrillDown);

  /** The path parameter: the app whose landing page this is. */
  readonly appname = input.required<string>();
  protected readonly title = computed(() => appContentTitle(this.appname()));
  protected readonly variant = computed(() => appContentVariant(this.appname()));
  protected readonly activityCards = ACTIVITY_CARDS;
  protected readonly monthlyActivityCards = MONTHLY_ACTIVITY_CARDS;

  /** Only the Revani variant loads; every other one shows neither the placeholder nor the card. */
  protected readonly roles = screenLoad({
    call: (token) => this.appContent.getRoles(token.accessToken),
    after: (outcome) => listStateAfter(outcome, roleListOf),
  });
  protected readonly noData = computed(() => this.roles.state().kind === 'empty');
  /** Drawn a part per frame: a thousand entities do not freeze the screen. */
  protected readonly cards = progressiveList(() => entityCards(this.roles.value()));

  ngOnInit(): void {
    // Once per screen: coming back from the drill-down shows the roles loaded before.
    if (this.variant() === 'revani') this.onlineCheck.whenOnline('appContent', () => this.roles.start());
  }

  protected navigateToContent(card: ContentCard): void {
    this.onlineCheck.navigate('appContent', [TOP_CONTENTS, card.type]);
  }
}
