// Asset service: the five-minute marks of three days, and a plant's power of one
// day and energy by period from its device-data packets, for plants that limit
// their export. What both the packets and the time-series service answer from.
import { CODES, Refusal, field, fields, ok, requireUser, serviceBase, text, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { daySeries, daysOfMonth, isDate, isMonth, isYear, lifetimeSteps, monthsOfYear, type Flow, type PeriodEntry } from '../../model/series';
import { addDays } from '../../model/calendar';
import { dayMarks } from '../../model/zone';
import type { CloudState, Plant } from '../../state';
import type { SchemaObject } from 'ajv';

/** Rounded as the answers carry energies. */
export const kWh = (n: number): number => Math.round(n * 100) / 100;

/** The query of a plant request: its id and the fields given. */
export const plantQuery = (more: Record<string, SchemaObject> = {}, required: string[] = []) =>
  fields({ powerstationId: text(20, { minLength: 1 }), ...more }, ['powerstationId', ...required]);

const MARKS = 288;

/**
 * A flow of a plant's day on the 288 wall-clock marks 00:00 to 23:55, W: null
 * before the first data, after now, and on a mark a summer-time change skips;
 * and the day's energy of that flow, kWh.
 */
export function dayValues(state: CloudState, plant: Plant, date: string, flow: Flow): { values: (number | null)[]; total: number } {
  const facts = seriesPlant(state, plant);
  const series = daySeries(facts, date, state.clock.now());
  const { minute } = dayMarks(facts.zone, date);
  const values: (number | null)[] = new Array(MARKS).fill(null);
  series[flow].forEach((w, i) => (values[Math.floor(minute[i] / 5)] = w === null ? null : Math.round(w)));
  const total = series[flow].reduce<number>((s, w) => s + ((w ?? 0) * 5) / 60 / 1000, 0);
  return { values, total };
}

/** The lifetime by the step of the plant's age; a plant whose data begins today is told by the days of this month. */
export function lifetimeList(state: CloudState, plant: Plant): { list: PeriodEntry[]; unit: 'day' | 'month' | 'year'; firstData: string } {
  const now = state.clock.now();
  const facts = seriesPlant(state, plant);
  const steps = lifetimeSteps(facts, now);
  if (steps.step === 'point') return { list: daysOfMonth(facts, steps.date.slice(0, 7), now), unit: 'day', firstData: steps.firstData };
  return { list: steps.entries, unit: steps.step, firstData: steps.firstData };
}

/** A date text of the form asked, else the request is refused. */
export function checkedDate(ok: (t: string) => boolean, value: string): string {
  if (!ok(value)) throw new Refusal(CODES.dataError, 'Data error');
  return value;
}

/** The data kinds the packets name, with their day list and the flow they read. */
const KINDS = new Map<string, { day: string; flow: Flow }>([
  ['realTimeGeneration', { day: 'generatingPower', flow: 'generation' }],
  ['loadConsumption', { day: 'loadPower', flow: 'consumption' }],
  ['gridConnectedConsumption', { day: 'gridConnectPower_add', flow: 'sold' }],
  ['powerPurchase', { day: 'gridConnectPower_reduce', flow: 'bought' }],
]);
const DAY_NAMES = new Map([...KINDS].map(([kind, k]) => [k.day, { kind, flow: k.flow }]));

function kindOf(type: string): { kind: string; flow: Flow } {
  const found = KINDS.get(type);
  if (found) return { kind: type, flow: found.flow };
  const byDay = DAY_NAMES.get(type);
  if (byDay) return byDay;
  throw new Refusal(CODES.dataError, 'Data error');
}

const periodList = (list: PeriodEntry[], label: string, flow: Flow) => list.map((e) => ({ [label]: e.label, totalPower: kWh(e.totals[flow]) }));
const periodTotal = (list: PeriodEntry[], flow: Flow) => kWh(list.reduce((s, e) => s + e.totals[flow], 0));

const PACKETS = serviceBase('asset') + 'back/deviceDataPacket/';
const kindQuery = (more: Record<string, SchemaObject> = {}, required: string[] = []) => plantQuery({ type: text(40, { minLength: 1 }), ...more }, ['type', ...required]);

export function register(r: Router): void {
  r.get(serviceBase('asset') + 'powerstation/caculateTime5Min', { query: fields({ date: text(10) }, ['date']) }, (ctx) => {
    requireUser(ctx);
    const date = checkedDate(isDate, field(ctx, 'date'));
    const marks = Array.from({ length: MARKS }, (_, i) => `${String(Math.floor(i / 12)).padStart(2, '0')}:${String((i % 12) * 5).padStart(2, '0')}`);
    return ok([-2, -1, 0].flatMap((d) => marks.map((m) => `${addDays(date, d)}T${m}`)));
  });

  r.get(PACKETS + 'get5MinPowerstationDataList', { query: kindQuery({ date: text(10) }, ['date']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const { kind, flow } = kindOf(field(ctx, 'type'));
    const day = dayValues(ctx.state, plant, checkedDate(isDate, field(ctx, 'date')), flow);
    return ok({ totalPowertNumber: kWh(day.total), [KINDS.get(kind)!.day]: day.values });
  });

  r.get(PACKETS + 'getMonthPowerstationDataList', { query: kindQuery({ date: text(7) }, ['date']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const { kind, flow } = kindOf(field(ctx, 'type'));
    const days = daysOfMonth(seriesPlant(ctx.state, plant), checkedDate(isMonth, field(ctx, 'date')), ctx.state.clock.now());
    return ok({ totalPowertNumber: periodTotal(days, flow), [kind + 'Month']: periodList(days, 'day', flow) });
  });

  r.get(PACKETS + 'getYearPowerstationDataList', { query: kindQuery({ date: text(4) }, ['date']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const { kind, flow } = kindOf(field(ctx, 'type'));
    const months = monthsOfYear(seriesPlant(ctx.state, plant), checkedDate(isYear, field(ctx, 'date')), ctx.state.clock.now());
    return ok({ totalPowertNumber: periodTotal(months, flow), [kind + 'Year']: periodList(months, 'month', flow) });
  });

  r.get(PACKETS + 'getTillNowPowerstationDataList', { query: kindQuery() }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const { kind, flow } = kindOf(field(ctx, 'type'));
    const { list, unit } = lifetimeList(ctx.state, plant);
    return ok({ totalPowertNumber: periodTotal(list, flow), [kind + 'Temp']: periodList(list, unit, flow) });
  });
}
