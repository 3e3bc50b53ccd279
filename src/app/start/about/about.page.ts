/*
 * Shows a fixed heading with two labelled values taken from AppConfigs. The class has no inputs,
 * services or methods, so its data is set once, when the page is constructed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppConfigs } from '../../core/app.config';

/** The app's name and version. */
@Component({
  selector: 'kv-about',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar],
})
export class AboutPage {
  /**
   * Protected is enough for the component's own template; as const makes the rows readonly to the
   * compiler.
   */
  protected readonly infoData = {
    heading: 'App Info',
    content: [
      { label: 'App Name :', value: AppConfigs.appName },
      { label: 'App version :', value: AppConfigs.appVersion },
    ],
  } as const;
}
