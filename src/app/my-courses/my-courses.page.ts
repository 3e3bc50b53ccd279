/*
 * A bare screen: a template in Ionic's content area, with an empty class behind it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';

@Component({
  selector: 'kv-my-courses',
  templateUrl: './my-courses.page.html',
  styleUrl: './my-courses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class MyCoursesPage {}
