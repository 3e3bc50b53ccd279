import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HOME_PATH } from '../../core/route-paths';
import { ChartRuntime } from '../../charts/chart-runtime';
import { Diagnostics } from '../../platform/diagnostics';
import { IdleScheduler, START_UP_IDLE_LIMIT_MS } from '../../platform/idle-scheduler';
import { OrientationLock } from '../../platform/orientation-lock';
import { OnlineCheck } from '../../shared/online-check';

/** A tile of the hub; its `appName` selects the dashboard it opens. */
export interface HubTile {
  readonly appName: string;
  readonly icon: string;
  /** Tiles carry no text: this is their name for assistive technology. */
  readonly label: string;
}

/** Each service's dashboard; the Vantra and Protiva routes carry the tab that opens first. */
export const DASHBOARD_TARGETS: Readonly<Record<string, string>> = {
  Vantra: '/vantra-dashboard/top-contents',
  Revani: '/roles',
  Protiva: '/protiva-dashboard/last-month-reports',
};

const IMAGES = 'assets/images/';

/** What the hub says when a tile is tapped offline. */
const OFFLINE_TEXT = 'Check your internet connection.';

@Component({
  selector: 'kv-dashboard-chart',
  templateUrl: './dashboard-chart.page.html',
  styleUrl: './dashboard-chart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
})
export class DashboardChartPage {
  private readonly onlineCheck = inject(OnlineCheck);
  private readonly orientation = inject(OrientationLock);
  private readonly router = inject(Router);

  /** Where the back button leads when the hub was opened with nothing beneath it (a reload). */
  readonly backHref = HOME_PATH;

  readonly applications: readonly HubTile[] = [
    { appName: 'Vantra', icon: `${IMAGES}tile-vantra.svg`, label: 'Vantra dashboard' },
    { appName: 'Revani', icon: `${IMAGES}tile-revani.svg`, label: 'Revani dashboard' },
    { appName: 'Protiva', icon: `${IMAGES}protiva.svg`, label: 'Protiva dashboard' },
  ];

  constructor() {
    // The projects dashboard opens on a chart, and each of the others leads to one: the chart library
    // is fetched and set up while the user chooses, not after the chart's data has come. A failed
    // load is tried again by the first chart.
    const charts = inject(ChartRuntime);
    const diagnostics = inject(Diagnostics);
    inject(IdleScheduler).whenIdle(
      () => void charts.load().catch((error: unknown) => diagnostics.failed('charts.preload', error)),
      START_UP_IDLE_LIMIT_MS,
    );
  }

  /** Every entry, also coming back from a landscape report, puts the phone back in portrait. */
  ionViewWillEnter(): void {
    this.orientation.lock('portrait');
  }

  navigateToContent(appName: string): void {
    const target = Object.hasOwn(DASHBOARD_TARGETS, appName) ? DASHBOARD_TARGETS[appName] : undefined;
    this.onlineCheck.whenOnline(OFFLINE_TEXT, () => {
      if (target) void this.router.navigateByUrl(target);
    });
  }
}
