import { serviceText } from '../../base/text';
import { DownloadRecord, TopContentRecord } from './content-records';

/** One ranked line of a content list, ready to show. */
export interface RankCard {
  /** The record's position in the answer, counting from 1. */
  readonly rank: number;
  readonly name: string;
  /** The record's view count as received, or null when it has none. */
  readonly views: string | null;
}

/** Cards in the order of the answer: the service ranks, the screens neither sort nor filter. */
export function rankCards(records: readonly (TopContentRecord | DownloadRecord | null)[]): RankCard[] {
  return records.map((record, index) => ({
    rank: index + 1,
    name: serviceText(record?.content_name) ?? '',
    views: serviceText(record?.total_views),
  }));
}
