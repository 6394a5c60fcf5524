/*
 * Checks the helpers that turn device records and live values into the older device page's rows
 * and texts, by calling them directly with small records. No screen is mounted and no request is
 * made. The cases centre on what is shown when a value is missing and on rows that appear only for
 * certain brands or models.
 */
import { describe, expect, it } from 'vitest';
import { azimuthText, inverterRows, kindOfType, maskedKey, stringRows } from './device';

const captions = (rows: Array<{ caption: string }>) => rows.map((r) => r.caption);

describe('the older device page', () => {
  // Degrees get their sign with or without a direction in front, but the literal text "undefined"
  // after the direction gives the placeholder.
  it.each([
    ['a direction and degrees', 'South:180', 'South:180°'],
    ['degrees never measured', 'East:undefined', '— —'],
    ['a further part after the degrees', 'East:undefined:x', '— —'],
    ['no direction word', '135', '135°'],
    ['nothing', undefined, '— —'],
  ])('shows the azimuth of %s', (_, azimuth, shown) => {
    expect(azimuthText(azimuth)).toBe(shown);
  });

  it.each([
    ['a typed brand for "其他"', { brand: '其他', brandOther: 'Helionix', inverterModel: 'X' }, ['其他品牌'], 'Helionix'],
    ['an empty typed brand as the placeholder', { brand: '其他', inverterModel: 'X' }, ['其他品牌'], '— —'],
    ['no typed brand for a named one', { brand: 'Quorvel', inverterModel: 'X' }, [], undefined],
    ['a typed model for "其他"', { brand: 'Quorvel', inverterModel: '其他', inverterModelOther: 'M1' }, ['其他型号'], undefined],
  ])('inverter: %s', (_, record, fixed, brandOther) => {
    const rows = inverterRows(record, null, '');
    // Only the typed brand and model rows are marked fixed in these cases, so the list shows
    // exactly which of them appeared.
    expect(rows.filter((r) => r.fixed).map((r) => r.caption)).toEqual(fixed);
    if (brandOther !== undefined) expect(rows.find((r) => r.caption === '其他品牌')?.value).toBe(brandOther);
  });

  it('shows a PV string’s typed brand and model only for "其他"', () => {
    expect(captions(stringRows({ brand: '其他', subunitModel: '其他' })).filter((c) => c.startsWith('其他'))).toEqual(['其他品牌', '其他型号']);
    expect(captions(stringRows({ brand: 'Sunvale', subunitModel: 'SV' })).some((c) => c.startsWith('其他'))).toBe(false);
  });

  it('masks the secret key, and hides it for the partner brand', () => {
    // Four stars and the last four characters; a key as short as "AB" shows no character at all.
    expect(maskedKey('7QX2KD')).toBe('****X2KD');
    expect(maskedKey('AB')).toBe('****');
    expect(captions(inverterRows({ brand: 'Partner', secretKey: 'K' }, null, 'Partner'))).not.toContain('Secretkey');
    expect(captions(inverterRows({ brand: '', secretKey: 'K' }, null, ''))).toContain('Secretkey');
  });

  it('joins the two inputs’ currents and voltages, the second current from currentPV2', () => {
    // The last two rows are the currents, then the voltages. All four values differ, so a swapped
    // input would show.
    const rows = inverterRows({}, { currentPV1: 1.5, currentPV2: 2.25, voltagePV1: 300, voltagePV2: 310 }, '');
    expect(rows.slice(-2).map((r) => r.value)).toEqual(['1.5 2.25', '300 310']);
  });

  // The kinds run opposite to the types, "1" to 3 and "3" to 1; a type outside the three gives
  // null.
  it.each([
    ['1', 3],
    ['2', 2],
    ['3', 1],
    ['9', null],
    ['', null],
  ])('loads for the device type "%s" the kind %s', (type, kind) => {
    expect(kindOfType(type)).toBe(kind);
  });
});
