// The statistics screen's column-chart settings, as its records ask for them: the
// option test and the browser journey draw the same chart. Only tests import this.
import type { CanvasChartOptions } from './canvasChart';

export const statisticsColumns = {
  fontSize: 11,
  background: '#090A0F',
  animation: false,
  legend: { fontColor: '#fff' },
  xAxis: { disableGrid: true, fontColor: '#FFFFFF', labelCount: 10 },
  yAxis: { disableGrid: true, min: 0, fontColor: '#FFFFFF' },
  dataLabel: false,
  dataPointShape: false,
  extra: { column: { type: 'group', width: 10 } },
  jiange: 6,
  _xAxisTextAngle_: 20,
} satisfies Partial<CanvasChartOptions>;
