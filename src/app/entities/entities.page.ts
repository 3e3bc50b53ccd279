/*
 * Shows the entities screen purely from its template; the class reads no route parameters, and
 * Ionic elements must be listed in `imports`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'kv-entities',
  templateUrl: './entities.page.html',
  styleUrl: './entities.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class EntitiesPage {}
