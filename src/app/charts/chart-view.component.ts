import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LayoutObserver } from '../platform/layout-observer';
import { ChartDescription } from './chart-description';
import { leftOutSentences } from './chart-limits';
import { ChartPacer } from './chart-pacer';
import { ChartPlan, DEFAULT_CONTEXT } from './chart-plan';
import { ChartEngine, ChartInstance, ChartRuntime } from './chart-runtime';
import { TextMeasure } from './text-measure';
import { translateChart } from './translate-chart';

/** The chart area's height when the screen sets none and the chart does not need its own. */
export const DEFAULT_HEIGHT = '400px';
/**
 * How far the text of a chart may grow when its screen fixes its height: further, the plot between
 * its title, labels and legend would have no room left. A chart whose height follows its content
 * grows its text as far as the user's text grows.
 */
const FIXED_HEIGHT_TEXT_SCALE = 1.5;
/** A change of width smaller than this keeps the chart's layout and only stretches it. */
const RELAYOUT_WIDTH_CHANGE = 24;

/**
 * Draws a ChartDescription into its chart area. The chart library is loaded on first use, so that no
 * chart code is part of the files the first screen needs. The chart is created once its area comes
 * into view, follows the area's size and the page's text size, and is disposed of with the
 * component. What a description holds beyond what one chart draws is said below it. The area is an image
 * for assistive technology, named with a description of what the chart shows, and carries
 * `data-chart-drawn` once the chart has been drawn for the first time.
 */
