import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { injectFakeAuthorisedCall, provideFakeAuthorisedCall } from './api/testing/fake-authorised-call';
import { FullreportsPage } from './protiva/fullreports/fullreports.page';
import { LastMonthReportsPage } from './protiva/last-month-reports/last-month-reports.page';
import { LastQuarterReportsPage } from './protiva/last-quarter-reports/last-quarter-reports.page';
import { PeriodReportView } from './protiva/reports/period-report-view.component';
import { TIME_ZONE, fixedOffsetZone } from './protiva/reports/time-zone';
import { EntitiesPage } from './revani/entities/entities.page';
import { ProgramsPage } from './revani/programs/programs.page';
import { RevaniDashboardPage } from './revani/revani-dashboard/revani-dashboard.page';
import { RolesPage } from './revani/roles/roles.page';
import { MyCoursesPage } from './vantra/my-courses/my-courses.page';
import { MyDownloadsPage } from './vantra/my-downloads/my-downloads.page';
import { TopContentsPage } from './vantra/top-contents/top-contents.page';
import { ChartViewStandIn, standInForChartView } from './shared/testing/chart-view-stand-in';
import { createScreen } from './shared/testing/create-screen';
import { verifyNoOpenRequests } from './shared/testing/open-requests';
import { pullDown } from './shared/testing/pull-down';
import { ScreenTestBed, screenTestBed } from './shared/testing/screen-test-bed';
import { textsOf } from './shared/testing/screen-texts';
import { settle, settleWithoutTimers } from './shared/testing/settle';
import { RevaniContentPage } from './revani/app-content/revani-content.page';

const tumakuru = { _id: 'D1', entityType: 'district', name: 'Tumakuru', subEntityGroups: ['school'] };
const ROLES = { result: { roles: [{ entities: [tumakuru] }] } };
const PERIOD_REPORT = {
  status: 'success',
  data: { completed: 23, pending: 17, startMonth: 'September 2026', endMonth: 'November 2026' },
};
const project = (title: string) => ({
  title: { text: title },
  xAxis: { min: '2026-06-01', max: '2026-06-30' },
  series: [{ name: title, data: [{ name: `${title} task`, start: Date.UTC(2026, 5, 2), end: Date.UTC(2026, 5, 9) }] }],
});
const CONTENT = {
  result: true,
  data: [
    { content_name: 'Teaching Place Value', total_views: 12840 },
    { content_name: 'Kannada Flash Cards', total_views: 7315 },
  ],
};
const COURSES = { result: true, data: [{ course_name: 'Toy-based Pedagogy' }] };

const charts = (fixture: ComponentFixture<unknown>) =>
  fixture.debugElement.queryAll(By.directive(ChartViewStandIn)).length;

/** A screen that has loaded `answer`, and what it shows of it, which an offline pull must leave as it is. */
interface LoadedScreen {
  readonly answer: unknown;
  /** Creates the screen; its load starts at creation, or at the entry this also makes. */
  readonly open: () => ComponentFixture<unknown>;
  readonly shown: (fixture: ComponentFixture<unknown>) => unknown;
  readonly showing: unknown;
  /** The screen waits a moment before it draws its charts: the test moves the clock past it. */
  readonly drawsLater?: boolean;
}

const CHECK = 'Check your internet connection.';
const PLEASE_CHECK = 'Please check your internet connection.';

