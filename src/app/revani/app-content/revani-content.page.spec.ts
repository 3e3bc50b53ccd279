/*
 * Drives the page through its load and its refresh, at two depths. Some groups let the real call
 * path run and answer its requests by hand, first the token refresh and then the profile; the
 * others put a fake authorised call in its place and set the outcome directly, which reaches
 * failures without staging them over HTTP. In both, the test bed comes first, then the network
 * state or outcome, then the screen, because the page starts loading as it initialises. Each group
 * also checks after every test that no request was left open.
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
import { PROFILE_PATH } from '../assessment/app-content.service';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import { RevaniContentPage } from './revani-content.page';
import { waitUntil } from '../../shared/testing/wait-until';
import { placeholderCards } from '../../shared/testing/placeholder-cards';

/**
 * The two entities differ where the drill-down branches: this one has groups below it, the next
 * has an empty list.
 */
const tumakuru = { _id: 'D1', entityType: 'district', name: 'Tumakuru', subEntityGroups: ['school', 'cluster'] };
const kunigal = { _id: 'S1', entityType: 'school', name: 'Kunigal', subEntityGroups: [] };

describe('RevaniContentPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<RevaniContentPage>;

  // The online flag has to be set before the screen exists: the page checks the connection once,
  // in ngOnInit, so a later change would not alter how it opened.
  const create = (appname: string, online = true) => {
    bed = screenTestBed();
    bed.network.online = online;
    fixture = createScreen(RevaniContentPage, { appname });
  };
  const host = () => fixture.nativeElement as HTMLElement;
  // With fewer matches than the index asks for, the click throws on undefined, so a missing card
  // fails the test instead of being skipped.
  const tap = (selector: string, index: number) => host().querySelectorAll<HTMLElement>(selector)[index].click();

  afterEach(verifyNoOpenRequests);

  describe('for Revani', () => {
    // The order matters: the profile call needs the access token, so its request goes out only
    // after the refresh has been answered.
    const open = async (profile: object) => {
      create('Revani');
      await answerRefresh();
      (await serviceRequest(PROFILE_PATH)).flush(profile);
      await settle(fixture);
    };

    // Tumakuru belongs to both roles and is expected twice: 2 entities of the first role and 1 of
    // the second give 3 cards, in role order and without merging duplicates.
    it('shows the placeholder at once, then one card per entity of each role', async () => {
      create('Revani');
      await settle(fixture);
      expect(textsOf(fixture, 'ion-title')).toEqual(['Revani Dashboard']);
      expect(placeholderCards(fixture)).toBe(7);
      await answerRefresh();
      (await serviceRequest(PROFILE_PATH)).flush({
        result: { roles: [{ entities: [tumakuru, kunigal] }, { entities: [tumakuru] }] },
      });
      await settle(fixture);
      expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Tumakuru', 'Kunigal', 'Tumakuru']);
      expect(placeholderCards(fixture)).toBe(0);
    });

    it('draws a long list of entities a part per frame, in order', async () => {
      // Three times the first portion, so that one further frame is not enough: the first paint
      // must show exactly FIRST_ITEMS cards, and painting the rest must take more than one step.
      const schools = numbered(3 * FIRST_ITEMS, (n) => ({ ...kunigal, _id: `S${n}`, name: `School ${n}` }));
      await open({ result: { roles: [{ entities: schools }] } });
      expect(textsOf(fixture, 'kv-entity-card')).toHaveLength(FIRST_ITEMS);
      expect(await paintAllFrames(fixture)).toBeGreaterThan(1);
      expect(textsOf(fixture, 'kv-entity-card')).toEqual(schools.map((school) => school.name));
    });

    // Tumakuru lists school and cluster, and only school reaches the address. Kunigal has no
    // group, so its programs address ends in a slash with an empty last segment.
    it('opens the entities screen for the first group only, and the programs screen without one', async () => {
      await open({ result: { roles: [{ entities: [tumakuru, kunigal] }] } });
      tap('kv-entity-card button', 0);
      // Navigation finishes asynchronously after the tap, so the address is polled, and the second
      // tap waits until the first has arrived.
      await waitUntil(() => expect(bed.router.url).toBe('/entities/D1/district/school'));
      tap('kv-entity-card button', 1);
      await waitUntil(() => expect(bed.router.url).toBe('/programs/S1/school/'));
    });

    it.each([
      ['an empty roles list', { result: { roles: [] } }],
      ['no roles', { result: {} }],
    ])('shows the "No Data available." card and no placeholder for %s', async (_case, profile) => {
      await open(profile);
      expect(textsOf(fixture, 'kv-no-data')).toEqual(['No Data available.']);
      expect(placeholderCards(fixture)).toBe(0);
    });

    it('opened offline, shows the toast and keeps the placeholder, sending nothing', async () => {
      create('Revani', false);
      await settle(fixture);
      expect(bed.notifier.toasts).toEqual(['Check your internet connection.']);
      expect(placeholderCards(fixture)).toBe(7);
      // The predicate matches every request, so even a token refresh sent while offline would fail
      // here.
      bed.http.expectNone(() => true);
    });
  });
});

