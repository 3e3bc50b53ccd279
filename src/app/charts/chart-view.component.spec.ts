/*
 * Exercises ChartView inside a small host screen, with fakes in place of the layout observer and
 * the chart runtime, so a test decides when the area becomes visible, when a frame comes and when
 * an element resizes. Inputs go in through the host's signals; results are read from the DOM and
 * from what the fake charts recorded. Creation takes a fixed path: visibility starts the library
 * load, the loaded library schedules the creation, and a frame carries it out. As the tests run
 * without zones, they await whenStable after changing a signal, before looking at what came of it.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LayoutObserver } from '../platform/layout-observer';
import { FakeLayoutObserver, providePlatformFakes } from '../platform/testing/platform-fakes';
import { ChartDescription } from './chart-description';
import { ChartRuntime } from './chart-runtime';
import { ChartPacer } from './chart-pacer';
import { ChartView } from './chart-view.component';
import { provideStringTable } from '../shared/testing/string-table';
import { FakeChart, FakeChartRuntime } from './testing/fake-chart-runtime';
import { pick } from './testing/pick';
import { translateChart } from './translate-chart';
import { fakeTextSizes } from './testing/fake-text-sizes';

/**
 * Two plain slices with no height of their own, so the area falls back to the default 400px. The
 * first test expects the exact sentence made from these names and values, so changing them changes
 * that label.
 */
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
/**
 * Months count from zero in Date.UTC, so 10 is November.
 */
const NOV_1 = Date.UTC(2026, 10, 1);
/**
 * 864e5 is one day in milliseconds. Task i lasts i days from the same start: task 0 has no length
 * and task 29 ends on 30 November, so the 30 tasks of the largest chart used here stay inside the
 * 30-day axis.
 */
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

/** An option as data: its formatters are made anew with each translation, so only their absence shows. */
const serialised = (option: unknown): unknown => JSON.parse(JSON.stringify(option));

