/*
 * Takes the programs screen from opening to programme cards, the report path and pull to refresh,
 * and watches the drill-down context that it leaves in LocalStore for the report request. Two
 * suites answer the token refresh and then the list request by hand; the other two set the load's
 * outcome through a fake. The screen has neither a placeholder nor a no-data card to look for, so
 * a load that brings nothing is recognised by a content area without text, and the run count tells
 * it from a load that never began.
 */
import { ComponentFixture } from '@angular/core/testing';
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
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
import { PROGRAMME_LIST_PATH } from '../assessment/programs.service';
import { FIRST_ITEMS } from '../../shared/progressive-list';
import { ProgramsPage } from './programs.page';
import { waitUntil } from '../../shared/testing/wait-until';

/**
 * The three forms of a solutions list: filled, empty and absent. The last two must both give a
 * card without rows.
 */
const PROGRAMMES = [
  {
    programName: 'FLN Classroom Observation',
    programId: 'P1',
    solutions: [
      { solutionId: 'S1', solutionName: 'Reading' },
      { solutionId: 'S2', solutionName: 'Numeracy' },
    ],
  },
  { programName: 'School Safety Audit', programId: 'P2', solutions: [] },
  { programName: 'No solutions key', programId: 'P3' },
];

describe('ProgramsPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<ProgramsPage>;

  // The network is set between the bed and the screen, so that a screen asked for offline is
  // already offline when it is created.
  const create = (params = { entityId: 'E1', entityType: 'school', subType: '' }, online = true) => {
    bed = screenTestBed();
    bed.network.online = online;
    fixture = createScreen(ProgramsPage, params);
  };
  // The whole first load in its fixed order. The answer is unknown so that a body that is not a
  // list can be sent as well; the cast below is there for flush alone.
  const open = async (answer: unknown) => {
    create();
    await answerRefresh();
    (await serviceRequest(PROGRAMME_LIST_PATH)).flush(answer as object);
    await settle(fixture);
  };
  const host = () => fixture.nativeElement as HTMLElement;
  // The keys are spelled out and not imported, so a change to the text of a stored key shows up
  // here.
  const context = () => ['entityId', 'entityType', 'subType'].map((key) => bed.localStore.get(key));
  // The index runs over the rows of all programmes together, not within one card: 1 is the second
  // solution of the first programme.
  const tapRow = (index: number) => host().querySelectorAll<HTMLElement>('.solution-row')[index].click();

  afterEach(verifyNoOpenRequests);

  it('writes the context when created, then lists each programme with its solution rows', async () => {
    create({ entityId: 'E1', entityType: 'school', subType: '' });
    // Checked before the refresh is answered, as the context must not wait for the load or depend
    // on its success.
    expect(context()).toEqual(['E1', 'school', '']);
    await answerRefresh();
    const sent = await serviceRequest(PROGRAMME_LIST_PATH);
    // Compared as text, which also fixes the order of the keys and shows that an empty sub type is
    // sent as an empty text and not left out.
    expect(JSON.stringify(sent.request.body)).toBe(
      '{"entityId":"E1","entityType":"school","immediateChildEntityType":""}',
    );
    sent.flush(PROGRAMMES);
    await settle(fixture);
    expect(textsOf(fixture, '.programme-name')).toEqual([
      'FLN Classroom Observation',
      'School Safety Audit',
      'No solutions key',
    ]);
    // Counted per card, since the flat list of row texts below could not tell under which
    // programme a row stands.
    expect(
      [...host().querySelectorAll('.programme-card')].map((card) => card.querySelectorAll('.solution-row').length),
    ).toEqual([2, 0, 0]);
    expect(textsOf(fixture, '.solution-row')).toEqual(['Reading', 'Numeracy']);
  });

  it('draws a long list of programmes a part per frame, in order', async () => {
    // Three times the first part, so that one drawing cannot hold the list and the later frames
    // have something to add.
    const programmes = numbered(3 * FIRST_ITEMS, (n) => ({
      programName: `Programme ${n}`,
      programId: `P${n}`,
      solutions: [],
    }));
    await open(programmes);
    expect(textsOf(fixture, '.programme-name')).toHaveLength(FIRST_ITEMS);
    expect(await paintAllFrames(fixture)).toBeGreaterThan(1);
    expect(textsOf(fixture, '.programme-name')).toEqual(programmes.map((programme) => programme.programName));
  });

  // Only the load depends on the network. The context is written all the same, here with a sub
  // type, so that all three values can be told apart.
  it('writes the context offline too, shows the toast and nothing else, and sends nothing', async () => {
    create({ entityId: 'D1', entityType: 'district', subType: 'school' }, false);
    await settle(fixture);
    expect(context()).toEqual(['D1', 'district', 'school']);
    expect(bed.notifier.toasts).toEqual(['Check your internet connection.']);
    expect(host().querySelector('ion-content')?.textContent?.trim()).toBe('');
    bed.http.expectNone(() => true);
  });

  // The second body holds real programmes, but inside an object. programmeList counts that as an
  // empty list, so not one of them may appear.
  it.each([
    ['an empty list', []],
    ['a body that is not a list', { result: PROGRAMMES }],
  ])('shows nothing under the toolbar for %s', async (_case, answer) => {
    await open(answer);
    expect(host().querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('opens the report of a tapped solution', async () => {
    await open(PROGRAMMES);
    // Row 1 is Numeracy: P1 comes from the programme around it, S2 from the solution itself, and
    // the last segment is the fixed one of reportPath.
    tapRow(1);
    await waitUntil(() => expect(bed.router.url).toBe('/top-contents/P1/S2/revani'));
  });

  // Angular's interpolation writes text. Were a name bound as HTML instead, its tags would become
  // elements and vanish from the text, and both checks would fail.
  it('inserts names as text, never as markup', async () => {
    await open([
      { programName: '<b>bold</b>', programId: 'P', solutions: [{ solutionId: 'S', solutionName: '<i>x</i>' }] },
    ]);
    expect(textsOf(fixture, '.programme-name')).toEqual(['<b>bold</b>']);
    expect(host().querySelector('.programme-card b, .programme-card i')).toBeNull();
  });
});

describe('ProgramsPage, whatever its load ends in', () => {
  let bed: ScreenTestBed;
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    bed = screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // One expectation serves each row, because programmesAfter maps missing tokens to FAILED like
  // the other failures.
  it.each(FAILED_OUTCOMES)('shows nothing under the toolbar, and no message, after %s', async (_case, outcome) => {
    loads.outcome = outcome;
    const fixture = createScreen(ProgramsPage, { entityId: 'E1', entityType: 'school', subType: '' });
    await settle(fixture);
    // An empty area would also fit a screen that never asked, so the run is counted.
    expect(loads.runs).toBe(1);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(bed.notifier.toasts).toEqual([]);
  });
});

describe('ProgramsPage, pulled to refresh', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<ProgramsPage>;
  const context = () => ['entityId', 'entityType', 'subType'].map((key) => bed.localStore.get(key));

  beforeEach(() => {
    bed = screenTestBed();
  });
  afterEach(verifyNoOpenRequests);

  const openWith = async (answer: unknown) => {
    fixture = createScreen(ProgramsPage, { entityId: 'D1', entityType: 'district', subType: 'school' });
    await answerRefresh();
    (await serviceRequest(PROGRAMME_LIST_PATH)).flush(answer as object);
    await settle(fixture);
  };

  it("asks again for the screen's entity, shows the new list, ends the pull then, and leaves the context alone", async () => {
    // Starting from an empty list, the programme seen at the end can only come from the pull.
    await openWith([]);
    // Written since by another screen; a pull is no new visit and writes nothing.
    bed.localStore.set('entityId', 'S9');
    const pull = pullDown(fixture);
    await answerRefresh();
    const request = await serviceRequest(PROGRAMME_LIST_PATH);
    // D1 is the screen's own path parameter. A request built from LocalStore, as getReports builds
    // its body, would carry S9 here.
    expect(request.request.body).toEqual({
      entityId: 'D1',
      entityType: 'district',
      immediateChildEntityType: 'school',
    });
    // The list request is still open at this point; the pull may end only when its answer is in.
    expect(pull.ended()).toBe(false);
    request.flush(PROGRAMMES.slice(0, 1));
    await settle(fixture);
    expect(textsOf(fixture, '.programme-name')).toEqual(['FLN Classroom Observation']);
    expect(pull.endings()).toBe(1);
    // S9 is still there beside the two values written on opening, so the pull did not write the
    // context again.
    expect(context()).toEqual(['S9', 'district', 'school']);
  });
});

describe('ProgramsPage, pulled to refresh whatever the load ends in', () => {
  let loads: FakeAuthorisedCall;

  beforeEach(() => {
    screenTestBed({ providers: [provideFakeAuthorisedCall()] });
    loads = injectFakeAuthorisedCall();
  });
  afterEach(verifyNoOpenRequests);

  // An empty list would clear the area on a first load. Once programmes are shown it counts like a
  // failure and leaves them in place.
  it.each<[string, CallOutcome<unknown>]>([
    ...FAILED_OUTCOMES,
    ['an empty list', { kind: 'called', result: { ok: true, answer: [] } }],
  ])('keeps the programmes shown, and ends the pull, after %s', async (_case, outcome) => {
    loads.outcome = { kind: 'called', result: { ok: true, answer: PROGRAMMES } };
    const fixture = createScreen(ProgramsPage, { entityId: 'E1', entityType: 'school', subType: '' });
    await settle(fixture);
    // The new outcome is set after the first load has settled, so it applies to the pull alone.
    loads.outcome = outcome;
    const pull = pullDown(fixture);
    await settle(fixture);
    // Opening and pull make two runs. Without the count, a pull that did nothing would also leave
    // the programmes standing.
    expect(loads.runs).toBe(2);
    expect(pull.endings()).toBe(1);
    expect(textsOf(fixture, '.programme-name')).toEqual(PROGRAMMES.map((programme) => programme.programName));
  });
});
