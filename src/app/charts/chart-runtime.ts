import { inject, Injectable, InjectionToken } from '@angular/core';
import type { EChartsOption } from 'echarts';
import { lazyOnce } from '../base/lazy-once';
import { TextMeasure } from './text-measure';

/** The part of a chart library instance that ChartView uses. */
export interface ChartInstance {
  setOption(option: EChartsOption, settings: { notMerge: boolean }): void;
  resize(): void;
  dispose(): void;
  /** `finished`: the chart has been rendered and nothing more is pending. */
  on(event: 'finished', handler: () => void): void;
}

export interface ChartEngine {
  init(element: HTMLElement): ChartInstance;
  /** Measures a text in the font the charts are drawn in. */
  readonly measure: TextMeasure;
}

/** Brings in the chart library's own code, in files of its own. */
export const CHART_LIBRARY = new InjectionToken<() => Promise<ChartEngine>>('chart library', {
  providedIn: 'root',
  factory: () => () => import('./echarts-runtime').then((runtime) => runtime.engine),
});

/**
 * The chart library, loaded on first use: the screens that need no chart (the first among them) never
 * load it. A failed load (offline, say) is tried again by the next chart that asks.
 */
@Injectable({ providedIn: 'root' })
export class ChartRuntime {
  private readonly library = inject(CHART_LIBRARY);
  private readonly engine = lazyOnce(() => this.library());

  load(): Promise<ChartEngine> {
    return this.engine();
  }
}
