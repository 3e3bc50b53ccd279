import { Injectable } from '@angular/core';
import type { EChartsOption } from 'echarts';
import { ChartEngine, ChartInstance, ChartRuntime } from '../chart-runtime';
import { TextMeasure } from '../text-measure';

/** Every character as wide as 0.6 em: a font whose widths a test can count. */
export const EVEN_MEASURE: TextMeasure = (text, fontSize) => [...text].length * fontSize * 0.6;

/** A chart that records what it was asked; `finish()` plays the library's report that it has rendered. */
export class FakeChart implements ChartInstance {
  readonly options: EChartsOption[] = [];
  /** The settings each option came with, in the same order. */
  readonly settings: { notMerge: boolean }[] = [];
  resizes = 0;
  disposed = false;
  private readonly finishedHandlers: (() => void)[] = [];

  constructor(readonly element: HTMLElement) {}

  setOption(option: EChartsOption, settings: { notMerge: boolean }): void {
    this.options.push(option);
    this.settings.push(settings);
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
  /** How the library measures texts. */
  measure: TextMeasure = EVEN_MEASURE;

  override load(): Promise<ChartEngine> {
    this.loads++;
    if (this.failLoad) return Promise.reject(new Error('chunk failed to load'));
    return Promise.resolve({
      measure: this.measure,
      init: (element) => {
        if (this.failInit) throw new Error('no chart');
        const chart = new FakeChart(element);
        this.charts.push(chart);
        return chart;
      },
    });
  }
}
