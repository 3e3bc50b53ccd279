/*
 * Shows the dashboard hub from its template alone: the class holds no state, and `imports` lists
 * the Ionic elements and the translation pipe the template may use.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'kv-dashboard-chart',
  templateUrl: './dashboard-chart.page.html',
  styleUrl: './dashboard-chart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe],
})
export class DashboardChartPage {}
