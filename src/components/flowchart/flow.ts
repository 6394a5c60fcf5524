// What the flow picture shows of the powers now: the record read from each of the
// three answers, and from it the nodes with their values and the lines, each idle
// or flowing one way. Powers are kW; the battery's state of charge is %.
// Coordinates are layout units of a picture 750 wide and 620 high.

/** The powers the picture reads; an answer may bring more members, which are kept. */
export interface PowerInfo {
  total_input_power: number;
  electric_meter_power: number;
  gridConnectPower: number;
  instantaneous_active_power: number;
  total_phase_load_power: number;
  loadPower: number;
  battery_p: number;
  soc: number;
  total_backup_p: number;
  deviceGrid: boolean;
  [member: string]: unknown;
}

/** Before an answer: every power 0, idle lines. */
export function zeroInfo(): PowerInfo {
  return {
    total_input_power: 0,
    electric_meter_power: 0,
    gridConnectPower: 0,
    instantaneous_active_power: 0,
    total_phase_load_power: 0,
    loadPower: 0,
    battery_p: 0,
    soc: 0,
    total_backup_p: 0,
    deviceGrid: false,
  };
}

/** A power as sent (a number or its text); anything else, or none, counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The answer's record over the zeros, with the named members read as numbers. */
function over(object: Record<string, unknown>, members: string[]): PowerInfo {
  const info: PowerInfo = { ...zeroInfo(), ...object } as PowerInfo;
  for (const m of members) info[m] = num(object[m]);
  return info;
}

/** A storage answer's record; none when the answer holds no record (the picture then goes). */
export function readStorage(object: unknown): PowerInfo | null {
  if (!isRecord(object)) return null;
  const info = over(object, ['battery_p', 'electric_meter_power', 'instantaneous_active_power', 'soc', 'total_backup_p', 'total_input_power', 'total_phase_load_power']);
  info.deviceGrid = info.instantaneous_active_power > 0 && info.instantaneous_active_power > info.total_backup_p;
  return info;
}

/** A data logger's answer, its members renamed to those the plain picture reads. */
export function readLogger(object: unknown): PowerInfo | null {
  if (!isRecord(object)) return null;
  const info = over(object, []);
  info.gridConnectPower = num(object.totalActivePower);
  info.instantaneous_active_power = num(object.instantaneousActivePower);
  info.loadPower = num(object.loadValue);
  return info;
}

/** The devices' answer. */
export function readDevices(object: unknown): PowerInfo | null {
  if (!isRecord(object)) return null;
  return over(object, ['generatingPower', 'loadPower', 'gridConnectPower', 'backLoad', 'energy', 'instantaneous_active_power']);
}

// ---- values -------------------------------------------------------------

/** Three decimals and the unit, with the sign: -0.2 gives "-0.200kW". */
export const signedKW = (n: number): string => n.toFixed(3) + 'kW';
/** The size of a power: the direction is the line's to tell. */
export const sizeKW = (n: number): string => Math.abs(n).toFixed(3) + 'kW';
/** The inverter's output: three decimals at most, no sign, no trailing zeros (1.5kW, 0kW). */
export const inverterKW = (n: number): string => String(Math.abs(Math.round(n * 1000) / 1000)) + 'kW';

// ---- the picture ----------------------------------------------------------

export type Arrow = 'right' | 'left' | 'top' | 'bottom';
type Point = [number, number];

export interface NodeView {
  id: 'pv' | 'grid' | 'inverter' | 'meter' | 'load' | 'battery' | 'backup';
  /** catalogue key of the label */
  label: string;
  picture: string;
  x: number;
  y: number;
  value?: string;
  /** a second line under the value (the battery's charge) */
  extra?: string;
}

export interface LineView {
  id: string;
  /** the power on it is not zero */
  active: boolean;
  /** in the way of the flow, so that the dashes run from the first point to the last */
  points: Point[];
  /** the arrow at the head of an active line */
  arrow: Arrow | null;
}

