import { Injectable } from '@angular/core';
import type { EChartsOption } from 'echarts';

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
}

/**
 * The chart library, loaded on first use: the screens that need no chart (the first among them) never
 * load it. A failed load (offline, say) is tried again by the next chart that asks.
 */
@Injectable({ providedIn: 'root' })
export class ChartRuntime {
  private loading?: Promise<ChartEngine>;

  load(): Promise<ChartEngine> {
    this.loading ??= import('./echarts-runtime').then(
      (runtime) => runtime.engine,
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
