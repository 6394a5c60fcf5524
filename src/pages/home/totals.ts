// The totals half of the home screen, apart from how it looks: the two pages of
// figures from the user's energies and income.
import { formatenergy } from '@/pages/util';
import { benefitsOf } from '@/components/home/benefits';
import type { EnergyTotals, NumOrText, ResponseEnvelope } from '@/types';
import type { IncomeRecord } from './api';

export interface Figure {
  /** catalogue key of the caption */
  caption: string;
  value: NumOrText;
  unit: string;
  picture: string;
}

/** Two pages of three figures; the first of each page is drawn large. */
export type TotalPages = [Figure[], Figure[]];

const figure = (caption: string, value: NumOrText, unit: string, picture: string): Figure => ({
  caption,
  value,
  unit,
  picture: `/static/img/home/${picture}.svg`,
});

export const treeUnit = (languageCode: string): string => (languageCode === 'pl' ? 'szt' : 'trees');

/** What a figure shows: nothing, 0 and what is no number show 0. */
export function shownValue(value: NumOrText | null | undefined): NumOrText {
  if (value === '' || value === null || value === undefined || value === 0) return 0;
  if (typeof value === 'number' && Number.isNaN(value)) return 0;
  return value;
}

const energyOf = (v: unknown): number => {
  const x = Number(v ?? 0);
  return Number.isFinite(x) ? x : 0;
};

/**
 * The figures of the last totals and income answers ("0.00" before the first);
 * an income answer with another code shows 0.00 $.
 */
export function totalPages(totals: EnergyTotals | null, income: ResponseEnvelope<IncomeRecord> | null, languageCode: string): TotalPages {
  const ok = income?.code === 1;
  const money = income?.object?.totalIncome;
  const incomeFigure = figure('income', ok && money !== undefined && money !== null ? money : '0.00', (ok && income?.object?.subsidyUnit) || '$', 'income');
  const trees = treeUnit(languageCode);
  if (!totals) {
    return [
      [figure('todayele', '0.00', 'kWh', 'today'), incomeFigure, figure('TotalGeneration', '0.00', 'kWh', 'total')],
      [figure('treeplanted', '0.00', trees, 'tree'), figure('standardcoal', '0.00', 't', 'coal'), figure('co2avoidance', '0.00', 'kg', 'co2')],
    ];
  }
  const today = formatenergy(energyOf(totals.energyToday));
  const lifetime = formatenergy(energyOf(totals.energyTotal));
  const saved = benefitsOf(Number(energyOf(totals.energyTotal).toFixed(2)));
  return [
    [figure('todayele', today.num ?? '', today.after ?? '', 'today'), incomeFigure, figure('TotalGeneration', lifetime.num ?? '', lifetime.after ?? '', 'total')],
    [
      figure('treeplanted', saved.trees, trees, 'tree'),
      figure('standardcoal', saved.coal.num, saved.coal.after, 'coal'),
      figure('co2avoidance', saved.co2.num, saved.co2.after, 'co2'),
    ],
  ];
}
