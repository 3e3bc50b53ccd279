/*
 * Shows a page whose title comes from the route's `appname`: `Vantra` gives "Learner Dashboard",
 * and another name such as `X` gives "X Dashboard".
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ActivatedRoute } from '@angular/router';

@Component({
  selector: 'kv-app-content',
  templateUrl: './app-content.page.html',
  styleUrl: './app-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AppContentPage {
  private readonly route = inject(ActivatedRoute);
  /**
   * Taken from the snapshot once, at creation; the title depends on no signal, so it stays fixed
   * for this instance.
   */
  private readonly appName = this.route.snapshot.paramMap.get('appname') ?? '';
  protected readonly title = computed(() => (this.appName === 'Vantra' ? 'Learner Dashboard' : `${this.appName} Dashboard`));
}
