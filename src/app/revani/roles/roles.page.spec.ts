/*
 * Drives the roles screen in a test bed and reads the cards, texts, toasts and routes that come of
 * it. Two groups answer the requests themselves: the token refresh first, then the profile request
 * that follows it, and the screen is read once it has settled. The other two put a fake in place
 * of the authorised call, so that an outcome can be handed to the screen without any request.
 * Pulls are covered in both ways, since a reload has to respect what the screen already shows.
 * After each test the groups check that no request was left open.
 */
import { ComponentFixture } from '@angular/core/testing';
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import {
  FakeAuthorisedCall,
  injectFakeAuthorisedCall,
  provideFakeAuthorisedCall,
} from '../../api/testing/fake-authorised-call';
import { RolesPage } from './roles.page';
import { PROFILE_PATH } from '../assessment/app-content.service';
import { FIRST_ITEMS } from '../../shared/progressive-list';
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
import { waitUntil } from '../../shared/testing/wait-until';

const tumakuru = { _id: 'D1', entityType: 'district', name: 'Tumakuru', subEntityGroups: ['school'] };
const kunigal = { _id: 'S1', entityType: 'school', name: 'Kunigal', subEntityGroups: [] };

describe('RolesPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<RolesPage>;

  beforeEach(() => {
    bed = screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  // The order matters: the profile request goes out only after the token refresh is answered, so
  // waiting for it first would find nothing. The final settle lets the answer reach the template
  // before a test reads it.
  const open = async (profile: object) => {
    fixture = createScreen(RolesPage);
    await answerRefresh();
    (await serviceRequest(PROFILE_PATH)).flush(profile);
    await settle(fixture);
  };
  const cardNames = () => textsOf(fixture, 'kv-entity-card');
  const noDataText = () => textsOf(fixture, '.no-data');
  // The index counts the buttons of all cards in drawing order, which matches the entity order as
  // long as a card has one button. An index past the last card throws here instead of passing
  // silently.
  const tapCard = (index: number) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('kv-entity-card button')[index].click();

  it('shows "No data Found" while the profile loads, then one card per entity and role', async () => {
    // Does not use `open`, because the screen has to be read before the refresh is answered, while
    // its load is still under way.
    fixture = createScreen(RolesPage);
    await settle(fixture);
    expect(noDataText()).toEqual(['No data Found']);
    await answerRefresh();
    // Tumakuru belongs to both roles, so 2 + 1 entities give three cards: an entity is not merged
    // with its double under another role.
    (await serviceRequest(PROFILE_PATH)).flush({
      result: { roles: [{ entities: [tumakuru, kunigal] }, { entities: [tumakuru] }] },
    });
    await settle(fixture);
    expect(cardNames()).toEqual(['Tumakuru', 'Kunigal', 'Tumakuru']);
    expect(noDataText()).toEqual([]);
  });

  it('shows neither cards nor "No data Found" when every role has an empty entity list', async () => {
    // Two roles make this an answer with data, which removes the text, yet their empty entity
    // lists add up to no card. The screen therefore stays blank below its heading.
    await open({
      result: {
        roles: [
          { role: 'BEO', entities: [] },
          { role: 'HM', entities: [] },
        ],
      },
    });
    expect(cardNames()).toEqual([]);
    expect(noDataText()).toEqual([]);
  });

  it('draws a long list of entities a part per frame, in order', async () => {
    // Three times 20 makes 60 schools. 20 are drawn with the answer, 40 after the next frame and
    // 60 after the one following it.
    const schools = numbered(3 * FIRST_ITEMS, (n) => ({ ...kunigal, _id: `S${n}`, name: `School ${n}` }));
    await open({ result: { roles: [{ entities: schools }] } });
    // Settling alone must not draw the rest; otherwise the list would have been built in one go
    // and this would find 60 names.
    expect(cardNames()).toEqual(schools.slice(0, FIRST_ITEMS).map((school) => school.name));
    expect(await paintAllFrames(fixture)).toBeGreaterThan(1);
    expect(cardNames()).toEqual(schools.map((school) => school.name));
  });

  it.each([
    ['an empty roles list', { result: { roles: [] } }],
    ['no roles at all', { result: {} }],
  ])('keeps "No data Found" for %s', async (_case, profile) => {
    // A missing `roles` field has to end like an empty list: as an answer without data, not as an
    // exception.
    await open(profile);
    expect(cardNames()).toEqual([]);
    expect(noDataText()).toEqual(['No data Found']);
  });

  it('opened offline, keeps "No data Found" and shows no toast (the refresh fails)', async () => {
    bed.network.online = false;
    fixture = createScreen(RolesPage);
    // The load is tried even though the phone is offline, and its first request, the token
    // refresh, is the one that fails here. `expectOne` throws until exactly one request is open,
    // so `waitUntil` repeats it.
    (await waitUntil(() => bed.http.expectOne(() => true))).error(new ProgressEvent('error'));
    await settle(fixture);
    expect(noDataText()).toEqual(['No data Found']);
    expect(bed.notifier.toasts).toEqual([]);
  });

  it('opens the entities screen of the first group, or the programs screen without one', async () => {
    await open({ result: { roles: [{ entities: [tumakuru, kunigal] }] } });
    tapCard(0);
    // The last segment is the first entry of `subEntityGroups`: D1 is a district whose first group
    // is `school`.
    await waitUntil(() => expect(bed.router.url).toBe('/entities/D1/district/school'));
    tapCard(1);
    // S1 has no groups, so the last segment is the empty text and the path ends in a slash. The
    // second tap works on the same fixture, whose cards remain although the route has changed.
    await waitUntil(() => expect(bed.router.url).toBe('/programs/S1/school/'));
  });

  it('inserts names as text, never as markup', async () => {
    await open({ result: { roles: [{ entities: [{ ...kunigal, name: '<img src=x onerror=alert(1)>' }] }] } });
    // Both checks are needed: the name must be readable as it was sent, and no `img` element may
    // have been made from it.
    expect(cardNames()).toEqual(['<img src=x onerror=alert(1)>']);
    expect((fixture.nativeElement as HTMLElement).querySelector('kv-entity-card img')).toBeNull();
  });
});

describe('RolesPage, whatever its load ends in', () => {
  let bed: ScreenTestBed;
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    bed = screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  it.each(FAILED_OUTCOMES)('keeps "No data Found", and shows no toast, after %s', async (_case, outcome) => {
    // Has to be set before the screen is created, because the constructor starts the load.
    loads.outcome = outcome;
    const fixture = createScreen(RolesPage);
    await settle(fixture);
    // One run shows that the load really took place and that a failed one is not repeated by
    // itself.
    expect(loads.runs).toBe(1);
    expect(textsOf(fixture, '.no-data')).toEqual(['No data Found']);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual([]);
    expect(bed.notifier.toasts).toEqual([]);
  });
});

describe('RolesPage, pulled to refresh', () => {
  let fixture: ComponentFixture<RolesPage>;
  const cardNames = () => textsOf(fixture, 'kv-entity-card');

  beforeEach(() => {
    screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  const openWith = async (profile: object) => {
    fixture = createScreen(RolesPage);
    await answerRefresh();
    (await serviceRequest(PROFILE_PATH)).flush(profile);
    await settle(fixture);
  };

  it('refreshes the tokens and asks again, shows the new cards and only then ends the pull', async () => {
    await openWith({ result: { roles: [{ entities: [tumakuru] }] } });
    const pull = pullDown(fixture);
    const token = await answerRefresh();
    const request = await serviceRequest(PROFILE_PATH);
    // The pull must use the token from its own refresh, not the one left from the first load.
    expect(request.request.headers.get('x-auth-token')).toBe(token);
    // At this point the refresh is answered but the profile is not, so the spinner still has to
    // stand.
    expect(pull.ended()).toBe(false);
    request.flush({ result: { roles: [{ entities: [kunigal, tumakuru] }] } });
    await settle(fixture);
    expect(cardNames()).toEqual(['Kunigal', 'Tumakuru']);
    // Counts the endings instead of asking whether the pull ended, so that completing it twice
    // would fail as well.
    expect(pull.endings()).toBe(1);
  });

  it('replaces "No data Found" once a pull finds roles', async () => {
    // The first answer is empty, so there are no cards to keep and whatever the reload brings
    // takes its place.
    await openWith({ result: { roles: [] } });
    pullDown(fixture);
    await answerRefresh();
    (await serviceRequest(PROFILE_PATH)).flush({ result: { roles: [{ entities: [kunigal] }] } });
    await settle(fixture);
    expect(cardNames()).toEqual(['Kunigal']);
    expect(textsOf(fixture, '.no-data')).toEqual([]);
  });
});

describe('RolesPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // The added case is a successful call. It belongs here because an answer without roles must not
  // clear the cards either, just like a failure.
  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['a profile without roles', { kind: 'called', result: { ok: true, answer: { result: { roles: [] } } } }],
  ])('keeps the cards shown, and ends the pull, after %s', async (_case, outcome) => {
    // The first load has to show a card, or there would be nothing to keep and the test would
    // prove nothing.
    loads.outcome = { kind: 'called', result: { ok: true, answer: { result: { roles: [{ entities: [tumakuru] }] } } } };
    const fixture = createScreen(RolesPage);
    await settle(fixture);
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    // One run at creation and one for the pull. Without this check, the card could still stand
    // simply because the pull loaded nothing.
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Tumakuru']);
  });
});
