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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CallOutcome } from '../../api/call-outcome';
import { ChartView } from '../../charts/chart-view.component';
import { OrientationLock } from '../../platform/orientation-lock';
import { FullReportAnswer, ProjectChart } from '../reports/project-report';
import { ProtivaDashboardService } from '../reports/protiva-dashboard.service';
import { progressiveList } from '../../shared/progressive-list';
import { ScreenState, screenLoad } from '../../shared/screen-load';
import { Skeleton } from '../../shared/skeleton.component';
import { TIME_ZONE } from '../reports/time-zone';
import { CHART_AREA_PREFIX, DRAWING_DELAY_MS, ganttDescription, headingKeyOf, projectTitle } from './full-report';
import { fullReportAfter } from './full-report.outcome';
import { LAST_MONTH_TAB_PATH, LAST_QUARTER_TAB_PATH } from '../protiva-paths';
import { REPORT_SKELETON } from '../reports/report-skeleton';

/** One Gantt chart per project of a period, shown in landscape. */
@Component({
  selector: 'kv-fullreports',
  templateUrl: './fullreports.page.html',
  // The card's own look first: the screen's styles change it.
  styleUrls: ['../../shared/plain-card.css', './fullreports.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartView, IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, Skeleton, TranslatePipe],
})
export class FullreportsPage {
  private readonly orientation = inject(OrientationLock);
  private readonly reports = inject(ProtivaDashboardService);
  private readonly zone = inject(TIME_ZONE);

  /** The path parameter: the report type asked for, and the key of the heading. */
  readonly state = input.required<string>();

  protected readonly idvalue = CHART_AREA_PREFIX;
  protected readonly report = screenLoad({
    call: (token) => this.reports.getFullReports(token.accessToken, this.state()),
    after: (outcome) => this.drawLater(outcome),
  });
  /**
   * The charts handed to ChartView with the projects, held undrawn until the drawing delay has passed:
   * their areas take the height of the charts at once, so that nothing moves when they are drawn.
   */
  protected readonly charts = computed(() =>
    (this.report.value() ?? []).map((chart) => ganttDescription(chart, this.zone)),
  );
  /** Set once the drawing delay has passed: ChartView may then draw the charts as they come into view. */
  protected readonly drawingDue = signal(false);

  protected readonly headingKey = computed(() => headingKeyOf(this.state()));
  /** Drawn a part per frame: a thousand projects do not freeze the screen. */
  protected readonly shownReports = progressiveList(() => this.report.value() ?? []);
  protected readonly backHref = computed(() =>
    this.state() === 'lastQuarter' ? LAST_QUARTER_TAB_PATH : LAST_MONTH_TAB_PATH,
  );
  protected readonly projectTitle = projectTitle;
  protected readonly skeleton = REPORT_SKELETON;

  private drawing?: ReturnType<typeof setTimeout>;

  constructor() {
    // One load per report type, for as long as it is the screen's: a new type, or closing the screen,
    // drops the answer still awaited and the drawing still pending. Nothing else loads it again.
    effect(() => {
      this.state();
      untracked(() => {
        this.holdCharts();
        this.report.restart();
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.holdCharts();
      this.orientation.lock('portrait');
    });
    this.orientation.lock('landscape');
  }

  /** What the load shows; with projects, their charts are drawn the drawing delay after the answer. */
  private drawLater(outcome: CallOutcome<FullReportAnswer>): ScreenState<readonly ProjectChart[]> {
    const shown = fullReportAfter(outcome);
    if (shown.kind === 'shown') {
      this.holdCharts();
      this.drawing = setTimeout(() => this.draw(), DRAWING_DELAY_MS);
    }
    return shown;
  }

  private holdCharts(): void {
    clearTimeout(this.drawing);
    this.drawingDue.set(false);
  }

  /** Lets every chart be drawn in one pass, each in the area it already holds. */
  private draw(): void {
    this.drawingDue.set(true);
  }
}
