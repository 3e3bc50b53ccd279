/*
 * Only binds a template to Ionic's content area; there is no state, input or loading.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'kv-last-quarter-reports',
  templateUrl: './last-quarter-reports.page.html',
  styleUrl: './last-quarter-reports.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class LastQuarterReportsPage {}
