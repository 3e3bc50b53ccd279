import { BarChart, CustomChart, LineChart, PieChart } from 'echarts/charts';
import { AriaComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { format, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartEngine } from './chart-runtime';
import type { TextMeasure } from './text-measure';

// Only ever imported dynamically (by ChartRuntime): the chart library stays out of the first files loaded.
use([
  BarChart,
  LineChart,
  PieChart,
  CustomChart,
  GridComponent,
  TitleComponent,
  TooltipComponent,
  LegendComponent,
  AriaComponent,
  SVGRenderer,
]);

/** The library's own font when a chart sets none (on every platform but Windows, which phones are not). */
const CHART_FONT_FAMILY = 'sans-serif';

/** Texts measured, kept for the next labels, per font size; past this many a size starts afresh. */
const MAX_REMEMBERED = 5000;

/**
 * Measures a text as the library does, character by character: a chart's labels hold few different
 * characters, each measured once per font size, and a text once measured is remembered. Kerning mostly
 * draws pairs closer, so the sum is as wide as the text or a little wider.
 */
function libraryMeasure(): TextMeasure {
  const sizes = new Map<number, { readonly characters: Map<string, number>; readonly texts: Map<string, number> }>();
  return (text, fontSize) => {
    let known = sizes.get(fontSize);
    if (!known) sizes.set(fontSize, (known = { characters: new Map(), texts: new Map() }));
    const { characters, texts } = known;
    let width = texts.get(text);
    if (width !== undefined) return width;
    width = 0;
    for (const char of text) {
      let own = characters.get(char);
      if (own === undefined) {
        own = format.getTextRect(char, `${fontSize}px ${CHART_FONT_FAMILY}`).width;
        characters.set(char, own);
      }
      width += own;
    }
    if (texts.size >= MAX_REMEMBERED) texts.clear();
    texts.set(text, width);
    return width;
  };
}

/**
 * SVG rather than canvas: on a phone's dense screen a canvas holds about seven device pixels (four bytes
 * each) per CSS pixel of every chart, and it measured two to four times slower to draw a Gantt chart or
 * fifty bars.
 */
export const engine: ChartEngine = {
  init: (element) => {
    const chart = init(element, null, { renderer: 'svg' });
    return {
      setOption: (option, settings) => chart.setOption(option, settings),
      resize: () => chart.resize(),
      dispose: () => chart.dispose(),
      on: (event, handler) => chart.on(event, handler),
    };
  },
  measure: libraryMeasure(),
};
