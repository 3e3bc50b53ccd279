import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CallOutcome } from '../../api/call-outcome';
import {
  FAILED_OUTCOMES,
  PLACEHOLDER_STAYS_WITHOUT_TOKENS,
  failedOutcomesShowing,
} from '../../api/testing/failed-outcomes';
import {
  FakeAuthorisedCall,
  injectFakeAuthorisedCall,
  provideFakeAuthorisedCall,
} from '../../api/testing/fake-authorised-call';
import { tokenEndpoint } from '../../core/app.config';
import { decodeJwtPayload } from '../../auth/jwt';
import { FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { ChartViewStandIn, standInForChartView } from '../../shared/testing/chart-view-stand-in';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { pullDown } from '../../shared/testing/pull-down';
import { answerRefresh, answerRefreshNamingNoUser } from '../../shared/testing/refresh-answer';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { textsOf } from '../../shared/testing/screen-texts';
import { expectNoServiceRequest, serviceRequest } from '../../shared/testing/service-request';
import { settle } from '../../shared/testing/settle';
import { ENROLLED_PATH } from '../content/top-contents.service';
import { coursesChart } from './courses-chart';
import { MyCoursesPage } from './my-courses.page';
import { waitUntil } from '../../shared/testing/wait-until';
import { placeholderCards } from '../../shared/testing/placeholder-cards';

const SUB = '2d4c6e8a-3b5d-4f7a-8c9e-1a2b3c4d5e62';
const TWO = [{ course_name: 'Toy-based Pedagogy' }, { course_name: 'School-based Assessment' }];

describe('MyCoursesPage', () => {
  let fixture: ComponentFixture<MyCoursesPage>;
  let http: HttpTestingController;
  let orientation: FakeOrientationLock;

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so the waits for the page to settle can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 9 is October and the label for last month reads September.
    vi.setSystemTime(new Date(2026, 9, 5, 9));
    standInForChartView(MyCoursesPage);
    ({ http, orientation } = screenTestBed());
  });

  afterEach(verifyNoOpenRequests);

  const create = async () => {
    fixture = TestBed.createComponent(MyCoursesPage);
    await fixture.whenStable();
  };
  const element = () => fixture.nativeElement as HTMLElement;
  const skeletonCards = () => [...element().querySelectorAll('kv-skeleton .skeleton-card')];
  // Undefined while no chart is drawn, which lets a test assert its absence as well as read its
  // description.
  const chart = () =>
    fixture.debugElement.query(By.directive(ChartViewStandIn))?.componentInstance as ChartViewStandIn | undefined;
  // Null means that the element is absent, which differs from an element with empty text.
  const noData = () => element().querySelector('.no-data')?.textContent?.trim() ?? null;
  // The check throws until the page has caught up with an answer, so it goes to waitUntil together
  // with a wait for stability instead of running once straight after the flush.
  const settled = (check: () => void) =>
    waitUntil(async () => {
      await fixture.whenStable();
      check();
    });

  it('shows the heading, last month and seven placeholder cards of one, three and one lines while it loads', async () => {
    await create();
    expect(element().querySelector('.heading')?.textContent?.trim()).toBe('YOUR COURSES IN LAST MONTH');
    expect(element().querySelector('.month')?.textContent?.trim()).toBe('September');
    expect(element().querySelector('.chart-area')).not.toBeNull();
    expect(skeletonCards()).toHaveLength(7);
    // Each child of a card becomes one value: a group gives its number of lines, any other child
    // gives whether it is a short line. A short line, a group of three and a short line therefore
    // read as true, 3, true.
    for (const card of skeletonCards()) {
      const content = card.querySelector('.plain-card-content')!;
      expect(
        [...content.children].map((child) =>
          child.matches('.group') ? child.querySelectorAll('.line').length : child.matches('.line.short'),
        ),
      ).toEqual([true, 3, true]);
    }
    // Seven cards of 1 + 3 + 1 lines make 35.
    expect(element().querySelectorAll('kv-skeleton .line')).toHaveLength(35);
    // The assertions on the placeholder are done, but the load is still answered to its end,
    // because the check after each test is for requests left open.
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
    // The user is compared with the one named in the token of this same request, so an id taken
    // from an older token would fail.
    expect(request.request.body).toEqual({
      user_id: decodeJwtPayload(request.request.headers.get('x-auth-token')).sub,
    });
    // The comparison with the known id is needed as well: the one above would also hold if both
    // sides carried the same wrong user.
    expect(request.request.body).toEqual({ user_id: SUB });
    expect(chart()).toBeUndefined();
    request.flush({ result: true, data: TWO });

    await settled(() => expect(chart()).toBeDefined());
    expect(chart()!.description()).toEqual(coursesChart(TWO));
    expect(skeletonCards()).toHaveLength(0);
    expect(noData()).toBeNull();
  });

  // The refresh itself succeeds here, unlike the outcomes without tokens, which keep the
  // placeholder. The load has to end although no enrolments request goes out, and it ends with
  // neither a chart nor the text for no data.
  it('asks for no enrolments when the fresh access token names no user, and ends its placeholder', async () => {
    await create();
    await answerRefreshNamingNoUser();
    await settle(fixture);
    expectNoServiceRequest(ENROLLED_PATH);
    await settled(() => expect(skeletonCards()).toHaveLength(0));
    expect({ noData: noData(), chart: chart() }).toEqual({ noData: null, chart: undefined });
  });

  // The test calls the Ionic hook by hand, since creating the component through TestBed does not
  // enter it. Two calls give exactly two locks, which also shows that creation locks nothing.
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
    // A load begins by refreshing the token, so the absence of a token request shows that no new
    // load began.
    http.expectNone(tokenEndpoint());
    // Compares the instance, not the description: a chart that was removed and drawn again with
    // the same courses would fail.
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
});

