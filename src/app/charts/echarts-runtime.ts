import { BarChart, CustomChart, LineChart, PieChart } from 'echarts/charts';
import { AriaComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { ChartEngine } from './chart-runtime';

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
};
