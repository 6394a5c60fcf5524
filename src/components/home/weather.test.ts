/*
 * Drives the weather card with made-up forecasts and checks its query, its columns, the icon path
 * and the moments at which it loads. Most tests go through card, which fakes the service, mounts
 * and waits; the last one stubs fetch itself to control the order of the answers. Stubs and spies
 * are undone after each test so that none reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { conditionIcon } from './api';
import Weather from './weather.vue';

enableAutoUnmount(afterEach);
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Day i is 6 May plus i, with code 100 + i and low 10 + i, so every column can be told apart:
 * index 1 is 05-07, code 101, low 11.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ date: `2024-05-${String(6 + i).padStart(2, '0')}`, cond_code_d: String(100 + i), tmp_max: '24', tmp_min: String(10 + i) }));
const forecast = (n: number) => ({ HeWeather6: [{ daily_forecast: days(n) }] });

async function card(props: Record<string, string>, answer: FakeAnswer | FakeAnswer[]) {
  const sent = fakeCloud({ 's6/weather/forecast': answer });
  const w = mount(Weather, { props });
  await settle();
  // A function, so that each call searches the card again after a change of props.
  return { w, sent, columns: () => w.findAll('.day') };
}

describe('weather card', () => {
  it.each([
    [3, 3],
    [7, 5],
    [10, 8],
  ])('a forecast of %i days shows %i columns', async (n, shown) => {
    const { columns, sent } = await card({ lng: '13.4', lat: '52.5' }, forecast(n));
    expect(columns()).toHaveLength(shown);
    const query = sent[0].fields;
    expect([query.get('location'), query.get('lang'), query.get('key')]).toEqual(['13.4,52.5', 'en', expect.any(String)]);
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('heads the first column Today and the others with month and day, under its icon and temperatures', async () => {
    const { columns } = await card({ lng: '0.0', lat: '0.0' }, forecast(7));
    // The clock is not set in this file, so Today has to come from the first place in the list,
    // not from comparing dates.
    expect(columns().map((c) => c.find('.date').text())).toEqual(['Today', '05.07', '05.08', '05.09', '05.10']);
    expect(columns()[1].find('.cond').attributes('src')).toBe('/static/condweather/101.svg');
    expect(columns()[1].find('.tmp').text()).toBe('11/24');
  });

  it.each([
    ['104', '/static/condweather/104.svg'],
    [305, '/static/condweather/305.svg'],
    ['../../img/x', '/static/condweather/999.svg'],
    ['10?a=1', '/static/condweather/999.svg'],
    [undefined, '/static/condweather/999.svg'],
  ])('puts the condition %j into the picture %s', (code, src) => {
    // Only one to four digits pass; a path or a query in the code would otherwise change the
    // address of the picture.
    expect(conditionIcon(code)).toBe(src);
  });

  it('waits for a longitude, and a latitude alone loads nothing', async () => {
    const { w, sent, columns } = await card({ lng: '', lat: '' }, forecast(7));
    expect(sent).toHaveLength(0);
    expect(w.find('.weather-bg').exists()).toBe(true);
    await w.setProps({ lng: '13.4' });
    await settle();
    expect(sent).toHaveLength(0);
    // Both coordinates are now filled, yet nothing is sent: a change of longitude starts the load,
    // so the latitude has to be there before it.
    await w.setProps({ lat: '52.5' });
    await settle();
    expect(sent).toHaveLength(0);
    await w.setProps({ lng: '13.5' });
    await settle();
    expect(sent).toHaveLength(1);
    expect(columns()).toHaveLength(5);
  });

  it.each([
    ['no answer', 'drop'],
    ['an answer without forecast', { HeWeather6: [{ status: 'invalid key' }] }],
  ] as const)('keeps the background after %s', async (_, answer) => {
    const { w } = await card({ lng: '13.4', lat: '52.5' }, answer);
    expect(w.find('.weather-bg').exists()).toBe(true);
  });

  it('shows the forecast of the last position when an older answer comes late', async () => {
    let release: (v: Record<string, unknown>) => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver before anything is
    // mounted.
    const late = new Promise<Record<string, unknown>>((r) => (release = r));
    // Only the first position, 1,1 with its comma encoded, waits for release; the second one is
    // answered straight away with two days.
    vi.stubGlobal('fetch', async (url: string) =>
      new Response(JSON.stringify(url.includes('location=1%2C1') ? await late : { HeWeather6: [{ daily_forecast: days(2) }] })),
    );
    const w = mount(Weather, { props: { lng: '1', lat: '1' } });
    await w.setProps({ lng: '2' });
    await settle();
    release({ HeWeather6: [{ daily_forecast: days(7) }] });
    await settle();
    // Seven days would give five columns, so two prove that the late answer was dropped.
    expect(w.findAll('.day')).toHaveLength(2);
  });
});