// The fake authorised call ends at once in the outcome a test sets, so these cases need no token
// or service answers.
describe('MyCoursesPage, whatever its load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    standInForChartView(MyCoursesPage);
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // Each row holds the case, whether the placeholder is expected to stay, and the outcome; the
  // first two fill the title.
  it.each(failedOutcomesShowing(PLACEHOLDER_STAYS_WITHOUT_TOKENS))(
    'after %s, keeps the placeholder: %s, and shows neither chart nor "No data Found"',
    async (_case, placeholder, outcome) => {
      // Has to be set before the page is created, because the constructor starts the load.
      loads.outcome = outcome;
      const fixture = TestBed.createComponent(MyCoursesPage);
      await settle(fixture);
      // Proves that the page did run its load, so that the missing chart and text below are the
      // result of the outcome.
      expect(loads.runs).toBe(1);
      expect({
        placeholder: textsOf(fixture, 'kv-skeleton .skeleton-card').length > 0,
        noData: textsOf(fixture, '.no-data'),
        chart: fixture.debugElement.query(By.directive(ChartViewStandIn)),
      }).toEqual({ placeholder, noData: [], chart: null });
    },
  );
});

describe('MyCoursesPage, pulled to refresh', () => {
  let fixture: ComponentFixture<MyCoursesPage>;
  const chart = () =>
    fixture.debugElement.query(By.directive(ChartViewStandIn))?.componentInstance as ChartViewStandIn | undefined;

  beforeEach(() => {
    standInForChartView(MyCoursesPage);
    screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  // Brings the page to the end of its first load, so that the pull in a test starts the second
  // one. The refresh is answered before the enrolments request is awaited, as that request needs
  // the token.
  const openWith = async (answer: object) => {
    fixture = TestBed.createComponent(MyCoursesPage);
    await answerRefresh();
    (await serviceRequest(ENROLLED_PATH)).flush(answer);
    await settle(fixture);
  };

  // The second request is held open while the middle of the reload is checked: the old chart is
  // still there, no placeholder covers it and the pull has not ended.
  it('keeps the chart while it loads, without the placeholder, then hands over the new courses and ends the pull', async () => {
    await openWith({ result: true, data: TWO });
    const pull = pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(ENROLLED_PATH);
    await settle(fixture);
    expect(chart()?.description()).toEqual(coursesChart(TWO));
    expect(placeholderCards(fixture)).toBe(0);
    expect(pull.ended()).toBe(false);
    // Leaves only the second course, so the new chart differs from the old one and a page that
    // kept the old would fail.
    request.flush({ result: true, data: TWO.slice(1) });
    await settle(fixture);
    expect(chart()?.description()).toEqual(coursesChart(TWO.slice(1)));
    expect(pull.endings()).toBe(1);
  });

  // With no chart to keep, a reload looks like a first load: the text goes and the seven cards
  // come back. They are checked before the refresh is answered, while the load is still running.
  it('after "No data Found", shows the placeholder while it loads and then the chart', async () => {
    await openWith({ result: true, data: [] });
    pullDown(fixture);
    await settle(fixture);
    expect(placeholderCards(fixture)).toBe(7);
    expect(textsOf(fixture, '.no-data')).toEqual([]);
    await answerRefresh();
    (await serviceRequest(ENROLLED_PATH)).flush({ result: true, data: TWO });
    await settle(fixture);
    expect(chart()?.description()).toEqual(coursesChart(TWO));
    expect(placeholderCards(fixture)).toBe(0);
  });
});

describe('MyCoursesPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    standInForChartView(MyCoursesPage);
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // An answer without courses is listed with the failures because a reload treats it alike: it
  // does not replace a chart already drawn.
  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['an answer without courses', { kind: 'called', result: { ok: true, answer: { result: true, data: [] } } }],
  ])('keeps the chart, with no placeholder or "No data Found", and ends the pull, after %s', async (_case, outcome) => {
    // The first load succeeds and draws the chart; the outcome is swapped afterwards, so only the
    // pull meets the failure.
    loads.outcome = { kind: 'called', result: { ok: true, answer: { result: true, data: TWO } } };
    const fixture = TestBed.createComponent(MyCoursesPage);
    await settle(fixture);
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    // One run comes from the constructor and one from the pull. Without this count, a pull that
    // loaded nothing would also leave the chart as it was.
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect({
      chart: (
        fixture.debugElement.query(By.directive(ChartViewStandIn))?.componentInstance as ChartViewStandIn
      )?.description(),
      placeholder: textsOf(fixture, 'kv-skeleton .skeleton-card').length,
      noData: textsOf(fixture, '.no-data'),
    }).toEqual({ chart: coursesChart(TWO), placeholder: 0, noData: [] });
  });
});
