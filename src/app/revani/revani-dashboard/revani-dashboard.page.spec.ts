/*
 * Drives the report screen through its rendered DOM, from opening to pull-to-refresh. Some tests
 * take the whole request path: the screen starts its load when created, the token refresh is
 * answered first, and only then can the report request be found and flushed. The others put a fake
 * authorised call in place and choose its outcome before the load runs, which reaches failures
 * without any HTTP. Every block ends each test by checking that no request is left open, so a load
 * too many fails even where no line looks for it.
 */
import { ComponentFixture } from '@angular/core/testing';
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
import { createScreen } from '../../shared/testing/create-screen';
import { numbered } from '../../shared/testing/numbered';
import { verifyNoOpenRequests } from '../../shared/testing/open-requests';
import { paintAllFrames } from '../../shared/testing/paint-all-frames';
import { pullDown } from '../../shared/testing/pull-down';
import { answerRefresh } from '../../shared/testing/refresh-answer';
import { ScreenTestBed, screenTestBed } from '../../shared/testing/screen-test-bed';
import { textsOf } from '../../shared/testing/screen-texts';
import { serviceRequest } from '../../shared/testing/service-request';
import { settle } from '../../shared/testing/settle';
import { ENTITY_REPORT_PATH } from '../assessment/programs.service';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import { RevaniDashboardPage } from './revani-dashboard.page';
import { waitUntil } from '../../shared/testing/wait-until';
import { placeholderCards } from '../../shared/testing/placeholder-cards';

/**
 * The smallest section 0 that counts as a report; its `data` becomes the series of the chart
 * description.
 */
const SECTION_0 = {
  chart: {
    type: 'bar',
    title: 'Levels',
    xAxis: { categories: ['A'] },
    yAxis: { min: 0 },
    data: [{ name: 'L1', data: [1] }],
  },
};
/**
 * Left out, `criterias` is undefined, which domainListView turns into an empty list, just as it
 * does an empty array.
 */
const domain = (domainName: string, criterias?: unknown[]) => ({ domainName, criterias });
/**
 * The entities hold 2, 3 and 0 domains on purpose: positions 0 and 1 exist under two entities,
 * position 2 under Tiptur alone, and Gubbi has a heading without cards.
 */
const TWO_ENTITIES = {
  reportSections: [
    SECTION_0,
    {
      chart: {
        title: 'Domain-wise levels',
        entities: [
          {
            entityName: 'Kunigal',
            domains: [
              domain('K first', [{ name: 'Library', level: 'L1' }]),
              domain('K second', [{ name: 'Water', level: 3 }]),
            ],
          },
          { entityName: 'Tiptur', domains: [domain('T first'), domain('T second', []), domain('T third')] },
          { entityName: 'Gubbi', domains: [] },
        ],
      },
    },
  ],
};

