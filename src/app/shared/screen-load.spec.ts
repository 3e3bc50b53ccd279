/*
 * Checks how a screen's state follows from its loads: first the pure rules as tables, then
 * `ScreenLoad` driven through a fake `AuthorisedCall`. The fake holds each run open, so a test
 * decides when and in what order outcomes arrive, and fires `onStored` by hand. Runs are numbered
 * from 0 in the order the loads began, so `end(1, ...)` settles the second load of that test.
 */
import { TestBed } from '@angular/core/testing';
import { AuthorisedCall, CallHooks } from '../api/authorised-call';
import { CallOutcome } from '../api/call-outcome';
import { PLACEHOLDER_STAYS_WITHOUT_TOKENS, failedOutcomesShowing } from '../api/testing/failed-outcomes';
import {
  EMPTY,
  FAILED,
  LOADING,
  ScreenLoad,
  ScreenState,
  screenLoad,
  shown,
  stateAfterCall,
  stateAfterLoad,
} from './screen-load';

type Answer = readonly string[];

/** A sequence that ends when the test says so, one run at a time, in any order. */
class HeldAuthorisedCall {
  /**
   * Ended runs stay in the list, so a run's index never shifts during a test.
   */
  readonly runs: { end: (outcome: CallOutcome<unknown>) => void; hooks: CallHooks }[] = [];

  run<T>(_call: unknown, hooks: CallHooks = {}): Promise<CallOutcome<T>> {
    // The promise's executor runs at once, so the run is recorded before `run` returns and a test
    // can reach it straight after `start()`. The call itself is never made.
    return new Promise((resolve) => {
      this.runs.push({ end: (outcome) => resolve(outcome as CallOutcome<T>), hooks });
    });
  }
}

const answered = (answer: Answer): CallOutcome<Answer> => ({ kind: 'called', result: { ok: true, answer } });
const refused: CallOutcome<Answer> = { kind: 'refresh-failed' };

/** A list screen's table: the list when it holds items, "no data" when empty, nothing on a failure. */
const listAfter = (outcome: CallOutcome<Answer>): ScreenState<Answer> => {
  // Stricter than `stateAfterCall`: every outcome but a successful answer fails here, even those
  // for want of tokens.
  if (outcome.kind !== 'called' || !outcome.result.ok) return FAILED;
  return outcome.result.answer.length > 0 ? shown(outcome.result.answer) : EMPTY;
};

describe('what a screen shows once a load has ended', () => {
  const list = shown(['a']);
  const other = shown(['b']);
  // The third column is what the load alone would show; LOADING there means nothing could be sent.
  // Only `shown` replaces `shown`: from `['a']`, EMPTY leaves `['a']`, while `['b']` takes its
  // place.
  it.each<[string, ScreenState<Answer>, ScreenState<Answer>, ScreenState<Answer>]>([
    ['the placeholder, then data', LOADING, list, list],
    ['the placeholder, then a failure', LOADING, FAILED, FAILED],
    ['the placeholder, then no data', LOADING, EMPTY, EMPTY],
    ['the placeholder, then nothing sent', LOADING, LOADING, LOADING],
    ['a failure, then no data', FAILED, EMPTY, EMPTY],
    ['data, then newer data', list, other, other],
    ['data, then a failure', list, FAILED, list],
    ['data, then no data', list, EMPTY, list],
    ['data, then nothing sent', list, LOADING, list],
  ])('%s', (_case, before, loaded, after) => {
    expect(stateAfterLoad(before, loaded)).toEqual(after);
  });
});

describe('the failure table most screens share', () => {
  const listOf = (answer: Answer): ScreenState<Answer> => (answer.length > 0 ? shown(answer) : EMPTY);

  it.each(failedOutcomesShowing(PLACEHOLDER_STAYS_WITHOUT_TOKENS))(
    'after %s, keeps the placeholder: %s, and shows nothing otherwise',
    (_case, placeholder, outcome) => {
      expect(stateAfterCall(outcome, listOf)).toEqual(placeholder ? LOADING : FAILED);
    },
  );

  it('shows what the screen makes of an answer, data or none', () => {
    expect(stateAfterCall(answered(['x']), listOf)).toEqual(shown(['x']));
    expect(stateAfterCall(answered([]), listOf)).toEqual(EMPTY);
  });
});