describe('A screen pulled to refresh offline', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    standInForChartView(PeriodReportView, FullreportsPage, MyCoursesPage);
    bed = screenTestBed({
      providers: [{ provide: TIME_ZONE, useValue: fixedOffsetZone(0) }, provideFakeAuthorisedCall()],
    });
  });
  afterEach(verifyNoOpenRequests);

  it.each<[string, string[], LoadedScreen]>([
    [
      'app content for Revani',
      [CHECK],
      {
        answer: ROLES,
        open: () => createScreen(RevaniContentPage, { appname: 'Revani' }),
        shown: (fixture) => textsOf(fixture, 'kv-entity-card'),
        showing: ['Tumakuru'],
      },
    ],
    [
      'roles',
      [CHECK],
      {
        answer: ROLES,
        open: () => createScreen(RolesPage),
        shown: (fixture) => textsOf(fixture, 'kv-entity-card'),
        showing: ['Tumakuru'],
      },
    ],
    [
      'entities',
      [CHECK],
      {
        answer: { result: [{ entityId: 'S1', entityType: 'school', name: 'Kunigal' }] },
        open: () => createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' }),
        shown: (fixture) => textsOf(fixture, 'kv-entity-card'),
        showing: ['Kunigal'],
      },
    ],
    [
      'programs',
      [CHECK],
      {
        answer: [
          { programName: 'FLN Classroom Observation', programId: 'P1', solutions: [] },
          { programName: 'School Safety Audit', programId: 'P2', solutions: [] },
        ],
        open: () => createScreen(ProgramsPage, { entityId: 'D1', entityType: 'district', subType: 'school' }),
        shown: (fixture) => textsOf(fixture, '.programme-name'),
        showing: ['FLN Classroom Observation', 'School Safety Audit'],
      },
    ],
    [
      'last month reports',
      [PLEASE_CHECK],
      {
        answer: PERIOD_REPORT,
        open: () => TestBed.createComponent(LastMonthReportsPage),
        shown: (fixture) => textsOf(fixture, '.status .count'),
        showing: ['23', '17'],
      },
    ],
    [
      'last quarter reports',
      [PLEASE_CHECK],
      {
        answer: PERIOD_REPORT,
        open: () => TestBed.createComponent(LastQuarterReportsPage),
        shown: (fixture) => textsOf(fixture, '.status .count'),
        showing: ['23', '17'],
      },
    ],
    [
      'the assessment report view',
      [],
      {
        answer: {
          reportSections: [
            {
              chart: { type: 'bar', title: 'Levels', xAxis: { categories: ['A'] }, data: [{ name: 'L1', data: [1] }] },
            },
            { chart: { title: 'June', entities: [{ entityName: 'Kunigal', domains: [] }] } },
          ],
        },
        open: () => createScreen(RevaniDashboardPage, { prgrmId: 'P1', slnId: 'S1', type: 'revani' }),
        shown: (fixture) => textsOf(fixture, '.list-title'),
        showing: ['June'],
      },
    ],
    [
      'the full report',
      [],
      {
        answer: { data: [project('Enrolment Drive 2026'), project('Reading Corner'), project('Kitchen Garden')] },
        open: () => createScreen(FullreportsPage, { state: 'lastQuarter' }),
        shown: (fixture) => ({ cards: textsOf(fixture, 'ion-card.project ion-card-title'), charts: charts(fixture) }),
        showing: { cards: ['Enrolment Drive 2026', 'Reading Corner', 'Kitchen Garden'], charts: 3 },
        drawsLater: true,
      },
    ],
    [
      'top contents',
      [],
      {
        answer: CONTENT,
        open: () => {
          const fixture = TestBed.createComponent(TopContentsPage);
          fixture.componentInstance.ionViewWillEnter();
          return fixture;
        },
        shown: (fixture) => textsOf(fixture, '.rank-card .name'),
        showing: ['Teaching Place Value', 'Kannada Flash Cards'],
      },
    ],
    [
      'my downloads',
      [],
      {
        answer: CONTENT,
        open: () => TestBed.createComponent(MyDownloadsPage),
        shown: (fixture) => textsOf(fixture, '.rank-card .name'),
        showing: ['Teaching Place Value', 'Kannada Flash Cards'],
      },
    ],
    [
      'my courses',
      [],
      {
        answer: COURSES,
        open: () => TestBed.createComponent(MyCoursesPage),
        shown: charts,
        showing: 1,
      },
    ],
  ])(
    '%s: sends nothing, shows %j and ends the pull at once, keeping what it shows',
    async (_screen, toasts, screen) => {
      const loads = injectFakeAuthorisedCall();
      loads.outcome = { kind: 'called', result: { ok: true, answer: screen.answer } };
      if (screen.drawsLater) vi.useFakeTimers();
      const settled = (fixture: ComponentFixture<unknown>) =>
        screen.drawsLater ? settleWithoutTimers(fixture) : settle(fixture);
      const fixture = screen.open();
      await settled(fixture);
      if (screen.drawsLater) {
        vi.advanceTimersByTime(1000);
        fixture.detectChanges();
      }
      expect(screen.shown(fixture)).toEqual(screen.showing);

      bed.network.online = false;
      const pull = pullDown(fixture);
      await settled(fixture);
      expect({
        loads: loads.runs,
        endings: pull.endings(),
        toasts: bed.notifier.toasts,
        shown: screen.shown(fixture),
      }).toEqual({ loads: 1, endings: 1, toasts, shown: screen.showing });
      bed.http.expectNone(() => true);
    },
  );
});
