import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HUB_PATH } from '../../core/route-paths';
import { TabBar, TabLink } from '../../shared/tab-bar.component';

/** The frame of the projects dashboard: its title bar and the tab bar over the two period reports. */
@Component({
  selector: 'kv-protiva-dashboard',
  templateUrl: './protiva-dashboard.page.html',
  styleUrl: './protiva-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonHeader, IonTabs, IonTitle, IonToolbar, TabBar, TranslatePipe],
})
export class ProtivaDashboardPage {
  /** Where the back button leads when the dashboard was opened with nothing beneath it (a reload). */
  protected readonly hubPath = HUB_PATH;
  /** The tabs in order, each a route below the dashboard. */
  protected readonly tabs: readonly TabLink[] = [
    { tab: 'last-month-reports', labelKey: 'protiva.last_month' },
    { tab: 'last-quarter-reports', labelKey: 'protiva.last_quarter' },
  ];
}
