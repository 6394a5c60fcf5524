// The seeded cloud, put together from its domains. The README lists what it holds.
import pkg from '../../package.json' with { type: 'json' };
import { Clock } from '../clock';
import type { AppVersionRecord, CloudState } from '../model/types';
import { devices } from './devices';
import { plants } from './plants';
import { pool, whiteList } from './pool';
import { pvStrings } from './strings';
import { rates } from './rates';
import { organisationShares, organisations, shares } from './shares';
import { users } from './users';
import { instructionLogs, workModeSets } from './workmodes';
import { zones } from './zones';

export { OWNER, NEIGHBOUR, FLEET, NAMELESS, DEMO_ID } from './users';
export { JOURNEY_NOW } from './plants';
export { POOL } from './pool';

/** Until a test sets another, the newest version is the one this build carries. */
const appVersions = (): Map<string, AppVersionRecord> => new Map([['QuorvelAppVersion', { value: pkg.version, appUpdate: '0' }]]);

/**
 * Each call builds new lists and maps, so what one state adds to its tokens, outbox or codes does
 * not show up in another.
 */
export function seed(): CloudState {
  // The order matters: plants take their zones from this list, and the state below holds the same
  // list.
  const zoneList = zones();
  const plantList = plants(zoneList);
  // Devices copy the install time and export-limit flag of their plant and look it up by id, so
  // the plants, the fleet's included, must exist first.
  const deviceList = devices(plantList);
  // nextId lies above the seeded plants (up to 855), rates (from 8001) and devices (up to 9254).
  return {
    users: users(),
    tokens: new Map(),
    clock: new Clock(process.env.CLOUD_NOW || undefined),
    outbox: [],
    nextId: 20000,
    plants: plantList,
    devices: deviceList,
    shares: shares(),
    organisations: organisations(),
    organisationShares: organisationShares(),
    rates: rates(plantList),
    pool: pool(),
    whiteList: whiteList(),
    zones: zoneList,
    workModeSets: workModeSets(deviceList),
    instructionLogs: instructionLogs(deviceList),
    codes: [],
    appVersions: appVersions(),
    loggerSessions: new Map(),
    loggerWifi: [],
    pvStrings: pvStrings(deviceList),
  };
}
