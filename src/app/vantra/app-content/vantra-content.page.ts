/*
 * Shows two fixed card lists and turns a tap into a route change. The cards come from constants,
 * so the only thing that happens at run time is the tap: the card's type becomes the last part of
 * the route, and the online check carries out the navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OnlineCheck } from '../../shared/online-check';
import { TOP_CONTENTS } from '../vantra-paths';
import { ACTIVITY_CARDS, ContentCard, MONTHLY_ACTIVITY_CARDS } from './vantra-cards';

/** What the menu says when a card is tapped offline. */
const OFFLINE_TEXT = 'Check your internet connection.';

/** Vantra's landing page, the Learner Dashboard: a menu of the learner's activity. It loads nothing. */
@Component({
  selector: 'kv-app-content',
  templateUrl: './vantra-content.page.html',
  styleUrl: './vantra-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
})
export class VantraContentPage {
  private readonly onlineCheck = inject(OnlineCheck);

  protected readonly activityCards = ACTIVITY_CARDS;
  protected readonly monthlyActivityCards = MONTHLY_ACTIVITY_CARDS;

  /**
   * Takes the base card type, so cards of both lists fit. Tapping "Top 5 downloaded by you" passes
   * the type downloads, which ends at /top-contents/downloads.
   */
  protected navigateToContent(card: ContentCard): void {
    this.onlineCheck.navigate(OFFLINE_TEXT, [TOP_CONTENTS, card.type]);
  }
}
