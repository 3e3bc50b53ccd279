import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ChartDescription } from '../../charts/chart-description';
import { ChartView } from '../../charts/chart-view.component';
import { OrientationLock } from '../../platform/orientation-lock';
import { ReportParams } from '../assessment/entity-report';
import { ProgramsService } from '../assessment/programs.service';
import { progressiveCount } from '../../shared/progressive-list';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { LOADING, screenLoad } from '../../shared/screen-load';
import { CHEVRON_DOWN, CHEVRON_UP, OutlineIcon } from '../../shared/outline-icon.component';
import { Skeleton } from '../../shared/skeleton.component';
import { domainCount, firstDomains } from './domain-list';
import { nextOpenPosition } from './open-position';
import { reportStateAfter } from './revani-dashboard.outcome';
import { LIST_SKELETON } from '../list-skeleton';

/**
 * The assessment report of the drill-down's entity for one programme and solution: the chart the
 * service describes, then each entity's domains, which open to their criteria.
 */
@Component({
  selector: 'kv-revani-dashboard',
  templateUrl: './revani-dashboard.page.html',
  // The card's own look first: the screen's styles change it.
  styleUrls: ['../../shared/plain-card.css', './revani-dashboard.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartView,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    OutlineIcon,
    PullToRefresh,
    Skeleton,
  ],
})
export class RevaniDashboardPage implements OnInit {
  private readonly programs = inject(ProgramsService);

  private readonly orientation = inject(OrientationLock);

  protected readonly chevronDown = CHEVRON_DOWN;
  protected readonly chevronUp = CHEVRON_UP;

  protected readonly skeleton = LIST_SKELETON;

  /** Path parameters of the top-contents route; the revani-dashboard route names no programme or solution. */
  readonly prgrmId = input<string>();
  readonly slnId = input<string>();
  private readonly params = computed(() => reportParamsOf(this.prgrmId(), this.slnId()));

  protected readonly report = screenLoad({
    // Without a programme and a solution there is nothing to ask for: the tokens are still refreshed,
    // and the placeholder stays.
    call: (token) => {
      const params = this.params();
      return params ? this.programs.getReports(token.accessToken, params) : Promise.resolve(null);
    },
    after: (outcome) => (this.params() ? reportStateAfter(outcome) : LOADING),
  });
  protected readonly chart = computed<ChartDescription | null>(() => this.report.value()?.chart ?? null);
  private readonly domainList = computed(() => this.report.value()?.domainList ?? null);
  /** Drawn a part per frame: a thousand domains do not freeze the screen. */
  private readonly shownDomains = progressiveCount(this.domainList, domainCount);
  protected readonly shownDomainList = computed(() => firstDomains(this.domainList(), this.shownDomains()));
  /** The index, within each entity's domains, of the open card; one value for the whole view. */
  protected readonly openPosition = signal<number | null>(null);

  ngOnInit(): void {
    // Once per view: returning to it shows the report loaded before.
    this.report.start();
  }

  ionViewWillEnter(): void {
    if (this.params()) this.orientation.lock('portrait');
  }

  protected toggle(position: number): void {
    this.openPosition.update((open) => nextOpenPosition(open, position));
  }
}

function reportParamsOf(prgrmId: string | undefined, slnId: string | undefined): ReportParams | null {
  return prgrmId === undefined || slnId === undefined ? null : { prgrmId, slnId };
}
