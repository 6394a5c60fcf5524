// The parameters the work-mode form knows, each mode's rows, and the picker's
// columns. A parameter is found by its code, as the device service lists it.
import { WORK_MODE_TITLES, type WorkModeType } from '@/shared/workMode';

/** The title key of each mode. */
export const typesTitle: Record<WorkModeType, string> = WORK_MODE_TITLES;

export interface PickerEntry {
  label: string;
  value: string;
}

const twoDigits = (n: number): PickerEntry => {
  const t = String(n).padStart(2, '0');
  return { label: t, value: t };
};

/** An entry's position in its column is its number. */
export const hours: PickerEntry[] = Array.from({ length: 24 }, (_, i) => twoDigits(i));
export const minutes: PickerEntry[] = Array.from({ length: 60 }, (_, i) => twoDigits(i));

export type Control = 'switch' | 'number' | 'readonly' | 'time';
/** How a number field checks each keystroke. */
export type Check = 'percent' | 'capacity' | 'voltage';

/** A hint is a text as it stands, or a catalogue key (`inputTip`), or the first plant-type entry for a time. */
export type Hint = { text: string } | { key: string } | 'select' | null;

export interface Parameter {
  control: Control;
  /** The label's catalogue key; the unit is part of the text. */
  label: string;
  hint: Hint;
  check: Check | null;
}

const PERCENT_HINT: Hint = { text: '0.0% ~ 100.0%' };
const ENTER: Hint = { key: 'inputTip' };

const sw = (label: string): Parameter => ({ control: 'switch', label, hint: null, check: null });
const percent = (label: string): Parameter => ({ control: 'number', label, hint: PERCENT_HINT, check: 'percent' });
const time = (label: string): Parameter => ({ control: 'time', label, hint: 'select', check: null });

export const PARAMETERS: ReadonlyMap<string, Parameter> = new Map([
  ['25100', sw('maxAllowedGrid')],
  ['25103', percent('maxAllowed')],
  ['50007', sw('powerLoad')],
  ['50008', { control: 'number', label: 'maxAllowedPower', hint: ENTER, check: 'capacity' }],
  ['52502', sw('socProtection')],
  ['52503', percent('dod')],
  ['52504', sw('offSocPortection')],
  ['52505', percent('dodOffGrid')],
  ['50004', { control: 'number', label: 'ACReat', hint: ENTER, check: 'voltage' }],
  ['50005', { control: 'readonly', label: 'RatedFrequency', hint: null, check: null }],
  ['53003', time('DischargeStartTime')],
  ['53004', time('DischargeEndTime')],
  ['53005', percent('MaxDischargePower')],
  ['53000', time('ChargeStartTime')],
  ['53001', time('ChargeEndTime')],
  ['53002', percent('maxChargePower')],
]);

/** The read-only off-grid frequency: shown, never sent. */
export const FREQUENCY = '50005';

export interface LayoutRow {
  code: string;
  /** The switch whose state shows this row. */
  dependsOn?: string;
  /** While hidden, the value is held at "20.0". */
  held?: boolean;
  disabled?: boolean;
  /** A hint of this mode in place of the parameter's own. */
  hint?: Hint;
}

/** The value a held depth of discharge keeps while its switch is off. */
export const HELD_DOD = '20.0';

const dod = (code: string, switchCode: string): LayoutRow => ({ code, dependsOn: switchCode, held: true });

export const LAYOUTS: Record<WorkModeType, LayoutRow[]> = {
  GENERAL_MODE: [
    { code: '25100' },
    { code: '25103', dependsOn: '25100' },
    { code: '50007' },
    { code: '50008', dependsOn: '50007' },
    { code: '52502' },
    dod('52503', '52502'),
    { code: '52504' },
    dod('52505', '52504'),
  ],
  UNINTERRUPTIBLE_POWER_SUPPLY_MODE: [
    { code: '52502', disabled: true },
    { code: '52503', dependsOn: '52502', hint: { text: '10~20' } },
    { code: '52504' },
    dod('52505', '52504'),
    { code: '50004' },
    { code: FREQUENCY },
  ],
  SECGEDULE_CHARGE_DISCHARGE_MODE: [
    { code: '53003' },
    { code: '53004' },
    { code: '53005' },
    { code: '53000' },
    { code: '53001' },
    { code: '53002' },
    { code: '52502' },
    dod('52503', '52502'),
    { code: '52504' },
    dod('52505', '52504'),
  ],
  OFF_GRID_MODE: [{ code: '52504' }, dod('52505', '52504'), { code: '50004' }, { code: FREQUENCY }],
};

/** Each mode's switch and dependant pairs: a dependant goes out only while its switch is not "0". */
export const PAIRS: Record<WorkModeType, Array<[switchCode: string, dependant: string]>> = Object.fromEntries(
  Object.entries(LAYOUTS).map(([mode, rows]) => [mode, rows.flatMap((r) => (r.dependsOn ? [[r.dependsOn, r.code]] : []))]),
) as Record<WorkModeType, Array<[string, string]>>;