describe('a screen load', () => {
  let sequence: HeldAuthorisedCall;
  let load: ScreenLoad<Answer, Answer>;

  beforeEach(() => {
    sequence = new HeldAuthorisedCall();
    TestBed.configureTestingModule({ providers: [{ provide: AuthorisedCall, useValue: sequence }] });
    // `ScreenLoad` injects its sequence and its `DestroyRef` as it is built, so it needs an
    // injection context, with the fake already provided.
    load = TestBed.runInInjectionContext(() =>
      screenLoad<Answer, Answer>({ call: () => Promise.resolve(['unused']), after: listAfter }),
    );
  });

  // The load resumes in a microtask after its run resolves, so this yields before the test reads
  // the state.
  const end = async (run: number, outcome: CallOutcome<Answer>) => {
    sequence.runs[run].end(outcome);
    await Promise.resolve();
    await Promise.resolve();
  };

  it('shows the placeholder from the start until its answer, then the data', async () => {
    expect(load.state()).toEqual(LOADING);
    load.start();
    expect(load.loading()).toBe(true);
    await end(0, answered(['x']));
    expect(load.value()).toEqual(['x']);
    expect(load.loading()).toBe(false);
  });

  it('keeps the data shown through a reload that fails, and shows no placeholder meanwhile', async () => {
    load.start();
    await end(0, answered(['x']));
    const reloading = load.reload();
    expect(load.value()).toEqual(['x']);
    sequence.runs[1].hooks.onStored?.();
    expect(load.value()).toEqual(['x']);
    await end(1, refused);
    // The reload's promise resolves even though its outcome was a failure, so a pull to refresh
    // can end its spinner.
    await reloading;
    expect(load.value()).toEqual(['x']);
  });

  it('after a failure, shows the placeholder again while a reload runs and once its pair is stored', async () => {
    load.start();
    // Begun while run 0 is still open and without a restart, so both runs belong to the same
    // subject and run 0's failure still applies.
    load.reload();
    await end(0, refused);
    expect(load.state()).toEqual(FAILED);
    sequence.runs[1].hooks.onStored?.();
    expect(load.state()).toEqual(LOADING);
    await end(1, answered([]));
    expect(load.state()).toEqual(EMPTY);
  });

  it('applies answers in the order they arrive', async () => {
    load.start();
    load.start();
    await end(1, answered(['second']));
    // Run 0 began first but answers last, and its data stands: neither run is dropped, as both
    // share a subject.
    await end(0, answered(['first']));
    expect(load.value()).toEqual(['first']);
  });

  it('a new subject shows the placeholder at once and drops the answers awaited for the earlier one', async () => {
    load.start();
    await end(0, answered(['old']));
    load.reload();
    // Moves the subject from 0 to 1. Run 1 began under 0, so its answer is ignored; run 2 begins
    // under 1 and applies.
    load.restart();
    expect(load.state()).toEqual(LOADING);
    await end(1, answered(['stale']));
    sequence.runs[1].hooks.onStored?.();
    expect(load.state()).toEqual(LOADING);
    await end(2, answered(['new']));
    expect(load.value()).toEqual(['new']);
  });

  it('runs its beginning as each load begins, before the sequence, whatever the load ends in', async () => {
    const begun: number[] = [];
    const counted = TestBed.runInInjectionContext(() =>
      screenLoad<Answer, Answer>({
        call: () => Promise.resolve(['unused']),
        after: listAfter,
        // Notes how many runs the sequence had so far: 0, 1, 2 means each beginning came before
        // its own run, where 1, 2, 3 would mean after.
        begin: () => begun.push(sequence.runs.length),
      }),
    );
    expect(begun).toEqual([]);
    counted.start();
    await end(0, refused);
    // Not awaited: run 1 is never ended here, so its promise would stay open.
    void counted.reload();
    counted.restart();
    expect(begun).toEqual([0, 1, 2]);
  });

  it('drops every answer still awaited once dropped, as when its screen closes', async () => {
    load.start();
    load.drop();
    await end(0, answered(['late']));
    expect(load.state()).toEqual(LOADING);
  });
});
