/*
 * Takes each listed screen through the same two taps on the same element. Offline, the tap must
 * give one toast and leave the router and the local store untouched; online, it must reach the
 * expected address without another toast. The second half proves that the first tap hit a working
 * control, as a wrong selector or a dead button would also have navigated nowhere. Screens that
 * need data get it from the fake authorised call before they open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { injectFakeAuthorisedCall, provideFakeAuthorisedCall } from './api/testing/fake-authorised-call';
import { LastMonthReportsPage, LastQuarterReportsPage } from './protiva/period-reports/period-reports.page';
import { PeriodReportView } from './protiva/period-reports/period-report-view.component';
import { EntitiesPage } from './revani/entities/entities.page';
import { ProgramsPage } from './revani/programs/programs.page';
import { RolesPage } from './revani/roles/roles.page';
import { standInForChartView } from './shared/testing/chart-view-stand-in';
import { createScreen } from './shared/testing/create-screen';
import { DRILL_DOWN_ROUTES } from './shared/testing/drill-down-routes';
import { verifyNoOpenRequests } from './shared/testing/open-requests';
import { ScreenTestBed, screenTestBed } from './shared/testing/screen-test-bed';
import { settle } from './shared/testing/settle';
import { waitUntil } from './shared/testing/wait-until';
import { VantraContentPage } from './vantra/app-content/vantra-content.page';
import { RevaniContentPage } from './revani/app-content/revani-content.page';

/**
 * With no sub-entity groups this school leads straight to its programmes, and the missing subtype
 * leaves the address ending in a slash: `/programs/S1/school/`. The district below has the group
 * `school`, so it leads to `/entities/D1/district/school` instead.
 */
const kunigal = { _id: 'S1', entityType: 'school', name: 'Kunigal', subEntityGroups: [] };
const tumakuru = { _id: 'D1', entityType: 'district', name: 'Tumakuru', subEntityGroups: ['school'] };
const PERIOD_REPORT = {
  status: 'success',
  data: { completed: 23, pending: 17, startMonth: 'September 2026', endMonth: 'November 2026' },
};

/** A screen that has loaded `answer` (when it loads at all), and the element a user taps on it. */
interface TappedScreen {
  /**
   * Left out for a screen that needs no load, in which case the fake call keeps its default
   * outcome.
   */
  readonly answer?: unknown;
  readonly open: () => ComponentFixture<unknown>;
  /**
   * Looks the element up inside the screen's host when called, so it can only run once the screen
   * has rendered.
   */
  readonly target: (host: HTMLElement) => HTMLElement;
  /** Where the same tap leads once the phone is online again. */
  readonly leadsTo: string;
}

/**
 * An index beyond the matches gives undefined, and the click on it then throws, so a missing
 * element cannot pass for an ignored tap.
 */
const nth = (selector: string, index: number) => (host: HTMLElement) =>
  host.querySelectorAll<HTMLElement>(selector)[index];
/**
 * This button is found by its exact trimmed text, so renaming its label breaks the two report
 * rows.
 */
const fullReportsButton = (host: HTMLElement) =>
  [...host.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === 'View Full Reports')[0];

const CHECK = 'Check your internet connection.';
const PLEASE_CHECK = 'Please check your internet connection.';

