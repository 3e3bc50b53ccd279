import { CallOutcome } from '../../api/call-outcome';
import { ScreenState } from '../../shared/screen-load';
import { ContentAnswer } from '../content/content-answer';
import { contentAfter } from '../content/content-outcome';
import { TopContentRecord } from '../content/content-records';
import { RankCard, rankCards } from '../content/rank-card';

/**
 * The list the top content screen shows after a load. The screen draws every state without a list as
 * "No data Found", and a list once shown stays through every later load that brings none.
 */
export function topContentsAfter(
  outcome: CallOutcome<ContentAnswer<TopContentRecord>>,
): ScreenState<readonly RankCard[]> {
  return contentAfter(outcome, rankCards);
}
