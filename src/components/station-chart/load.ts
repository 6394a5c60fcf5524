// One load of the station chart, shaped for the period type that started it: the
// day's points and then its labels, or the energies of a month, a year or the
// lifetime. No answer, or a plain answer without its list, gives nothing to draw.
import { toHyphens, type PeriodType, type Today } from '@/components/datetype/periodDate';
import * as api from './api';
import {
  dayLabels,
  dayPoints,
  kindList,
  kindTillNowPeriod,
  listOf,
  monthPeriod,
  tillNowPeriod,
  totalOf,
  yearPeriod,
  type ChartData,
} from './series';

export interface ChartPlant {
  tId: string;
  isAntiReflux: boolean;
  /** the data kind the device-data requests name */
  kind: string;
}

async function day(plant: ChartPlant, date: string): Promise<ChartData> {
  const d = toHyphens(date);
  let values;
  let total;
  if (plant.isAntiReflux) {
    const answer = await api.getKindDay(plant.tId, d, kindList(plant.kind, 'day'));
    values = dayPoints(answer?.[kindList(plant.kind, 'day')]);
    total = totalOf(answer?.totalPowertNumber);
  } else {
    const answer = await api.getPowerPointsOneDay(plant.tId, d);
    values = dayPoints(answer?.powerstationPowerPointsOneDay);
    total = totalOf(answer?.totalPower);
  }
  const labels = dayLabels(await api.getFiveMinuteMarks(d));
  return { type: 'day', labels, values, total, name: 'currentpower' };
}

async function period(plant: ChartPlant, type: 'month' | 'year', date: string, today: Today): Promise<ChartData | null> {
  const d = toHyphens(date);
  const shape = type === 'month' ? monthPeriod : yearPeriod;
  if (plant.isAntiReflux) {
    const answer = await (type === 'month' ? api.getKindMonth : api.getKindYear)(plant.tId, d, plant.kind);
    // a device-data answer without its list draws an empty chart
    const list = listOf(answer?.[kindList(plant.kind, type)]) ?? [];
    return { type, ...shape(list, 'totalPower', d, today), total: totalOf(answer?.totalPowertNumber), name: 'generation' };
  }
  const answer = type === 'month' ? await api.getEnergyDailyByMonth(plant.tId, d) : await api.getEnergyMonthlyByYear(plant.tId, d);
  const list = listOf(type === 'month' ? answer?.energyDaily : answer?.energyMonthly);
  if (!list) return null;
  const total = type === 'month' ? answer?.totalEnergyMonthly : answer?.totalEnergyYearly;
  return { type, ...shape(list, 'energy', d, today), total: totalOf(total), name: 'generation' };
}

async function tillNow(plant: ChartPlant, today: Today): Promise<ChartData | null> {
  if (plant.isAntiReflux) {
    const answer = await api.getKindTillNow(plant.tId, plant.kind);
    const list = listOf(answer?.[kindList(plant.kind, 'tillnow')]) ?? [];
    return { type: 'tillnow', ...kindTillNowPeriod(list), total: totalOf(answer?.totalPowertNumber), name: 'generation' };
  }
  const answer = await api.getEnergyTillNow(plant.tId);
  const shaped = answer ? tillNowPeriod(answer, today) : null;
  return shaped && { type: 'tillnow', ...shaped, total: totalOf(answer?.totalEnergyTillNow), name: 'generation' };
}

export function loadChart(plant: ChartPlant, type: PeriodType, date: string, today: Today): Promise<ChartData | null> {
  if (type === 'day') return day(plant, date);
  if (type === 'month' || type === 'year') return period(plant, type, date, today);
  return tillNow(plant, today);
}
