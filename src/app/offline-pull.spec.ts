/*
 * Runs one scenario over each listed screen: load it online from a canned answer, go offline, pull
 * to refresh, and compare what is left. The pull must end exactly once, start no second load and
 * keep the content on show. The screens differ in whether they toast, so each row carries its own
 * list of toasts. The fake authorised call supplies the answer and counts the loads, while the
 * HTTP check catches a request sent around it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { injectFakeAuthorisedCall, provideFakeAuthorisedCall } from './api/testing/fake-authorised-call';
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
import { settle } from './shared/testing/settle';
import { RevaniContentPage } from './revani/app-content/revani-content.page';

const tumakuru = { _id: 'D1', entityType: 'district', name: 'Tumakuru', subEntityGroups: ['school'] };
const ROLES = { result: { roles: [{ entities: [tumakuru] }] } };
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
  /**
   * Shaped as the screen's own service replies, since the fake hands it over as the result of a
   * successful call.
   */
  readonly answer: unknown;
  /** Creates the screen; its load starts at creation, or at the entry this also makes. */
  readonly open: () => ComponentFixture<unknown>;
  /**
   * Evaluated twice, before and after the pull, so it must read the rendered page afresh and not
   * keep an earlier result.
   */
  readonly shown: (fixture: ComponentFixture<unknown>) => unknown;
  readonly showing: unknown;
}

const CHECK = 'Check your internet connection.';

describe('A screen pulled to refresh offline', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    standInForChartView(MyCoursesPage);
    bed = screenTestBed({ providers: [provideFakeAuthorisedCall()] });
  });
  afterEach(verifyNoOpenRequests);

  // The second value of a row is the full list of toasts expected after the pull: one entry for
  // screens that speak up, an empty list for those that end the pull silently.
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
        // The answer holds a bar chart and an entity list, but only the list has a `.list-title`,
        // so `June` is expected and `Levels` is not.
        open: () => createScreen(RevaniDashboardPage, { prgrmId: 'P1', slnId: 'S1', type: 'revani' }),
        shown: (fixture) => textsOf(fixture, '.list-title'),
        showing: ['June'],
      },
    ],
    [
      'top contents',
      [],
      {
        answer: CONTENT,
        // No Ionic outlet surrounds the component here, so nothing would call its entry hook; it
        // is called by hand to start the load.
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
        // One course in the answer gives one chart, so the expected value is a number where the
        // other rows expect texts.
        open: () => TestBed.createComponent(MyCoursesPage),
        shown: charts,
        showing: 1,
      },
    ],
  ])(
    '%s: sends nothing, shows %j and ends the pull at once, keeping what it shows',
    async (_screen, toasts, screen) => {
      const loads = injectFakeAuthorisedCall();
      // The outcome has to be set before the screen opens, because some screens start loading as
      // they are created.
      loads.outcome = { kind: 'called', result: { ok: true, answer: screen.answer } };
      const fixture = screen.open();
      await settle(fixture);
      // Confirms that the first load reached the page, so a later mismatch can be blamed on the
      // pull and not on the answer.
      expect(screen.shown(fixture)).toEqual(screen.showing);

      // The connection drops only after the load has settled; dropping it earlier would test an
      // offline opening instead of an offline refresh.
      bed.network.online = false;
      const pull = pullDown(fixture);
      await settle(fixture);
      // The one load is the opening one, so the pull added none. One ending means the spinner was
      // released, and released once. Comparing everything in a single object shows all the
      // differences together when a row fails.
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
