/*
 * Checks text scaling at three levels: a bare option, a whole plan with the room it reserves, and
 * a chart drawn by ChartView. The first two call the functions directly with small hand-written
 * inputs. The last fakes the text sizes of the page and of the chart area, lets the component draw
 * into a fake chart, and compares the option it received with the same description translated
 * plainly and scaled by the expected factor.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { EChartsOption } from 'echarts';
import { LayoutObserver } from '../platform/layout-observer';
import { FakeLayoutObserver, providePlatformFakes } from '../platform/testing/platform-fakes';
import { ChartDescription } from './chart-description';
import { ChartRuntime } from './chart-runtime';
import { scaledTextOption, scaledTextPlan } from './chart-text-scale';
import { ChartView } from './chart-view.component';
import { provideStringTable } from '../shared/testing/string-table';
import { FakeChartRuntime } from './testing/fake-chart-runtime';
import { translateChart } from './translate-chart';
import { fakeTextSizes } from './testing/fake-text-sizes';

/**
 * Mixes the shapes the scaling has to handle: axes as a list and as a single object, texts with
 * and without a size of their own, and one series with a label beside one without. The widths and
 * the colour are there to show that they come through unchanged.
 */
const OPTION: EChartsOption = {
  animation: false,
  title: { text: '57 %', textStyle: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', width: 300 } },
  legend: { show: true, textStyle: { width: 120, overflow: 'truncate' } },
  tooltip: { show: true },
  xAxis: [{ type: 'time', axisLabel: { hideOverlap: true, color: '#333' } }],
  yAxis: { type: 'category', axisLabel: { width: 90, overflow: 'truncate' }, nameTextStyle: { fontWeight: 'bold' } },
  series: [
    { type: 'pie', label: { show: true } },
    { type: 'bar', data: [1] },
  ],
};

describe('scaledTextOption', () => {
  it('doubles every text the chart draws at twice the text size, and keeps all else', () => {
    // Texts without a size start from the library's own: 12 becomes 24 for the legend, axes,
    // labels and subtitle, and 14 becomes 28 for the tooltip. The title has its own 16, so it
    // becomes 32 and not twice the library's 18. The bar series has no label and gains none.
    expect(scaledTextOption(OPTION, 2)).toEqual({
      animation: false,
      textStyle: { fontSize: 24 },
      title: {
        text: '57 %',
        textStyle: { fontSize: 32, lineHeight: 44, fontWeight: 'bold', width: 300 },
        subtextStyle: { fontSize: 24 },
      },
      legend: { show: true, textStyle: { width: 120, overflow: 'truncate', fontSize: 24 } },
      tooltip: { show: true, textStyle: { fontSize: 28 } },
      xAxis: [
        {
          type: 'time',
          axisLabel: { hideOverlap: true, color: '#333', fontSize: 24 },
          nameTextStyle: { fontSize: 24 },
        },
      ],
      yAxis: {
        type: 'category',
        axisLabel: { width: 90, overflow: 'truncate', fontSize: 24 },
        nameTextStyle: { fontWeight: 'bold', fontSize: 24 },
      },
      series: [
        { type: 'pie', label: { show: true, fontSize: 24 } },
        { type: 'bar', data: [1] },
      ],
    });
  });

  // 15 × 1.3 is 19.5, already a half pixel. The subtitle's 12 × 1.3 is 15.6, which doubles to
  // 31.2, rounds to 31 and halves to 15.5.
  it('rounds to half pixels', () => {
    expect(scaledTextOption({ title: { textStyle: { fontSize: 15 } } }, 1.3).title).toEqual({
      textStyle: { fontSize: 19.5 },
      subtextStyle: { fontSize: 15.5 },
    });
  });

  it.each([1, 1.004, 0, -2, Number.NaN, Number.POSITIVE_INFINITY])(
    'leaves the option as it is at scale %s',
    (scale) => {
      // The same object, not an equal copy: scaledTextPlan compares by identity to tell that
      // nothing was scaled.
      expect(scaledTextOption(OPTION, scale)).toBe(OPTION);
    },
  );
});

@Component({
  template: `<kv-chart-view [description]="description" [height]="height" [eager]="true" />`,
  imports: [ChartView],
})
class ScreenWithChart {
  height: string | undefined = undefined;
  readonly description: ChartDescription = {
    chart: { type: 'pie' },
    title: { text: '68 %\nCompleted', verticalAlign: 'middle', floating: true },
    series: [{ name: 'Tasks', data: [{ name: 'Completed', y: 2 }] }],
  };
}

describe('scaledTextPlan', () => {
  // The two axes differ on purpose. Only the y axis gives its labels a height, which marks them as
  // boxes of several lines, so its name gap grows from 64 to 128 while the x axis keeps its 20.
  const plan = {
    description: 'Gantt chart: 9 tasks.',
    naturalHeight: 300,
    option: {
      grid: { left: 136, right: 16, top: 32, bottom: 8, outerBoundsMode: 'none' },
      legend: { show: true, bottom: 4, left: 'center' },
      xAxis: { type: 'time', nameGap: 20 },
      yAxis: [{ type: 'category', nameGap: 64, axisLabel: { width: 120, height: 42, margin: 128 } }],
    },
  } as const;

  it('grows the room it keeps for text and its heights with the text, and keeps the share that labels are cut to', () => {
    const scaled = scaledTextPlan(plan as unknown as Parameters<typeof scaledTextPlan>[0], 2);
    expect(scaled.naturalHeight).toBe(600);
    expect(scaled.description).toBe(plan.description);
    expect(scaled.option).toMatchObject({
      grid: { left: 136, right: 32, top: 64, bottom: 16, outerBoundsMode: 'none' },
      legend: { show: true, bottom: 8, left: 'center', textStyle: { fontSize: 24 } },
      xAxis: { type: 'time', nameGap: 20, axisLabel: { fontSize: 24 } },
      yAxis: [{ type: 'category', nameGap: 128, axisLabel: { width: 120, height: 84, margin: 128, fontSize: 24 } }],
    });
  });

  it('keeps the plan itself at the default text size', () => {
    const given = plan as unknown as Parameters<typeof scaledTextPlan>[0];
    expect(scaledTextPlan(given, 1)).toBe(given);
  });
});

/**
 * JSON leaves out functions, which would otherwise make two equal translations differ.
 */
const serialised = (option: unknown): unknown => JSON.parse(JSON.stringify(option));

describe('ChartView at a larger text size', () => {
  // Draws the chart with the page's text and the chart area's text at the given pixel sizes and
  // returns the first option the chart received. The frame has to be run by hand even though the
  // chart is eager, because its creation still waits for one.
  const drawnAt = async (pageTextPx: number, areaTextPx: number, height?: string): Promise<EChartsOption> => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        providePlatformFakes(),
        provideStringTable(),
        { provide: ChartRuntime, useClass: FakeChartRuntime },
      ],
    });
    fakeTextSizes({ page: () => pageTextPx, chartArea: () => areaTextPx });
    const fixture = TestBed.createComponent(ScreenWithChart);
    fixture.componentInstance.height = height;
    await fixture.whenStable();
    (TestBed.inject(LayoutObserver) as FakeLayoutObserver).frame();
    await fixture.whenStable();
    const [chart] = (TestBed.inject(ChartRuntime) as FakeChartRuntime).charts;
    return chart.options[0];
  };

  afterEach(() => vi.restoreAllMocks());

  // The columns are the case, the page's text size, the area's text size, the height the screen
  // sets, and the expected scale. The scale is the page's size over the area's: 32 / 16 gives 2,
  // and 32 / 32 gives 1 because the zoom already reaches the chart. With a fixed height the 2 is
  // held to 1.5, while 20 / 16 = 1.25 stays below that limit.
  it.each<[string, number, number, string | undefined, number]>([
    ['the browser has set a larger text size', 32, 16, undefined, 2],
    ['the web view zooms all text itself, pixel sizes too', 32, 32, undefined, 1],
    ['the text size is the default', 16, 16, undefined, 1],
    ['the screen fixes the height, at most half again', 32, 16, '400px', 1.5],
    ['the screen fixes the height, and the text is a little larger', 20, 16, '400px', 1.25],
  ])('scales the chart text to the page text when %s', async (_case, page, area, height, scale) => {
    const option = await drawnAt(page, area, height);
    const plain = translateChart(new ScreenWithChart().description);
    // As data: the tooltip's formatter is made anew with each translation.
    expect(serialised(option)).toEqual(serialised(scaledTextPlan(plain, scale).option));
    // Both sides above go through the same scaling, so this pins an actual size as well: the
    // title's 16 becomes 32 at scale 2 and 24 at 1.5.
    const title = option.title as { textStyle: { fontSize: number } };
    expect(title.textStyle.fontSize).toBe(16 * scale);
  });
});
