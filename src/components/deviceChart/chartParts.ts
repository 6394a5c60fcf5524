// The parts every device chart card's option shares: the tooltip's place, the plot
// area, the axes in grey and the base text.
const GREY = '#B1B1B1';

/** The tooltip at half the chart's width, its foot 30 px above the chart's. */
export function tooltipAtFoot(_point: unknown, _params: unknown, _dom: unknown, _rect: unknown, size: { viewSize: [number, number]; contentSize: [number, number] }): [string, number] {
  return ['50%', size.viewSize[1] - 30 - size.contentSize[1]];
}

export const cardTooltip = { show: true, trigger: 'axis', position: tooltipAtFoot, textStyle: { fontSize: 12 } };

export const cardGrid = { left: '2%', right: '2%', bottom: '2%', top: '15%', containLabel: true };

export const categoryAxis = (labels: Array<string | number>) => ({ type: 'category', data: labels, axisLabel: { color: GREY, fontSize: 10 } });

/** A value axis named by the unit at its end, without its line. */
export const valueAxis = (unit: string) => ({
  type: 'value',
  name: unit,
  nameLocation: 'end',
  nameTextStyle: { color: GREY, fontSize: 10 },
  splitLine: { lineStyle: { color: '#202020' } },
  axisLine: { show: false },
  axisLabel: { color: GREY, fontSize: 10 },
});

export const cardText = { color: '#485465', fontSize: 10 };
