// Only what the statistics charts draw, so the chart chunk stays small on a phone.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([
  BarChart,
  PieChart,
  LineChart,
  TitleComponent,
  LegendComponent,
  TooltipComponent,
  GridComponent,
  DataZoomSliderComponent,
  DataZoomInsideComponent,
  SVGRenderer,
]);

export { init } from 'echarts/core';
