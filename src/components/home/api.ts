// The weather card's request to the outside weather service: no sign-in token
// goes there.
import { _i18n } from '@/globals';
import { settings } from '@/settings';
import { request } from '@/platform/http';

export interface ForecastDay {
  /** year-month-day with hyphens */
  date: string;
  cond_code_d: string;
  tmp_max: string;
  tmp_min: string;
  [field: string]: unknown;
}

export interface ForecastAnswer {
  HeWeather6?: Array<{ daily_forecast?: ForecastDay[]; [field: string]: unknown }>;
}

export async function getForecast(lng: string, lat: string): Promise<ForecastAnswer> {
  const res = await request<ForecastAnswer>({
    url: settings.weatherUrl + 's6/weather/forecast',
    method: 'GET',
    data: { location: lng + ',' + lat, key: settings.weatherKey, lang: _i18n.locale },
  });
  return res.data && typeof res.data === 'object' ? res.data : {};
}

/** The days of an answer, or none when it holds no forecast list. */
export function forecastDays(answer: ForecastAnswer): ForecastDay[] | null {
  const days = answer.HeWeather6?.[0]?.daily_forecast;
  return Array.isArray(days) ? days : null;
}

/**
 * The picture of a condition code. The code comes from outside and goes into a
 * path: only a code of digits is used, anything else shows the unknown sky.
 */
export function conditionIcon(code: unknown): string {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code : '';
  return `/static/condweather/${/^\d{1,4}$/.test(text) ? text : '999'}.svg`;
}
