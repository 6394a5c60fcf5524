// The storage card's chart: what each type ball draws from the series held, and
// `useStorage`, which gives the card its chart option through drawerStorageLine.
import { computed, onUnmounted, ref } from 'vue';
import type { PeriodType } from '@/components/datetype/periodDate';
import type { ChartOption } from '@/components/chartView/chartFormat';
import type { StorageBalanceSource, StorageBalanceTotals } from './balanceApi';
import { fineBar, fineShare, fixed2, headingFigure, num, word, type Figures } from './balance';

/** The five type balls: generation, consumption, meter, battery and the state of charge (day view only). */
export const TYPE_WORDS = ['generating', 'scaleWords.new47', 'ammeter', 'new38', 'SOC'] as const;
export const SOC_BALL = 4;

/** The colour of the chosen ball by its index; the others are grey. */
export const BALL_COLOURS = ['#3c31c9', '#f5b137', 'linear-gradient(180deg, #4089f2, #b57ae2)', 'linear-gradient(180deg, #88cb7f, #9268fc)', '#ff6b00'];
export const IDLE_BALL = '#979797';

export function storageFigures(o: StorageBalanceTotals): Figures {
  const generation = num(o.powerGeneration);
  const consumption = num(o.electricity);
  const bought = num(o.buyElectricity);
  const sold = num(o.sellElectricity);
  const selfUsed = consumption !== null && bought !== null ? consumption - bought : null;
  return {
    generation: headingFigure(generation),
    selfUse: (selfUsed ?? 0).toFixed(3),
    sold: fixed2(sold),
    consumption: fixed2(consumption),
    bought: fixed2(bought),
    bars: [fineBar(fineShare(generation !== null && sold !== null ? generation - sold : null, generation)), fineBar(fineShare(selfUsed, consumption))],
  };
}

/** Before the first totals: no self-consumption figure yet. */
export const NO_STORAGE_FIGURES: Figures = { ...storageFigures({}), generation: '0', selfUse: '', bars: [fineBar(null), fineBar(null)] };

/** One series a ball draws: the word of its name, its values and its colour. */
export interface StorageSeries {
  name: string;
  data: Array<number | null>;
  color: string;
}

export interface BallChart {
  categories: unknown[];
  series: StorageSeries[];
  danwei: string;
}

type Entry = Record<string, unknown>;

const FIELDS = { time: ['time', 'value'], day: ['day', 'energy'], month: ['month', 'energy'] } as const;

/** The category and value fields of a period; a lifetime's by the answer's `type`. */
function fieldsOf(period: PeriodType, type: unknown): readonly [string, string] {
  if (period === 'day') return FIELDS.time;
  if (period === 'month') return FIELDS.day;
  if (period === 'year') return FIELDS.month;
  return type === 'month' ? FIELDS.day : type === 'year' ? FIELDS.month : FIELDS.time;
}

const isRecord = (v: unknown): v is Entry => !!v && typeof v === 'object' && !Array.isArray(v);
const own = (record: Entry, key: string): unknown => (Object.hasOwn(record, key) ? record[key] : undefined);

/**
 * What ball `ball` draws from a source held for `period`: the categories of the
 * first list it names, its series, and the unit. A source without its lists
 * draws an empty chart.
 */
