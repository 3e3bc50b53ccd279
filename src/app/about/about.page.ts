/*
 * Gives its template a heading and two labelled rows, the name and version read from AppConfigs
 * when the page is created; nothing changes them afterwards, so OnPush has no later update to
 * miss.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { AppConfigs } from '../app.config';

/** The app's name and version. */
@Component({
  selector: 'kv-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
})
export class AboutPage {
  protected readonly infoData = {
    heading: 'App Info',
    content: [
      { label: 'App Name :', value: AppConfigs.appName },
      { label: 'App version :', value: AppConfigs.appVersion },
    ],
  } as const;
}
