import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthorisedCall } from '../../api/authorised-call';
import { ChartView } from '../../charts/chart-view.component';
import { COMPLETED_COLOUR, PENDING_LEGEND_COLOUR } from './report-colours';
import { LOADING, PeriodScreen, counterText, periodReportStateAfter, showsReport } from './period-report';
import { ProtivaDashboardService } from './protiva-dashboard.service';
import { NoData } from '../../shared/no-data.component';
import { Skeleton } from '../../shared/skeleton.component';
import { OnlineCheck } from '../../shared/online-check';
import { stateAfterReload } from '../../shared/reload-state';
import { FULL_REPORTS } from '../protiva-paths';
import { PROTIVA_OFFLINE_TEXT } from '../protiva-offline-text';
import { REPORT_SKELETON } from './report-skeleton';

/**
 * The body of both period report screens: the counts of one period, its donut and the way to its full
 * report. It loads when it is created, and again only when the user pulls the screen down (`reload`);
 * the dashboard's tabs keep it alive between visits.
 */
@Component({
  selector: 'kv-period-report',
  templateUrl: './period-report-view.component.html',
  styleUrl: './period-report-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartView, IonCard, IonCardContent, NoData, Skeleton, TranslatePipe],
})
export class PeriodReportView implements OnInit {
  readonly screen = input.required<PeriodScreen>();

  private readonly onlineCheck = inject(OnlineCheck);
  private readonly router = inject(Router);
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly reports = inject(ProtivaDashboardService);

  protected readonly state = signal(LOADING);
  protected readonly report = computed(() => this.state().report);
  protected readonly noDataShown = computed(() => this.report() !== null && this.state().respStatus === 'failed');
  protected readonly reportShown = computed(() => showsReport(this.state()));
  protected readonly periodText = computed(() => {
    const report = this.report();
    return report ? this.screen().periodText(report) : '';
  });
  protected readonly completedCounter = computed(() => counterText(this.report()?.completed ?? 0));
  protected readonly pendingCounter = computed(() => counterText(this.report()?.pending ?? 0));
  protected readonly chartAreaId = computed(() => `${this.screen().reportType}-donut`);

  protected readonly completedColour = COMPLETED_COLOUR;
  protected readonly pendingColour = PENDING_LEGEND_COLOUR;
  protected readonly skeleton = REPORT_SKELETON;

  /** The creation's load again, for the screen's pull to refresh; the screen makes the online check. */
  readonly reload = () => this.load();

  ngOnInit(): void {
    // Offline, nothing is tried until the screen is created again; the placeholder stays meanwhile.
    this.onlineCheck.whenOnline(PROTIVA_OFFLINE_TEXT, () => void this.load());
  }

  protected viewFullReport(): void {
    this.onlineCheck.whenOnline(PROTIVA_OFFLINE_TEXT, () => {
      void this.router.navigateByUrl(`${FULL_REPORTS}/${this.screen().reportType}`);
    });
  }

  private async load(): Promise<void> {
    // The placeholder shows while the report loads, but never takes the place of a report already shown.
    this.state.update((shown) => (showsReport(shown) ? shown : LOADING));
    const reportType = this.screen().reportType;
    const outcome = await this.authorisedCall.run((token) => this.reports.getReports(token.accessToken, reportType));
    this.state.update((shown) => stateAfterReload(shown, periodReportStateAfter(outcome), showsReport));
  }
}
