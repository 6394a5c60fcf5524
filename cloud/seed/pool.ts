// Devices made but not installed: what the add-device screens install. Among them a
// white-listed logger that still asks for its check code, a storage inverter whose
// logger waits for its Wi-Fi setup, and an inverter that cannot communicate.
import type { PoolEntry } from '../model/types';
import { LOGGER_MODEL, battery, checkCodeOf, inverterModel, inverterSn, loggerSn, storageModel, storageSn } from './devices';

const MADE = '261201';

function entry(sn: string, kind: PoolEntry['kind'], model: string, ratedKW: number, more: Partial<PoolEntry> = {}): PoolEntry {
  return { sn, kind, model, ratedKW, checkCode: checkCodeOf(sn), needsCheckCode: true, silent: false, isWifi: 0, battery: null, ...more };
}

export const POOL = {
  inverter: inverterSn(5, MADE, 1),
  inverterWithCode: inverterSn(8, MADE, 2),
  silentInverter: inverterSn(5, MADE, 9),
  storage: storageSn(6, MADE, 1),
  storageWifi: storageSn(6, MADE, 2),
  whiteListedLogger: loggerSn(MADE, 1),
  logger: loggerSn(MADE, 2),
} as const;

export function pool(): PoolEntry[] {
  return [
    entry(POOL.inverter, 'inverter', inverterModel(5, 1), 5, { needsCheckCode: false }),
    entry(POOL.inverterWithCode, 'inverter', inverterModel(8, 3), 8),
    entry(POOL.silentInverter, 'inverter', inverterModel(5, 1), 5, { needsCheckCode: false, silent: true }),
    entry(POOL.storage, 'storage', storageModel(6), 6, { battery: battery(10.2, 100) }),
    entry(POOL.storageWifi, 'storage', storageModel(6), 6, { battery: battery(10.2, 100), isWifi: 1 }),
    entry(POOL.whiteListedLogger, 'logger', LOGGER_MODEL, 0),
    entry(POOL.logger, 'logger', LOGGER_MODEL, 0),
  ];
}

export const whiteList = (): string[] => [POOL.whiteListedLogger];
