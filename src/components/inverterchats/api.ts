// The on-grid inverter card's requests: an inverter's day and three-day curves and
// its energies by month, year and lifetime from the time-series service, and the
// five-minute marks that label the curves. Every request carries the sign-in token.
import { askBare } from '@/shared/request';
import type { NumOrText } from '@/types';

export { getFiveMinuteMarks } from '@/components/station-chart/api';

/** A bare answer: the lists named as each endpoint names them. */
export type InverterSeries = Record<string, unknown>;

const iot = (path: string, data: Record<string, NumOrText>) => askBare<InverterSeries>({ base: 'iotUrl', path, type: 'form', auth: 'bearer', data });

/** A five-minute curve of a day or of three days: `v1/5min/` + its name. */
export const getCurve = (name: string, inverterId: NumOrText, day: string) => iot('v1/5min/' + name, { inverterId, day });
export const getEnergyDailyByMonth = (inverterId: NumOrText, month: string) => iot('v1/inverterEnergyDailyByMonth', { inverterId, month });
export const getEnergyMonthlyByYear = (inverterId: NumOrText, year: string) => iot('v1/inverterEnergyMonthlyByYear', { inverterId, year });
export const getEnergyTillNow = (inverterId: NumOrText) => iot('v1/inverterEnergyTillNow', { inverterId });
