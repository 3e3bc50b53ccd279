import { ComponentFixture } from '@angular/core/testing';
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
import { FakeOrientationLock } from '../../platform/testing/platform-fakes';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import { ChartViewStandIn, standInForChartView } from '../../shared/testing/chart-view-stand-in';
import { createScreen } from '../../shared/testing/create-screen';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { paintAllFrames } from '../../shared/testing/paint-all-frames';
import { pullDown } from '../../shared/testing/pull-down';
import { answerRefresh } from '../../shared/testing/refresh-answer';
import { screenTestBed } from '../../shared/testing/screen-test-bed';
import { serviceRequest } from '../../shared/testing/service-request';
import { settleWithoutTimers } from '../../shared/testing/settle';
import { TIME_ZONE, TimeZone, fixedOffsetZone } from '../reports/time-zone';
import { FullreportsPage } from './fullreports.page';

// The client keeps its paths to itself.
const DETAIL_REPORT_PATH = '/protiva/api/v1/reports/getDetailViewReport';

/**
 * A project with one task from 2 to 9 June; month index 5 is June.
 */
const project = (title: string, min: string | number, max: string | number) => ({
  title: { text: title },
  xAxis: { min, max },
  series: [{ name: title, data: [{ name: `${title} task`, start: Date.UTC(2026, 5, 2), end: Date.UTC(2026, 5, 9) }] }],
});
/**
 * The bounds come in different forms on purpose. Read five hours behind UTC, each minimum falls on
 * 31 May, while the maxima fall on 29, 30 and 30 June.
 */
const PROJECTS = [
  project('Enrolment Drive 2026', '2026-06-01T00:00:00Z', '2026-06-30'),
  project('Reading Corner', Date.UTC(2026, 5, 1), '2026-06-30T23:30:00'),
  project('Kitchen Garden', '2026-06-01', '2026-06-30T23:59:59+05:30'),
];

