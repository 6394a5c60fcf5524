// The seeded cloud: one real user with two plants, the demo account with a plant
// of its own, and an inverter serial number that the resolver knows.
import { Clock } from './clock';
import { cloudConfig } from './config';
import { seedPasswordHash, type CloudState, type Device, type Plant, type User } from './state';

/**
 * The sign-in details stay in plain form in this constant, while the user record built from them
 * gets what seedPasswordHash returns.
 */
export const OWNER = { userName: 'owner@example.com', password: 'sunny2026', phone: '13812345678' };

/**
 * Builds a user in layers, the later ones winning: blank defaults, then the fields from
 * seedPasswordHash, then `more`. A key in `more` therefore replaces a default, and would replace a
 * hash field of the same name too.
 */
function user(tId: number, userName: string, password: string, more: Partial<User> = {}): User {
  return { tId, userName, email: '', phone: '', demo: false, ...seedPasswordHash(password), ...more };
}

export function seed(): CloudState {
  // The ids 1 and 1001 are written out again as ownerId in the plants below, so a change here has
  // to be made there as well.
  const users: User[] = [
    user(1, cloudConfig.demoUser, cloudConfig.demoPassword, { email: cloudConfig.demoUser, demo: true }),
    user(1001, OWNER.userName, OWNER.password, { email: OWNER.userName, phone: OWNER.phone }),
  ];
  const plants: Plant[] = [
    {
      tId: 501,
      ownerId: 1001,
      stationName: 'Sunny Roof',
      powerNow: 3250,
      powerAll: 8.2,
      electricDay: 21.4,
      powerstationState: 2,
      longitude: 13.405,
      latitude: 52.52,
      powerstationType: 'Residential Plant',
      address: 'Berlin',
      createPowerstationDate: '2024-05-12',
      timeZone: 'UTC+01:00',
    },
    {
      tId: 502,
      ownerId: 1001,
      stationName: 'Barn Array',
      powerNow: 0,
      powerAll: 15.6,
      electricDay: 0,
      powerstationState: 1,
      longitude: 11.582,
      latitude: 48.135,
      powerstationType: 'Ground Plant',
      address: 'Munich',
      createPowerstationDate: '2023-08-30',
      timeZone: 'UTC+01:00',
    },
    {
      tId: 601,
      ownerId: 1,
      stationName: 'Demo Plant',
      powerNow: 4100,
      powerAll: 10,
      electricDay: 18.9,
      powerstationState: 2,
      longitude: 2.352,
      latitude: 48.857,
      powerstationType: 'Commercial Plant',
      address: 'Paris',
      createPowerstationDate: '2022-03-01',
      timeZone: 'UTC+01:00',
    },
  ];
  // Each plantId must be the tId of a plant above. 501 has both an inverter and a collector, the
  // others one inverter each.
  const devices: Device[] = [
    { tId: 9001, plantId: 501, kind: 'inverter', sn: 'VQN0502210001', model: 'VQN-5K', power: '5' },
    { tId: 9002, plantId: 501, kind: 'collector', sn: 'QW2210000123' },
    { tId: 9003, plantId: 502, kind: 'inverter', sn: 'VQM1003220042', model: 'VQM-10K', power: '10' },
    { tId: 9004, plantId: 601, kind: 'inverter', sn: 'VQN0602200007', model: 'VQN-6K', power: '6' },
  ];
  // Three of the inverterModels keys repeat the installed inverters' numbers and must agree with
  // them in model and power; VQN0802240315 belongs to no device in the list. An empty CLOUD_NOW
  // counts as unset. nextId starts above the highest seeded id, 9004.
  return {
    users,
    plants,
    devices,
    inverterModels: {
      VQN0502210001: { model: 'VQN-5K', power: '5' },
      VQM1003220042: { model: 'VQM-10K', power: '10' },
      VQN0602200007: { model: 'VQN-6K', power: '6' },
      VQN0802240315: { model: 'VQN-8K', power: '8' },
    },
    tokens: new Map(),
    clock: new Clock(process.env.CLOUD_NOW || undefined),
    outbox: [],
    nextId: 20000,
    extra: {},
  };
}
