// What the work-mode form decides about its items: how a loaded set is prepared,
// which rows show, the held depths of discharge, the keystroke and leave-field
// checks, and the instructions a submission sends.
import type { UserProfile } from '@/types';
import type { WorkModeType } from '@/shared/workMode';
import { FREQUENCY, HELD_DOD, LAYOUTS, PAIRS, type Check } from './parameters';

/** One parameter of a mode as the device service lists it; all texts. */
export interface InstructionSetItem {
  storageAddress: string;
  defaultValue: string;
  instructionName: string;
  type: string;
}

/** An item as the form holds it: its field's current length limit (-1 none) and, once a time is picked here, that pick. */
export interface FormItem extends InstructionSetItem {
  maxlength: number;
  date?: string;
  timeStamp?: number;
}

/** One instruction as the form posts it, members in this order. */
export interface InstructionEntry {
  deviceId: string;
  deviceSn: string;
  instructionsName: string;
  modelName: string;
  storageAddress: string;
  storageAddressValue: string;
}

export const RESERVED = 'RSVED';
const CAPACITY = '50008';
const MAX_PERCENT = 100;
const MAX_CAPACITY = 786;

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A number with exactly one decimal; an empty value is "0.0", a text that is no number stays as it came. */
export function oneDecimal(value: string): string {
  if (value.trim() === '') return '0.0';
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(1) : value;
}

/** The loaded list as the form edits it: no length limits yet, the grid capacity with one decimal. */
export function formItems(loaded: unknown): FormItem[] {
  if (!Array.isArray(loaded)) return [];
  return loaded
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    .map((x) => {
      const item: FormItem = {
        storageAddress: asText(x.storageAddress),
        defaultValue: asText(x.defaultValue),
        instructionName: asText(x.instructionName),
        type: asText(x.type),
        maxlength: -1,
      };
      if (item.storageAddress === CAPACITY) item.defaultValue = oneDecimal(item.defaultValue);
      return item;
    });
}

export const itemOf = (list: readonly FormItem[], code: string): FormItem | undefined => list.find((i) => i.storageAddress === code);

/** A dependant row shows while its switch reads as a whole number other than 0 ("1"; not "0", "" or "on"). */
export function switchedOn(value: string | undefined): boolean {
  const n = parseInt(value ?? '', 10);
  return !Number.isNaN(n) && n !== 0;
}

/** Whether a row of the layout is drawn: its item is there and, for a dependant, its switch is there and on. */
export function rowShown(list: readonly FormItem[], code: string, dependsOn?: string): boolean {
  if (!itemOf(list, code)) return false;
  return dependsOn === undefined || switchedOn(itemOf(list, dependsOn)?.defaultValue);
}

/** Holds every hidden held depth of discharge at "20.0"; run after the load and after each switch change. */
export function holdDod(list: FormItem[], mode: WorkModeType): void {
  for (const row of LAYOUTS[mode]) {
    if (!row.held || !row.dependsOn || !itemOf(list, row.dependsOn)) continue;
    const item = itemOf(list, row.code);
    if (item && !rowShown(list, row.code, row.dependsOn)) item.defaultValue = HELD_DOD;
  }
}

/** The characters before the first "." (all of them without one), plus the point and one decimal. */
const oneDecimalLength = (text: string): number => (text.includes('.') ? text.indexOf('.') : text.length) + 2;

/**
 * The check of one keystroke on the text it produced: the field's new length
 * limit, and the value that replaces the text when it is out of bounds (null:
 * the text stays as typed).
 */
export function keystroke(check: Check, text: string): { maxlength: number; value: string | null } {
  const n = Number(text);
  if (check === 'capacity') {
    const maxlength = text.indexOf('.') > 0 ? oneDecimalLength(text) : 100;
    return { maxlength, value: n > MAX_CAPACITY ? MAX_CAPACITY.toFixed(1) : null };
  }
  const maxlength = oneDecimalLength(text);
  if (check === 'voltage') return { maxlength, value: null };
  return { maxlength, value: n > MAX_PERCENT ? MAX_PERCENT.toFixed(1) : n < 0 ? '0.0' : null };
}

/** Whether a field left with this text shows "Wrong Format": a text that is there and no decimal number as a whole. */
export const wrongFormat = (value: string): boolean => value !== '' && !/^-?\d+(\.\d+)?$/.test(value);

/**
 * The instructions of a submission, in the list's order: a dependant whose switch
 * is "0" stays home, the read-only frequency never goes. Null when a parameter
 * that is not reserved has no value.
 */
export function instructionEntries(list: readonly FormItem[], mode: WorkModeType, deviceSn: string, deviceId: string): InstructionEntry[] | null {
  const dropped = new Set(PAIRS[mode].filter(([sw]) => itemOf(list, sw)?.defaultValue === '0').map(([, dependant]) => dependant));
  const entries = list
    .filter((i) => !dropped.has(i.storageAddress) && i.storageAddress !== FREQUENCY)
    .map((i) => ({
      deviceId,
      deviceSn,
      instructionsName: i.instructionName,
      modelName: i.type,
      storageAddress: i.storageAddress,
      storageAddressValue: i.defaultValue,
    }));
  return entries.some((e) => e.instructionsName !== RESERVED && !e.storageAddressValue) ? null : entries;
}

/** Who sent a batch: user name, e-mail and phone joined by "/", "--" for each part missing. */
export function operatorText(profile: Partial<UserProfile> | '' | null | undefined): string {
  const part = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v));
  const p = profile || {};
  return [p.userName, p.email, p.phone].map(part).join('/');
}