describe('RevaniDashboardPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<RevaniDashboardPage>;

  const host = () => fixture.nativeElement as HTMLElement;
  // Reads the open state from `aria-expanded`, so the tests also hold the toggles to what they
  // tell assistive technology. Names come back in document order.
  const openCards = () =>
    [...host().querySelectorAll('.domain-card')]
      .filter((card) => card.querySelector('.domain-toggle')?.getAttribute('aria-expanded') === 'true')
      .map((card) => card.querySelector('.domain-name')?.textContent?.trim());
  // Finds the toggle by its exact trimmed text. An unknown name clicks nothing and raises no
  // error; it shows only in the expectation that follows.
  const tap = async (name: string) => {
    const toggle = [...host().querySelectorAll<HTMLElement>('.domain-toggle')].find(
      (t) => t.textContent?.trim() === name,
    );
    toggle?.click();
    await settle(fixture);
  };
  // `before` runs between the test bed and the screen: the bed must exist for it to fill the
  // store, and the store must be filled before the screen starts its load.
  const create = (
    params: Record<string, string> = { prgrmId: 'P1', slnId: 'S1', type: 'revani' },
    before?: () => void,
  ) => {
    bed = screenTestBed();
    before?.();
    fixture = createScreen(RevaniDashboardPage, params);
  };
  // The order matters: the report is asked for with the access token, so its request appears only
  // once the refresh has been answered.
  const open = async (report: object) => {
    create();
    await answerRefresh();
    (await serviceRequest(ENTITY_REPORT_PATH)).flush(report);
    await settle(fixture);
  };

  afterEach(verifyNoOpenRequests);

  it('shows the placeholder alone at once, then asks for the report of the drill-down entity', async () => {
    // Passing undefined picks the default route parameters while still giving a `before` step.
    create(undefined, () => {
      bed.localStore.set('entityId', 'S1');
      bed.localStore.set('entityType', 'school');
      bed.localStore.set('subType', '');
    });
    await settle(fixture);
    expect(placeholderCards(fixture)).toBe(7);
    expect(host().querySelector('.list-card')).toBeNull();
    await answerRefresh();
    const sent = await serviceRequest(ENTITY_REPORT_PATH);
    // Comparing the serialised text fixes the order of the keys as well as their values, and shows
    // that an empty sub type is sent as an empty string rather than dropped. The entity comes from
    // the store, the programme and solution from the route.
    expect(JSON.stringify(sent.request.body)).toBe(
      '{"entityId":"S1","programId":"P1","solutionId":"S1","entityType":"school","immediateChildEntityType":""}',
    );
    sent.flush(TWO_ENTITIES);
    await settle(fixture);
    expect(placeholderCards(fixture)).toBe(0);
    expect(host().querySelector('.chart-card kv-chart-view .chart-area')?.getAttribute('style')).toContain(
      'height: 400px',
    );
    expect(textsOf(fixture, '.list-title')).toEqual(['Domain-wise levels']);
    expect(textsOf(fixture, '.entity-name')).toEqual(['Kunigal', 'Tiptur', 'Gubbi']);
    expect(textsOf(fixture, '.domain-name')).toEqual(['K first', 'K second', 'T first', 'T second', 'T third']);
    expect(openCards()).toEqual([]);
  });

  it('opens and closes the cards at one position under every entity together', async () => {
    await open(TWO_ENTITIES);
    await tap('K second');
    // K second has index 1 in its own entity, so the open position becomes 1 and T second opens
    // too. Tapping T second then sends the same 1, which closes both.
    expect(openCards()).toEqual(['K second', 'T second']);
    await tap('T second');
    expect(openCards()).toEqual([]);
    await tap('T second');
    // With position 1 open, tapping index 0 moves straight to 0: no closing tap is needed in
    // between.
    await tap('K first');
    expect(openCards()).toEqual(['K first', 'T first']);
    await tap('T third');
    // Index 2 exists only under Tiptur, so a single card opens and those at position 0 close.
    expect(openCards()).toEqual(['T third']);
    await tap('T third');
    expect(openCards()).toEqual([]);
  });

  it('draws a long domain list a part per frame, entity after entity', async () => {
    const domains = (entity: string) => numbered(2 * FIRST_ITEMS, (n) => domain(`${entity} ${n}`));
    await open({
      reportSections: [
        SECTION_0,
        {
          chart: {
            title: 'Levels',
            entities: [
              { entityName: 'Kunigal', domains: domains('K') },
              { entityName: 'Tiptur', domains: domains('T') },
            ],
          },
        },
      ],
    });
    // Kunigal alone has twice FIRST_ITEMS domains, so the first part is used up inside it.
    // firstDomains stops before Tiptur, whose heading must not appear ahead of its cards.
    expect(textsOf(fixture, '.entity-name')).toEqual(['Kunigal']);
    expect(textsOf(fixture, '.domain-name')).toHaveLength(FIRST_ITEMS);
    expect(await paintAllFrames(fixture)).toBeGreaterThan(1);
    expect(textsOf(fixture, '.entity-name')).toEqual(['Kunigal', 'Tiptur']);
    expect(textsOf(fixture, '.domain-name')).toEqual([...domains('K'), ...domains('T')].map((d) => d.domainName));
  });

  it('shows an open card\'s criteria as "name | : level", numbers too, and an empty table without criteria', async () => {
    await open(TWO_ENTITIES);
    await tap('K first');
    // Collects the rows of all open tables together, so a row wrongly drawn under the second
    // entity would show up here.
    const rows = () =>
      [...host().querySelectorAll('.criteria tr')].map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()),
      );
    expect(rows()).toEqual([['Library', ': L1']]);
    // T first opens along with K first and has no criteria: its table is there but adds no row.
    // The same holds below for T second, whose list is empty.
    expect(host().querySelectorAll('.criteria')).toHaveLength(2);
    await tap('K second');
    expect(rows()).toEqual([['Water', ': 3']]);
    expect(host().querySelectorAll('.criteria')).toHaveLength(2);
  });

  it.each<[string, object]>([
    ['only section 0', { reportSections: [SECTION_0] }],
    ['a section 1 without chart', { reportSections: [SECTION_0, {}] }],
  ])('with %s, draws the chart above an empty list card', async (_case, report) => {
    await open(report);
    expect(host().querySelector('.chart-card kv-chart-view')).not.toBeNull();
    // The domain list is null here, yet the card itself stays; only its content is missing.
    expect(host().querySelector('.list-card')?.textContent?.trim()).toBe('');
  });

  it.each<[string, object]>([
    ['an answer without reportSections', { status: 200 }],
    ['a section 0 without chart', { reportSections: [{}, TWO_ENTITIES.reportSections[1]] }],
  ])('shows no chart and an empty list card after %s', async (_case, report) => {
    await open(report);
    // No placeholder means the load counts as finished: an answer without a usable chart is an
    // empty state, not a loading one, and it raises no toast.
    expect(placeholderCards(fixture)).toBe(0);
    expect(host().querySelector('.chart-card')).toBeNull();
    expect(host().querySelector('.list-card')?.textContent?.trim()).toBe('');
    expect(bed.notifier.toasts).toEqual([]);
  });

  it('on the revani-dashboard route, refreshes the tokens and asks for no report', async () => {
    create({});
    await answerRefresh();
    // Waiting for the storage write lets the refresh run through first. Looking for requests any
    // earlier could pass merely because the load had not got that far.
    await waitUntil(() => expect(bed.storage.writes).toHaveLength(1));
    await settle(fixture);
    bed.http.expectNone(() => true);
    expect(placeholderCards(fixture)).toBe(7);
    // Called by hand, as Ionic would on entering the view. Without a programme and solution there
    // are no report parameters, so the orientation is left alone.
    fixture.componentInstance.ionViewWillEnter();
    expect(bed.orientation.locks).toEqual([]);
  });

  it('locks portrait each time it is entered through the top-contents route', async () => {
    await open(TWO_ENTITIES);
    // Entering locks each time, but the load belongs to ngOnInit: a second report request here
    // would be caught by the check after the test.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewWillEnter();
    expect(bed.orientation.locks).toEqual(['portrait', 'portrait']);
  });

  it('inserts texts of the report as text, never as markup', async () => {
    await open({
      reportSections: [
        SECTION_0,
        {
          chart: {
            title: '<h1>t</h1>',
            entities: [
              { entityName: '<em>e</em>', domains: [domain('<b>d</b>', [{ name: '<i>c</i>', level: '<u>l</u>' }])] },
            ],
          },
        },
      ],
    });
    // Finding the toggle already depends on the escaping: had the name been parsed as markup, its
    // text would be just "d" and nothing would open.
    await tap('<b>d</b>');
    expect(textsOf(fixture, '.list-title')).toEqual(['<h1>t</h1>']);
    expect(textsOf(fixture, '.criterion-level')).toEqual([': <u>l</u>']);
    // One tag for each text of the fixture: title, entity, domain, criterion and level.
    expect(host().querySelector('.list-card h1, .list-card em, .list-card b, .list-card i, .list-card u')).toBeNull();
  });
});

