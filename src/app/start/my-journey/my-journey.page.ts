/*
 * Makes a constant list of milestones available to the template of an Ionic screen. The class
 * fetches nothing and changes nothing, so OnPush change detection has no later update to miss.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { JOURNEY_ENTRIES } from './journey-entries';
import { HOME_PATH } from '../../core/route-paths';

/** A fixed timeline of the programme's milestones. */
@Component({
  selector: 'kv-my-journey',
  templateUrl: './my-journey.page.html',
  styleUrl: './my-journey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class MyJourneyPage {
  /**
   * A template reaches only the members of its component, not module constants, so the list is
   * exposed as a field; `protected` is enough for that.
   */
  protected readonly entries = JOURNEY_ENTRIES;
  /**
   * Exposed for the same reason, which keeps the path itself defined in one place.
   */
  protected readonly homePath = HOME_PATH;
}
