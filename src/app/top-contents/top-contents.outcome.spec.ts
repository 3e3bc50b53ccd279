/*
 * Pins down when a load may replace the ranked cards already shown. Each case passes one call
 * outcome and the cards held so far to `topContentsAfter`: an answer with `result` true and a
 * record yields new cards, while the listed failures and empty answers hand back what was held.
 */
import { CallOutcome } from '../api/call-outcome';
import { ContentAnswer } from './content-answer';
import { TopContentRecord } from './content-records';
import { RankCard } from './rank-card';
import { topContentsAfter } from './top-contents.outcome';

type Outcome = CallOutcome<ContentAnswer<TopContentRecord>>;
const HELD: readonly RankCard[] = [{ rank: 1, name: 'Shown before', views: '5' }];
/**
 * Takes `unknown` and casts it, so that malformed answers such as null get past the type checker.
 */
const answered = (answer: unknown): Outcome => ({ kind: 'called', result: { ok: true, answer: answer as ContentAnswer<TopContentRecord> } });

describe('topContentsAfter', () => {
  it.each<[string, Outcome]>([
    ['a failed read', { kind: 'read-failed' }],
    ['no stored tokens', { kind: 'no-tokens' }],
    ['a failed refresh', { kind: 'refresh-failed' }],
    ['no access token', { kind: 'no-access-token' }],
    ['a failed write', { kind: 'write-failed' }],
    ['a failed request', { kind: 'called', result: { ok: false, error: new Error('500') } }],
    ['an empty data', answered({ result: true, data: [] })],
    ['records with result false', answered({ result: false, data: [{ content_name: 'X' }] })],
    ['an empty body', answered(null)],
  ])('keeps what is shown after %s', (_case, outcome) => {
    // toBe compares by identity: the same array must come back, not an equal copy.
    expect(topContentsAfter(outcome, HELD)).toBe(HELD);
    // With nothing shown before, the result stays null rather than becoming an empty list.
    expect(topContentsAfter(outcome, null)).toBeNull();
  });

  it('replaces what is shown with the records of an answer with data', () => {
    const outcome = answered({ result: true, data: [{ content_name: 'New', total_views: '9' }] });
    // The held card is dropped, not added to: the new record takes rank 1.
    expect(topContentsAfter(outcome, HELD)).toEqual([{ rank: 1, name: 'New', views: '9' }]);
  });
});
