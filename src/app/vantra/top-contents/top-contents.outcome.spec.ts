/*
 * Checks what the outcome of a load does to a top content list already on the screen. A case turns
 * its outcome into a screen state with `topContentsAfter` and applies that to a held list through
 * `stateAfterLoad`. An outcome without usable records must leave the held list, and one with
 * records must replace it.
 */
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import { ContentAnswer } from '../content/content-answer';
import { TopContentRecord } from '../content/content-records';
import { RankCard } from '../content/rank-card';
import { shown, stateAfterLoad } from '../../shared/screen-load';
import { topContentsAfter } from './top-contents.outcome';

type Outcome = CallOutcome<ContentAnswer<TopContentRecord>>;
const HELD: readonly RankCard[] = [{ rank: 1, name: 'Shown before', views: '5' }];
/**
 * The cast lets a case hand in a body that the type forbids, such as null.
 */
const answered = (answer: unknown): Outcome => ({
  kind: 'called',
  result: { ok: true, answer: answer as ContentAnswer<TopContentRecord> },
});

describe('topContentsAfter', () => {
  it.each<[string, Outcome]>([
    ...FAILED_OUTCOMES,
    ['an empty data', answered({ result: true, data: [] })],
    ['records with result false', answered({ result: false, data: [{ content_name: 'X' }] })],
    ['an empty body', answered(null)],
  ])('keeps what is shown after %s', (_case, outcome) => {
    expect(stateAfterLoad(shown(HELD), topContentsAfter(outcome))).toEqual(shown(HELD));
    // The state itself carries no list, not even an empty one.
    expect(topContentsAfter(outcome).kind).not.toBe('shown');
  });

  it('replaces what is shown with the records of an answer with data', () => {
    const outcome = answered({ result: true, data: [{ content_name: 'New', total_views: '9' }] });
    expect(stateAfterLoad(shown(HELD), topContentsAfter(outcome))).toEqual(
      shown([{ rank: 1, name: 'New', views: '9' }]),
    );
  });
});
