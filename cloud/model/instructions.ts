// What a storage inverter makes of the parameter instructions the device service
// queues for it: the kind of value each parameter takes, and the queue, which the
// device works through one row every ten seconds. Nothing runs in the background:
// whoever reads the queue first settles the rows that are due by the cloud clock.
import { online } from './figures';
import { deviceBySn } from './plant';
import type { CloudState, InstructionLog, InstructionLogRow, InstructionState } from './types';

/** The time the device takes for one row of a batch. */
export const SETTLE_STEP_MS = 10_000;

export type ParameterKind = 'switch' | 'percent' | 'capacity' | 'voltage' | 'decimal' | 'time';

const KINDS = new Map<string, ParameterKind>([
  ['25100', 'switch'],
  ['50007', 'switch'],
  ['52502', 'switch'],
  ['52504', 'switch'],
  ['25103', 'percent'],
  ['52503', 'percent'],
  ['52505', 'percent'],
  ['53005', 'percent'],
  ['53002', 'percent'],
  ['50008', 'capacity'],
  ['50004', 'voltage'],
  ['50005', 'decimal'],
  ['53000', 'time'],
  ['53001', 'time'],
  ['53003', 'time'],
  ['53004', 'time'],
]);

/** The grid capacity the inverter can be set to, kVA. */
export const MAX_CAPACITY = 786;
/** The off-grid voltages the inverter can produce, V. */
export const VOLTAGE_RANGE = [200, 250] as const;

/** The kind of a parameter code; null for a code the device keeps reserved. */
export const parameterKind = (code: string): ParameterKind | null => KINDS.get(code) ?? null;

const ONE_DECIMAL = /^\d+(\.\d)?$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Why a value does not fit its kind, or null when it does. */
export function valueProblem(kind: ParameterKind, value: string): string | null {
  if (value === '') return 'is empty';
  if (kind === 'switch') return value === '0' || value === '1' ? null : 'is neither "0" nor "1"';
  if (kind === 'time') return TIME.test(value) ? null : 'is no time HH:MM';
  if (!ONE_DECIMAL.test(value)) return 'is no number with at most one decimal';
  const n = Number(value);
  if (kind === 'percent' && n > 100) return 'is above 100';
  if (kind === 'capacity' && n > MAX_CAPACITY) return `is above ${MAX_CAPACITY}`;
  return null;
}

/** Whether the device itself can take the value (the service cannot know everything it refuses). */
function deviceTakes(row: InstructionLogRow): boolean {
  if (parameterKind(row.storageAddress) !== 'voltage') return true;
  const v = Number(row.storageAddressValue);
  return v >= VOLTAGE_RANGE[0] && v <= VOLTAGE_RANGE[1];
}

function settleRow(state: CloudState, log: InstructionLog, row: InstructionLogRow, at: number): void {
  const device = deviceBySn(state, log.sn);
  let result: InstructionState;
  if (!device || !online(state, device, at)) result = 4;
  else if (!deviceTakes(row)) result = 3;
  else result = 2;
  row.state = result;
  delete row.settlesAt;
  if (result !== 2) return;
  const item = state.workModeSets
    .filter((s) => s.sn === log.sn)
    .flatMap((s) => s.items)
    .find((i) => i.storageAddress === row.storageAddress && i.type === log.modelName);
  if (item) item.defaultValue = row.storageAddressValue;
}

/** Settles every queued row whose time has come, in the order the device took them. */
export function settleInstructions(state: CloudState, now = state.clock.now()): void {
  for (const log of [...state.instructionLogs].sort((a, b) => a.id - b.id)) {
    for (const row of log.rows) {
      if (row.state === 1 && row.settlesAt !== undefined && row.settlesAt <= now) settleRow(state, log, row, row.settlesAt);
    }
  }
}

/** Rows of a batch queued now: the device takes the first ten seconds from now, each further one ten seconds later. */
export function queuedRows(entries: Array<Omit<InstructionLogRow, 'state' | 'settlesAt'>>, now: number): InstructionLogRow[] {
  return entries.map((e, i) => ({ ...e, state: 1, settlesAt: now + SETTLE_STEP_MS * (i + 1) }));
}
