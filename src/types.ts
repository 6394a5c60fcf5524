// Records shared by several screens.

/** The answer envelope of every cloud service but the bare time-series answers. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  message?: string;
  object?: T;
  map?: T;
}

/** A field the servers send as a number or as a text. */
export type NumOrText = number | string;

export interface UserProfile {
  tId: NumOrText;
  userName: string;
  email?: string;
  phone?: string;
  [field: string]: unknown;
}

/** 1 offline, 2 generating, 3 alarming, 4 standing by. */
export type PlantState = 1 | 2 | 3 | 4;

export interface PlantRecord {
  tId: NumOrText;
  stationName: string;
  powerNow?: NumOrText;
  powerAll?: NumOrText;
  electricDay?: NumOrText;
  powerstationState?: NumOrText;
  longitude?: NumOrText;
  latitude?: NumOrText;
  powerstationType?: string;
  [field: string]: unknown;
}

/** `nowpowerstation`: readers take `powerstation` and fall back to the whole value. */
export interface CurrentPlant {
  powerstation?: PlantRecord;
  [field: string]: unknown;
}

export interface VersionRecord {
  value?: NumOrText;
  appUpdate?: NumOrText;
  [field: string]: unknown;
}

/** One data logger of a plant, as the equipment groups list it; `caijiInfo` holds the one opened last. */
export interface LoggerRecord {
  collectorSn: string;
  onLine?: unknown;
  nickName?: string;
  numberOfInvertersMounted?: NumOrText;
  machinesOnlineNum?: NumOrText;
  electricityMeterName?: string;
  collectorRunningStatus?: string;
  totalActivePower?: NumOrText;
  totalPositiveActiveEnergy?: NumOrText;
  totalReverseActiveEnergy?: NumOrText;
  [field: string]: unknown;
}

/** `otherinfos`: the climate of a plant's place, one element a month from January. */
export interface ClimateRecord {
  tavg?: Array<{ tavgValue?: NumOrText }>;
  srad?: Array<{ sradValue?: NumOrText }>;
}

/** A time zone as the asset service lists it: `timezone` is sent as the plant's zone, `language` shown. */
export interface TimeZoneRecord {
  id: NumOrText;
  timezone: string;
  language: string;
  [field: string]: unknown;
}

/** The time zones grouped by continent, under the continents' Chinese names. */
export type TimeZoneGroups = Record<string, TimeZoneRecord[]>;

/** A currency of the asset service's list. */
export interface CurrencyRecord {
  code: string;
  [field: string]: unknown;
}

/** `SelectCityInfo`: the place the map page sent back, kept until the form below takes it up. */
export interface PickedPlace {
  address?: string;
  province?: string;
  city?: string;
  area?: string;
  provinceId?: NumOrText;
  cityId?: NumOrText;
  areaId?: NumOrText;
  latitude?: NumOrText;
  longitude?: NumOrText;
  [field: string]: unknown;
}

/**
 * Every key the app keeps in local storage, with the type stored under it; a key
 * that is not here does not compile. "" stands for a key that was emptied. The
 * remembered password is not one of them: it sits in the protected store.
 */
export interface StorageKeys {
  // sign-in state
  token: string;
  userid: NumOrText;
  learm: 1 | '' | '1';
  userInfo: UserProfile;
  username: string;
  remained: boolean | NumOrText;
  /** JSON array text of the names that signed in on this phone. */
  accountList: string;
  // the plant being looked at or worked on
  nowpowerstation: CurrentPlant;
  powerstationId: NumOrText;
  powerstationName: string;
  isLook: '0' | '1';
  // the version check
  /** "1" once a newer version has been announced. */
  haveshowup: '1' | '';
  /** The newest version text the server announced. */
  newversion: string;
  // the older statistics tables and device page, which no screen writes for
  otherinfos: ClimateRecord;
  /** "1" data logger, "2" inverter, "3" PV string. */
  deviceType: string;
  deviceId: NumOrText;
  // devices and plant setup
  caijiInfo: LoggerRecord | '';
  SelectCityInfo: PickedPlace | '';
}

/** One element of the plant list: the plant and the list's own fields. */
export interface PlantListItem {
  powerstation: PlantRecord;
  /** "0" (or 0) when the user owns the plant */
  user_powerstation_contact?: NumOrText;
  isEnergy?: unknown;
  energyStatus?: unknown;
  totalPowerstationElectric?: NumOrText;
  totalBatteryCapacity?: unknown;
  nowBatteryCapacity?: unknown;
  timeZone?: unknown;
  timezone_language?: unknown;
  createPowerstationDate?: unknown;
  subsidyUnit?: string;
  [field: string]: unknown;
}

/** Energies of a user or a plant, kWh, answered bare by the time-series service. */
export interface EnergyTotals {
  energyToday?: NumOrText;
  energyThisMonth?: NumOrText;
  energyThisYear?: NumOrText;
  energyTotal?: NumOrText;
}
