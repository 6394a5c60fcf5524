// The battery card: its four kinds (battery power by day and energy by period,
// then the day curves of voltage, current and state of charge) and its facts box.
import { text } from '@/globals';
import type { PeriodType } from '@/components/datetype/periodDate';
import type { StorageLook } from '@/components/deviceChartMixins/storageCard';
import type { BatteryData } from './api';

export function batteryUnit(kind: number, period: PeriodType): string {
  if (kind === 0) return period === 'day' ? 'kW' : 'kWh';
  return ['V', 'A', '%'][kind - 1] ?? '';
}

export function batteryLook(kind: number, period: PeriodType): StorageLook {
  return {
    bars: kind === 0 && period !== 'day',
    showNames: false,
    decimals: kind === 0 ? 3 : kind === 3 ? 2 : 1,
    legend: [text('inCharge'), text('outCharge')],
  };
}

export const BATTERY_MODEL = 'Kelvorant Li-HV';

const num = (v: unknown): number => {
  const x = v === null || v === undefined || v === '' ? NaN : Number(v);
  return Number.isFinite(x) ? x : 0;
};

const percent = (v: unknown) => Math.abs(num(v)).toFixed(2) + '%';

/** The facts box's rows: label and value. An offline inverter (status 3, as a number or a text) shows no power. */
export function batteryRows(data: BatteryData, status: unknown): Array<[string, string]> {
  const power = num(data.battery_P);
  const powerText = String(status) === '3' ? '--  0.00kw' : `${text(power > 0 ? 'new16' : 'new17')}\u2003${Math.abs(power).toFixed(3)}kW`;
  return [
    [text('batteryModel'), BATTERY_MODEL],
    ['SOH', percent(data.soh)],
    ['SOC', percent(data.soc)],
    [text('batteryPower'), powerText],
  ];
}