describe('RevaniDashboardPage, whatever its load ends in', () => {
  let bed: ScreenTestBed;
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    bed = screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  it.each(failedOutcomesShowing(PLACEHOLDER_STAYS_WITHOUT_TOKENS))(
    'after %s, keeps the placeholder: %s, or else shows an empty list card alone',
    async (_case, keepsPlaceholder, outcome) => {
      // Set before the screen is created, because creating it starts the load.
      loads.outcome = outcome;
      const fixture = createScreen(RevaniDashboardPage, { prgrmId: 'P1', slnId: 'S1', type: 'revani' });
      await settle(fixture);
      const host = fixture.nativeElement as HTMLElement;
      expect(loads.runs).toBe(1);
      // Compared as one object so that a failure shows the whole screen at once. For the list
      // card, null means it is absent and an empty string that it is drawn without content.
      expect({
        placeholder: host.querySelectorAll('kv-skeleton .skeleton-card').length > 0,
        chart: host.querySelector('.chart-card') !== null,
        listCard: host.querySelector('.list-card')?.textContent?.trim() ?? null,
        toasts: bed.notifier.toasts,
      }).toEqual({ placeholder: keepsPlaceholder, chart: false, listCard: keepsPlaceholder ? null : '', toasts: [] });
    },
  );
});

