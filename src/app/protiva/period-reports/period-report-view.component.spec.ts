import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { LastMonthReportsPage, LastQuarterReportsPage } from './period-reports.page';
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES, failedOutcomesShowing } from '../../api/testing/failed-outcomes';
import {
  FakeAuthorisedCall,
  injectFakeAuthorisedCall,
  provideFakeAuthorisedCall,
} from '../../api/testing/fake-authorised-call';
import { FakeAppStorage, FakeNetworkState, FakeNotifier } from '../../platform/testing/platform-fakes';
import { ChartViewStandIn, standInForChartView } from '../../shared/testing/chart-view-stand-in';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { pullDown } from '../../shared/testing/pull-down';
import { answerRefresh } from '../../shared/testing/refresh-answer';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { serviceRequest } from '../../shared/testing/service-request';
import { settle } from '../../shared/testing/settle';
import { PeriodReportView } from './period-report-view.component';

// The client keeps its paths to itself.
const PERIOD_REPORT_PATH = '/protiva/api/v1/reports/getMonthViseReport';

/**
 * A row holds the page's name, its class, the `reportType` it must send, the word its headings end
 * in, the period text expected for REPORT and the address its button opens. The month row expects
 * REPORT's start month alone, the quarter row both months.
 */
const SCREENS: [string, Type<unknown>, string, string, string, string][] = [
  ['LastMonthReportsPage', LastMonthReportsPage, 'lastMonth', 'Month', 'September 2026', '/fullreports/lastMonth'],
  [
    'LastQuarterReportsPage',
    LastQuarterReportsPage,
    'lastQuarter',
    'Quarter',
    'September 2026 - November 2026',
    '/fullreports/lastQuarter',
  ],
];

/**
 * Two different months let one object tell the month text from the quarter text. 23 of 40 tasks
 * come to just under 57.5 % in floating point, so the donut reads 57 %.
 */
const REPORT = { completed: 23, pending: 17, startMonth: 'September 2026', endMonth: 'November 2026' };

