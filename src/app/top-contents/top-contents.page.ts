/*
 * Places a template on an Ionic screen; the class holds no state or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'kv-top-contents',
  templateUrl: './top-contents.page.html',
  styleUrl: './top-contents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class TopContentsPage {}
