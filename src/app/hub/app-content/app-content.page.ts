import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthorisedCall } from '../../api/authorised-call';
import { progressiveList } from '../../shared/progressive-list';
import { EntityCard } from '../../revani/drill-down/entity-card.component';
import { EntityDrillDown } from '../../revani/drill-down/entity-drill-down';
import { LOADING_LIST, ListScreenState, listStateAfter, showsItems } from '../../revani/drill-down/list-screen-state';
import { NoData } from '../../shared/no-data.component';
import { OnlineCheck } from '../../shared/online-check';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { stateAfterReload } from '../../shared/reload-state';
import { Skeleton } from '../../shared/skeleton.component';
import { appContentTitle, appContentVariant } from './app-content-variant';
import { AppContentService } from '../../revani/assessment/app-content.service';
import { Profile, entityCards, roleListOf } from '../../revani/assessment/profile';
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
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly appContent = inject(AppContentService);
  private readonly onlineCheck = inject(OnlineCheck);
  protected readonly drillDown = inject(EntityDrillDown);

  /** The path parameter: the app whose landing page this is. */
  readonly appname = input.required<string>();
  protected readonly title = computed(() => appContentTitle(this.appname()));
  protected readonly variant = computed(() => appContentVariant(this.appname()));
  protected readonly activityCards = ACTIVITY_CARDS;
  protected readonly monthlyActivityCards = MONTHLY_ACTIVITY_CARDS;

  /** Only the Revani variant loads; every other one keeps both flags clear. */
  private readonly state = signal<ListScreenState<Profile>>(NOTHING_LOADED);
  protected readonly loading = computed(() => this.state().loading);
  protected readonly noData = computed(() => this.state().noData);
  /** Drawn a part per frame: a thousand entities do not freeze the screen. */
  protected readonly cards = progressiveList(() => entityCards(this.state().items));

  /** The Revani roles' load again, when the user pulls the list down. */
  protected readonly reload = () => this.loadRoles();

  ngOnInit(): void {
    // Once per screen: coming back from the drill-down shows the roles loaded before.
    if (this.variant() === 'revani') {
      this.state.set(LOADING_LIST);
      this.onlineCheck.whenOnline('appContent', () => void this.loadRoles());
    }
  }

  protected navigateToContent(card: ContentCard): void {
    this.onlineCheck.navigate('appContent', [TOP_CONTENTS, card.type]);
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

const NOTHING_LOADED: ListScreenState<never> = { loading: false, noData: false, items: null };
