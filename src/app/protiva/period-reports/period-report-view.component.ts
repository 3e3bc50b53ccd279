import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { ChartView } from '../../charts/chart-view.component';
import { COMPLETED_COLOUR, PENDING_LEGEND_COLOUR } from '../reports/report-colours';
import { PeriodScreen, counterText } from '../reports/period-report';
import { periodReportAfter } from './period-report.outcome';
import { ProtivaDashboardService } from '../reports/protiva-dashboard.service';
import { NoData } from '../../shared/no-data.component';
import { Skeleton } from '../../shared/skeleton.component';
import { OnlineCheck } from '../../shared/online-check';
import { screenLoad } from '../../shared/screen-load';
import { FULL_REPORTS } from '../protiva-paths';
import { PROTIVA_OFFLINE_TEXT } from '../protiva-offline-text';
import { REPORT_SKELETON } from '../reports/report-skeleton';

/**
 * The body of both period report screens: the counts of one period, its donut and the way to its full
 * report. It loads once in its life, when it is created: the dashboard's tabs keep it alive between
 * visits, and nothing loads it again.
 */
@Component({
  selector: 'kv-period-report',
  templateUrl: './period-report-view.component.html',
  // The card's own look first: the screen's styles change it.
  styleUrls: ['../../shared/plain-card.css', './period-report-view.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartView, NoData, Skeleton, TranslatePipe],
})
export class PeriodReportView implements OnInit {
  readonly screen = input.required<PeriodScreen>();

  private readonly onlineCheck = inject(OnlineCheck);
  private readonly router = inject(Router);
  private readonly reports = inject(ProtivaDashboardService);

  protected readonly load = screenLoad({
    call: (token) => this.reports.getReports(token.accessToken, this.screen().reportType),
    after: periodReportAfter,
  });
  protected readonly report = computed(() => this.load.value()?.report ?? null);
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

  ngOnInit(): void {
    // Offline, nothing is tried until the screen is created again; the placeholder stays meanwhile.
    this.onlineCheck.whenOnline(PROTIVA_OFFLINE_TEXT, () => this.load.start());
  }

  protected viewFullReport(): void {
    this.onlineCheck.whenOnline(PROTIVA_OFFLINE_TEXT, () => {
      void this.router.navigateByUrl(`${FULL_REPORTS}/${this.screen().reportType}`);
    });
  }
}
