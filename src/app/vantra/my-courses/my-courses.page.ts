import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { ChartView } from '../../charts/chart-view.component';
import { OrientationLock } from '../../platform/orientation-lock';
import { NoData } from '../../shared/no-data.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { screenLoad } from '../../shared/screen-load';
import { Skeleton, SkeletonShape } from '../../shared/skeleton.component';
import { ContentHeading } from '../content/content-heading.component';
import { LastMonth } from '../content/last-month';
import { TopContentService } from '../content/top-contents.service';
import { coursesAfter } from './my-courses.outcome';

/** The user's course enrolments as one bar per course, in landscape; loaded once for the life of the screen. */
@Component({
  selector: 'kv-my-courses',
  templateUrl: './my-courses.page.html',
  styleUrl: './my-courses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartView, ContentHeading, IonContent, NoData, PullToRefresh, Skeleton, TranslatePipe],
})
export class MyCoursesPage implements ViewWillEnter {
  private readonly content = inject(TopContentService);
  private readonly orientation = inject(OrientationLock);

  protected readonly month = new LastMonth();
  /** The chart once drawn stays through a reload, which shows no placeholder over it. */
  protected readonly courses = screenLoad({
    call: (token) => this.content.getEnrolledCourses(token.accessToken, token.userId()),
    after: coursesAfter,
    begin: this.month.update,
  });
  /** Seven cards of a line, three lines and a line: the shape of a course chart's card. */
  protected readonly skeleton: SkeletonShape = { cards: 7, groups: [1, 3, 1] };

  constructor() {
    // Once per screen: returning to the tab neither asks again nor redraws the chart.
    this.courses.start();
  }

  ionViewWillEnter(): void {
    this.orientation.lock('landscape');
  }
}
