// The tooltip and axis-label functions that chartView installs from the option's
// extra fields, and the option type itself. Kept apart from the component so that
// the formatting can be tested without drawing.
import { dateFormat } from '@/pages/util';
import { log } from '@/platform/log';

export interface ChartTooltip {
  [key: string]: unknown;
  positionStatus?: boolean;
  formatterStatus?: boolean;
  formatterUnit?: string;
  formatFloat2?: boolean;
  formatThousands?: boolean;
  isShowName?: boolean;
}

export interface ChartAxis {
  [key: string]: unknown;
  isStorage?: boolean;
  isFormatter?: boolean;
  formatterToFixed?: number;
  axisLabel?: Record<string, unknown>;
}

/** The chart library's option record plus the bridge's own fields. */
export interface ChartOption {
  [key: string]: unknown;
  /** Written by chartView: the id of its drawing element. */
  id?: string;
  /** true replaces the chart's whole option; false or absent merges into it. */
  notMerge?: boolean;
  tooltip?: ChartTooltip | ChartTooltip[];
  xAxis?: ChartAxis | ChartAxis[];
  yAxis?: ChartAxis | ChartAxis[];
}

/** One point at the axis position, as the library hands it to a tooltip formatter. */
export interface TooltipPoint {
  axisValueLabel?: string;
  marker?: string;
  data?: unknown;
  seriesName?: string;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The tooltip is HTML, and series names and labels come from the servers. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

export function formatFloat2(value: unknown): string {
  const r = Math.round(100 * parseFloat(String(value))) / 100;
  const text = String(r);
  const point = text.indexOf('.');
  if (point < 0) return Number.isNaN(r) ? '0.00' : text + '.00';
  if (text.length - point - 1 === 1) return text + '0';
  return text;
}

export function formatThousands(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const m = /^(\d+)(\.\d+)?$/.exec(text);
  if (!m) return text;
  return m[1].replace(/\B(?=(\d{3})+$)/g, ',') + (m[2] ?? '');
}

/** Above and to the left of the pointer, 1 px away; against the left or top edge when there is no room. */
export function tooltipPosition(
  point: [number, number],
  _params?: unknown,
  _dom?: unknown,
  _rect?: unknown,
  size?: { contentSize: [number, number] },
): [number, number] {
  const [x, y] = point;
  const [w, h] = size?.contentSize ?? [0, 0];
  return [x >= w ? x - w - 1 : 0, y >= h ? y - h - 1 : 0];
}

export function tooltipFormatter(
  unit: string | undefined,
  float2: boolean | undefined,
  thousands: boolean | undefined,
  storage: boolean | undefined,
  showName: boolean | undefined,
): (points: TooltipPoint | TooltipPoint[]) => string {
  const unitText = escapeHtml(unit ?? '');
  return (given) => {
    const points = Array.isArray(given) ? given : [given];
    let text = escapeHtml(points[0]?.axisValueLabel ?? '');
    for (const p of points) {
      let value: string;
      if (p.data === null || p.data === undefined) {
        value = '--';
      } else {
        let v: unknown = p.data;
        if (float2) v = formatFloat2(v);
        if (thousands) v = formatThousands(v);
        value = escapeHtml(v);
      }
      // the marker is the library's own coloured dot and stays HTML
      const marker = p.marker ?? '';
      if (storage) {
        text += '<br/>' + marker + (showName ? escapeHtml(p.seriesName) : '') + ' ' + value + ' ' + unitText;
      } else {
        text += '<br/>' + marker + escapeHtml(p.seriesName) + '：' + value + ' ' + unitText;
      }
    }
    log.info(text);
    return text;
  };
}

/** Date-time categories (year-month-day and a time) read as their hours and minutes. */
export function storageAxisLabel(label: unknown): unknown {
  const text = String(label);
  if (text.indexOf('-') > 0 && text.split('-').length === 3) {
    const date = new Date(text.replace(/-/g, '/'));
    // a label that only looks like a date stays as it is rather than showing NaN
    if (!Number.isNaN(date.getTime())) return dateFormat(date, 'hh:mm');
  }
  return label;
}

export function fixedAxisLabel(decimals: number | undefined): (label: unknown) => string {
  return (label) => Number(label).toFixed(decimals);
}

function single<T extends object>(part: T | T[] | undefined): T | undefined {
  return part && !Array.isArray(part) && typeof part === 'object' ? part : undefined;
}

export interface ColorStop {
  offset: number;
  color: string;
}

/** A fill that runs from the top of the plot down through its colour stops. */
export const downwardFill = (colorStops: ColorStop[]) => ({ type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops });

/** The orange under a power curve, fading into the card's dark at the foot; a new record each time. */
export const orangeFill = () =>
  downwardFill([
    { offset: 0, color: 'rgba(255,100,0,0.84)' },
    { offset: 0.5, color: 'rgba(255,100,0,0.84)' },
    { offset: 1, color: 'rgba(25,25,25,1)' },
  ]);

/**
 * The option as the chart receives it: the host's record with the id, and the
 * functions that its extra fields ask for in place of what it carried there.
 * The host's own records are left untouched.
 */
export function prepareOption(option: ChartOption, id: string): ChartOption {
  const out: ChartOption = { ...option, id };
  const xAxis = single(option.xAxis);
  const tooltip = single(option.tooltip);
  if (tooltip) {
    const t: ChartTooltip = { ...tooltip };
    if (t.positionStatus) t.position = tooltipPosition;
    if (t.formatterStatus) {
      t.formatter = tooltipFormatter(t.formatterUnit, t.formatFloat2, t.formatThousands, xAxis?.isStorage, t.isShowName);
    }
    out.tooltip = t;
  }
  const yAxis = single(option.yAxis);
  if (yAxis?.isFormatter) {
    out.yAxis = { ...yAxis, axisLabel: { ...yAxis.axisLabel, formatter: fixedAxisLabel(yAxis.formatterToFixed) } };
  }
  if (xAxis?.isStorage) {
    out.xAxis = { ...xAxis, axisLabel: { ...xAxis.axisLabel, formatter: storageAxisLabel } };
  }
  return out;
}
