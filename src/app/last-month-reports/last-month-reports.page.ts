/*
 * Draws its own template inside Ionic's content area and holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'kv-last-month-reports',
  templateUrl: './last-month-reports.page.html',
  styleUrl: './last-month-reports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class LastMonthReportsPage {}
