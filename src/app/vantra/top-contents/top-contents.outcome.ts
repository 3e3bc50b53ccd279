import { CallOutcome } from '../../api/call-outcome';
import { ContentAnswer, hasData } from '../content/content-answer';
import { TopContentRecord } from '../content/content-records';
import { RankCard, rankCards } from '../content/rank-card';

/**
 * The list the top content screen holds after a load. Only an answer with data replaces it; every
 * failure, and an answer without data, leaves the earlier list (or "No data Found") on screen.
 */
export function topContentsAfter(
  outcome: CallOutcome<ContentAnswer<TopContentRecord>>,
  held: readonly RankCard[] | null,
): readonly RankCard[] | null {
  switch (outcome.kind) {
    case 'read-failed':
    case 'no-tokens':
    case 'refresh-failed':
    case 'no-access-token':
    case 'write-failed':
      return held;
    case 'called':
      return outcome.result.ok && hasData(outcome.result.answer) ? rankCards(outcome.result.answer.data) : held;
  }
}
