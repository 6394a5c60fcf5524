/*
 * Checks the texts, colours and bar sizes that the plant screen derives from raw values, calling
 * the functions directly without mounting a page. Most cases are tables of input and expected
 * text, with missing, malformed and out-of-range values beside the ordinary ones. The figure strip
 * is compared by caption through a small helper.
 */
import { describe, expect, it } from 'vitest';
import { dayText, figureStrip, forecastBar, getStatus, plantPicture, powerNowText, reformsuntime, statusColor, tempRange, toDecimal2, type Day } from './figures';

/**
 * Keys the figures by label, so their order is not checked and two figures with one label would
 * merge into one.
 */
const strip = (totals: Record<string, unknown>, income = { value: 0, unit: '' }) =>
  Object.fromEntries(figureStrip(totals, income).map((f) => [f.label, `${f.num} ${f.unit}`]));

describe('figure strip', () => {
  it('writes a lifetime of 12345.678 kWh and what it saved', () => {
    expect(strip({ energyTotal: 12345.678 })).toMatchObject({ Lifetime: '12.35 MWh', co2avoidance: '12.00 t', standardcoal: '4987.00 kg', treeplanted: '287.00 trees' });
  });

  it('writes zeros without energies or income', () => {
    expect(strip({})).toEqual({
      Daily: '0 kWh',
      new50: '0.00 $',
      Yearly: '0 kWh',
      Lifetime: '0 kWh',
      co2avoidance: '0.00 kg',
      standardcoal: '0.00 kg',
      treeplanted: '0.00 trees',
    });
  });

  // The last row shows the fallback of energyFigure: its lower-case kwh appears when formatenergy
  // returns no number and no unit.
  it.each([
    [0, '0 kWh'],
    [1000, '1 MWh'],
    [12.5, '12.50 kWh'],
    ['7.125', '7.13 kWh'],
    [2e9, '0.00 kwh'],
  ])("writes today's energy %s as %s", (energyToday, shown) => {
    expect(strip({ energyToday }).Daily).toBe(shown);
  });

  it.each([
    [{ value: 3.456, unit: 'EUR' }, '3.46 EUR'],
    [{ value: 12, unit: '' }, '12.00 $'],
  ])('writes the income %o as %s', (income, shown) => {
    expect(strip({}, income).new50).toBe(shown);
  });
});

describe('facts and weather', () => {
  it.each([
    [12.345, '12.35'],
    ['0.125', '0.13'],
    [-1.5, '-1.50'],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('toDecimal2(%o) is %o', (value, want) => {
    expect(toDecimal2(value)).toBe(want);
  });

  // State 4 has no colour of its own and shares the default with unknown states, so only the text
  // tells them apart.
  it.each([
    [1, 'Offline', '#D9E5FF'],
    ['2', 'Generating', '#5FDADB'],
    [3, 'Alarming', '#FF4960'],
    [4, 'Standing by', '#F5A624'],
    [7, '', '#F5A624'],
    [undefined, '', '#F5A624'],
  ])('state %o reads %o in %s', (state, label, colour) => {
    expect([getStatus(state), statusColor(state)]).toEqual([label, colour]);
  });

  it.each([
    [2350, '2.35kW'],
    [0, '0.00kW'],
    [undefined, '0.00kW'],
  ])('live power %o W reads %s', (w, shown) => {
    expect(powerNowText(w)).toBe(shown);
  });

  // Without a space there is no time part, so even a bare '05:12:33' gives an empty text.
  it.each([
    ['2026-06-21 05:12:33', '05:12'],
    ['05:12:33', ''],
    ['', ''],
    [undefined, ''],
  ])('reformsuntime(%o) is %o', (value, want) => {
    expect(reformsuntime(value)).toBe(want);
  });

  const day = (date: string, max: string, min: string): Day => ({ date, cond_code_d: '100', tmp_max: max, tmp_min: min });

  // The sixth day, 40 to -5, must not widen the range of 30 to 10. For the second day the top is
  // 100 * (30 - 25) / 20 = 25 and the height 100 * (25 - 15) / 20 = 50. Equal temperatures make
  // the span 0, which would otherwise be a divisor.
  it('spans each day on the scale of the first five days, and draws nothing for a zero range', () => {
    const days = [day('2026-06-21', '30', '20'), day('2026-06-22', '25', '15'), day('2026-06-23', '28', '10'), day('2026-06-24', '22', '18'), day('2026-06-25', '26', '16'), day('2026-06-26', '40', '-5')];
    const range = tempRange(days);
    expect(range).toEqual({ maxtmp: 30, mintmp: 10 });
    expect(forecastBar(days[0], range)).toEqual({ top: 0, height: 50 });
    expect(forecastBar(days[1], range)).toEqual({ top: 25, height: 50 });
    const flat = Array.from({ length: 5 }, (_, i) => day(`2026-06-2${i}`, '20', '20'));
    expect(forecastBar(flat[0], tempRange(flat))).toBeNull();
    expect([dayText('2026-06-21', 0), dayText('2026-06-22', 1)]).toEqual(['Today', '06.22']);
  });

  // A leading double slash names another host and not a path of this site, so it gets the default
  // picture, as do the javascript: and data: schemes.
  it.each([
    ['https://cdn.example.com/p/1.jpg', 'https://cdn.example.com/p/1.jpg'],
    ['/upload/plant/7.png', '/upload/plant/7.png'],
    ['', '/static/img/default.svg'],
    ['javascript:alert(1)', '/static/img/default.svg'],
    ['//evil.example/x.png', '/static/img/default.svg'],
    ['data:image/svg+xml,<svg onload=1>', '/static/img/default.svg'],
  ])('shows the plant picture %o as %o', (picture, shown) => {
    expect(plantPicture(picture)).toBe(shown);
  });
});
