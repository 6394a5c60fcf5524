// The older device page apart from how it looks: which device the stored type
// names, and the rows of a PV string, an inverter or a data logger.
export type DeviceRecord = Record<string, unknown>;

export interface InverterLive {
  currentPV1?: unknown;
  currentPV2?: unknown;
  voltagePV1?: unknown;
  voltagePV2?: unknown;
  [field: string]: unknown;
}

/** 1 PV string, 2 inverter, 3 data logger. */
export type DeviceKind = 1 | 2 | 3;

/** The kind a stored `deviceType` loads; null loads nothing. */
export function kindOfType(deviceType: unknown): DeviceKind | null {
  return deviceType === '1' ? 3 : deviceType === '2' ? 2 : deviceType === '3' ? 1 : null;
}

export interface DeviceRow {
  /** A catalogue key, or a fixed text when `fixed`. */
  caption: string;
  fixed?: boolean;
  value: string;
}

export const EMPTY = '— —';
const OTHER = '其他';

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const orEmpty = (v: unknown): string => textOf(v) || EMPTY;

/** The azimuth with "°"; the placeholder when none was given or its degrees were never measured. */
export function azimuthText(azimuth: unknown): string {
  const whole = textOf(azimuth);
  if (!whole) return EMPTY;
  const at = whole.indexOf(':');
  const degrees = at < 0 ? '' : whole.slice(at + 1).split(':')[0];
  return at >= 0 && degrees === 'undefined' ? EMPTY : whole + '°';
}

/** The secret key shows its last four characters only. */
export function maskedKey(key: unknown): string {
  const k = textOf(key);
  if (!k) return '';
  return '****' + (k.length > 4 ? k.slice(-4) : '');
}

const pair = (a: unknown, b: unknown): string => `${textOf(a)} ${textOf(b)}`;

export function stringRows(r: DeviceRecord): DeviceRow[] {
  return [
    { caption: 'stringname', value: textOf(r.subunitName) },
    { caption: 'Invertorrelated', value: textOf(r.createTimeStr) },
    { caption: 'Brand', value: textOf(r.brand) },
    ...(r.brand === OTHER ? [{ caption: '其他品牌', fixed: true, value: textOf(r.brandOther) }] : []),
    { caption: 'Modal', value: textOf(r.subunitModel) },
    ...(r.subunitModel === OTHER ? [{ caption: '其他型号', fixed: true, value: textOf(r.subunitModelOther) }] : []),
    { caption: 'tiltangle', value: textOf(r.subunitAngle) ? textOf(r.subunitAngle) + '°' : EMPTY },
    { caption: 'orientationangle', value: azimuthText(r.subunitAzimuth) },
    { caption: 'stringqty', value: orEmpty(r.parallelCount) },
    { caption: 'moduleqty', value: orEmpty(r.bunchCount) },
  ];
}

/** The typed brand and model rows show only for "其他", as a PV string's do. */
export function inverterRows(r: DeviceRecord, live: InverterLive | null, partnerBrand: string): DeviceRow[] {
  const showsKey = !(partnerBrand !== '' && r.brand === partnerBrand);
  return [
    { caption: 'SN', value: textOf(r.inverterSn) },
    { caption: 'Brand', value: textOf(r.brand) },
    ...(showsKey ? [{ caption: 'Secretkey', value: maskedKey(r.secretKey) }] : []),
    ...(r.brand === OTHER ? [{ caption: '其他品牌', fixed: true, value: orEmpty(r.brandOther) }] : []),
    { caption: 'Modal', value: textOf(r.inverterModel) },
    ...(r.inverterModel === OTHER ? [{ caption: '其他型号', fixed: true, value: orEmpty(r.inverterModelOther) }] : []),
    { caption: 'Invertorlogger', value: orEmpty(r.createTimeStr) },
    { caption: 'Connectionmode', value: orEmpty(r.messageType) },
    { caption: 'CurrentA', value: pair(live?.currentPV1, live?.currentPV2) },
    { caption: 'VoltageV', value: pair(live?.voltagePV1, live?.voltagePV2) },
  ];
}

export function loggerRows(r: DeviceRecord): DeviceRow[] {
  return [
    { caption: 'SN', value: textOf(r.collectorSn) },
    { caption: 'Brand', value: textOf(r.collectorBrand) },
    { caption: 'Connectionmode', value: orEmpty(r.collectorCommunicationMode) },
  ];
}
