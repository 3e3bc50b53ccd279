/*
 * Drives the child list screen from opening to drawn cards, navigation and pull to refresh. Two
 * suites play the HTTP side by hand: the token refresh has to be answered before the list request
 * can be picked up, and the screen has to settle before its DOM is read. The other two replace the
 * authorised call with a fake, so that a load ends in whatever outcome the test sets. Between them
 * they hold the screen to one rule: a first load may end in the placeholder, the no-data card or
 * an empty area, but a pull never takes away children already shown.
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
import { TestRequest } from '@angular/common/http/testing';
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
import { AppConfigs } from '../../core/app.config';
import { ENTITY_LIST_PATH } from '../assessment/app-content.service';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import { EntitiesPage } from './entities.page';
import { waitUntil } from '../../shared/testing/wait-until';
import { placeholderCards } from '../../shared/testing/placeholder-cards';

/**
 * The three forms of the sub type: absent, null and a name. The first two must lead to the same
 * kind of path.
 */
const kunigal = { entityId: 'S1', entityType: 'school', name: 'Kunigal' };
const tiptur = { entityId: 'S2', entityType: 'school', immediateSubEntityType: null, name: 'Tiptur' };
const block = { entityId: 'B1', entityType: 'block', immediateSubEntityType: 'cluster', name: 'Gubbi block' };

describe('EntitiesPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<EntitiesPage>;

  // Only the parent's type varies, because the request must not depend on it. With id D1 and group
  // school fixed, the list URL ends in D1?type=school in each test.
  const create = (type = 'district') => {
    bed = screenTestBed();
    fixture = createScreen(EntitiesPage, { id: 'D1', type, group: 'school' });
  };
  // The list request goes out only once the refresh is answered, hence the order. The caller has
  // to flush the request it gets.
  const request = async (): Promise<TestRequest> => {
    await answerRefresh();
    return serviceRequest(ENTITY_LIST_PATH);
  };
  const host = () => fixture.nativeElement as HTMLElement;
  // One number per placeholder card, its count of lines. LIST_SKELETON therefore reads as seven
  // fives, and an empty array means that no placeholder is drawn.
  const skeletonShape = () =>
    [...host().querySelectorAll('kv-skeleton .skeleton-card')].map((card) => card.querySelectorAll('.line').length);
  // Clicks the native button, where the card listens; a click dispatched on the card's host
  // element would not reach it.
  const tapCard = (index: number) => host().querySelectorAll<HTMLElement>('kv-entity-card button')[index].click();

  afterEach(verifyNoOpenRequests);

  it('shows seven placeholder cards of five lines at once, then the children in order', async () => {
    create();
    await settle(fixture);
    // Read before the refresh is answered: the placeholder must be there from the start, not just
    // while the list request is out.
    expect(skeletonShape()).toEqual([5, 5, 5, 5, 5, 5, 5]);
    (await request()).flush({ result: [kunigal, tiptur] });
    await settle(fixture);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Kunigal', 'Tiptur']);
    expect(skeletonShape()).toEqual([]);
    expect(textsOf(fixture, 'kv-no-data')).toEqual([]);
  });

  it('draws a long list of children a part per frame, in order', async () => {
    // Three times the first part, so the first drawing cannot be complete. The length follows
    // FIRST_ITEMS if that constant changes.
    const schools = numbered(3 * FIRST_ITEMS, (n) => ({
      entityId: `S${n}`,
      entityType: 'school',
      name: `School ${n}`,
    }));
    create();
    (await request()).flush({ result: schools });
    await settle(fixture);
    expect(textsOf(fixture, 'kv-entity-card')).toHaveLength(FIRST_ITEMS);
    // More than one, so the rest is split over frames too and not drawn in one go after the first
    // part.
    expect(await paintAllFrames(fixture)).toBeGreaterThan(1);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(schools.map((school) => school.name));
  });

  // The type in the query is the group and not the parent's type, so a district and a block give
  // the same URL.
  it.each(['district', 'block'])('asks for group "school" under the id whatever the parent type (%s)', async (type) => {
    create(type);
    const sent = await request();
    expect(sent.request.urlWithParams).toBe(`${AppConfigs.api_url}${ENTITY_LIST_PATH}D1?type=school`);
    sent.flush({ result: [] });
  });

  // An answer without a result counts as having no children. It is not a failed load, which would
  // leave the area empty without the card.
  it.each([
    ['an empty result', { result: [] }],
    ['no result', { message: 'ok' }],
  ])('shows the "No Data available." card and no placeholder for %s', async (_case, answer) => {
    create();
    (await request()).flush(answer);
    await settle(fixture);
    expect(textsOf(fixture, 'kv-no-data')).toEqual(['No Data available.']);
    expect(skeletonShape()).toEqual([]);
  });

  it('opened offline, shows the toast and the placeholder and sends nothing', async () => {
    // Built by hand instead of through create, as the network has to be off before the screen
    // exists: its ngOnInit makes the online check.
    bed = screenTestBed();
    bed.network.online = false;
    fixture = createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' });
    await settle(fixture);
    expect(bed.notifier.toasts).toEqual(['Check your internet connection.']);
    expect(skeletonShape()).toHaveLength(7);
    // The predicate accepts any request, so nothing at all may have been sent, not just nothing to
    // the list path.
    bed.http.expectNone(() => true);
  });

  // getProgramList turns a missing or null sub type into the empty text, so the first two paths
  // end in a slash and the third in cluster.
  it('leads a child to its programmes, a missing or null sub type as the empty segment', async () => {
    create();
    (await request()).flush({ result: [kunigal, tiptur, block] });
    await settle(fixture);
    tapCard(0);
    // Navigation ends later than the click, so each URL is awaited before the next tap. The
    // fixture outlives the navigation, which is why its cards can be tapped again.
    await waitUntil(() => expect(bed.router.url).toBe('/programs/S1/school/'));
    tapCard(1);
    await waitUntil(() => expect(bed.router.url).toBe('/programs/S2/school/'));
    tapCard(2);
    await waitUntil(() => expect(bed.router.url).toBe('/programs/B1/block/cluster'));
  });
});