describe('FullreportsPage', () => {
  let orientation: FakeOrientationLock;
  let zone: TimeZone;
  let fixture: ComponentFixture<FullreportsPage>;

  beforeEach(() => {
    // The drawing delay is a setTimeout, so with fake timers it ends only when a test advances the
    // clock. They must be in place before a screen is created and starts its timer.
    vi.useFakeTimers();
    const fiveHoursBehind = fixedOffsetZone(-5 * 60);
    // Consulted only when the charts are drawn.
    zone = { dateOf: vi.fn(fiveHoursBehind.dateOf), instantOf: vi.fn(fiveHoursBehind.instantOf) };
    standInForChartView(FullreportsPage);
    ({ orientation } = screenTestBed({ providers: [{ provide: TIME_ZONE, useValue: zone }] }));
  });

  // A request left unanswered fails the test, which is why tests also answer requests whose result
  // the screen ignores.
  afterEach(verifyNoOpenRequests);

  // Stops at the pending token refresh; the report request follows only once that is answered.
  const open = async (state = 'lastMonth') => {
    fixture = createScreen(FullreportsPage, { state });
    await settleWithoutTimers();
  };
  const render = () => settleWithoutTimers(fixture);
  const element = (): HTMLElement => fixture.nativeElement;
  const heading = () => element().querySelector('h2')?.textContent?.trim() ?? null;
  const cardTitles = () =>
    [...element().querySelectorAll('.project .plain-card-title')].map((t) => t.textContent?.trim());
  const charts = () =>
    fixture.debugElement.queryAll(By.directive(ChartViewStandIn)).map((d) => d.componentInstance as ChartViewStandIn);
  /** The charts that ChartView may draw: the others wait, held, in their areas. */
  const released = () => charts().filter((chart) => !chart.held());
  const skeleton = () => element().querySelector('kv-skeleton') !== null;
  // The answer is what starts the drawing delay, so the 900 ms of a test count from here.
  const answerReport = async (body: object) => {
    (await serviceRequest(DETAIL_REPORT_PATH)).flush(body);
    await render();
  };
  const loadProjects = async (state = 'lastMonth') => {
    await open(state);
    await answerRefresh();
    await answerReport({ status: 'success', data: PROJECTS });
  };

  // The type 'last year/all' has no heading and contains characters that need encoding: it must
  // arrive as last%20year%2Fall.
  it.each([
    ['lastMonth', 'Projects Undertaken in Last Month'],
    ['lastQuarter', 'Projects Undertaken in Last Quarter'],
    ['last year/all', null],
  ])('for %s shows the heading %s and asks for that report type', async (state, expected) => {
    await open(state);
    expect(heading()).toBe(expected);
    await answerRefresh();
    const request = await serviceRequest(DETAIL_REPORT_PATH);
    // The pattern runs from the question mark to the end of the address, so reportType must be the
    // sole query parameter.
    expect(request.request.urlWithParams).toMatch(new RegExp(`\\?reportType=${encodeURIComponent(state)}$`));
    request.flush({ data: [] });
    await render();
    expect(heading()).toBe(expected);
  });

  it('locks landscape when created, before any answer, and portrait when closed', async () => {
    await open();
    expect(orientation.locks).toEqual(['landscape']);
    fixture.destroy();
    expect(orientation.locks).toEqual(['landscape', 'portrait']);
    // Closing does not stop the calls under way: the refresh still leads to a report request, and
    // both are answered here. The unused zone then proves that no chart was described for a closed
    // screen.
    await answerRefresh();
    (await serviceRequest(DETAIL_REPORT_PATH)).flush({ data: PROJECTS });
    await settleWithoutTimers();
    vi.advanceTimersByTime(1000);
    expect(zone.dateOf).not.toHaveBeenCalled();
  });

  type Expected = { skeleton: boolean; cards: number };
  const headingAlone: Expected = { skeleton: false, cards: 0 };
  const keepsSkeleton: Expected = { skeleton: true, cards: 0 };

  // Both answers carry the status 'failed'; whether the placeholder stays depends on data alone.
  it.each<[string, object, Expected]>([
    ['an answer without a data list', { status: 'failed', data: {} }, keepsSkeleton],
    ['an empty data list', { status: 'failed', data: [] }, headingAlone],
  ])('after %s', async (_case, report, expected) => {
    await open();
    await answerRefresh();
    await answerReport(report);
    // Passes the 900 ms delay, so a drawing wrongly started for an answer without projects would
    // show.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect({ skeleton: skeleton(), cards: cardTitles().length }).toEqual(expected);
    expect(heading()).toBe('Projects Undertaken in Last Month');
    expect(charts()).toEqual([]);
  });

  it('keeps the placeholder under the heading, where the cards come, until they come', async () => {
    await open();
    const placeholder = element().querySelector('kv-skeleton');
    expect(placeholder).not.toBeNull();
    // The exact value also rules out nesting: a placeholder inside the heading would add the
    // contained-by bit.
    expect(
      element()
        .querySelector('h2')
        ?.compareDocumentPosition(placeholder as Node),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    await answerRefresh();
    await answerReport({ status: 'success', data: PROJECTS });
    expect({ skeleton: skeleton(), cards: cardTitles().length }).toEqual({ skeleton: false, cards: 3 });
  });

  // Cards and held charts appear with the answer, and only their release waits. The clock goes to
  // 899 ms, where nothing is released, then one more to 900, where all three are.
  it('shows the cards with their charts held at once and lets all be drawn 900 ms after the answer', async () => {
    await loadProjects();
    expect(cardTitles()).toEqual(['Enrolment Drive 2026', 'Reading Corner', 'Kitchen Garden']);
    expect([...element().querySelectorAll('.project .chart-area')].map((area) => area.id)).toEqual([
      'container0',
      'container1',
      'container2',
    ]);
    expect(charts().map((chart) => chart.held())).toEqual([true, true, true]);

    vi.advanceTimersByTime(899);
    fixture.detectChanges();
    expect(released()).toEqual([]);

    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(skeleton()).toBe(false);
    expect(heading()).toBe('Projects Undertaken in Last Month');
    expect(released().map((chart) => chart.areaId())).toEqual(['container0', 'container1', 'container2']);
    const [first, second, third] = charts().map((chart) => chart.description());
    const day = (month: number, date: number) => Date.UTC(2026, month - 1, date);
    // Five hours behind UTC, 00:00 UTC on 1 June (whatever its form) is still 31 May.
    expect(first.xAxis).toEqual({ min: day(5, 31), max: day(6, 29) });
    // The maximum has no zone and is read as local time, so 23:30 on 30 June stays on 30 June.
    expect(second.xAxis).toEqual({ min: day(5, 31), max: day(6, 30) });
    // 23:59:59 at +05:30 is 18:29:59 UTC, or 13:29:59 five hours behind, still 30 June.
    expect(third.xAxis).toEqual({ min: day(5, 31), max: day(6, 30) });
    expect(first.chart?.type).toBe('gantt');
    expect(first.series?.[0].data).toEqual(PROJECTS[0].series[0].data);
    expect(orientation.locks).toEqual(['landscape']);
  });

  // Three times the first portion, so that one further frame is not assumed to be enough. Area
  // names must follow the position in the whole list, not in the part a frame adds.
  it('draws a long list of projects a part per frame, in order, each with its chart', async () => {
    const projects = Array.from({ length: 3 * FIRST_ITEMS }, (_, index) =>
      project(`Project ${index + 1}`, '2026-06-01', '2026-06-30'),
    );
    await open();
    await answerRefresh();
    await answerReport({ status: 'success', data: projects });
    expect(cardTitles()).toHaveLength(FIRST_ITEMS);
    expect(await paintAllFrames(fixture, settleWithoutTimers)).toBeGreaterThan(1);
    expect(cardTitles()).toEqual(projects.map((p) => p.title.text));
    vi.advanceTimersByTime(900);
    fixture.detectChanges();
    expect(released().map((chart) => chart.areaId())).toEqual(projects.map((_, index) => `container${index}`));
  });

  it('draws nothing when closed within 900 ms of the answer, and leaves the phone in portrait', async () => {
    await loadProjects();
    vi.advanceTimersByTime(600);
    fixture.detectChanges();
    expect(released()).toEqual([]);
    fixture.destroy();
    // Checks the timer itself: with no card left on a closed screen, a drawing still pending would
    // otherwise go unnoticed.
    expect(vi.getTimerCount()).toBe(0);
    expect(orientation.locks).toEqual(['landscape', 'portrait']);
  });

  // The type changes before the first delay has run out, so the old timer is still pending and has
  // to be cleared with the old projects.
  it('loads again, for the new report type, when its path parameter changes', async () => {
    await loadProjects();
    fixture.componentRef.setInput('state', 'lastQuarter');
    await render();
    expect(heading()).toBe('Projects Undertaken in Last Quarter');
    expect(cardTitles()).toEqual([]);
    expect(skeleton()).toBe(true);
    // Goes past the moment the first answer's charts were due; nothing may appear while the second
    // load waits.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(charts()).toEqual([]);
    await answerRefresh();
    const request = await serviceRequest(DETAIL_REPORT_PATH);
    expect(request.request.urlWithParams).toContain('reportType=lastQuarter');
    request.flush({ data: PROJECTS.slice(0, 1) });
    await render();
    // The delay is counted afresh from the second answer.
    vi.advanceTimersByTime(900);
    fixture.detectChanges();
    expect(released().map((chart) => chart.areaId())).toEqual(['container0']);
  });

  // The first request is held open across the change of type, then answered with projects that no
  // longer belong to the screen. Neither cards nor a drawing may come of it, and the placeholder
  // stays for the new load.
  it('drops an answer for the report type it was showing before', async () => {
    await open('lastMonth');
    await answerRefresh();
    const earlier = await serviceRequest(DETAIL_REPORT_PATH);
    fixture.componentRef.setInput('state', 'lastQuarter');
    await render();
    earlier.flush({ status: 'success', data: PROJECTS });
    await render();
    vi.advanceTimersByTime(900);
    fixture.detectChanges();
    expect(cardTitles()).toEqual([]);
    expect(skeleton()).toBe(true);
    expect(zone.dateOf).not.toHaveBeenCalled();
    // The new type has a refresh and a request of its own, and its empty list is what finally
    // removes the placeholder.
    await answerRefresh();
    (await serviceRequest(DETAIL_REPORT_PATH)).flush({ data: [] });
    await render();
    expect(heading()).toBe('Projects Undertaken in Last Quarter');
    expect(skeleton()).toBe(false);
  });
});

describe('FullreportsPage, whatever its load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    vi.useFakeTimers();
    standInForChartView(FullreportsPage);
    // With the authorised call faked, the outcome set on it is the end of the load, and there are
    // no requests to answer.
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // Each row carries its outcome and whether the placeholder should remain after it. The heading
  // stays in every case, since it depends on the report type and not on the load.
  it.each(failedOutcomesShowing(PLACEHOLDER_STAYS_WITHOUT_TOKENS))(
    'after %s, keeps the placeholder under the heading: %s, and draws nothing',
    async (_case, skeleton, outcome) => {
      // Set before the screen is created, because creating it starts the load.
      loads.outcome = outcome;
      const fixture = createScreen(FullreportsPage, { state: 'lastMonth' });
      await settleWithoutTimers(fixture);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(loads.runs).toBe(1);
      expect({
        heading: element.querySelector('h2')?.textContent?.trim(),
        skeleton: element.querySelector('kv-skeleton') !== null,
        cards: element.querySelectorAll('.project').length,
        charts: fixture.debugElement.queryAll(By.directive(ChartViewStandIn)).length,
      }).toEqual({
        heading: 'Projects Undertaken in Last Month',
        skeleton,
        cards: 0,
        charts: 0,
      });
    },
  );

  // Covers success as well as the failed outcomes, so neither may bring a second load by itself.
  it.each<[string, CallOutcome<unknown>]>([
    ['projects', { kind: 'called', result: { ok: true, answer: { data: PROJECTS } } }],
    ...FAILED_OUTCOMES,
  ])('has no pull to refresh: after %s, it has loaded once in its life', async (_case, outcome) => {
    loads.outcome = outcome;
    const fixture = createScreen(FullreportsPage, { state: 'lastMonth' });
    await settleWithoutTimers(fixture);
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    // pullDown is expected to throw because it finds no refresher; the count below then shows that
    // the attempt loaded nothing.
    expect(() => pullDown(fixture)).toThrow('the screen has no refresher');
    await settleWithoutTimers(fixture);
    expect(loads.runs).toBe(1);
  });
});
