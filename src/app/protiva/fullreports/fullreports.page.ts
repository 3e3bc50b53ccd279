import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { Subscription, distinctUntilChanged, map, timer } from 'rxjs';
import { AuthorisedCall } from '../../api/authorised-call';
import { ChartDescription } from '../../charts/chart-description';
import { ChartView } from '../../charts/chart-view.component';
import { OrientationLock } from '../../platform/orientation-lock';
import { ProtivaDashboardService } from '../reports/protiva-dashboard.service';
import { progressiveList } from '../../shared/progressive-list';
import { ReportSkeleton } from '../../shared/report-skeleton.component';
import { TIME_ZONE } from '../reports/time-zone';
import {
  CHART_AREA_PREFIX,
  DRAWING_DELAY_MS,
  LOADING,
  fullReportStepAfter,
  ganttDescription,
  headingKeyOf,
  projectTitle,
} from './full-report';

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
    ReportSkeleton,
    TranslatePipe,
  ],
})
export class FullreportsPage {
  private readonly route = inject(ActivatedRoute);
  private readonly orientation = inject(OrientationLock);
  private readonly sequence = inject(AuthorisedCall);
  private readonly service = inject(ProtivaDashboardService);
  private readonly zone = inject(TIME_ZONE);

  protected readonly idvalue = CHART_AREA_PREFIX;
  protected readonly state = signal('');
  protected readonly loaded = signal(LOADING);
  /** The charts handed to ChartView; empty until the drawing delay has passed. */
  protected readonly charts = signal<readonly ChartDescription[]>([]);

  protected readonly headingKey = computed(() => headingKeyOf(this.state()));
  protected readonly showSkeleton = computed(() => this.loaded().showSkeleton);
  private readonly reports = computed(() => this.loaded().reports ?? []);
  /** Drawn a part per frame: a thousand projects do not freeze the screen. */
  protected readonly shownReports = progressiveList(this.reports);
  protected readonly backHref = computed(() =>
    this.state() === 'lastQuarter'
      ? '/protiva-dashboard/last-quarter-reports'
      : '/protiva-dashboard/last-month-reports',
  );
  protected readonly projectTitle = projectTitle;

  private closed = false;
  /** Counts loads, so that an answer to an earlier one is dropped. */
  private generation = 0;
  private drawing?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.drawing?.unsubscribe();
      this.orientation.lock('portrait');
    });
    this.route.paramMap
      .pipe(
        map((params) => params.get('state') ?? ''),
        distinctUntilChanged(),
        takeUntilDestroyed(),
      )
      .subscribe((state) => void this.load(state));
    this.orientation.lock('landscape');
  }

  private async load(state: string): Promise<void> {
    const generation = ++this.generation;
    this.drawing?.unsubscribe();
    this.state.set(state);
    this.loaded.set(LOADING);
    this.charts.set([]);
    const outcome = await this.sequence.run((token) => this.service.getFullReports(token.accessToken, state));
    if (this.closed || generation !== this.generation) return;
    const step = fullReportStepAfter(outcome);
    this.loaded.set(step.state);
    if (step.draw) this.drawing = timer(DRAWING_DELAY_MS).subscribe(() => this.draw());
  }

  /** All charts in one pass, from the first project to the last. */
  private draw(): void {
    const reports = this.loaded().reports ?? [];
    this.charts.set(reports.map((chart) => ganttDescription(chart, this.zone)));
    this.loaded.set({ showSkeleton: false, reports });
  }
}
