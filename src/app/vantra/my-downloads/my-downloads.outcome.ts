import { CallOutcome } from '../../api/call-outcome';
import { ContentAnswer, hasData } from '../content/content-answer';
import { DownloadRecord } from '../content/content-records';
import { RankCard, rankCards } from '../content/rank-card';

/** The downloads screen's one load: the cards of an answer with data, or none ("No data Found") for anything else. */
export function downloadsAfter(outcome: CallOutcome<ContentAnswer<DownloadRecord>>): readonly RankCard[] | null {
  switch (outcome.kind) {
    case 'read-failed':
    case 'no-tokens':
    case 'refresh-failed':
    case 'no-access-token':
    case 'write-failed':
      return null;
    case 'called':
      return outcome.result.ok && hasData(outcome.result.answer) ? rankCards(outcome.result.answer.data) : null;
  }
}
