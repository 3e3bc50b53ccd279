/*
 * Checks how ChartRuntime shares, keeps and retries its load. The library token is replaced by a
 * function that counts its calls and takes its result from a queue of answers, or gives the
 * working engine once that queue is empty. A test queues its failures before the first load and
 * reads the count to tell a shared promise from a new import.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CHART_LIBRARY, ChartEngine, ChartRuntime } from './chart-runtime';
import { EVEN_MEASURE } from './testing/fake-chart-runtime';

describe('ChartRuntime', () => {
  const engine: ChartEngine = { init: () => ({}) as never, measure: EVEN_MEASURE };
  let answers: (() => Promise<ChartEngine>)[];
  let imports: number;

  beforeEach(() => {
    imports = 0;
    answers = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: CHART_LIBRARY,
          useValue: () => {
            imports++;
            return (answers.shift() ?? (() => Promise.resolve(engine)))();
          },
        },
      ],
    });
  });

  const failing = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));

  it('brings the library in once for every chart that asks, also while it is still coming', async () => {
    const runtime = TestBed.inject(ChartRuntime);
    const [first, second] = [runtime.load(), runtime.load()];
    expect(await first).toBe(engine);
    expect(await second).toBe(engine);
    expect(await runtime.load()).toBe(engine);
    expect(imports).toBe(1);
  });

  it('tries again for the next chart that asks after a failed load, and keeps the load that worked', async () => {
    // Two failures serve three failing calls: the first two calls share one pending promise and
    // use up one answer. The third call takes the second, and the fourth finds the queue empty and
    // gets the engine on import three.
    answers.push(failing, failing);
    const runtime = TestBed.inject(ChartRuntime);
    const [first, alongside] = [runtime.load(), runtime.load()];
    await expect(first).rejects.toThrow(/dynamically imported/);
    await expect(alongside).rejects.toThrow(/dynamically imported/);
    expect(imports).toBe(1);

    await expect(runtime.load()).rejects.toThrow();
    expect(imports).toBe(2);
    expect(await runtime.load()).toBe(engine);
    expect(await runtime.load()).toBe(engine);
    expect(imports).toBe(3);
  });
});
