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

/** The frame of the content dashboard: its title bar and the tab bar over the three tab screens. */
@Component({
  selector: 'kv-vantra-dashboard',
  templateUrl: './vantra-dashboard.page.html',
  styleUrl: './vantra-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonHeader, IonTabs, IonTitle, IonToolbar, TabBar, TranslatePipe],
})
export class VantraDashboardPage {
  /** Where the back button leads when the dashboard was opened with nothing beneath it (a reload). */
  protected readonly hubPath = HUB_PATH;
  /** The tabs in order, each a route below the dashboard. */
  protected readonly tabs: readonly TabLink[] = [
    { tab: 'top-contents', labelKey: 'vantra.top_content' },
    { tab: 'my-downloads', labelKey: 'vantra.my_downloads' },
    { tab: 'my-courses', labelKey: 'vantra.my_courses' },
  ];
}
