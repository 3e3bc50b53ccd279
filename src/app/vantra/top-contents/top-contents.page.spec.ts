/*
 * Drives the top content page from entry to drawn cards. Entering the page starts a load: the
 * token refresh has to be answered before the list request appears, and flushing that request
 * brings the cards. The first and last suites play this through the HTTP testing controller, while
 * the middle one sets the end of a load directly through a fake authorised call. After every test
 * no request may be left open, so a test answers even those requests whose answers it does not
 * examine.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import {
  FakeAuthorisedCall,
  injectFakeAuthorisedCall,
  provideFakeAuthorisedCall,
} from '../../api/testing/fake-authorised-call';
import { tokenEndpoint } from '../../core/app.config';
import { decodeJwtPayload } from '../../auth/jwt';
import { FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import { paintAllFrames } from '../../shared/testing/paint-all-frames';
import { pullDown } from '../../shared/testing/pull-down';
import { unsignedJwt } from '../../shared/testing/unsigned-jwt';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { answerRefresh } from '../../shared/testing/refresh-answer';
import { ScreenTestBed, screenTestBed } from '../../shared/testing/screen-test-bed';
import { textsOf } from '../../shared/testing/screen-texts';
import { settle } from '../../shared/testing/settle';
import { serviceRequest } from '../../shared/testing/service-request';
import { TOP_VIEWED_PATH } from '../content/top-contents.service';
import { TopContentsPage } from './top-contents.page';
import { waitUntil } from '../../shared/testing/wait-until';

/**
 * One count is a string and the others are numbers, so the cards must show both kinds alike:
 * '11205' becomes "Total views 11205" just as 12840 becomes "Total views 12840".
 */
const THREE = {
  result: true,
  data: [
    { content_name: 'Teaching Place Value', total_views: 12840 },
    { content_name: 'Storytelling for Early Readers', total_views: '11205' },
    { content_name: 'Kannada Flash Cards', total_views: 7315 },
  ],
};

describe('TopContentsPage', () => {
  let fixture: ComponentFixture<TopContentsPage>;
  let http: HttpTestingController;
  let orientation: FakeOrientationLock;

  beforeEach(async () => {
    // Only `Date` is faked: timers, promises and animation frames keep running, and the waits
    // below depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March 2026 and the month on the screen is February.
    vi.setSystemTime(new Date(2026, 2, 10, 9));
    ({ http, orientation } = screenTestBed());
    fixture = TestBed.createComponent(TopContentsPage);
    await fixture.whenStable();
  });

  afterEach(verifyNoOpenRequests);

  /** The screen's lines from top to bottom, as a reader meets them. */
  const text = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.heading, .month, .no-data, .rank, .name, .views')]
      .map((element) => element.textContent?.trim())
      .join(' | ');
  // A part missing from a card reads as undefined, so the comparison fails and shows the card
  // instead of throwing here.
  const cards = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.rank-card')].map((card) => ({
      rank: card.querySelector('.rank')?.textContent?.trim(),
      name: card.querySelector('.name')?.textContent?.trim(),
      views: card.querySelector('.views')?.textContent?.trim(),
    }));
  // The page is created without a router outlet that would call Ionic's entry hook, so the tests
  // call it themselves.
  const enter = async () => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  };

  it('asks for nothing until it is entered', () => {
    // The page has already been created and rendered in `beforeEach`, so a request found here
    // would come from its construction, not from an entry.
    http.expectNone(tokenEndpoint());
    expect(orientation.locks).toEqual([]);
  });

  it('shows the heading, last month and "No data Found" while the first answer is awaited', async () => {
    await enter();
    expect(text()).toBe('Most Viewed Content in last Month | February | No data Found');
    expect(fixture.nativeElement.querySelector('hr')).not.toBeNull();
    expect(orientation.locks).toEqual(['portrait']);
    // The checks are done by now; the load is still played to its end so that no request stays
    // open.
    await answerRefresh();
    (await serviceRequest(TOP_VIEWED_PATH)).flush({ result: true, data: [] });
  });

  it('asks with the fresh token and ranks the records in the order of the answer with their own counts', async () => {
    await enter();
    const fresh = await answerRefresh();
    const request = await serviceRequest(TOP_VIEWED_PATH);
    expect(request.request.headers.get('x-auth-token')).toBe(fresh);
    request.flush(THREE);
    // The failing expectation is what makes `waitUntil` try again, until the answer has reached
    // the screen.
    await waitUntil(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(3);
    });
    expect(cards()).toEqual([
      { rank: '1', name: 'Teaching Place Value', views: 'Total views 12840' },
      { rank: '2', name: 'Storytelling for Early Readers', views: 'Total views 11205' },
      { rank: '3', name: 'Kannada Flash Cards', views: 'Total views 7315' },
    ]);
    expect(text()).not.toContain('No data Found');
  });

  it('draws a long list a part per frame, in order', async () => {
    // Three times the first part leaves two thirds of the list to be drawn later, enough to need
    // more than one further frame.
    const records = Array.from({ length: 3 * FIRST_ITEMS }, (_, index) => ({
      content_name: `Content ${index + 1}`,
      total_views: index,
    }));
    await enter();
    await answerRefresh();
    (await serviceRequest(TOP_VIEWED_PATH)).flush({ result: true, data: records });
    await waitUntil(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(FIRST_ITEMS);
    });
    expect(await paintAllFrames(fixture)).toBeGreaterThan(1);
    // Ranks run on from 1 across the parts: a later part neither restarts the count nor lands
    // before an earlier one.
    expect(cards().map((card) => card.rank)).toEqual(records.map((_, index) => String(index + 1)));
    expect(cards().map((card) => card.name)).toEqual(records.map((record) => record.content_name));
  });

  it('asks again at the next entry and keeps the list shown after an answer without data', async () => {
    await enter();
    await answerRefresh();
    (await serviceRequest(TOP_VIEWED_PATH)).flush(THREE);
    await waitUntil(async () => {
      await fixture.whenStable();
      expect(cards()).toHaveLength(3);
    });

    await enter();
    await answerRefresh();
    (await serviceRequest(TOP_VIEWED_PATH)).flush({ result: true, data: [] });
    // The list is expected to stay as it is, so there is no change on the screen to wait for;
    // `settle` lets the load finish before the check.
    await settle(fixture);
    expect(cards().map((card) => card.name)).toEqual([
      'Teaching Place Value',
      'Storytelling for Early Readers',
      'Kannada Flash Cards',
    ]);
    // One lock for each of the two entries, whatever the load brings.
    expect(orientation.locks).toEqual(['portrait', 'portrait']);
  });

  it('shows the list of whichever answer with data arrives last when entries overlap', async () => {
    // Both entries come before any answer, so two loads are under way at once.
    await enter();
    await enter();
    // The refreshes take turns: the second is sent once the first has stored its pair.
    for (const index of [0, 1]) {
      // `expectOne` throws on two open refreshes as well as on none, so this also holds the
      // refreshes to one at a time.
      const refresh = await waitUntil(() => http.expectOne(tokenEndpoint()));
      refresh.flush(JSON.stringify({ access_token: unsignedJwt({ sub: 'u', n: index }), refresh_token: `r${index}` }));
    }
    // `match` takes the requests it finds off the open list: collect them as they come.
    const requests: TestRequest[] = [];
    await waitUntil(() => {
      requests.push(...http.match((request) => request.url.endsWith(TOP_VIEWED_PATH)));
      if (requests.length < 2) throw new Error('waiting for both requests');
    });
    // The `n` put into each token tells which refresh a request followed: 0 sorts to `byEntry[0]`
    // and 1 to `byEntry[1]`, in whatever order the requests were collected.
    const byEntry = [...requests].sort(
      (a, b) =>
        Number(decodeJwtPayload(a.request.headers.get('x-auth-token'))['n']) -
        Number(decodeJwtPayload(b.request.headers.get('x-auth-token'))['n']),
    );
    byEntry[1].flush({ result: true, data: [{ content_name: 'Second entry', total_views: 2 }] });
    // The second entry's answer has to be taken in before the first's is sent, or the order of
    // arrival would not be what is tested.
    await settle(fixture);
    byEntry[0].flush({ result: true, data: [{ content_name: 'First entry', total_views: 1 }] });
    await waitUntil(async () => {
      await fixture.whenStable();
      expect(cards().map((card) => card.name)).toEqual(['First entry']);
    });
  });
});

