import { ChangeDetectionStrategy, Component, Type, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChartDescription } from '../../charts/chart-description';
import { ChartView } from '../../charts/chart-view.component';

/**
 * Stands in for ChartView with the same inputs: it keeps what it was handed and draws nothing but its
 * chart area, so that a screen is tested for the chart it hands over, not for the drawing.
 */
@Component({
  selector: 'kv-chart-view',
  template: `<div class="chart-area" [attr.id]="areaId()" [style.height]="height()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartViewStandIn {
  readonly description = input.required<ChartDescription>();
  readonly areaId = input<string>();
  readonly width = input('100%');
  readonly height = input<string>();
  readonly eager = input(false);
  readonly held = input(false);
  readonly drawn = output<void>();
}

/** Puts the stand-in in place of ChartView in each of the given components. */
export function standInForChartView(...components: Type<unknown>[]): void {
  for (const component of components) {
    TestBed.overrideComponent(component, { remove: { imports: [ChartView] }, add: { imports: [ChartViewStandIn] } });
  }
}