describe('RevaniDashboardPage, pulled to refresh', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<RevaniDashboardPage>;
  const host = () => fixture.nativeElement as HTMLElement;
  const withTitle = (title: string) => ({
    reportSections: [SECTION_0, { chart: { title, entities: [{ entityName: 'Kunigal', domains: [] }] } }],
  });

  beforeEach(() => {
    bed = screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  const openWith = async (report: object) => {
    fixture = createScreen(RevaniDashboardPage, { prgrmId: 'P1', slnId: 'S1', type: 'revani' });
    await answerRefresh();
    (await serviceRequest(ENTITY_REPORT_PATH)).flush(report);
    await settle(fixture);
  };

  it('keeps the report shown while it loads, without the placeholder, then shows the new one and ends the pull', async () => {
    await openWith(withTitle('June'));
    const pull = pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(ENTITY_REPORT_PATH);
    expect(request.request.body).toMatchObject({ programId: 'P1', solutionId: 'S1' });
    await settle(fixture);
    // The request is still open at this point, so the old title, the missing placeholder and the
    // unfinished pull describe the screen during the load.
    expect(textsOf(fixture, '.list-title')).toEqual(['June']);
    expect(host().querySelector('kv-skeleton')).toBeNull();
    expect(pull.ended()).toBe(false);
    request.flush(withTitle('July'));
    await settle(fixture);
    expect(textsOf(fixture, '.list-title')).toEqual(['July']);
    // Counts the endings rather than asking whether the pull ended, so ending it twice fails as
    // well.
    expect(pull.endings()).toBe(1);
  });

  it('on the revani-dashboard route, refreshes the tokens again, asks for no report and ends the pull', async () => {
    fixture = createScreen(RevaniDashboardPage, {});
    await answerRefresh();
    await settle(fixture);
    const pull = pullDown(fixture);
    await answerRefresh();
    // One write comes from opening the screen and the second from the pull.
    await waitUntil(() => expect(bed.storage.writes).toHaveLength(2));
    await settle(fixture);
    bed.http.expectNone(() => true);
    expect(pull.endings()).toBe(1);
    expect(host().querySelectorAll('kv-skeleton .skeleton-card')).toHaveLength(7);
  });
});

describe('RevaniDashboardPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['a report without a chart', { kind: 'called', result: { ok: true, answer: { reportSections: [] } } }],
  ])('keeps the chart and the list shown, and ends the pull, after %s', async (_case, outcome) => {
    loads.outcome = { kind: 'called', result: { ok: true, answer: TWO_ENTITIES } };
    const fixture = createScreen(RevaniDashboardPage, { prgrmId: 'P1', slnId: 'S1', type: 'revani' });
    await settle(fixture);
    // Swapped only after the first load has settled, so the screen holds a full report when the
    // pull brings the bad outcome.
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect({
      chart: host.querySelector('.chart-card') !== null,
      title: textsOf(fixture, '.list-title'),
      placeholder: host.querySelector('kv-skeleton') !== null,
    }).toEqual({ chart: true, title: ['Domain-wise levels'], placeholder: false });
  });
});