describe('A tap that needs the network, offline', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    standInForChartView(PeriodReportView);
    // The online tap really navigates, so every expected address needs a route that matches it.
    // The full reports route borrows the component of the first drill-down route, since only the
    // resulting address is compared.
    bed = screenTestBed({
      providers: [provideFakeAuthorisedCall()],
      routes: [...DRILL_DOWN_ROUTES, { path: 'fullreports/:state', component: DRILL_DOWN_ROUTES[0].component }],
    });
  });
  afterEach(verifyNoOpenRequests);

  it.each<[string, string, TappedScreen]>([
    [
      'a monthly card of the Vantra app content',
      CHECK,
      {
        // No answer is given: the monthly cards are there without a load. Index 1 picks the second
        // card.
        open: () => createScreen(VantraContentPage, { appname: 'Vantra' }),
        target: nth('.monthly-card', 1),
        leadsTo: '/top-contents/topContents',
      },
    ],
    [
      'an entity card of the Revani app content',
      CHECK,
      {
        answer: { result: { roles: [{ entities: [kunigal] }] } },
        open: () => createScreen(RevaniContentPage, { appname: 'Revani' }),
        target: nth('kv-entity-card button', 0),
        leadsTo: '/programs/S1/school/',
      },
    ],
    [
      'an entity card of the roles',
      CHECK,
      {
        answer: { result: { roles: [{ entities: [tumakuru] }] } },
        open: () => createScreen(RolesPage),
        target: nth('kv-entity-card button', 0),
        leadsTo: '/entities/D1/district/school',
      },
    ],
    [
      'a child card of the entities',
      CHECK,
      {
        answer: { result: [{ entityId: 'S1', entityType: 'school', name: 'Kunigal' }] },
        open: () => createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' }),
        target: nth('kv-entity-card button', 0),
        leadsTo: '/programs/S1/school/',
      },
    ],
    [
      'a solution row of the programs',
      CHECK,
      {
        answer: [
          {
            programName: 'FLN Classroom Observation',
            programId: 'P1',
            solutions: [{ solutionId: 'S1', solutionName: 'Reading' }],
          },
        ],
        // The ids in the address come from both levels of the answer: `P1` from the programme and
        // `S1` from its solution, followed by the fixed `revani`.
        open: () => createScreen(ProgramsPage, { entityId: 'E1', entityType: 'school', subType: '' }),
        target: nth('.solution-row', 0),
        leadsTo: '/top-contents/P1/S1/revani',
      },
    ],
    [
      '"View Full Reports" of the last month reports',
      PLEASE_CHECK,
      {
        answer: PERIOD_REPORT,
        open: () => TestBed.createComponent(LastMonthReportsPage),
        target: fullReportsButton,
        leadsTo: '/fullreports/lastMonth',
      },
    ],
    [
      '"View Full Reports" of the last quarter reports',
      PLEASE_CHECK,
      {
        answer: PERIOD_REPORT,
        open: () => TestBed.createComponent(LastQuarterReportsPage),
        target: fullReportsButton,
        leadsTo: '/fullreports/lastQuarter',
      },
    ],
  ])(
    'on %s shows "%s", neither navigates nor writes anything; online again, it leads on',
    async (_tap, toast, screen) => {
      // Must come before the screen opens, as its load may start at creation.
      if (screen.answer !== undefined) {
        injectFakeAuthorisedCall().outcome = { kind: 'called', result: { ok: true, answer: screen.answer } };
      }
      const fixture = screen.open();
      await settle(fixture);
      // A copy of the entries, because comparing the store's map with itself could never reveal a
      // write.
      const stored = new Map(bed.localStore.values);
      // Both spies call through, so the online tap below still navigates. They are set after the
      // screen has settled, which keeps anything done while opening out of the counts. Both
      // methods are watched because a screen may use either.
      const navigate = vi.spyOn(bed.router, 'navigate');
      const navigateByUrl = vi.spyOn(bed.router, 'navigateByUrl');
      // The element is looked up anew for each tap, in case the screen has rendered it again in
      // between.
      const tap = () => screen.target(fixture.nativeElement as HTMLElement).click();

      bed.network.online = false;
      tap();
      await settle(fixture);
      // The address is still the router's initial `/`, which together with the two call counts
      // excludes both a finished navigation and one merely begun.
      expect({
        toasts: bed.notifier.toasts,
        navigations: navigate.mock.calls.length + navigateByUrl.mock.calls.length,
        url: bed.router.url,
        stored: bed.localStore.values,
      }).toEqual({ toasts: [toast], navigations: 0, url: '/', stored });

      bed.network.online = true;
      tap();
      // Navigation finishes asynchronously, so the address is polled until it matches.
      await waitUntil(() => expect(bed.router.url).toBe(screen.leadsTo));
      // Still just the toast of the offline tap: the online one added none.
      expect(bed.notifier.toasts).toEqual([toast]);
    },
  );
});
