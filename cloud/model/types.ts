// The records the demo cloud keeps. Figures that change with time (power, energy,
// states, the battery's charge) are not stored: they are computed from these facts
// and the cloud's clock whenever an answer needs them.
import type { Clock } from '../clock';

export interface User {
  tId: number;
  userName: string;
  email: string;
  phone: string;
  salt: string;
  hash: string;
  demo: boolean;
  /** The locale and brand an account registered with. */
  language?: string;
  oem?: string;
}

/** A time zone as the asset service lists it. */
export interface Zone {
  id: number;
  /** The IANA name: what days, months and sun times are counted in. */
  timezone: string;
  /** The text that names the zone to a user, "(UTC+01:00) Berlin". */
  language: string;
  /** The continent group, by its Chinese name ("欧洲"). */
  continent: string;
}

export interface Region {
  country: string;
  countryId: number;
  province: string;
  provinceId: number;
  city: string;
  cityId: number;
  area: string;
  areaId: number;
}

/** Certification: 0 not certified, 2 submitted, 1 certified (once kept as the text "1"). */
export type CertificationState = 0 | 1 | 2 | '1';

export interface Plant {
  tId: number;
  ownerId: number;
  stationName: string;
  /** The type label as the owner chose it, in the language of the app they used. */
  powerstationType: string;
  /** Installed capacity as the owner entered it, kWp. */
  powerAll: number;
  /** Coordinates as texts, as the app sends and reads them; "0.0" for none. */
  longitude: string;
  latitude: string;
  address: string;
  region: Region | null;
  picture: string;
  /** Created, local wall time "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  /** The local date of the plant's first data, "YYYY-MM-DD". */
  firstData: string;
  zone: Zone | null;
  /** The currency code of the income ("EUR"), "" while none is set. */
  currency: string;
  /** Export limitation: the plant may not feed more than `exportLimitW` into the grid. */
  antiReflux: boolean;
  exportLimitW: number | null;
  /** The error the anti-reflux status reports, if any. */
  antiRefluxError: { errorcode: string; errormsg: string } | null;
  isAuthentication: CertificationState;
  /** Authorisation as the sharing asks for it: "PC" plants share through the owner search. */
  auth: { type: string; isAuth: boolean };
}

/** The kind follows the serial number's third character, see `kindOfSn`; meters hang on a logger. */
export type DeviceKind = 'inverter' | 'storage' | 'logger' | 'meter';

export const WORK_MODES = [
  'GENERAL_MODE',
  'UNINTERRUPTIBLE_POWER_SUPPLY_MODE',
  'SECGEDULE_CHARGE_DISCHARGE_MODE',
  'OFF_GRID_MODE',
] as const;
export type WorkModeType = (typeof WORK_MODES)[number];

export interface Battery {
  brand: string;
  model: string;
  protocol: string;
  capacityKWh: number;
  /** State of health, %. */
  soh: number;
}

export interface Device {
  tId: number;
  plantId: number;
  sn: string;
  kind: DeviceKind;
  model: string;
  nickName: string;
  /** Rated power, kW; 0 for loggers and meters. */
  ratedKW: number;
  /** Installed, local wall time "YYYY-MM-DD HH:mm:ss". */
  installedAt: string;
  checkCode: string;
  /** The logger the device reports through (a meter: the logger it hangs on); "" for none. */
  loggerSn: string;
  antiReflux: boolean;
  /** Local dates from which the device is silent or in fault. */
  offlineFrom: string | null;
  faultFrom: string | null;
  brand: string;
  /** The brand typed in when `brand` is "其他"; "" for none. */
  brandOther?: string;
  /** Connection mode ("WiFi", "4G", "RS485"). */
  messageType: string;
  firmware: string;
  keepYears: string;
  expireDate: string;
  /** PV inputs with panels, of the inputs the model has. */
  pvInputs: number;
  pvPorts: number;
  phases: 1 | 3;
  /** A meter's name and its state text ("00000003" normal). */
  meterName: string;
  meterStatus: string;
  battery: Battery | null;
  workMode: WorkModeType | null;
  /** 1 while the device's logger still waits for its Wi-Fi setup. */
  isWifi: 0 | 1;
}