describe('EntitiesPage, whatever its load ends in', () => {
  let bed: ScreenTestBed;
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    bed = screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // Each row brings the placeholder state expected for its outcome, following listStateAfter: it
  // stays without stored tokens or an access token and goes after a failed read, refresh, write or
  // request.
  it.each(failedOutcomesShowing(PLACEHOLDER_STAYS_WITHOUT_TOKENS))(
    'after %s, keeps the placeholder: %s, and shows nothing else',
    async (_case, placeholder, outcome) => {
      loads.outcome = outcome;
      const fixture = createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' });
      await settle(fixture);
      const host = fixture.nativeElement as HTMLElement;
      // Without this count, a screen that never started its load would pass the rows in which the
      // placeholder stays.
      expect(loads.runs).toBe(1);
      // The empty text rules out the no-data card as well as any error message in the content;
      // placeholder cards carry no text of their own.
      expect({
        placeholder: host.querySelectorAll('kv-skeleton .skeleton-card').length > 0,
        text: host.querySelector('ion-content')?.textContent?.trim(),
        toasts: bed.notifier.toasts,
      }).toEqual({ placeholder, text: '', toasts: [] });
    },
  );
});

describe('EntitiesPage, pulled to refresh', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<EntitiesPage>;

  beforeEach(() => {
    bed = screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  it('opened offline, shows the children once a pull online loads them, and ends the pull then', async () => {
    // Offline the first load is held back, so the pull below is the first load of this screen and
    // starts with the placeholder still shown.
    bed.network.online = false;
    fixture = createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' });
    await settle(fixture);
    bed.network.online = true;
    const pull = pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(ENTITY_LIST_PATH);
    expect(request.request.urlWithParams).toBe(`${AppConfigs.api_url}${ENTITY_LIST_PATH}D1?type=school`);
    // Settled with the request still open, to look at the screen in mid-pull: no children yet, so
    // the placeholder stays, and the pull must not have ended.
    await settle(fixture);
    expect(placeholderCards(fixture)).toBe(7);
    expect(pull.ended()).toBe(false);
    request.flush({ result: [kunigal, tiptur] });
    await settle(fixture);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Kunigal', 'Tiptur']);
    expect(placeholderCards(fixture)).toBe(0);
    expect(pull.endings()).toBe(1);
  });

  it('keeps the children shown while it loads, without the placeholder, then shows the new ones', async () => {
    fixture = createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' });
    await answerRefresh();
    (await serviceRequest(ENTITY_LIST_PATH)).flush({ result: [kunigal] });
    await settle(fixture);
    pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(ENTITY_LIST_PATH);
    // While the second request is open the old child must stand alone, neither cleared nor joined
    // by the placeholder.
    await settle(fixture);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Kunigal']);
    expect(placeholderCards(fixture)).toBe(0);
    request.flush({ result: [tiptur, block] });
    await settle(fixture);
    // The new answer replaces the list instead of adding to it: Kunigal is gone.
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Tiptur', 'Gubbi block']);
  });
});

describe('EntitiesPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // The empty answer joins the failures here. On a first load it would bring the no-data card, but
  // after a pull it does not displace children already shown.
  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['an empty answer', { kind: 'called', result: { ok: true, answer: { result: [] } } }],
  ])('keeps the children, with no placeholder or card beside them, after %s', async (_case, outcome) => {
    loads.outcome = { kind: 'called', result: { ok: true, answer: { result: [kunigal] } } };
    const fixture = createScreen(EntitiesPage, { id: 'D1', type: 'district', group: 'school' });
    await settle(fixture);
    // Swapped after the first load has settled and before the pull, so that only the second load
    // ends this way.
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    const host = fixture.nativeElement as HTMLElement;
    // One run for the opening and one for the pull. The old child would also be there if the pull
    // had loaded nothing, so the count is needed.
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect({
      cards: textsOf(fixture, 'kv-entity-card'),
      placeholder: host.querySelector('kv-skeleton') !== null,
      noData: textsOf(fixture, 'kv-no-data'),
    }).toEqual({ cards: ['Kunigal'], placeholder: false, noData: [] });
  });
});