@Component({
  selector: 'kv-chart-view',
  template: `<div
      #area
      class="chart-area"
      role="img"
      [class.scrolls]="scrolls()"
      [attr.id]="areaId()"
      [attr.aria-label]="plan().description"
      [attr.tabindex]="scrolls() ? 0 : null"
      [attr.data-chart-drawn]="drawnOnce() ? 'true' : null"
      [style.width]="width()"
      [style.height]="areaHeight()"
    >
      <span #probe class="text-size-probe" aria-hidden="true"></span>
      <div #canvas class="chart-canvas" [style.min-height.px]="minCanvasHeight()"></div>
    </div>
    @if (leftOut(); as note) {
      <p class="left-out">{{ note }}</p>
    }`,
  styles: `
    :host {
      display: block;
    }
    .chart-area {
      position: relative;
      overflow: hidden;
      /* In pixels on purpose: it tells whether the web view enlarges pixel text itself (see textScaleNow). */
      font-size: 16px;
    }
    .chart-area.scrolls {
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior: contain;
    }
    .chart-canvas {
      width: 100%;
      height: 100%;
    }
    /* One rem wide: it resizes with the page's text size, which the chart's texts follow. */
    .text-size-probe {
      position: absolute;
      width: 1rem;
      height: 0;
      visibility: hidden;
    }
    .left-out {
      margin: 8px 0 0;
      font-size: 0.875em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartView {
  readonly description = input.required<ChartDescription>();
  /** The name of the chart area, such as `container0`. */
  readonly areaId = input<string>();
  readonly width = input('100%');
  /**
   * The chart area's height. Without one a Gantt chart takes the height its rows need, and any other
   * chart 400px. A Gantt chart given a lower height scrolls inside it.
   */
  readonly height = input<string>();
  /** Draw even while the area is out of view, as soon as the chart library is there. */
  readonly eager = input(false);
  /**
   * Keeps the chart undrawn, in an area already as high as the chart will be, so that nothing around
   * it moves when it is drawn; once cleared the chart is drawn as it would have been.
   */
  readonly held = input(false);
  /** Emits once the chart has been drawn. */
  readonly drawn = output<void>();

  private readonly layout = inject(LayoutObserver);
  private readonly runtime = inject(ChartRuntime);
  private readonly pacer = inject(ChartPacer);
  private readonly strings = inject(TranslateService);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly canvas = viewChild.required<ElementRef<HTMLElement>>('canvas');
  private readonly probe = viewChild.required<ElementRef<HTMLElement>>('probe');
  private readonly measuredWidth = signal(DEFAULT_CONTEXT.width);
  /** How much larger the user's text is than the chart's own pixel sizes (see `textScaleNow`). */
  private readonly textScale = signal(DEFAULT_CONTEXT.textScale);
  private readonly measure = signal<TextMeasure>(DEFAULT_CONTEXT.measure);

  protected readonly plan = computed(() =>
    translateChart(this.description(), {
      width: this.measuredWidth(),
      textScale: this.height() === undefined ? this.textScale() : Math.min(this.textScale(), FIXED_HEIGHT_TEXT_SCALE),
      measure: this.measure(),
    }),
  );
  /** Changes when the string table's language does, whose words the note below the chart is in. */
  private readonly language = signal<string | undefined>(undefined);
  /** What the chart left out, in the string table's words. */
  protected readonly leftOut = computed(() => {
    const parts = this.plan().leftOut;
    this.language();
    return parts
      ? leftOutSentences(parts)
          .map(({ key, counts }) => this.strings.instant(key, counts))
          .join(' ')
      : undefined;
  });
  protected readonly drawnOnce = signal(false);
  protected readonly areaHeight = computed(() => {
    const natural = this.plan().naturalHeight;
    return this.height() ?? (natural !== undefined ? `${natural}px` : DEFAULT_HEIGHT);
  });
  /** The chart is never lower than this: a lower area scrolls it. */
  protected readonly minCanvasHeight = computed(() => {
    const plan = this.plan();
    return plan.minHeight ?? (this.height() !== undefined ? plan.naturalHeight : undefined) ?? null;
  });
  protected readonly scrolls = computed(() => this.minCanvasHeight() !== null);

  private chart?: ChartInstance;
  /** The chart library, once loaded for this chart. */
  private engine?: ChartEngine;
  private createScheduled = false;
  private applied?: ChartPlan;
  private destroyed = false;
  private readonly stops: (() => void)[] = [];

  constructor() {
    afterNextRender(() => this.waitForView());
    effect(() => {
      const plan = this.plan();
      untracked(() => this.apply(plan));
    });
    effect(() => {
      if (!this.held()) untracked(() => this.scheduleCreate());
    });
    // The strings may arrive after the chart's description (a screen opened from a link, say).
    const languages = this.strings.onLangChange.subscribe(({ lang }) => this.language.set(lang));
    inject(DestroyRef).onDestroy(() => {
      languages.unsubscribe();
      this.stop();
    });
  }

  private waitForView(): void {
    // Measured before the chart comes into view, so that its area has the height its text needs.
    this.textScale.set(this.textScaleNow());
    if (this.eager()) this.load();
    else this.stops.push(this.layout.whenVisible(this.area().nativeElement, () => this.load()));
  }

  private load(): void {
    this.runtime.load().then(
      (engine) => {
        this.engine = engine;
        this.scheduleCreate();
      },
      // Without the chart library the area stays empty; the next chart to come into view tries again.
      () => undefined,
    );
  }

  /** Creates the chart in the next frame the pacer gives, once the library is there and nothing holds it. */
  private scheduleCreate(): void {
    const engine = this.engine;
    if (this.destroyed || !engine || this.held() || this.createScheduled) return;
    this.createScheduled = true;
    this.stops.push(this.pacer.schedule(() => this.create(engine)));
  }

  private create(engine: ChartEngine): void {
    if (this.destroyed || this.chart) return;
    const canvas = this.canvas().nativeElement;
    if (canvas.clientWidth > 0) this.measuredWidth.set(canvas.clientWidth);
    this.textScale.set(this.textScaleNow());
    this.measure.set(engine.measure);
    try {
      const chart = engine.init(canvas);
      this.chart = chart;
      chart.on('finished', () => this.finished());
      this.apply(this.plan());
      this.stops.push(
        this.layout.onResize(canvas, () => this.resized()),
        // The probe is one rem wide: it changes size when the page's text size does.
        this.layout.onResize(this.probe().nativeElement, () => this.textScale.set(this.textScaleNow())),
      );
    } catch {
      this.stop();
    }
  }

  private apply(plan: ChartPlan): void {
    if (!this.chart || plan === this.applied) return;
    this.applied = plan;
    this.chart.setOption(plan.option, { notMerge: true });
  }

  private resized(): void {
    this.chart?.resize();
    this.textScale.set(this.textScaleNow());
    const width = this.canvas().nativeElement.clientWidth;
    if (width > 0 && Math.abs(width - this.measuredWidth()) >= RELAYOUT_WIDTH_CHANGE) this.measuredWidth.set(width);
  }

  /**
   * The page's text size over the chart area's, whose text is set in pixels. Where the web view
   * enlarges pixel text itself (Android's text zoom) the two grow alike and the scale stays 1; where
   * only relative sizes grow (a browser's text-size setting) the chart's text is scaled to match.
   */
  private textScaleNow(): number {
    const area = this.area().nativeElement;
    const view = area.ownerDocument.defaultView;
    const page = parseFloat(view?.getComputedStyle(area.ownerDocument.documentElement).fontSize ?? '');
    const own = parseFloat(view?.getComputedStyle(area).fontSize ?? '');
    return page > 0 && own > 0 ? page / own : 1;
  }

  private finished(): void {
    if (this.drawnOnce()) return;
    this.drawnOnce.set(true);
    this.drawn.emit();
  }

  private stop(): void {
    this.destroyed = true;
    this.stops.splice(0).forEach((stop) => stop());
    this.chart?.dispose();
    this.chart = undefined;
  }
}
