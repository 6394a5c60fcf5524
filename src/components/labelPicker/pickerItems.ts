// How the picker fields turn their hosts' items into wheel rows and shown texts, and
// the props the list pickers share.
import type { PickerRow } from '../bottomPicker/pickerResult';

/** The props of both list pickers but their value: the items, the member shown of each, the captions and looks. */
export interface ListPickerProps {
  multiArray?: unknown[];
  rangekey?: string;
  type?: string;
  before?: string;
  after?: string;
  where?: string;
  password?: boolean;
  name?: string;
  disabled?: boolean;
  errmsg?: string;
}

export const listPickerDefaults = { multiArray: () => [], rangekey: '', type: '', before: '', after: '', where: '', name: '', errmsg: '' };

export const columnsOf = (multiArray: unknown): unknown[][] =>
  Array.isArray(multiArray) ? multiArray.map((col) => (Array.isArray(col) ? col : [])) : [];

const field = (item: unknown, key: string): unknown =>
  item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined;

/** The text an item shows: its `rangekey` field when one is named, else the item. */
export function itemText(item: unknown, rangekey: string): string {
  const shown = rangekey ? field(item, rangekey) : item;
  return shown === undefined || shown === null ? '' : String(shown);
}

/** One row per item, valued by its index in the column. */
export const rowsOf = (items: unknown[], rangekey: string): PickerRow[] =>
  items.map((item, i) => ({ label: itemText(item, rangekey), value: i }));

export interface Place {
  province: unknown;
  city: unknown;
  area: unknown;
}

/** The province, city and area at these positions; a missing position counts as 0. */
export function placeOf(cols: unknown[][], positions: unknown[]): Place {
  const at = (i: number): number => Number(positions[i] ?? 0) || 0;
  return { province: cols[0]?.[at(0)], city: cols[1]?.[at(1)], area: cols[2]?.[at(2)] };
}

export const placeText = (p: Place): string => [p.province, p.city, p.area].map((x) => itemText(x, 'name')).join(',');

export const sameList = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b) && a !== undefined;
