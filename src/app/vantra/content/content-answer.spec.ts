/*
 * Checks that `hasData` accepts an answer only when `result` is exactly true and `data` is a real
 * array with something in it. The refused cases range from truthy look-alikes to bodies of another
 * JSON type.
 */
import { ContentAnswer, hasData } from './content-answer';

describe('hasData', () => {
  // Records are counted, not inspected, so a single `{}` is enough. The object with `length: 1` is
  // refused because Array.isArray is false for it.
  it.each<[string, unknown, boolean]>([
    ['result true with records', { result: true, data: [{ content_name: 'A' }] }, true],
    ['result true with one record that is empty', { result: true, data: [{}] }, true],
    ['result true with an empty data', { result: true, data: [] }, false],
    ['result true without data', { result: true }, false],
    ['result false with records', { result: false, data: [{ content_name: 'A' }] }, false],
    ['no result with records', { data: [{ content_name: 'A' }] }, false],
    ['result as the text "true"', { result: 'true', data: [{ content_name: 'A' }] }, false],
    ['result 1', { result: 1, data: [{ content_name: 'A' }] }, false],
    ['data an object, not a list', { result: true, data: { 0: { content_name: 'A' }, length: 1 } }, false],
    ['data a text', { result: true, data: 'records' }, false],
    ['no answer at all (an empty body)', null, false],
    ['a JSON list instead of an object', [{ result: true, data: [{}] }], false],
    ['a JSON number', 7, false],
  ])('%s → %s', (_case, answer, expected) => {
    expect(hasData(answer as ContentAnswer<unknown>)).toBe(expected);
  });
});