export interface FlowView {
  nodes: NodeView[];
  lines: LineView[];
}

export const PICTURE_HEIGHT = 620;
/** The radius of a node's disc. */
export const NODE_R = 44;

const flow = (root: string) => `/static/img/flow/${root}.svg`;

function line(id: string, power: number, points: Point[], forward: (p: number) => boolean, arrows: [Arrow, Arrow]): LineView {
  if (power === 0) return { id, active: false, points, arrow: null };
  return forward(power) ? { id, active: true, points, arrow: arrows[0] } : { id, active: true, points: [...points].reverse(), arrow: arrows[1] };
}

const always = (): boolean => true;
const positive = (p: number): boolean => p > 0;

/** The storage picture: panels, grid, inverter in the centre, load, battery and back-up load. */
export function storageView(info: PowerInfo, isLoaded: boolean): FlowView {
  const nodes: NodeView[] = [
    { id: 'pv', label: 'new75', picture: flow('cell'), x: 150, y: 70, value: signedKW(info.total_input_power) },
    { id: 'grid', label: 'new37', picture: flow('grid_2'), x: 600, y: 70, value: sizeKW(info.electric_meter_power) },
    { id: 'inverter', label: 'new39', picture: flow('inverter'), x: 375, y: 270, value: inverterKW(info.instantaneous_active_power) },
    { id: 'load', label: 'new40', picture: flow('load'), x: 600, y: 470, value: sizeKW(info.total_phase_load_power) },
    { id: 'battery', label: 'new38', picture: flow('chuneng'), x: 150, y: 470, value: sizeKW(info.battery_p), extra: 'SOC: ' + info.soc.toFixed(2) + '%' },
    { id: 'backup', label: 'backLoad', picture: flow('copy_load'), x: 375, y: 470, value: signedKW(info.total_backup_p) },
  ];
  const lines = [
    line('pv', info.total_input_power, [[150, 190], [150, 255], [331, 255]], always, ['right', 'right']),
    line('gridRiser', info.electric_meter_power, [[600, 270], [600, 190]], positive, ['top', 'bottom']),
    line('inverterLink', info.instantaneous_active_power, [[419, 270], [600, 270]], () => info.deviceGrid, ['right', 'left']),
    line('loadRiser', info.total_phase_load_power, [[600, 270], [600, 426]], positive, ['bottom', 'top']),
    line('centre', info.total_backup_p, [[375, 385], [375, 426]], always, ['bottom', 'bottom']),
  ];
  if (isLoaded) lines.push(line('battery', info.battery_p, [[150, 426], [150, 290], [331, 290]], positive, ['right', 'bottom']));
  return { nodes, lines };
}

/** The plain picture: panels, grid with its meter, the inverter left of centre, load. */
export function plainView(info: PowerInfo): FlowView {
  const nodes: NodeView[] = [
    { id: 'pv', label: 'new75', picture: flow('cell'), x: 150, y: 70 },
    { id: 'grid', label: 'new37', picture: flow('grid_2'), x: 600, y: 70, value: sizeKW(info.gridConnectPower) },
    { id: 'inverter', label: 'new39', picture: flow('inverter'), x: 225, y: 220, value: inverterKW(info.instantaneous_active_power) },
    { id: 'meter', label: 'new41', picture: flow('meter'), x: 600, y: 270 },
    { id: 'load', label: 'new40', picture: flow('load'), x: 375, y: 470, value: sizeKW(info.loadPower) },
  ];
  const lines = [
    line('pv', info.instantaneous_active_power, [[150, 160], [150, 350], [375, 350]], always, ['right', 'right']),
    line('grid', info.gridConnectPower, [[375, 350], [600, 350], [600, 190]], positive, ['top', 'left']),
    line('centre', info.loadPower, [[375, 350], [375, 426]], always, ['bottom', 'bottom']),
  ];
  return { nodes, lines };
}
