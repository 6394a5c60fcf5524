// The chart library in its modular form: only the chart types, components and the
// canvas renderer the app draws with. Imported only through loadCharts(), so it sits
// in a chunk of its own that screens without charts never load.
import { use, init, getInstanceByDom } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export { init, getInstanceByDom };
export type { ECharts, EChartsCoreOption } from 'echarts/core';
