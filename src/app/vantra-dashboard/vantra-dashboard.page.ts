import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonLabel, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The frame of the content dashboard: its title bar and the tab bar over the three tab screens. */
@Component({
  selector: 'kv-vantra-dashboard',
  templateUrl: './vantra-dashboard.page.html',
  styleUrl: './vantra-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonHeader, IonLabel, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, TranslatePipe],
})
export class VantraDashboardPage {}
