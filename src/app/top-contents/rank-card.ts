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
    name: textOf(record?.content_name) ?? '',
    views: textOf(record?.total_views),
  }));
}

/** A text or a number as it was sent; anything else in a record from outside is not shown. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
