/*
 * Runs the plant and totals helpers on literal inputs and compares exact strings, so a change in
 * rounding, unit or fallback shows up here. The first group covers one plant at a time and the
 * choice of list items; the second flattens the two pages of totals into six "value unit" strings.
 * Nothing is mocked: status texts and energy scaling come from the real modules.
 */
import { describe, expect, it } from 'vitest';
import type { PlantListItem } from '@/types';
import { cardDayEnergy, cardPower, followedPlants, getStatus, ownPlants, rowDayEnergy, showsCards } from './plants';
import { totalPages } from './totals';

/**
 * The energy is ten times the id, so a copied field can be traced back to its item; extra is
 * spread last and overrides the defaults.
 */
const item = (tId: number, contact: unknown, extra: Partial<PlantListItem> = {}): PlantListItem =>
  ({ powerstation: { tId, stationName: 'P' + tId }, user_powerstation_contact: contact, totalPowerstationElectric: tId * 10, timeZone: 'Europe/Berlin', ...extra }) as PlantListItem;

describe('home plant figures', () => {
  // Digits count as numbers, while 7 lies outside 1 to 4 and 'x' parses to NaN, so both read as
  // empty.
  it.each([
    [2, 'Generating'],
    ['3', 'Alarming'],
    [3, 'Alarming'],
    ['1', 'Offline'],
    [4, 'Standing by'],
    [7, ''],
    [undefined, ''],
    ['x', ''],
  ])('state %j reads %j', (state, shown) => {
    expect(getStatus(state)).toBe(shown);
  });

  // Zero is falsy and shows a bare '0' for today, yet power still gets its decimals: 1234 / 1000
  // gives '1.23'.
  it.each([
    [1234, '1.23', 5, '5', '5.00'],
    [undefined, '0.00', undefined, '0', '0'],
    [0, '0.00', 0, '0', '0'],
    ['2500', '2.50', '3.456', '3.456', '3.46'],
  ])('power %j shows %s kW; today %j shows %s on a card and %s in a row', (power, kw, day, card, row) => {
    expect([cardPower(power), cardDayEnergy(day), rowDayEnergy(day)]).toEqual([kw, card, row]);
  });

  it.each([
    ['a real user keeps contact "0" and 0', false, [501, 502]],
    ['the demo account keeps every item, in the server\'s order', true, [501, 701, 502, 702]],
  ])('%s', (_, demo, kept) => {
    const content = [item(501, '0'), item(701, '1'), item(502, 0), item(702, 1)];
    const plants = ownPlants(content, demo);
    expect(plants.map((p) => p.tId)).toEqual(kept);
    // Both fields sit on the list item, not on its powerstation, so this proves the copying: 501 *
    // 10 is 5010.
    expect([plants[0].totalPowerstationElectric, plants[0].timeZone]).toEqual([5010, 'Europe/Berlin']);
  });

  it('gives each followed record a copy of itself, made when the answer arrives', () => {
    const records = [{ tId: 701, stationName: 'Shanghai' }];
    const [plant] = followedPlants(records);
    records[0].stationName = 'changed';
    expect(plant.powerstation).toEqual({ tId: 701, stationName: 'Shanghai' });
    expect(followedPlants(null)).toEqual([]);
  });

  it.each([
    [4, false, true],
    [5, false, false],
    [2, true, false],
    [0, false, true],
  ])('%i plants with filter %s show cards: %s', (count, filtered, cards) => {
    expect(showsCards(count, filtered)).toBe(cards);
  });
});

describe('home totals', () => {
  const values = (pages: ReturnType<typeof totalPages>) => pages.flat().map((f) => `${f.value} ${f.unit}`);

  // An empty answer differs from none: {} scales 0 to '0 kWh', while null keeps '0.00'.
  it.each([
    [{ energyToday: 12.5, energyTotal: 12345.678 }, ['12.50 kWh', '0.00 $', '12.35 MWh', '287 trees', '4987.7 kg', '12.3 t']],
    [{ energyToday: 0, energyTotal: 5000 }, ['0 kWh', '0.00 $', '5 MWh', '116 trees', '2020.0 kg', '4985.0 kg']],
    [{}, ['0 kWh', '0.00 $', '0 kWh', '0 trees', '0.0 kg', '0.0 kg']],
  ])('%j shows %j', (energies, shown) => {
    expect(values(totalPages(energies, null, 'en'))).toEqual(shown);
  });

  it('starts on 0.00 and counts trees in szt in Polish', () => {
    expect(values(totalPages(null, null, 'pl'))).toEqual(['0.00 kWh', '0.00 $', '0.00 kWh', '0.00 szt', '0.00 t', '0.00 kg']);
  });

  // Amount and unit fall back separately under code 1; another code discards both.
  it.each([
    [{ code: 1, object: { totalIncome: 88.5, subsidyUnit: '€' } }, '88.5 €'],
    [{ code: 1, object: { totalIncome: 12 } }, '12 $'],
    [{ code: 1, object: {} }, '0.00 $'],
    [{ code: 13017, object: { totalIncome: 88.5, subsidyUnit: '€' } }, '0.00 $'],
  ])('income %j shows %s', (income, shown) => {
    expect(values(totalPages(null, income, 'en'))[1]).toBe(shown);
  });
});
