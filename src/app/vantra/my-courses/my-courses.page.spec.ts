import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AuthorisedCall } from '../../api/authorised-call';
import { tokenEndpoint } from '../../core/app.config';
import { decodeJwtPayload } from '../../auth/jwt';
import { FakeAppStorage, FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { ChartViewStandIn, standInForChartView } from '../../shared/testing/chart-view-stand-in';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { answerRefresh } from '../../shared/testing/refresh-answer';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { expectNoServiceRequest, serviceRequest } from '../../shared/testing/service-request';
import { ENROLLED_PATH } from '../content/top-contents.service';
import { coursesChart } from './courses-chart';
import { MyCoursesPage } from './my-courses.page';

const SUB = '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62';
const TWO = [{ course_name: 'Toy-based Pedagogy' }, { course_name: 'School-based Assessment' }];

describe('MyCoursesPage', () => {
  let fixture: ComponentFixture<MyCoursesPage>;
  let http: HttpTestingController;
  let orientation: FakeOrientationLock;
  let storage: FakeAppStorage;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 9, 5, 9));
    standInForChartView(MyCoursesPage);
    ({ http, orientation, storage } = screenTestBed());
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
    await answerRefresh({ sub: SUB });
    (await serviceRequest(ENROLLED_PATH)).flush({ result: true, data: [] });
    await settled(() => expect(noData()).not.toBeNull());
  });

  it('asks once for the enrolments of the user whose token it sends, and hands the bar chart of the courses over', async () => {
    await create();
    const fresh = await answerRefresh({ sub: SUB });
    const request = await serviceRequest(ENROLLED_PATH);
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
    await answerRefresh({ sub: SUB });
    (await serviceRequest(ENROLLED_PATH)).flush({ result: true, data: TWO });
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
    await answerRefresh({ sub: SUB });
    (await serviceRequest(ENROLLED_PATH)).flush({ result: true, data: [] });
    await settled(() => expect(noData()).toBe('No data Found'));
    expect(skeletonCards()).toHaveLength(0);
    expect(chart()).toBeUndefined();
  });

  it.each([
    ['an error status', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Error' })],
    ['a dropped connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
  ])('shows neither the chart nor "No data Found" after %s, and clears the placeholder', async (_case, fail) => {
    await create();
    await answerRefresh({ sub: SUB });
    fail(await serviceRequest(ENROLLED_PATH));
    await settled(() => expect(skeletonCards()).toHaveLength(0));
    expect(noData()).toBeNull();
    expect(chart()).toBeUndefined();
  });

  it.each([
    ['the stored tokens cannot be read', () => (storage.failReads = true), async () => undefined],
    ['the refresh fails', () => undefined, async () => answerRefresh({ body: 'no', status: 503 })],
    ['the new tokens cannot be stored', () => (storage.failWrites = true), () => answerRefresh({ sub: SUB })],
  ])('clears the placeholder and asks for nothing when %s', async (_case, arrange, refresh) => {
    arrange();
    await create();
    await refresh();
    await settled(() => expect(skeletonCards()).toHaveLength(0));
    expect(noData()).toBeNull();
    expect(chart()).toBeUndefined();
    expectNoServiceRequest(ENROLLED_PATH);
  });

  it.each([
    ['nobody has signed in', () => storage.values.clear(), async () => undefined],
    [
      'the refresh answer holds no access token',
      () => undefined,
      async () => answerRefresh({ body: { refresh_token: 'r' } }),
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
    expectNoServiceRequest(ENROLLED_PATH);
  });
});