@Component({
  template: `@if (shown()) {
    <kv-chart-view
      [description]="description()"
      [areaId]="'container0'"
      [height]="height()"
      [eager]="eager()"
      [held]="held()"
      (drawn)="drawnCount = drawnCount + 1"
    />
  }`,
  imports: [ChartView],
})
class ScreenWithChart {
  /**
   * The inputs are signals because, without zones, setting one is what schedules the next change
   * detection; a plain field changed by a test would not reach the chart.
   */
  readonly description = signal<ChartDescription>(donut);
  readonly height = signal<string | undefined>(undefined);
  readonly eager = signal(false);
  readonly held = signal(false);
  readonly shown = signal(true);
  /**
   * A plain field is enough here, since the template only writes it and the tests read it
   * directly.
   */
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
        provideStringTable(),
        { provide: ChartRuntime, useClass: FakeChartRuntime },
      ],
    });
    // The cast gives access to the fake's own controls, show, frame and resize, which the
    // LayoutObserver type does not offer.
    layout = TestBed.inject(LayoutObserver) as FakeLayoutObserver;
    runtime = TestBed.inject(ChartRuntime) as FakeChartRuntime;
    fixture = TestBed.createComponent(ScreenWithChart);
    // Waits for the first render, after which ChartView has registered its area with the layout
    // observer. Each test therefore starts with a chart already waiting to be seen.
    await fixture.whenStable();
  });

  // The faked text sizes, also after a failed test.
  afterEach(() => vi.restoreAllMocks());

  // Looks the area up at each call, because hiding and showing the screen replaces the element.
  const area = (): HTMLElement => fixture.nativeElement.querySelector('.chart-area');
  /** The area scrolls into view and the next frame comes. */
  const comeIntoView = async () => {
    // The order counts. Showing the area starts the load, and the wait lets its promise settle so
    // that the creation is handed to the pacer; a frame sent earlier would find nothing to create.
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
    // A frame alone must do nothing: while the area is out of view the library has not even been
    // asked for.
    layout.frame();
    await fixture.whenStable();
    expect(runtime.loads).toBe(0);
    expect(layout.waitingForVisibility).toEqual([area()]);

    await comeIntoView();
    expect(runtime.charts).toHaveLength(1);
    const [chart] = runtime.charts;
    expect(area().contains(chart.element)).toBe(true);
    // Exactly one option is expected although both the creation and the plan effect call apply:
    // the second call brings the same plan object and is skipped.
    expect(chart.options.map(serialised)).toEqual([serialised(translateChart(donut).option)]);
  });

  it('marks the area and tells the screen once the chart has been drawn the first time', async () => {
    await comeIntoView();
    const [chart] = runtime.charts;
    expect(fixture.componentInstance.drawnCount).toBe(0);
    // The library may report finished after every drawing. The second report finds drawnOnce
    // already set and returns, so the screen hears of it once.
    chart.finish();
    chart.finish();
    await fixture.whenStable();
    expect(fixture.componentInstance.drawnCount).toBe(1);
    expect(area().getAttribute('data-chart-drawn')).toBe('true');
  });

  it('follows the size of its area and draws a new description into the same chart', async () => {
    await comeIntoView();
    const [chart] = runtime.charts;
    // The chart's element is the canvas that was handed to init, which is also the element watched
    // for size.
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
    // Both watches must be gone, the one on the canvas and the one on the text size probe.
    expect(layout.watchedForSize).toEqual([]);
  });

  it('creates nothing when the screen goes before the area came into view or before its turn', async () => {
    // First case: the component goes while its area is still waiting to be seen, and takes its
    // registration with it.
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(layout.waitingForVisibility).toEqual([]);

    // Another chart has just been created: this one waits for the next frame.
    TestBed.inject(ChartPacer).schedule(() => undefined);
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    layout.show();
    await fixture.whenStable();
    // Second case: the library is loaded and the creation is queued, but the component goes before
    // the frame. The frame that follows must not create a chart in a removed element.
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    layout.frame();
    expect(runtime.charts).toHaveLength(0);
  });

  it('draws at once when eager, without waiting for the area to come into view', async () => {
    // The chart is taken away and shown again because eager is read once, after the component's
    // first render; setting it on the chart already there would change nothing.
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    fixture.componentInstance.eager.set(true);
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    layout.frame();
    expect(runtime.charts).toHaveLength(1);
    expect(layout.waitingForVisibility).toEqual([]);
  });

  it('keeps a held chart undrawn in an area as high as the chart, and draws it there once cleared', async () => {
    fixture.componentInstance.description.set(gantt(9));
    fixture.componentInstance.held.set(true);
    await fixture.whenStable();
    // Kept so that the height while held can be compared with the height after drawing.
    const held = area().style.height;
    expect(held).toBe(`${translateChart(gantt(9)).naturalHeight}px`);

    await comeIntoView();
    // One more frame shows that the hold keeps the chart back and not a missing turn. The library
    // is loaded all the same, so only the creation remains once the hold is cleared.
    layout.frame();
    expect(runtime.loads).toBe(1);
    expect(runtime.charts).toHaveLength(0);

    fixture.componentInstance.held.set(false);
    await fixture.whenStable();
    layout.frame();
    expect(runtime.charts).toHaveLength(1);
    expect(area().style.height).toBe(held);
    // Holding a chart already drawn does not remove it, and clearing the hold again must not
    // create a second one: createScheduled stays true after the first time.
    fixture.componentInstance.held.set(true);
    await fixture.whenStable();
    fixture.componentInstance.held.set(false);
    await fixture.whenStable();
    layout.frame();
    expect(runtime.charts).toHaveLength(1);
  });

  it('stays empty, without an error, when the chart library cannot be loaded or the chart not created', async () => {
    runtime.failLoad = true;
    await comeIntoView();
    expect(runtime.charts).toHaveLength(0);

    runtime.failLoad = false;
    runtime.failInit = true;
    // A component asks for the library once, when its area is seen, so a second attempt needs a
    // new component. The count of two loads below includes the one that failed.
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
    // Without a height the area is as high as the rows and the canvas needs no minimum. With 300px
    // the canvas keeps its natural height, so the area scrolls and takes a tabindex to be
    // reachable by keyboard.
    expect(canvas.style.minHeight).toBe(height ? `${translateChart(gantt(30)).naturalHeight}px` : '');
  });

  /** Sets what the browser would measure of an element. */
  const measured = (element: Element, key: 'clientWidth', value: number) =>
    Object.defineProperty(element, key, { configurable: true, get: () => value });
  const canvasOf = () => area().querySelector<HTMLElement>('.chart-canvas')!;
  const probeOf = () => area().querySelector<HTMLElement>('.text-size-probe')!;
  const courses: ChartDescription = {
    chart: { type: 'bar' },
    series: [{ data: [{ name: 'Foundational Literacy and Numeracy: Module 1', y: 800 }] }],
  };
  // Reads the label width from one of the options the chart was given, by default the latest.
  const labelWidth = (chart: FakeChart, draw = -1) => pick(chart.options.at(draw), 'yAxis', 'axisLabel', 'width');

  it('replaces the whole chart with each new description, never merging it into the last', async () => {
    fixture.componentInstance.description.set(gantt(3));
    await fixture.whenStable();
    await comeIntoView();
    const [chart] = runtime.charts;
    fixture.componentInstance.description.set(donut);
    // Waiting between the two descriptions matters: set together, they would reach the effect as
    // one change and the donut would never be drawn.
    await fixture.whenStable();
    fixture.componentInstance.description.set(courses);
    await fixture.whenStable();
    expect(chart.options.map((option) => Object.keys(option).includes('series'))).toEqual([true, true, true]);
    expect(chart.settings).toEqual([{ notMerge: true }, { notMerge: true }, { notMerge: true }]);
  });

  it('lays the chart out anew when its width changes by more than a little, and only stretches it otherwise', async () => {
    fixture.componentInstance.description.set(courses);
    await fixture.whenStable();
    measured(canvasOf(), 'clientWidth', 360);
    await comeIntoView();
    const [chart] = runtime.charts;
    expect(labelWidth(chart)).toBe(144);

    // From 360 to 370 is a change of 10, below the 24 that calls for a new layout: the chart is
    // resized but gets no new option. The laid-out width stays 360, so small changes add up
    // against it.
    measured(canvasOf(), 'clientWidth', 370);
    layout.resize(canvasOf());
    await fixture.whenStable();
    expect(chart.resizes).toBe(1);
    expect(chart.options).toHaveLength(1);

    measured(canvasOf(), 'clientWidth', 800);
    layout.resize(canvasOf());
    await fixture.whenStable();
    expect(chart.resizes).toBe(2);
    expect(chart.options).toHaveLength(2);
    // The labels take 40% of the width here: 144 of 360 before, 320 of 800 now.
    expect(labelWidth(chart)).toBe(320);
    expect(chart.settings.at(-1)).toEqual({ notMerge: true });
  });

  it("follows the page's text size, measured with the chart library", async () => {
    let pageTextPx = 16;
    fakeTextSizes({ page: () => pageTextPx, chartArea: () => 16 });
    fixture.componentInstance.description.set(courses);
    await fixture.whenStable();
    measured(canvasOf(), 'clientWidth', 360);
    // Must be set before the chart is created, because that is when the component takes over the
    // engine's measure.
    runtime.measure = (text) => text.length;
    await comeIntoView();
    const [chart] = runtime.charts;
    const fontSize = () => pick(chart.options.at(-1), 'yAxis', 'axisLabel', 'fontSize');
    expect(fontSize()).toBe(12);
    // The library measures every character a pixel wide: the whole name fits on one line, as the estimate
    // made before it came would not have it.
    const format = pick(chart.options[0], 'yAxis', 'axisLabel', 'formatter') as (v: unknown, i: number) => string;
    // The name has 44 characters, so it measures 44 pixels and fits well within the 144 of its
    // label.
    expect(format('', 0)).toBe('Foundational Literacy and Numeracy: Module 1');

    // The page's text grows while the chart is shown: the probe one rem wide resizes, nothing else does.
    pageTextPx = 32;
    layout.resize(probeOf());
    await fixture.whenStable();
    // The scale is now 32 / 16 = 2, which takes the font from 12 to 24. No height is set, so the
    // limit of 1.5 does not apply.
    expect(fontSize()).toBe(24);
    expect(labelWidth(chart)).toBe(180);
    vi.restoreAllMocks();
  });

  const titledDonut: ChartDescription = {
    chart: { type: 'pie' },
    title: { text: '68 %\nCompleted', verticalAlign: 'middle', floating: true },
    series: [{ name: 'Tasks', data: [{ name: 'Completed', y: 2 }] }],
  };

  // Columns after the name: page text size, chart area text size, height given, expected scale.
  // The scale is page over area, so 32 / 16 gives 2, or 1.5 under a fixed height, while 20 / 16 =
  // 1.25 stays below that limit.
  it.each<[string, number, number, string | undefined, number]>([
    ['the browser has set a larger text size', 32, 16, undefined, 2],
    ['the web view zooms all text itself, pixel sizes too', 32, 32, undefined, 1],
    ['the text size is the default', 16, 16, undefined, 1],
    ['the screen fixes the height, at most half again', 32, 16, '400px', 1.5],
    ['the screen fixes the height, and the text is a little larger', 20, 16, '400px', 1.25],
  ])('scales the chart text to the page text when %s', async (_case, page, chartArea, height, scale) => {
    // The component already measured once during the setup, before these sizes were faked; it
    // measures again on creation, which is when they take effect.
    fakeTextSizes({ page: () => page, chartArea: () => chartArea });
    fixture.componentInstance.description.set(titledDonut);
    fixture.componentInstance.height.set(height);
    await comeIntoView();
    const option = runtime.charts[0].options.at(-1);
    expect(serialised(option)).toEqual(serialised(translateChart(titledDonut, { textScale: scale }).option));
    expect(pick(option, 'title', 'textStyle', 'fontSize')).toBe(16 * scale);
  });

  // Each task depends on up to dependsOnLast tasks just before it, fewer at the start: with 5,
  // task 0 has none and task 3 has t2, t1 and t0.
  const tasks = (count: number, dependsOnLast = 0) =>
    Array.from({ length: count }, (_, i) => ({
      id: `t${i}`,
      name: `Task ${i}`,
      start: NOV_1,
      end: NOV_1,
      dependency: Array.from({ length: Math.min(i, dependsOnLast) }, (_, back) => `t${i - back - 1}`),
    }));
  // The 1,485 links are those among the 300 tasks shown: the first five have 0 + 1 + 2 + 3 + 4 =
  // 10, and the other 295 have five each, 1,475.
  it.each<[string, ChartDescription, string]>([
    [
      'tasks',
      { chart: { type: 'gantt' }, series: [{ data: tasks(450) }] },
      'The chart shows the first 300 of 450 tasks.',
    ],
    [
      'tasks and links',
      { chart: { type: 'gantt' }, series: [{ data: tasks(400, 5) }] },
      'The chart shows the first 300 of 400 tasks. The chart draws 1,000 of the 1,485 links between its tasks.',
    ],
    [
      'series and categories',
      {
        chart: { type: 'column' },
        series: Array.from({ length: 21 }, () => ({ data: Array.from({ length: 1200 }, () => 1) })),
      },
      'The chart shows the first 20 of 21 series. The chart shows the first 500 of 1,200 categories.',
    ],
    [
      'slices',
      { chart: { type: 'pie' }, series: [{ data: Array.from({ length: 501 }, (_, i) => ({ name: `S${i}`, y: 1 })) }] },
      'The chart shows the first 500 of 501 slices.',
    ],
  ])("says under the chart, in the string table's words, what it left out of %s", async (_case, description, said) => {
    // As it reads: runs of white space are one space.
    const note = () =>
      fixture.nativeElement.querySelector('.left-out')?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    expect(note()).toBeNull();
    // The area never comes into view here: the note follows from the plan, not from a drawn chart.
    fixture.componentInstance.description.set(description);
    await fixture.whenStable();
    expect(note()).toBe(said);
    // The note must stand outside the area, whose img role hides its content from assistive
    // technology.
    expect(area().contains(fixture.nativeElement.querySelector('.left-out'))).toBe(false);
    fixture.componentInstance.description.set(donut);
    await fixture.whenStable();
    expect(note()).toBeNull();
  });

  it('keeps a bar chart with a minimum plot height scrollable inside its area', async () => {
    fixture.componentInstance.description.set({
      chart: { type: 'bar', scrollablePlotArea: { minHeight: 1000 } },
      series: [{ data: [1] }],
    });
    await fixture.whenStable();
    // The minimum height goes to the canvas alone; the area keeps the default and scrolls.
    expect(area().style.height).toBe('400px');
    expect(area().classList).toContain('scrolls');
    expect(parseInt(area().querySelector<HTMLElement>('.chart-canvas')!.style.minHeight, 10)).toBeGreaterThanOrEqual(
      1000,
    );
  });
});
