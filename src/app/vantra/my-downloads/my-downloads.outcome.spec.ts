/*
 * Checks how the end of a load becomes the list of the downloads screen. Hand-built outcomes go
 * straight into downloadsAfter: the table holds those that must not give a list, and the last test
 * follows records into ranked cards.
 */
import { CallOutcome } from '../../api/call-outcome';
import { FAILED_OUTCOMES } from '../../api/testing/failed-outcomes';
import { ContentAnswer } from '../content/content-answer';
import { DownloadRecord } from '../content/content-records';
import { shown } from '../../shared/screen-load';
import { downloadsAfter } from './my-downloads.outcome';

type Outcome = CallOutcome<ContentAnswer<DownloadRecord>>;
const answered = (answer: unknown): Outcome => ({
  kind: 'called',
  result: { ok: true, answer: answer as ContentAnswer<DownloadRecord> },
});

describe('downloadsAfter', () => {
  it.each<[string, Outcome]>([
    ...FAILED_OUTCOMES,
    ['an empty data', answered({ result: true, data: [] })],
    ['no data member', answered({ result: true })],
    ['records with result false', answered({ result: false, data: [{ content_name: 'X' }] })],
  ])('shows "No data Found" after %s', (_case, outcome) => {
    // Only the kind is checked, because this screen shows the same text for every state that is
    // not a list.
    expect(downloadsAfter(outcome).kind).not.toBe('shown');
  });

  it('shows each record with its own count, and none where it has none', () => {
    const outcome = answered({
      result: true,
      data: [
        { content_name: 'Counted', total_views: 12840 },
        { content_name: 'Uncounted' },
        { content_name: 'Text', total_views: '7315' },
      ],
    });
    // Ranks count from 1 in the order of the answer. A count becomes text without grouping, so
    // 12840 gives '12840', a count sent as text stays as it is, and a missing one gives null and
    // not zero.
    expect(downloadsAfter(outcome)).toEqual(
      shown([
        { rank: 1, name: 'Counted', views: '12840' },
        { rank: 2, name: 'Uncounted', views: null },
        { rank: 3, name: 'Text', views: '7315' },
      ]),
    );
  });
});
