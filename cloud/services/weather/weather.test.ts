/*
 * Asks the weather routes of an in-process cloud and checks the shape of the answers, their
 * agreement with the series model, and the bare status a bad key or place gets. Every request gets
 * a cloud of its own with the clock set to JOURNEY_NOW, so the expected dates are fixed and no
 * test disturbs another. The agreement test seeds a second state at the same instant and relies on
 * both seeds giving plant 501 the same sky.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { cloudConfig } from '../../config';
import { JOURNEY_NOW } from '../../seed';
import { CONDITIONS, RAIN, SNOW } from '../../model/weather';
import { plantById, seriesPlant } from '../../model/plant';
import { sky, skyNow } from '../../model/series';
import { freshState } from '../../state';

const CODES = [...CONDITIONS.map((c) => c.code), RAIN.code, SNOW.code];

async function ask(kind: 'forecast' | 'now', query: Record<string, string>) {
  const cloud = buildCloud({ test: true });
  // The routes read this clock while they answer, so it has to be set before the request.
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const res = await cloud.app.inject({ method: 'GET', url: `/weather/s6/weather/${kind}?${new URLSearchParams(query)}` });
  return res.json().HeWeather6[0];
}

const BERLIN = '13.405,52.52';

describe('weather stand-in', () => {
  it("forecasts seven days from the place's today, temperatures as texts", async () => {
    const answer = await ask('forecast', { location: BERLIN, key: cloudConfig.weatherKey, lang: 'en' });
    expect(answer.status).toBe('ok');
    const days = answer.daily_forecast as Array<Record<string, string>>;
    expect(days.map((d) => d.date)).toEqual(['2026-06-21', '2026-06-22', '2026-06-23', '2026-06-24', '2026-06-25', '2026-06-26', '2026-06-27']);
    for (const d of days) {
      expect(CODES).toContain(d.cond_code_d);
      expect(d.tmp_max).toMatch(/^-?\d+$/);
      // Compared as numbers, because as texts "9" would count as more than "10".
      expect(Number(d.tmp_max)).toBeGreaterThanOrEqual(Number(d.tmp_min));
    }
  });

  it('gives the weather now, in Chinese for the cn locale', async () => {
    const answer = await ask('now', { location: BERLIN, key: cloudConfig.weatherKey, lang: 'cn' });
    expect(CODES).toContain(answer.now.cond_code);
    expect([...CONDITIONS, RAIN, SNOW].find((c) => c.code === answer.now.cond_code)?.cn).toBe(answer.now.cond_txt);
    expect(answer.now.tmp).toMatch(/^-?\d+$/);
  });

  it('reports over 501 the sky its generation sees: the clouds now, the day\'s temperatures and rain', async () => {
    const state = freshState();
    state.clock.set({ now: JOURNEY_NOW });
    const plant = seriesPlant(state, plantById(state, 501)!);
    // The date is the first day of the forecast, so both sides speak of the same day.
    const [today, now] = [sky(plant, '2026-06-21'), skyNow(plant, state.clock.now())];
    const key = { location: BERLIN, key: cloudConfig.weatherKey };
    const [forecast, weather] = [(await ask('forecast', key)).daily_forecast[0], (await ask('now', key)).now];
    expect([forecast.tmp_min, forecast.tmp_max]).toEqual([String(Math.round(today.tempMin)), String(Math.round(today.tempMax))]);
    expect(forecast.cond_code_d === RAIN.code).toBe(today.rain);
    // The route works this out from clearness and the model gives cloudiness, so the two must add
    // up to 1: a cloudiness of 0.37 is expected as "37".
    expect(weather.cloud).toBe(String(Math.round(100 * now.cloudiness)));
    expect(weather.tmp).toBe(String(Math.round(now.temperature)));
  });

  // Each row is wrong in one thing only. The bad places carry the right key, since the key is
  // checked first and would hide them.
  it.each([
    ['another key', { location: BERLIN, key: 'f'.repeat(32) }, 'invalid key'],
    ['no key', { location: BERLIN }, 'invalid key'],
    ['a place that is none', { location: 'x,y', key: cloudConfig.weatherKey }, 'unknown location'],
    ['a latitude out of range', { location: '13.4,95', key: cloudConfig.weatherKey }, 'unknown location'],
  ])('answers %s with a status and no weather', async (_, query, status) => {
    const forecast = await ask('forecast', query);
    expect(forecast).toEqual({ status });
    expect(await ask('now', query)).toEqual({ status });
  });
});
