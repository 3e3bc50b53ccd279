/*
 * Ties the `kv-revani-dashboard` template to the Ionic header, back button and content components
 * it may use; the class itself holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'kv-revani-dashboard',
  templateUrl: './revani-dashboard.page.html',
  styleUrl: './revani-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class RevaniDashboardPage {}
