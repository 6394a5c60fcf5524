// The nine kinds of the storage inverter card: inverter, meter and PV power by day
// and energy by period, then the day curves of PV voltage and current, AC voltage
// and current, grid frequency and temperature.
import { text } from '@/globals';
import type { PeriodType } from '@/components/datetype/periodDate';
import type { StorageLook } from '@/components/deviceChartMixins/storageCard';

export function inverterUnit(kind: number, period: PeriodType): string {
  if (kind <= 2) return period === 'day' ? 'kW' : 'kWh';
  return ['V', 'A', 'V', 'A', 'Hz', '℃'][kind - 3] ?? '';
}

export function inverterLook(kind: number, period: PeriodType): StorageLook {
  return {
    bars: kind <= 2 && period !== 'day',
    showNames: kind >= 3,
    decimals: kind <= 2 ? 3 : kind === 7 ? 2 : 1,
    legend: [text('intotal'), text('outtotal'), text('pruchasePower'), text('sellPower'), 'PV1', 'PV2', 'UAC1', 'UAC2', 'UAC3', 'IAC1', 'IAC2', 'IAC3'],
  };
}
