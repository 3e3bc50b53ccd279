import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ChartDescription } from './chart-description';

/**
 * Draws a ChartDescription into its chart area. The chart library is loaded on first use, so that no
 * chart code is part of the files the first screen needs.
 */
@Component({
  selector: 'kv-chart-view',
  template: `<div class="chart-area" [attr.id]="areaId()" [style.width]="width()" [style.height]="height()"></div>`,
  styles: `:host { display: block; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartView {
  readonly description = input.required<ChartDescription>();
  /** The name of the chart area, such as `container0`. */
  readonly areaId = input<string>();
  readonly width = input('100%');
  readonly height = input('400px');
  /** Emits once the chart has been drawn. */
  readonly drawn = output<void>();
}
