// The seeded devices. Serial numbers are sixteen characters: "QV", the kind mark
// ("N" inverter, "1" storage inverter, "L" logger), the model, the date made and a
// running number. Meters, which hang on a logger and are never installed by their
// number, have numbers of their own form.
import { makeDevice } from '../model/plant';
import type { Battery, Device, Plant } from '../model/types';
import { FLEET_FIRST_ID, FLEET_SIZE } from './plants';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export const inverterSn = (kw: number, made: string, n: number) => `QVN${pad(kw, 2)}K${made}${pad(n, 4)}`;
export const storageSn = (kw: number, made: string, n: number) => `QV1${pad(kw, 2)}H${made}${pad(n, 4)}`;
export const loggerSn = (made: string, n: number) => `QVLW01${made}${pad(n, 4)}`;
const meterSn = (made: string, n: number) => `EMD3P${made}${pad(n, 5)}`;

/** A check code of six letters and digits, the same for a serial number on every seed. */
export function checkCodeOf(sn: string): string {
  let h = 2166136261;
  for (const c of sn) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h.toString(36).toUpperCase().padStart(6, '0').slice(-6);
}

export const inverterModel = (kw: number, phases: 1 | 3) => `VQN-${kw}K,${phases}P`;
export const storageModel = (kw: number) => `VQH-${kw}K,HV`;
export const LOGGER_MODEL = 'QW-WiFi,V2';

export function battery(capacityKWh: number, soh: number): Battery {
  return { brand: 'kelvorant', model: 'Kelvorant Li-HV', protocol: '0', capacityKWh, soh };
}

const addYears = (date: string, years: number) => `${Number(date.slice(0, 4)) + years}${date.slice(4, 10)}`;

export function devices(plants: Plant[]): Device[] {
  const at = (plantId: number) => plants.find((p) => p.tId === plantId)!;
  const installed = (plantId: number) => at(plantId).createTime;

  const inverter = (tId: number, plantId: number, kw: number, sn: string, more: Partial<Device> = {}): Device => {
    const phases = more.phases ?? (kw > 5 ? 3 : 1);
    return makeDevice({
      tId,
      plantId,
      sn,
      model: inverterModel(Math.round(kw), phases),
      ratedKW: kw,
      installedAt: installed(plantId),
      checkCode: checkCodeOf(sn),
      antiReflux: at(plantId).antiReflux,
      firmware: 'V1.30',
      phases,
      ...more,
    });
  };
  const storage = (tId: number, plantId: number, kw: number, sn: string, more: Partial<Device>): Device =>
    makeDevice({
      tId,
      plantId,
      sn,
      model: storageModel(kw),
      ratedKW: kw,
      installedAt: installed(plantId),
      checkCode: checkCodeOf(sn),
      antiReflux: at(plantId).antiReflux,
      firmware: 'V2.04',
      phases: 1,
      ...more,
    });
  const logger = (tId: number, plantId: number, sn: string, more: Partial<Device> = {}): Device =>
    makeDevice({
      tId,
      plantId,
      sn,
      model: LOGGER_MODEL,
      installedAt: installed(plantId),
      checkCode: checkCodeOf(sn),
      antiReflux: at(plantId).antiReflux,
      firmware: 'V2.1.07',
      keepYears: '5',
      expireDate: addYears(installed(plantId), 5),
      ...more,
    });
  const meter = (tId: number, plantId: number, sn: string, on: string, meterName: string, meterStatus: string): Device =>
    makeDevice({ tId, plantId, sn, kind: 'meter', model: 'DDSU666', installedAt: installed(plantId), loggerSn: on, meterName, meterStatus });

  const l501 = loggerSn('240512', 1);
  const l505 = loggerSn('260214', 1);
  const l506 = loggerSn('260603', 1);
  const l701 = loggerSn('250909', 1);
  const list: Device[] = [
    // 501: a logger with its meter, both inverters bound to it
    inverter(9001, 501, 5, inverterSn(5, '240512', 1), { loggerSn: l501, pvPorts: 3, nickName: 'East roof' }),
    inverter(9002, 501, 3.2, inverterSn(3, '240512', 2), { loggerSn: l501 }),
    logger(9003, 501, l501, { nickName: 'Attic' }),
    meter(9004, 501, meterSn('240512', 1), l501, 'Grid meter', '00000003'),
    // 502: offline since spring
    inverter(9010, 502, 10, inverterSn(10, '230830', 1), { offlineFrom: '2026-05-01' }),
    // 503: export limited by the inverter itself
    inverter(9020, 503, 6, inverterSn(6, '250403', 1)),
    // 504: a storage inverter in the economic mode
    storage(9030, 504, 6, storageSn(6, '250301', 1), { battery: battery(10.2, 97.5), workMode: 'SECGEDULE_CHARGE_DISCHARGE_MODE' }),
    // 505: one of two inverters bound
    logger(9040, 505, l505),
    inverter(9041, 505, 5, inverterSn(5, '260214', 1), { loggerSn: l505 }),
    inverter(9042, 505, 4, inverterSn(4, '260214', 2)),
    // 506: as 505, the meter in error and the unbound inverter in fault
    logger(9050, 506, l506),
    meter(9051, 506, meterSn('260603', 1), l506, 'Meter 2', '00000001'),
    inverter(9052, 506, 5, inverterSn(5, '260603', 1), { loggerSn: l506 }),
    inverter(9053, 506, 5, inverterSn(5, '260603', 2), { faultFrom: '2026-06-10' }),
    // 508: a logger and two inverters that report by themselves
    logger(9060, 508, loggerSn('250719', 1)),
    inverter(9061, 508, 4, inverterSn(4, '250719', 1)),
    inverter(9062, 508, 3, inverterSn(3, '250719', 2), { brand: '其他', brandOther: 'Helionix' }),
    // 509: a storage inverter without a work mode, its logger waiting for Wi-Fi
    storage(9070, 509, 5, storageSn(5, '260621', 1), { battery: battery(5.1, 99.2), isWifi: 1 }),
    // 601: the demo account's storage plant
    storage(9080, 601, 8, storageSn(8, '220301', 1), { battery: battery(15.3, 93.8), workMode: 'GENERAL_MODE' }),
    // 701: a logger with two inverters, no export limit
    logger(9090, 701, l701, { messageType: '4G' }),
    inverter(9091, 701, 10, inverterSn(10, '250909', 1), { loggerSn: l701 }),
    inverter(9092, 701, 8, inverterSn(8, '250909', 2), { loggerSn: l701 }),
    // 702: one plain inverter
    inverter(9100, 702, 6, inverterSn(6, '241111', 1)),
  ];
  for (let i = 0; i < FLEET_SIZE; i++) {
    const plant = at(FLEET_FIRST_ID + i);
    const made = plant.firstData.slice(2).replaceAll('-', '');
    list.push(inverter(9200 + i, plant.tId, plant.powerAll, inverterSn(plant.powerAll, made, i + 1)));
  }
  return list;
}
