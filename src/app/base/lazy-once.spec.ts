/*
 * Checks that `lazyOnce` shares one load among its callers and forgets a failed one. Scripted
 * loaders feed it, and the cases compare both what callers get and how many loads ran. The first
 * table asks one call after another, the second asks twice before the load settles.
 */
import { lazyOnce } from './lazy-once';

describe('lazyOnce', () => {
  const FAIL = new Error('lost');

  /** A loader that answers the given results in turn (an Error rejects) and counts its loads. */
  const loader = (results: readonly (string | Error)[]) => {
    const loads = { count: 0 };
    const load = () => {
      // The count doubles as the index of the next result.
      const result = results[loads.count++];
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    };
    return { get: lazyOnce(load), loads };
  };

  // Turns a rejection into a plain value, so that failures can stand in the expected lists.
  const settled = (value: Promise<string>): Promise<string | Error> => value.catch((error: Error) => error);

  it.each<[string, (string | Error)[], (string | Error)[], number]>([
    ['keeps the first value for every later use', ['a', 'b'], ['a', 'a', 'a'], 1],
    ['loads again after a failure, then keeps what came', [FAIL, 'b', 'c'], [FAIL, 'b', 'b'], 2],
    ['tries at each use while the loads fail', [FAIL, FAIL, 'c'], [FAIL, FAIL, 'c'], 3],
  ])('%s', async (_case, results, expected, loadCount) => {
    const { get, loads } = loader(results);
    const seen: (string | Error)[] = [];
    // Awaited one by one: with [FAIL, 'b', 'c'] the second use loads 'b' and the third shares it,
    // so two loads.
    for (let use = 0; use < expected.length; use++) seen.push(await settled(get()));
    expect(seen).toEqual(expected);
    expect(loads.count).toBe(loadCount);
  });

  it.each<[string, (string | Error)[], string | Error]>([
    ['a value', ['a'], 'a'],
    ['a failure', [FAIL], FAIL],
  ])('gives callers that ask while the load is on its way the one load and %s', async (_case, results, outcome) => {
    const { get, loads } = loader(results);
    // Both calls come before any await, so the second finds the first load pending.
    const together = [get(), get()];
    expect(await Promise.all(together.map(settled))).toEqual([outcome, outcome]);
    expect(loads.count).toBe(1);
  });
});