describe.each(SCREENS)('%s', (_name, page, reportType, period, periodText, fullReportUrl) => {
  let storage: FakeAppStorage;
  let network: FakeNetworkState;
  let notifier: FakeNotifier;
  let fixture: ComponentFixture<unknown>;

  // TestBed takes no further overrides or providers once something has been created or injected
  // from it, so this set-up is finished before `open`.
  beforeEach(() => {
    standInForChartView(PeriodReportView);
    ({ storage, network, notifier } = screenTestBed());
  });

  afterEach(verifyNoOpenRequests);

  // The first settling runs `ngOnInit`, which starts the load when online; the load then waits for
  // the test to answer the refresh.
  const open = async () => {
    fixture = TestBed.createComponent(page);
    await settle(fixture);
  };
  const render = () => settle(fixture);
  const element = (): HTMLElement => fixture.nativeElement;
  /** The texts of the spans in each match, joined by spaces: what a reader hears for a card or column. */
  const spans = (selector: string) =>
    [...element().querySelectorAll(selector)].map((node) =>
      [...node.querySelectorAll('span')]
        .map((span) => span.textContent?.trim())
        .filter(Boolean)
        .join(' '),
    );
  // Runs of whitespace become one space, so a phrase broken over several template lines is still
  // found by `includes`.
  const text = () => element().textContent?.replace(/\s+/g, ' ') ?? '';
  // The three flags are compared together, so a screen that shows two areas at once fails as well.
  const shows = () => ({
    skeleton: element().querySelector('kv-skeleton') !== null,
    noData: text().includes('No data found'),
    report: element().querySelector('section.report') !== null,
  });
  // Needs `answerRefresh` first, because the report request goes out with the token that the
  // refresh brings.
  const answerReport = async (body: object) => {
    const request = await serviceRequest(PERIOD_REPORT_PATH);
    request.flush(body);
    await render();
  };

  it('asks for its own period, with the fresh token', async () => {
    await open();
    const fresh = await answerRefresh();
    const request = await serviceRequest(PERIOD_REPORT_PATH);
    expect(request.request.urlWithParams).toContain(`?reportType=${reportType}`);
    expect(request.request.headers.get('x-auth-token')).toBe(fresh);
    request.flush({ status: 'success', data: REPORT });
    await render();
  });

  it('shows the counts, the period twice, the donut and the legend of an accepted report', async () => {
    await open();
    await answerRefresh();
    await answerReport({ status: 'success', data: REPORT });

    expect(shows()).toEqual({ skeleton: false, noData: false, report: true });
    const headings = [...element().querySelectorAll('h2')].map((h) => h.textContent?.trim());
    expect(headings).toEqual([`Projects Completed in Last ${period}`, `Total Tasks Completed in Last ${period}`]);
    expect([...element().querySelectorAll('.period')].map((p) => p.textContent)).toEqual([periodText, periodText]);
    expect(spans('.status')).toEqual(['Completed 23', 'Pending 17']);
    // The legend has pending first, the reverse of the cards, and the dots below follow the
    // legend's order.
    expect(spans('.legend')).toEqual(['Tasks Pending 17', 'Tasks Completed 23']);
    // The DOM gives an inline colour back in `rgb()` form: 32, 186, 141 is the donut's #20ba8d.
    // The pending dot has a grey of its own, not the slice's #adafad.
    const dots = [...element().querySelectorAll<HTMLElement>('.legend .dot')].map((dot) => dot.style.backgroundColor);
    expect(dots).toEqual(['rgb(191, 191, 191)', 'rgb(32, 186, 141)']);

    const chart = fixture.debugElement.query(By.directive(ChartViewStandIn)).componentInstance as ChartViewStandIn;
    expect(chart.description().title?.text).toBe('57 %\nCompleted');
    expect(chart.height()).toBe('400px');
    // The id carries the period because the dashboard keeps both tabs alive, and two donuts with
    // one id would clash.
    expect(chart.areaId()).toBe(`${reportType}-donut`);
  });

  // The cards pad a count to two digits and the legend does not, so 9 reads 09 and 9. Its share is
  // 9 ÷ 19 × 100, about 47.4, rounded to 47. Missing counts read as 0, and a total of 0 gives 0 %.
  it.each([
    [9, 10, ['Completed 09', 'Pending 10'], ['Tasks Pending 10', 'Tasks Completed 9'], '47 %'],
    [0, 0, ['Completed 00', 'Pending 00'], ['Tasks Pending 0', 'Tasks Completed 0'], '0 %'],
    [undefined, undefined, ['Completed 00', 'Pending 00'], ['Tasks Pending 0', 'Tasks Completed 0'], '0 %'],
  ])('shows %s completed and %s pending with two-digit counters', async (completed, pending, cards, legend, share) => {
    await open();
    await answerRefresh();
    await answerReport({ status: 'success', data: { completed, pending, startMonth: 'May', endMonth: 'July' } });
    expect(spans('.status')).toEqual(cards);
    expect(spans('.legend')).toEqual(legend);
    const chart = fixture.debugElement.query(By.directive(ChartViewStandIn)).componentInstance as ChartViewStandIn;
    expect(chart.description().title?.text).toBe(`${share}\nCompleted`);
  });

  type Expected = { skeleton: boolean; noData: boolean; report: boolean };
  const keepsSkeleton: Expected = { skeleton: true, noData: false, report: false };
  // The load has ended with nothing to show: the placeholder is gone and no text replaces it.
  const empty: Expected = { skeleton: false, noData: false, report: false };

  // Null or absent data is decided before the status, so a `failed` answer brings the no-data text
  // only when it carries data, for which an empty object is enough. The last row holds a full
  // report, so the status alone rejects it.
  it.each<[string, object, Expected]>([
    ['a `failed` answer with data', { status: 'failed', data: {} }, { ...empty, noData: true }],
    ['a `failed` answer with null data', { status: 'failed', data: null }, empty],
    ['a `success` answer without data', { status: 'success' }, empty],
    ['an answer of another status', { status: 'pending', data: REPORT }, empty],
  ])('after %s', async (_case, report, expected) => {
    await open();
    await answerRefresh();
    await answerReport(report);
    expect(shows()).toEqual(expected);
    expect(notifier.toasts).toEqual([]);
  });

  it('created offline, shows the toast once, keeps its placeholder and loads nothing, even back online', async () => {
    // Set before `open`, since the online check is made once, during `ngOnInit`.
    network.online = false;
    await open();
    network.online = true;
    await render();
    expect(notifier.toasts).toEqual(['Please check your internet connection.']);
    expect(shows()).toEqual(keepsSkeleton);
    // No write here, and no open request at the check after the test, show that the load did not
    // start.
    expect(storage.writes).toEqual([]);
  });

  describe('"View Full Reports"', () => {
    let navigate: ReturnType<typeof vi.spyOn>;

    beforeEach(async () => {
      // Stubbed so that the click needs no full report route in the test bed; `true` is the
      // router's answer to a navigation that succeeded.
      navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await open();
      await answerRefresh();
      await answerReport({ status: 'success', data: REPORT });
    });

    // Fails when the label matches no button or several, so the click cannot land on the wrong
    // one.
    const action = () => {
      const buttons = [...element().querySelectorAll('button')].filter(
        (b) => b.textContent?.trim() === 'View Full Reports',
      );
      expect(buttons).toHaveLength(1);
      return buttons[0];
    };

    it('opens the full report of the same period when online', () => {
      // Nothing is settled after the click: the navigation has to be asked for within the click
      // itself.
      action().click();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(fullReportUrl);
      expect(notifier.toasts).toEqual([]);
    });
  });
});

