import { CallOutcome } from '../../api/call-outcome';
import { ScreenState } from '../../shared/screen-load';
import { ContentAnswer } from '../content/content-answer';
import { contentAfter } from '../content/content-outcome';
import { DownloadRecord } from '../content/content-records';
import { RankCard, rankCards } from '../content/rank-card';

/** The downloads screen's list: the cards of an answer with data; every other state shows "No data Found". */
export function downloadsAfter(outcome: CallOutcome<ContentAnswer<DownloadRecord>>): ScreenState<readonly RankCard[]> {
  return contentAfter(outcome, rankCards);
}
