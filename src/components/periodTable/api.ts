// The older tables' series: the plant's energy over its lifetime, by the days of a
// month and by the months of a year, from the time-series service with the token.
export { getEnergyDailyByMonth, getEnergyMonthlyByYear, getEnergyTillNow } from '@/components/station-chart/api';
