import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonHeader, IonLabel, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The frame of the projects dashboard: its title bar and the tab bar over the two period reports. */
@Component({
  selector: 'kv-protiva-dashboard',
  templateUrl: './protiva-dashboard.page.html',
  styleUrl: './protiva-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonHeader, IonLabel, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, TranslatePipe],
})
export class ProtivaDashboardPage {}