/** A string of PV modules on an inverter's input, as the installer described it. */
export interface PvString {
  tId: number;
  plantId: number;
  /** The inverter the string feeds. */
  inverterSn: string;
  name: string;
  brand: string;
  /** The brand typed in when `brand` is "其他". */
  brandOther: string;
  model: string;
  modelOther: string;
  /** Tilt, degrees, as text; "" when not given. */
  tilt: string;
  /** Direction word, ":" and degrees ("South:180"); the number part may be the text "undefined". */
  azimuth: string;
  parallelCount: number | null;
  bunchCount: number | null;
  /** Local wall time "YYYY-MM-DD HH:mm:ss". */
  createdAt: string;
}

/** A plant shared with a user, who may look but not change. */
export interface UserShare {
  tId: number;
  plantId: number;
  userId: number;
}

export interface Organisation {
  customerId: number;
  customerName: string;
  code: string;
}

/** A plant shared with an organisation: permission 2 view, 1 edit and view (once kept as the text "2"). */
export interface OrganisationShare {
  id: number;
  plantId: number;
  customerId: number;
  permission: 1 | 2 | '2';
}

/** An income rate, in force from its date until the next one. */
export interface Rate {
  tId: number;
  plantId: number;
  perKWh: number;
  from: string;
}

/** A device made but not installed yet, as the installer's tools know it. */
export interface PoolEntry {
  sn: string;
  kind: Exclude<DeviceKind, 'meter'>;
  model: string;
  ratedKW: number;
  checkCode: string;
  /** Whether installing asks for the check code. */
  needsCheckCode: boolean;
  /** A device that cannot communicate: installing it is refused. */
  silent: boolean;
  isWifi: 0 | 1;
  battery: Battery | null;
}

/** One parameter of a storage inverter's work mode, all texts as the device service sends them. */
export interface InstructionSetItem {
  storageAddress: string;
  defaultValue: string;
  instructionName: string;
  type: string;
}

export interface WorkModeSet {
  sn: string;
  mode: WorkModeType;
  items: InstructionSetItem[];
}

/** 1 queued, 2 done, 3 and 4 failed. */
export type InstructionState = 1 | 2 | 3 | 4;

export interface InstructionLogRow {
  state: InstructionState;
  /** While queued: the cloud instant at which the device takes the row up; seeded rows without it stay queued. */
  settlesAt?: number;
  storageAddress: string;
  instructionsName: string;
  storageAddressValue: string;
}

export interface InstructionLog {
  id: number;
  sn: string;
  deviceId: number;
  /** Who sent the batch; the operator text beside it is what the app wrote. */
  senderId: number;
  modelName: string;
  /** Local wall time in the plant's zone, "YYYY-MM-DD HH:mm:ss". */
  createTime: string;
  userInformation: string;
  rows: InstructionLogRow[];
}

/** A code the account service sent, kept with what it is for. */
export interface PendingCode {
  to: string;
  purpose: string;
  code: string;
  at: number;
  /** What the code was issued for beyond its address (a user id, a mail kind). */
  data?: Record<string, unknown>;
  misses?: number;
}

export interface AppVersionRecord {
  value: string;
  /** "1" when the update is mandatory. */
  appUpdate: string;
}

export interface OutboxEntry {
  to: string;
  kind: string;
  code: string;
  at: number;
}

/** The home network a data logger was set to join on its local setup page; its password is not kept. */
export interface LoggerWifi {
  /** The inverter the logger belongs to. */
  sn: string;
  ssid: string;
  /** When it was saved, by the cloud clock. */
  savedAt: number;
}

/** A session: whose it is and when it began (by the cloud clock). */
export interface TokenRecord {
  userId: number;
  issuedAt: number;
}

export interface CloudState {
  users: User[];
  tokens: Map<string, TokenRecord>;
  /** The cloud's time: what code expiry and every series read. */
  clock: Clock;
  outbox: OutboxEntry[];
  nextId: number;
  plants: Plant[];
  devices: Device[];
  shares: UserShare[];
  organisations: Organisation[];
  organisationShares: OrganisationShare[];
  rates: Rate[];
  /** Devices not installed yet. */
  pool: PoolEntry[];
  /** Logger serial numbers that install without their check code. */
  whiteList: string[];
  zones: Zone[];
  workModeSets: WorkModeSet[];
  instructionLogs: InstructionLog[];
  /** Codes the account service has sent and not seen spent. */
  codes: PendingCode[];
  /** The app-version records by name. */
  appVersions: Map<string, AppVersionRecord>;
  /** Sign-ins on the loggers' local setup pages: the session's token and the inverter whose logger it is. */
  loggerSessions: Map<string, string>;
  loggerWifi: LoggerWifi[];
  pvStrings: PvString[];
}
