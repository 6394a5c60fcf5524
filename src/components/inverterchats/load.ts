// One load of the on-grid inverter card, by the kind and period it took when its
// wait ended: power by day (drawn 200 ms after its labels), energy by month, year
// or lifetime, the temperature or frequency of a day, or a three-day set of
// currents or voltages. An answer without its list gives nothing to draw.
import { now } from '@/platform/clock';
import { toHyphens, readToday } from '@/components/datetype/periodDate';
import type { LoadAsk } from '@/components/deviceChart/deviceCard';
import { listOf } from '@/components/station-chart/series';
import type { NumOrText } from '@/types';
import * as api from './api';
import { dayCurve, kilowatts, lifetimeEnergy, memberCurves, monthEnergy, oneDayLabels, threeDayLabels, yearEnergy, type GridDrawing } from './series';

const DRAW_WAIT = 200;

/** The three-day sets of kinds 2 to 5. */
const THREE_DAYS = new Map([
  [2, 'inverterIAC3Days'],
  [3, 'inverterUAC3Days'],
  [4, 'inverterIPV3Days'],
  [5, 'inverterUPV3Days'],
]);

async function marks(ask: LoadAsk, day: string): Promise<unknown> {
  return ask.current() ? api.getFiveMinuteMarks(day) : null;
}

async function powerByDay(ask: LoadAsk, inverterId: NumOrText): Promise<GridDrawing | null> {
  const day = toHyphens(ask.date);
  const list = (await api.getCurve('inverterPowerPointsOneDay', inverterId, day))?.inverterPowerPointsOneDay;
  if (!Array.isArray(list) || !ask.current()) return null;
  const labels = oneDayLabels(await marks(ask, day));
  await ask.wait(DRAW_WAIT);
  return { labels, series: [{ name: '', data: kilowatts(list) }] };
}

async function dayOf(ask: LoadAsk, inverterId: NumOrText, name: 'inverterTemperatureOneDay' | 'inverterFrequencyOneDay'): Promise<GridDrawing | null> {
  const day = toHyphens(ask.date);
  const list = (await api.getCurve(name, inverterId, day))?.[name];
  if (!Array.isArray(list) || !ask.current()) return null;
  const labels = oneDayLabels(await marks(ask, day));
  const data = dayCurve(list, labels, ask.date, readToday(), now(), name === 'inverterTemperatureOneDay');
  return { labels, series: [{ name: '', data }] };
}

async function threeDays(ask: LoadAsk, inverterId: NumOrText, name: string): Promise<GridDrawing | null> {
  const day = toHyphens(ask.date);
  const answer = await api.getCurve(name, inverterId, day);
  if (!answer || !ask.current()) return null;
  return { labels: threeDayLabels(await marks(ask, day)), series: memberCurves(answer) };
}

async function energy(ask: LoadAsk, inverterId: NumOrText): Promise<GridDrawing | null> {
  const date = toHyphens(ask.date);
  if (ask.period === 'month') {
    const list = listOf((await api.getEnergyDailyByMonth(inverterId, date))?.energyDaily);
    return list && monthEnergy(list, date, readToday());
  }
  if (ask.period === 'year') {
    const list = listOf((await api.getEnergyMonthlyByYear(inverterId, date))?.energyMonthly);
    return list && yearEnergy(list, date, readToday());
  }
  const answer = await api.getEnergyTillNow(inverterId);
  return answer && lifetimeEnergy(answer, ask.date, readToday());
}

export function loadGrid(ask: LoadAsk, inverterId: NumOrText): Promise<GridDrawing | null> {
  if (ask.kind === 0) return ask.period === 'day' ? powerByDay(ask, inverterId) : energy(ask, inverterId);
  if (ask.kind === 1) return dayOf(ask, inverterId, 'inverterTemperatureOneDay');
  if (ask.kind === 6) return dayOf(ask, inverterId, 'inverterFrequencyOneDay');
  const set = THREE_DAYS.get(ask.kind);
  return set ? threeDays(ask, inverterId, set) : Promise.resolve(null);
}

/** The unit of each kind; the first shows power by day and energy otherwise. */
export function gridUnit(kind: number, period: string): string {
  if (kind === 0) return period === 'day' ? 'kW' : 'kWh';
  return ['', '℃', 'A', 'V', 'A', 'V', 'Hz'][kind] ?? '';
}
