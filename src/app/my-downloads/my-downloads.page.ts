/*
 * Shows a template in Ionic's content area; the class adds no data or behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'kv-my-downloads',
  templateUrl: './my-downloads.page.html',
  styleUrl: './my-downloads.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class MyDownloadsPage {}
