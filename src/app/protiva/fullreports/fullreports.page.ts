import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthorisedCall } from '../../api/authorised-call';
import { ChartDescription } from '../../charts/chart-description';
import { ChartView } from '../../charts/chart-view.component';
import { OrientationLock } from '../../platform/orientation-lock';
import { ProtivaDashboardService } from '../reports/protiva-dashboard.service';
import { progressiveList } from '../../shared/progressive-list';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { Skeleton } from '../../shared/skeleton.component';
import { TIME_ZONE } from '../reports/time-zone';
import {
  CHART_AREA_PREFIX,
  DRAWING_DELAY_MS,
  FullReportState,
  LOADING,
  fullReportStepAfter,
  ganttDescription,
  headingKeyOf,
  projectTitle,
} from './full-report';
import { LAST_MONTH_TAB_PATH, LAST_QUARTER_TAB_PATH } from '../protiva-paths';
import { REPORT_SKELETON } from '../reports/report-skeleton';

/** One Gantt chart per project of a period, shown in landscape. */
@Component({
  selector: 'kv-fullreports',
  templateUrl: './fullreports.page.html',
  styleUrl: './fullreports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartView,
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    PullToRefresh,
    Skeleton,
    TranslatePipe,
  ],
})
export class FullreportsPage {
  private readonly orientation = inject(OrientationLock);
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly reports = inject(ProtivaDashboardService);
  private readonly zone = inject(TIME_ZONE);

  /** The path parameter: the report type asked for, and the key of the heading. */
  readonly state = input.required<string>();

  protected readonly idvalue = CHART_AREA_PREFIX;
  protected readonly report = signal(LOADING);
  /**
   * The charts handed to ChartView with the projects, held undrawn until the drawing delay has passed:
   * their areas take the height of the charts at once, so that nothing moves when they are drawn.
   */
  protected readonly charts = signal<readonly ChartDescription[]>([]);
  /** Set once the drawing delay has passed: ChartView may then draw the charts as they come into view. */
  protected readonly drawingDue = signal(false);

  protected readonly headingKey = computed(() => headingKeyOf(this.state()));
  protected readonly showSkeleton = computed(() => this.report().showSkeleton);
  /** Drawn a part per frame: a thousand projects do not freeze the screen. */
  protected readonly shownReports = progressiveList(() => this.report().reports ?? []);
  protected readonly backHref = computed(() =>
    this.state() === 'lastQuarter' ? LAST_QUARTER_TAB_PATH : LAST_MONTH_TAB_PATH,
  );
  protected readonly projectTitle = projectTitle;
  protected readonly skeleton = REPORT_SKELETON;

  /** Counts the report types shown and the closing of the screen: an answer for an earlier one is dropped. */
  private shownType = 0;
  private drawing?: ReturnType<typeof setTimeout>;

  /** The report shown, loaded again when the user pulls the screen down; its charts wait 900 ms as at first. */
  protected readonly reload = () => {
    if (!showsProjects(this.report())) this.showLoading();
    return this.load(this.state());
  };

  constructor() {
    // One load per report type, for as long as it is the screen's: a new type, or closing the screen,
    // drops the answer still awaited and the drawing still pending.
    effect(() => {
      const state = this.state();
      untracked(() => {
        this.dropPending();
        this.showLoading();
        void this.load(state);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.dropPending();
      this.orientation.lock('portrait');
    });
    this.orientation.lock('landscape');
  }

  private async load(state: string): Promise<void> {
    const type = this.shownType;
    const outcome = await this.authorisedCall.run((token) => this.reports.getFullReports(token.accessToken, state));
    if (type !== this.shownType) return;
    const step = fullReportStepAfter(outcome);
    // Only an answer with projects takes the place of projects already shown.
    if (!step.draw && showsProjects(this.report())) return;
    clearTimeout(this.drawing);
    this.drawingDue.set(false);
    this.charts.set(step.draw ? (step.state.reports ?? []).map((chart) => ganttDescription(chart, this.zone)) : []);
    this.report.set(step.state);
    if (step.draw) this.drawing = setTimeout(() => this.draw(), DRAWING_DELAY_MS);
  }

  private showLoading(): void {
    this.report.set(LOADING);
    this.drawingDue.set(false);
    this.charts.set([]);
  }

  private dropPending(): void {
    this.shownType++;
    clearTimeout(this.drawing);
  }

  /** Lets every chart be drawn in one pass, each in the area it already holds. */
  private draw(): void {
    this.drawingDue.set(true);
  }
}

/** Whether the screen shows projects, drawn or about to be: a reload keeps them until new projects come. */
function showsProjects(state: FullReportState): boolean {
  return (state.reports?.length ?? 0) > 0;
}