describe.each(SCREENS)('%s, whatever its load ends in', (_name, page) => {
  let notifier: FakeNotifier;
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    standInForChartView(PeriodReportView);
    ({ notifier } = screenTestBed({ providers: [provideFakeAuthorisedCall()] }));
    // The fake can be injected only after the test bed has been configured with its provider.
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // True marks the outcomes that `periodReportAfter` turns into LOADING, so the placeholder stays;
  // false marks those it turns into FAILED, which empties the area.
  it.each(
    failedOutcomesShowing({
      'a failed read': true,
      'no stored tokens': true,
      'a failed refresh': false,
      'no access token': true,
      'a failed write': false,
      'a failed request': false,
    }),
  )('after %s, keeps the placeholder: %s, and shows no report', async (_case, skeleton, outcome) => {
    // Set before the page is created, as the load runs during the first settling.
    loads.outcome = outcome;
    const fixture = TestBed.createComponent(page);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(loads.runs).toBe(1);
    expect({
      skeleton: element.querySelector('kv-skeleton') !== null,
      noData: (element.textContent ?? '').includes('No data found'),
      report: element.querySelector('section.report') !== null,
      toasts: notifier.toasts,
    }).toEqual({ skeleton, noData: false, report: false, toasts: [] });
  });

  // An accepted report stands before the failures, so a load that succeeded is held to a single
  // run too.
  it.each<[string, CallOutcome<unknown>]>([
    ['a report', { kind: 'called', result: { ok: true, answer: { status: 'success', data: REPORT } } }],
    ...FAILED_OUTCOMES,
  ])('has no pull to refresh: after %s, it has loaded once in its life', async (_case, outcome) => {
    loads.outcome = outcome;
    const fixture = TestBed.createComponent(page);
    await settle(fixture);
    // The throw shows that the page has no refresher; the second settling leaves room for a late
    // load before the runs are counted.
    expect(() => pullDown(fixture)).toThrow('the screen has no refresher');
    await settle(fixture);
    expect(loads.runs).toBe(1);
  });
});
