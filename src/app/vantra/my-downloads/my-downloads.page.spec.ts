/*
 * Tests the downloads screen through the texts it renders, the requests it sends and the
 * orientation it locks. Some groups play the server, answering the token refresh first and the
 * downloads request second; the others set the outcome of a fake authorised call and count its
 * runs. The clock is fixed wherever the month label is checked. Unlike the courses screen, this
 * one has no placeholder: it reads "No data Found" until a list arrives, so tests that expect that
 * text need other proof that a load took place.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import {
  FakeAuthorisedCall,
  injectFakeAuthorisedCall,
  provideFakeAuthorisedCall,
} from '../../api/testing/fake-authorised-call';
import { tokenEndpoint } from '../../core/app.config';
import { decodeJwtPayload } from '../../auth/jwt';
import { FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { pullDown } from '../../shared/testing/pull-down';
import { answerRefresh, answerRefreshNamingNoUser } from '../../shared/testing/refresh-answer';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { textsOf } from '../../shared/testing/screen-texts';
import { settle } from '../../shared/testing/settle';
import { expectNoServiceRequest, serviceRequest } from '../../shared/testing/service-request';
import { DOWNLOADED_PATH } from '../content/top-contents.service';
import { MyDownloadsPage } from './my-downloads.page';
import { waitUntil } from '../../shared/testing/wait-until';

const SUB = '8b6f1e2a-1c3d-4e5f-9a7b-0c1d2e3f4a51';

describe('MyDownloadsPage', () => {
  let fixture: ComponentFixture<MyDownloadsPage>;
  let http: HttpTestingController;
  let orientation: FakeOrientationLock;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 7 is August, counted from zero, so the label reads July.
    vi.setSystemTime(new Date(2026, 7, 20, 9));
    ({ http, orientation } = screenTestBed());
  });

  afterEach(verifyNoOpenRequests);

  const create = async () => {
    fixture = TestBed.createComponent(MyDownloadsPage);
    await fixture.whenStable();
  };
  // The matches come in document order, so the one string shows the order of the parts as well as
  // which are missing: a record without a count has no views part after its name.
  const text = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.heading, .month, .no-data, .rank, .name, .views')]
      .map((element) => element.textContent?.trim())
      .join(' | ');
  const settled = (check: () => void) =>
    waitUntil(async () => {
      await fixture.whenStable();
      check();
    });

  // The text is checked before the refresh is answered, which shows what the user sees while the
  // load is running.
  it('asks once, at creation, for the downloads of the user whose token it sends', async () => {
    await create();
    expect(text()).toBe('Your Downloads in last month | July | No data Found');
    const fresh = await answerRefresh({ sub: SUB });
    const request = await serviceRequest(DOWNLOADED_PATH);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('x-auth-token')).toBe(fresh);
    // The member is usr_id here, while the enrolments request names it user_id. The value is
    // compared with the user in the token that was sent, and then with the known id, so that two
    // equal but wrong values cannot pass.
    expect(request.request.body).toEqual({ usr_id: decodeJwtPayload(request.request.headers.get('x-auth-token')).sub });
    expect(request.request.body).toEqual({ usr_id: SUB });
    request.flush({ result: true, data: [{ content_name: 'Only one' }] });
    await settled(() => expect(text()).toContain('Only one'));
  });

  it('asks for no downloads when the fresh access token names no user, and shows "No data Found"', async () => {
    await create();
    await answerRefreshNamingNoUser();
    await settle(fixture);
    // The text is the same before and after the load, so the request that was not sent is what
    // this test turns on.
    expectNoServiceRequest(DOWNLOADED_PATH);
    expect(text()).toBe('Your Downloads in last month | July | No data Found');
  });

  it('shows each download with its own count as received, and no count line where the record has none', async () => {
    await create();
    await answerRefresh({ sub: SUB });
    // The records cover a count as a number, as text, absent and null. The last two both drop the
    // count line, yet keep their place in the ranking, as Lesson Plan at 4 after Worksheet at 3
    // shows.
    (await serviceRequest(DOWNLOADED_PATH)).flush({
      result: true,
      data: [
        { content_name: 'Place Value', total_views: 12840 },
        { content_name: 'Flash Cards', total_views: '7315' },
        { content_name: 'Worksheet', content_type: 'PDF' },
        { content_name: 'Lesson Plan', total_views: 6902 },
        { content_name: 'Poster', total_views: null },
      ],
    });
    await settled(() =>
      expect(text()).toBe(
        'Your Downloads in last month | July | 1 | Place Value | Total views 12840 | 2 | Flash Cards | Total views 7315 | ' +
          '3 | Worksheet | 4 | Lesson Plan | Total views 6902 | 5 | Poster',
      ),
    );
    expect(text()).not.toContain('6,500');
    // The list can be reached from the keyboard, to scroll it, and is named by the heading.
    const list = (fixture.nativeElement as HTMLElement).querySelector('ol.cards');
    expect(list?.getAttribute('tabindex')).toBe('0');
    expect(list?.getAttribute('aria-label')).toBe('Your Downloads in last month');
  });

  it('locks portrait at every entry and never asks again', async () => {
    await create();
    await answerRefresh({ sub: SUB });
    (await serviceRequest(DOWNLOADED_PATH)).flush({ result: true, data: [{ content_name: 'Kept', total_views: 3 }] });
    await settled(() => expect(text()).toContain('Kept'));

    // Entering is simulated by calling the hook, as no Ionic navigation takes place in the test.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // The token refresh comes first in a load, so both it and the downloads request must be absent
    // to show that entering starts nothing.
    http.expectNone(tokenEndpoint());
    expectNoServiceRequest(DOWNLOADED_PATH);
    expect(orientation.locks).toEqual(['portrait', 'portrait']);
    expect(text()).toContain('1 | Kept | Total views 3');
  });

  it('shows "No data Found" after an answer without data', async () => {
    await create();
    await answerRefresh({ sub: SUB });
    (await serviceRequest(DOWNLOADED_PATH)).flush({ result: true, data: [] });
    // Waits for the answer to be taken in before reading. Waiting for the text itself would prove
    // nothing, since it stands there from the start.
    await settle(fixture);
    expect(text()).toBe('Your Downloads in last month | July | No data Found');
  });
});

// Runs the failures on a first load, when no earlier list exists that could stay on the screen.
describe('MyDownloadsPage, whatever its load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 7, 20, 9));
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // Tokens that are missing and steps that fail look the same here, so one expectation serves
  // every row.
  it.each(FAILED_OUTCOMES)('shows "No data Found" under the heading after %s', async (_case, outcome) => {
    loads.outcome = outcome;
    const fixture = TestBed.createComponent(MyDownloadsPage);
    await settle(fixture);
    // The expected texts are also those of a page that has not loaded, so the count is what shows
    // that the load ran.
    expect(loads.runs).toBe(1);
    expect(textsOf(fixture, '.heading, .month, .no-data, .rank-card')).toEqual([
      'Your Downloads in last month',
      'July',
      'No data Found',
    ]);
  });
});

describe('MyDownloadsPage, pulled to refresh', () => {
  let fixture: ComponentFixture<MyDownloadsPage>;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last minute of August, so the first load sets the label to July. The test then moves the
    // clock over the end of the month.
    vi.setSystemTime(new Date(2026, 7, 31, 23, 59));
    screenTestBed();
    fixture = TestBed.createComponent(MyDownloadsPage);
    await answerRefresh();
    (await serviceRequest(DOWNLOADED_PATH)).flush({ result: true, data: [{ content_name: 'July worksheet' }] });
    await settle(fixture);
  });
  afterEach(verifyNoOpenRequests);

  it('asks again as at creation, month label included, shows the new list and only then ends the pull', async () => {
    // Two minutes later it is September, and last month has become August. The clock moves before
    // the pull because the label is brought up to date as the load begins.
    vi.setSystemTime(new Date(2026, 8, 1, 0, 1));
    const pull = pullDown(fixture);
    const fresh = await answerRefresh({ sub: SUB });
    const request = await serviceRequest(DOWNLOADED_PATH);
    expect(request.request.headers.get('x-auth-token')).toBe(fresh);
    expect(request.request.body).toEqual({ usr_id: SUB });
    // The request is still unanswered at this point. Together with the single ending counted after
    // the flush, this shows that the pull waits for the answer.
    expect(pull.ended()).toBe(false);
    request.flush({ result: true, data: [{ content_name: 'August worksheet' }] });
    await settle(fixture);
    expect(textsOf(fixture, '.month')).toEqual(['August']);
    expect(textsOf(fixture, '.rank-card .name')).toEqual(['August worksheet']);
    expect(pull.endings()).toBe(1);
  });
});

// Runs the same failures on a second load, where the list from the first must survive.
describe('MyDownloadsPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // An empty answer counts as a failure in this table: after a pull it neither clears the list nor
  // brings up "No data Found".
  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['an answer without data', { kind: 'called', result: { ok: true, answer: { result: true, data: [] } } }],
  ])('keeps the downloads shown, and ends the pull, after %s', async (_case, outcome) => {
    // The list to be kept comes from this first load, so the outcome under test is set only once
    // the page has settled.
    loads.outcome = {
      kind: 'called',
      result: { ok: true, answer: { result: true, data: [{ content_name: 'Kept' }] } },
    };
    const fixture = TestBed.createComponent(MyDownloadsPage);
    await settle(fixture);
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    // Creation accounts for one run and the pull for the other. A pull that did not load would
    // keep the list too, and only this count tells the two apart.
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect(textsOf(fixture, '.rank-card .name')).toEqual(['Kept']);
    expect(textsOf(fixture, '.no-data')).toEqual([]);
  });
});
