/*
 * Hands a constant list of entries to a template built from Ionic cards; the class loads and
 * changes nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { JOURNEY_ENTRIES } from './journey-entries';

/** A fixed timeline of the programme's milestones. */
@Component({
  selector: 'kv-my-journey',
  templateUrl: './my-journey.page.html',
  styleUrl: './my-journey.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class MyJourneyPage {
  /**
   * The imported array itself, not a copy, so all instances of the page share it.
   */
  protected readonly entries = JOURNEY_ENTRIES;
}
