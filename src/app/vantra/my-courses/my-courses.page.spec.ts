import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AuthorisedCall } from '../../api/authorised-call';
import { tokenEndpoint } from '../../core/app.config';
import { ChartDescription } from '../../charts/chart-description';
import { ChartView } from '../../charts/chart-view.component';
import { decodeJwtPayload } from '../../auth/jwt';
import { OrientationLock } from '../../platform/orientation-lock';
import { FakeAppStorage, FakeOrientationLock } from '../../platform/testing/platform-fakes';
import {
  answerRefresh,
  contentRequest,
  provideContentScreenTesting,
  signIn,
  verifyNoOpenRequests,
} from '../content/testing/content-screen-testing';
import { coursesChart } from './courses-chart';
import { MyCoursesPage } from './my-courses.page';

const PATH = '/zelto/api/v1/kelvora/courseEnrollment';
const SUB = '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62';
const TWO = [{ course_name: 'Toy-based Pedagogy' }, { course_name: 'School-based Assessment' }];

/** Stands in for the chart so that the screen is tested for what it hands over, not for drawing. */
@Component({ selector: 'kv-chart-view', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartViewStandIn {
  readonly description = input.required<ChartDescription>();
  readonly areaId = input<string>();
}

type Request = Awaited<ReturnType<typeof contentRequest>>;

describe('MyCoursesPage', () => {
  let fixture: ComponentFixture<MyCoursesPage>;
  let http: HttpTestingController;
  let orientation: FakeOrientationLock;
  let storage: FakeAppStorage;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 9, 5, 9));
    TestBed.configureTestingModule({ providers: provideContentScreenTesting() });
    TestBed.overrideComponent(MyCoursesPage, {
      remove: { imports: [ChartView] },
      add: { imports: [ChartViewStandIn] },
    });
    http = TestBed.inject(HttpTestingController);
    orientation = TestBed.inject(OrientationLock) as FakeOrientationLock;
    storage = signIn();
  });

  afterEach(verifyNoOpenRequests);

  const create = async () => {
    fixture = TestBed.createComponent(MyCoursesPage);
    await fixture.whenStable();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  const skeletonCards = () => [...element().querySelectorAll('kv-skeleton ion-card')];
  const chart = () =>
    fixture.debugElement.query(By.directive(ChartViewStandIn))?.componentInstance as ChartViewStandIn | undefined;
  const noData = () => element().querySelector('.no-data')?.textContent?.trim() ?? null;
  const settled = (check: () => void) =>
    vi.waitFor(async () => {
      await fixture.whenStable();
      check();
    });

  it('shows the heading, last month and seven placeholder cards of one, three and one lines while it loads', async () => {
    await create();
    expect(element().querySelector('.heading')?.textContent?.trim()).toBe('YOUR COURSES IN LAST MONTH');
    expect(element().querySelector('.month')?.textContent?.trim()).toBe('September');
    expect(element().querySelector('.chart-area')).not.toBeNull();
    expect(skeletonCards()).toHaveLength(7);
    for (const card of skeletonCards()) {
      const content = card.querySelector('ion-card-content')!;
      expect(
        [...content.children].map((child) =>
          child.matches('.group') ? child.querySelectorAll('ion-skeleton-text').length : child.tagName,
        ),
      ).toEqual(['ION-SKELETON-TEXT', 3, 'ION-SKELETON-TEXT']);
    }
    const lines = [...element().querySelectorAll<HTMLIonSkeletonTextElement>('kv-skeleton ion-skeleton-text')];
    expect(lines.map((line) => line.animated)).toEqual(Array(35).fill(true));
    await answerRefresh(SUB);
    (await contentRequest(PATH)).flush({ result: true, data: [] });
    await settled(() => expect(noData()).not.toBeNull());
  });

  it('asks once for the enrolments of the user whose token it sends, and hands the bar chart of the courses over', async () => {
    await create();
    const fresh = await answerRefresh(SUB);
    const request = await contentRequest(PATH);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('x-auth-token')).toBe(fresh);
    expect(request.request.body).toEqual({
      user_id: decodeJwtPayload(request.request.headers.get('x-auth-token')).sub,
    });
    expect(request.request.body).toEqual({ user_id: SUB });
    expect(chart()).toBeUndefined();
    request.flush({ result: true, data: TWO });

    await settled(() => expect(chart()).toBeDefined());
    expect(chart()!.description()).toEqual(coursesChart(TWO));
    expect(skeletonCards()).toHaveLength(0);
    expect(noData()).toBeNull();
  });

  it('locks landscape at every entry, without asking again or redrawing', async () => {
    await create();
    await answerRefresh(SUB);
    (await contentRequest(PATH)).flush({ result: true, data: TWO });
    await settled(() => expect(chart()).toBeDefined());
    const drawn = chart();

    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(orientation.locks).toEqual(['landscape', 'landscape']);
    http.expectNone(tokenEndpoint());
    expect(chart()).toBe(drawn);
  });

  it('shows "No data Found" once the placeholder has gone when the answer holds no courses', async () => {
    await create();
    await answerRefresh(SUB);
    (await contentRequest(PATH)).flush({ result: true, data: [] });
    await settled(() => expect(noData()).toBe('No data Found'));
    expect(skeletonCards()).toHaveLength(0);
    expect(chart()).toBeUndefined();
  });

  it.each([
    ['an error status', (r: Request) => r.flush('oops', { status: 500, statusText: 'Error' })],
    ['a dropped connection', (r: Request) => r.error(new ProgressEvent('error'))],
  ])('shows neither the chart nor "No data Found" after %s, and clears the placeholder', async (_case, fail) => {
    await create();
    await answerRefresh(SUB);
    fail(await contentRequest(PATH));
    await settled(() => expect(skeletonCards()).toHaveLength(0));
    expect(noData()).toBeNull();
    expect(chart()).toBeUndefined();
  });

  it.each([
    ['the stored tokens cannot be read', () => (storage.failReads = true), async () => undefined],
    [
      'the refresh fails',
      () => undefined,
      async () =>
        (await vi.waitFor(() => http.expectOne(tokenEndpoint()))).flush('no', { status: 503, statusText: 'Down' }),
    ],
    ['the new tokens cannot be stored', () => (storage.failWrites = true), () => answerRefresh(SUB)],
  ])('clears the placeholder and asks for nothing when %s', async (_case, arrange, refresh) => {
    arrange();
    await create();
    await refresh();
    await settled(() => expect(skeletonCards()).toHaveLength(0));
    expect(noData()).toBeNull();
    expect(chart()).toBeUndefined();
    http.expectNone((request) => request.url.endsWith(PATH));
  });

  it.each([
    ['nobody has signed in', () => storage.values.clear(), async () => undefined],
    [
      'the refresh answer holds no access token',
      () => undefined,
      async () =>
        (await vi.waitFor(() => http.expectOne(tokenEndpoint()))).flush(JSON.stringify({ refresh_token: 'r' })),
    ],
  ])('keeps the placeholder when %s', async (_case, arrange, refresh) => {
    arrange();
    const sequence = vi.spyOn(TestBed.inject(AuthorisedCall), 'run');
    await create();
    await refresh();
    // Judge only once the sequence has ended and the screen has taken its outcome.
    await sequence.mock.results[0].value;
    await fixture.whenStable();
    expect(skeletonCards()).toHaveLength(7);
    expect(noData()).toBeNull();
    http.expectNone((request) => request.url.endsWith(PATH));
  });
});