describe('RevaniContentPage, whatever its load ends in', () => {
  let bed: ScreenTestBed;
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    bed = screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // Each row pairs an outcome with whether the placeholder should still stand after it; the row's
  // title prints that expectation.
  it.each(failedOutcomesShowing(PLACEHOLDER_STAYS_WITHOUT_TOKENS))(
    'after %s, keeps the placeholder: %s, and shows nothing else',
    async (_case, placeholder, outcome) => {
      // Set before the screen is created, since the load runs during initialisation and would
      // otherwise end in the fake's default outcome.
      loads.outcome = outcome;
      const fixture = createScreen(RevaniContentPage, { appname: 'Revani' });
      await settle(fixture);
      const host = fixture.nativeElement as HTMLElement;
      expect(loads.runs).toBe(1);
      // Compared as one object, so that a failure shows all three at once. The empty text rules
      // out both entity cards and the "No Data available." card.
      expect({
        placeholder: host.querySelectorAll('kv-skeleton .skeleton-card').length > 0,
        text: host.querySelector('ion-content')?.textContent?.trim(),
        toasts: bed.notifier.toasts,
      }).toEqual({ placeholder, text: '', toasts: [] });
    },
  );
});

describe('RevaniContentPage, pulled to refresh', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<RevaniContentPage>;

  beforeEach(() => {
    bed = screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  // Opening offline sends nothing, so the refresh and the profile request answered below can only
  // come from the pull.
  it('for Revani opened offline, shows the entities once a pull online loads them, and ends the pull then', async () => {
    bed.network.online = false;
    fixture = createScreen(RevaniContentPage, { appname: 'Revani' });
    await settle(fixture);
    bed.network.online = true;
    const pull = pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(PROFILE_PATH);
    // Settling while the profile request is still open shows that the pull waits for the answer,
    // not merely for the request to be sent.
    await settle(fixture);
    expect(placeholderCards(fixture)).toBe(7);
    expect(pull.ended()).toBe(false);
    request.flush({ result: { roles: [{ entities: [kunigal] }] } });
    await settle(fixture);
    expect(textsOf(fixture, 'kv-entity-card')).toEqual(['Kunigal']);
    expect(placeholderCards(fixture)).toBe(0);
    expect(pull.endings()).toBe(1);
  });
});

describe('RevaniContentPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // The added row is a successful answer with an empty roles list: on a first load it brings up
  // the no-data card, but after a pull it must not replace entities already shown.
  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['a profile without roles', { kind: 'called', result: { ok: true, answer: { result: { roles: [] } } } }],
  ])('keeps the entities, with no placeholder or card beside them, after %s', async (_case, outcome) => {
    // The first load succeeds so that there is something to keep; the outcome under test is
    // swapped in only afterwards, for the pull.
    loads.outcome = { kind: 'called', result: { ok: true, answer: { result: { roles: [{ entities: [kunigal] }] } } } };
    const fixture = createScreen(RevaniContentPage, { appname: 'Revani' });
    await settle(fixture);
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    // One run for the opening and one for the pull.
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect({
      cards: textsOf(fixture, 'kv-entity-card'),
      placeholder: (fixture.nativeElement as HTMLElement).querySelector('kv-skeleton') !== null,
      noData: textsOf(fixture, 'kv-no-data'),
    }).toEqual({ cards: ['Kunigal'], placeholder: false, noData: [] });
  });
});
