import { Injectable } from '@angular/core';
import type { EChartsOption } from 'echarts';
import { ChartEngine, ChartInstance, ChartRuntime } from '../chart-runtime';

/** A chart that records what it was asked; `finish()` plays the library's report that it has rendered. */
export class FakeChart implements ChartInstance {
  readonly options: EChartsOption[] = [];
  resizes = 0;
  disposed = false;
  private readonly finishedHandlers: (() => void)[] = [];

  constructor(readonly element: HTMLElement) {}

  setOption(option: EChartsOption): void {
    this.options.push(option);
  }
  resize(): void {
    this.resizes++;
  }
  dispose(): void {
    this.disposed = true;
  }
  on(_event: 'finished', handler: () => void): void {
    this.finishedHandlers.push(handler);
  }
  finish(): void {
    if (!this.disposed) this.finishedHandlers.forEach((handler) => handler());
  }
}

/** The chart library's stand-in: loads at once (or fails when told to) and keeps every chart it made. */
@Injectable()
export class FakeChartRuntime extends ChartRuntime {
  readonly charts: FakeChart[] = [];
  loads = 0;
  failLoad = false;
  failInit = false;

  override load(): Promise<ChartEngine> {
    this.loads++;
    if (this.failLoad) return Promise.reject(new Error('chunk failed to load'));
    return Promise.resolve({
      init: (element) => {
        if (this.failInit) throw new Error('no chart');
        const chart = new FakeChart(element);
        this.charts.push(chart);
        return chart;
      },
    });
  }
}
