import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LayoutObserver } from '../platform/layout-observer';
import { FakeLayoutObserver, providePlatformFakes } from '../platform/testing/platform-fakes';
import { ChartDescription } from './chart-description';
import { ChartRuntime } from './chart-runtime';
import { ChartView } from './chart-view.component';
import { FakeChartRuntime } from './testing/fake-chart-runtime';
import { translateChart } from './translate-chart';

const donut: ChartDescription = {
  chart: { type: 'pie' },
  legend: { enabled: false },
  series: [
    {
      name: 'Tasks',
      data: [
        { name: 'Completed', y: 2 },
        { name: 'Pending', y: 1 },
      ],
      size: '90%',
      innerSize: '70%',
    },
  ],
};
const NOV_1 = Date.UTC(2026, 10, 1);
const gantt = (tasks: number): ChartDescription => ({
  chart: { type: 'gantt' },
  xAxis: { min: NOV_1, max: NOV_1 + 30 * 864e5 },
  series: [
    {
      type: 'gantt',
      data: Array.from({ length: tasks }, (_, i) => ({ name: `Task ${i}`, start: NOV_1, end: NOV_1 + i * 864e5 })),
    },
  ],
});

@Component({
  template: `@if (shown()) {
    <kv-chart-view
      [description]="description()"
      [areaId]="'container0'"
      [height]="height()"
      [eager]="eager()"
      (drawn)="drawnCount = drawnCount + 1"
    />
  }`,
  imports: [ChartView],
})
class ScreenWithChart {
  readonly description = signal<ChartDescription>(donut);
  readonly height = signal<string | undefined>(undefined);
  readonly eager = signal(false);
  readonly shown = signal(true);
  drawnCount = 0;
}

describe('ChartView', () => {
  let fixture: ComponentFixture<ScreenWithChart>;
  let layout: FakeLayoutObserver;
  let runtime: FakeChartRuntime;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        { provide: ChartRuntime, useClass: FakeChartRuntime },
      ],
    });
    layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
    runtime = TestBed.inject(ChartRuntime) as FakeChartRuntime;
    fixture = TestBed.createComponent(ScreenWithChart);
    await fixture.whenStable();
  });

  const area = (): HTMLElement => fixture.nativeElement.querySelector('.chart-area');
  /** The area scrolls into view and the next frame comes. */
  const comeIntoView = async () => {
    layout.show();
    await fixture.whenStable();
    layout.frame();
    await fixture.whenStable();
  };

  it('names its area and describes the chart in it before drawing', () => {
    expect(area().id).toBe('container0');
    expect(area().getAttribute('role')).toBe('img');
    expect(area().getAttribute('aria-label')).toBe('Pie chart: Completed 2, Pending 1.');
    expect(area().style.height).toBe('400px');
    expect(area().hasAttribute('data-chart-drawn')).toBe(false);
  });

  it('loads the chart library and creates the chart only once its area comes into view', async () => {
    layout.frame();
    await fixture.whenStable();
    expect(runtime.loads).toBe(0);
    expect(layout.waitingForVisibility).toEqual([area()]);

    await comeIntoView();
    expect(runtime.charts).toHaveLength(1);
    const [chart] = runtime.charts;
    expect(area().contains(chart.element)).toBe(true);
    expect(chart.options).toEqual([translateChart(donut).option]);
  });

  it('marks the area and tells the screen once the chart has been drawn the first time', async () => {
    await comeIntoView();
    const [chart] = runtime.charts;
    expect(fixture.componentInstance.drawnCount).toBe(0);
    chart.finish();
    chart.finish();
    await fixture.whenStable();
    expect(fixture.componentInstance.drawnCount).toBe(1);
    expect(area().getAttribute('data-chart-drawn')).toBe('true');
  });

  it('follows the size of its area and draws a new description into the same chart', async () => {
    await comeIntoView();
    const [chart] = runtime.charts;
    layout.resize(chart.element);
    expect(chart.resizes).toBe(1);

    fixture.componentInstance.description.set(gantt(3));
    await fixture.whenStable();
    expect(runtime.charts).toHaveLength(1);
    expect(chart.options).toHaveLength(2);
    expect(area().getAttribute('aria-label')).toMatch(/^Gantt chart of 3 tasks/);
  });

  it('disposes of the chart and stops watching when the screen goes', async () => {
    await comeIntoView();
    const [chart] = runtime.charts;
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(chart.disposed).toBe(true);
    expect(layout.watchedForSize).toEqual([]);
  });

  it('creates nothing when the screen goes before the area came into view or before the frame', async () => {
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(layout.waitingForVisibility).toEqual([]);

    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    layout.show();
    await fixture.whenStable();
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    layout.frame();
    expect(runtime.charts).toHaveLength(0);
  });

  it('draws at once when eager, without waiting for the area to come into view', async () => {
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    fixture.componentInstance.eager.set(true);
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    layout.frame();
    expect(runtime.charts).toHaveLength(1);
    expect(layout.waitingForVisibility).toEqual([]);
  });

  it('stays empty, without an error, when the chart library cannot be loaded or the chart not created', async () => {
    runtime.failLoad = true;
    await comeIntoView();
    expect(runtime.charts).toHaveLength(0);

    runtime.failLoad = false;
    runtime.failInit = true;
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    await comeIntoView();
    expect(runtime.loads).toBe(2);
    expect(area().hasAttribute('data-chart-drawn')).toBe(false);
  });

  it.each<[string, string | undefined, string, string | null]>([
    // height given, area height, chart minimum height, tabindex
    [
      'grows a Gantt chart with its rows when the screen sets no height',
      undefined,
      `${translateChart(gantt(30)).naturalHeight}px`,
      null,
    ],
    ['scrolls a Gantt chart inside a height the screen sets', '300px', '300px', '0'],
  ])('%s', async (_case, height, areaHeight, tabindex) => {
    fixture.componentInstance.description.set(gantt(30));
    fixture.componentInstance.height.set(height);
    await fixture.whenStable();
    expect(area().style.height).toBe(areaHeight);
    expect(area().getAttribute('tabindex')).toBe(tabindex);
    const canvas = area().querySelector<HTMLElement>('.chart-canvas')!;
    expect(canvas.style.minHeight).toBe(height ? `${translateChart(gantt(30)).naturalHeight}px` : '');
  });

  it('keeps a bar chart with a minimum plot height scrollable inside its area', async () => {
    fixture.componentInstance.description.set({
      chart: { type: 'bar', scrollablePlotArea: { minHeight: 1000 } },
      series: [{ data: [1] }],
    });
    await fixture.whenStable();
    expect(area().style.height).toBe('400px');
    expect(area().classList).toContain('scrolls');
    expect(parseInt(area().querySelector<HTMLElement>('.chart-canvas')!.style.minHeight, 10)).toBeGreaterThanOrEqual(
      1000,
    );
  });
});
