import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter } from '@ionic/angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthorisedCall } from '../../api/authorised-call';
import { ChartView } from '../../charts/chart-view.component';
import { OrientationLock } from '../../platform/orientation-lock';
import { ContentHeading } from '../content/content-heading.component';
import { monthLabel } from '../content/month-label';
import { NoData } from '../../shared/no-data.component';
import { PullToRefresh } from '../../shared/pull-to-refresh.component';
import { stateAfterReload } from '../../shared/reload-state';
import { TopContentService } from '../content/top-contents.service';
import { CoursesView, LOADING_COURSES, coursesAfter, showsChart } from './my-courses.outcome';
import { Skeleton, SkeletonShape } from '../../shared/skeleton.component';

/** The user's course enrolments as one bar per course, in landscape; loaded once for the life of the screen. */
@Component({
  selector: 'kv-my-courses',
  templateUrl: './my-courses.page.html',
  styleUrl: './my-courses.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartView, ContentHeading, IonContent, NoData, PullToRefresh, Skeleton, TranslatePipe],
})
export class MyCoursesPage implements OnInit, ViewWillEnter {
  private readonly authorisedCall = inject(AuthorisedCall);
  private readonly content = inject(TopContentService);
  private readonly orientation = inject(OrientationLock);

  protected readonly month = signal('');
  private readonly view = signal<CoursesView>(LOADING_COURSES);
  protected readonly loading = computed(() => this.view().loading);
  protected readonly showNoData = computed(() => !this.view().loading && this.view().noData);
  protected readonly chart = computed(() => this.view().chart);

  /** The creation's load again, month label included, when the user pulls the screen down. */
  protected readonly reload = () => this.load();
  /** Seven cards of a line, three lines and a line: the shape of a course chart's card. */
  protected readonly skeleton: SkeletonShape = { cards: 7, groups: [1, 3, 1] };

  ngOnInit(): void {
    void this.load();
  }

  ionViewWillEnter(): void {
    this.orientation.lock('landscape');
  }

  private async load(): Promise<void> {
    // The placeholder shows while the courses load, but never takes the place of a chart already drawn.
    this.view.update((shown) => (showsChart(shown) ? shown : LOADING_COURSES));
    this.month.set(monthLabel(new Date()));
    const outcome = await this.authorisedCall.run((token) =>
      this.content.getEnrolledCourses(token.accessToken, token.userId()),
    );
    this.view.update((shown) => stateAfterReload(shown, coursesAfter(outcome), showsChart));
  }
}