describe('TopContentsPage, whatever a later load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  it.each(FAILED_OUTCOMES)('keeps the list shown at the next entry after %s', async (_case, outcome) => {
    const fixture = TestBed.createComponent(TopContentsPage);
    loads.outcome = { kind: 'called', result: { ok: true, answer: THREE } };
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    // Changed only once the first load has settled, so that load has already put the three records
    // on the screen.
    loads.outcome = outcome;
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    // Without this count the kept list would prove nothing, as it would also stay if the second
    // entry had loaded nothing.
    expect(loads.runs).toBe(2);
    expect(textsOf(fixture, '.rank-card .name')).toEqual(THREE.data.map((record) => record.content_name));
    expect(textsOf(fixture, '.no-data')).toEqual([]);
  });
});

describe('TopContentsPage, pulled to refresh', () => {
  let fixture: ComponentFixture<TopContentsPage>;
  let bed: ScreenTestBed;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before the end of March: the entry below still has February as its last month.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59));
    bed = screenTestBed();
    fixture = TestBed.createComponent(TopContentsPage);
    fixture.componentInstance.ionViewWillEnter();
    await answerRefresh();
    (await serviceRequest(TOP_VIEWED_PATH)).flush(THREE);
    await settle(fixture);
  });
  afterEach(verifyNoOpenRequests);

  it('asks again for the month then past, shows the new list, ends the pull then, and locks nothing', async () => {
    // Two minutes later it is 1 April, so the pull must work out the month anew and show March; a
    // month kept from the entry would still read February.
    vi.setSystemTime(new Date(2026, 3, 1, 0, 1));
    const pull = pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(TOP_VIEWED_PATH);
    // The list request is still open here, so the pull may not have ended on the token refresh
    // alone.
    expect(pull.ended()).toBe(false);
    request.flush({ result: true, data: [{ content_name: 'April favourite', total_views: 9 }] });
    await settle(fixture);
    expect(textsOf(fixture, '.month')).toEqual(['March']);
    expect(textsOf(fixture, '.rank-card .name')).toEqual(['April favourite']);
    expect(pull.endings()).toBe(1);
    // The one lock comes from the entry in `beforeEach`; the pull adds none.
    expect(bed.orientation.locks).toEqual(['portrait']);
  });

  it('keeps the list after a failed request, and ends the pull', async () => {
    const pull = pullDown(fixture);
    await answerRefresh();
    (await serviceRequest(TOP_VIEWED_PATH)).flush('down', { status: 503, statusText: 'Unavailable' });
    await settle(fixture);
    expect(textsOf(fixture, '.rank-card .name')).toEqual(THREE.data.map((record) => record.content_name));
    // A failed load must end the pull too, and exactly once, or the refresh would seem to go on.
    expect(pull.endings()).toBe(1);
  });
});