export function ballChart(source: StorageBalanceSource | null, period: PeriodType, ball: number): BallChart {
  const type = source ? own(source, 'type') : undefined;
  const danwei = period === 'day' ? (ball === SOC_BALL ? '%' : 'kW') : period === 'tillnow' && type === 'day' ? 'kW' : 'kWh';
  const lists = period === 'tillnow' ? (source ? own(source, 'value') : undefined) : source;
  if (!isRecord(lists)) return { categories: [], series: [], danwei };
  const [categoryField, valueField] = fieldsOf(period, type);
  const list = (name: string): Entry[] => {
    const v = own(lists, name);
    return Array.isArray(v) ? v.filter(isRecord) : [];
  };
  const chart = (first: string, ...series: Array<[string, string, string]>): BallChart => ({
    categories: list(first).map((e) => own(e, categoryField) ?? ''),
    series: series.map(([from, name, color]) => ({ name, color, data: list(from).map((e) => num(own(e, valueField))) })),
    danwei,
  });
  const day = period === 'day';
  switch (ball) {
    case 0:
      return chart('POWER_GENERATION', ['POWER_GENERATION', 'generating', '#3C31C9']);
    case 1:
      return chart('ELECTRICITY_USED', ['ELECTRICITY_USED', 'scaleWords.new47', '#F5B137']);
    case 2:
      return day
        ? chart('BUY_SELL_ELECTRICITY', ['BUY_SELL_ELECTRICITY', 'ammeter', '#4089F2'])
        : chart('BUY_ELECTRICITY', ['BUY_ELECTRICITY', 'pruchasePower', '#B57AE2'], ['SELL_ELECTRICITY', 'sellPower', '#4089F2']);
    case 3:
      return day
        ? chart('CHARGE_DISCHARGE', ['CHARGE_DISCHARGE', 'new38', '#7FCBAC'])
        : chart('CHARGE', ['CHARGE', 'inCharge', '#88CB7F'], ['DISCHARGE', 'outCharge', '#B57AE2']);
    default:
      // the state of charge is a day's curve; without its list the chart stays empty
      return day && Array.isArray(own(lists, 'SOC')) ? chart('SOC', ['SOC', 'SOC', '#FF6B00']) : { categories: [], series: [], danwei };
  }
}

/** What one drawing of the storage chart is made of. */
export interface StorageDrawing {
  categories: unknown[];
  series: StorageSeries[];
  /** curves on the day view and for the state of charge, bars otherwise */
  line: boolean;
  soc: boolean;
  danwei: string;
}

const LEGEND = ['pruchasePower', 'sellPower', 'inCharge', 'outCharge'];

export function storageOption(d: StorageDrawing): ChartOption {
  const label = { color: '#B1B1B1', fontSize: 10 };
  return {
    notMerge: true,
    tooltip: {
      trigger: 'axis',
      position: ['20%', '50%'],
      textStyle: { fontSize: 12 },
      formatterStatus: true,
      formatterUnit: d.danwei,
      isShowName: false,
    },
    legend: { top: 0, icon: 'rect', itemWidth: 16, itemHeight: 2, itemGap: 20, textStyle: { color: '#9A9DA6' }, data: LEGEND.map(word) },
    grid: { left: '2%', right: '2%', bottom: '2%', top: '15%', containLabel: true },
    xAxis: { type: 'category', data: d.categories, isStorage: true, axisLabel: label },
    yAxis: {
      type: 'value',
      name: d.danwei,
      nameLocation: 'end',
      axisLine: { show: false },
      splitLine: { lineStyle: { color: '#202020' } },
      axisLabel: label,
      isFormatter: true,
      formatterToFixed: d.soc ? 2 : 3,
    },
    textStyle: { color: '#485465', fontSize: 10 },
    series: d.series.map((s) => ({
      name: word(s.name),
      type: d.line ? 'line' : 'bar',
      data: s.data,
      showSymbol: false,
      symbol: 'none',
      smooth: true,
      barCategoryGap: '40%',
      itemStyle: { color: s.color },
      lineStyle: { width: 1, color: s.color },
    })),
  };
}

/** The delay after the first drawing before the chart is placed. */
export const SHOW_DELAY = 100;

/**
 * The storage chart of a card. `drawerStorageLine` draws categories and series in
 * the kind of the period and ball of the moment; the chart is placed 100 ms after
 * the first drawing and stays. The option follows the language at once.
 */
export function useStorage(state: { period: () => PeriodType; ball: () => number; danwei: () => string }) {
  const drawing = ref<StorageDrawing | null>(null);
  const curOption = computed<ChartOption>(() => (drawing.value ? storageOption(drawing.value) : {}));
  const isShow = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function drawerStorageLine(categories: unknown[], series: StorageSeries[]): void {
    const soc = state.ball() === SOC_BALL;
    drawing.value = { categories, series, line: state.period() === 'day' || soc, soc, danwei: state.danwei() };
    if (!isShow.value && timer === undefined) {
      timer = setTimeout(() => {
        isShow.value = true;
      }, SHOW_DELAY);
    }
  }

  onUnmounted(() => clearTimeout(timer));

  return { curOption, isShow, drawerStorageLine };
}
