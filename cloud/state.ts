// The cloud's memory: users, tokens, plants, devices and the outbox of codes it
// would have sent. Everything is seeded again on a reset or a restart.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seed } from './seed';
import type { Clock } from './clock';

export interface User {
  tId: number;
  userName: string;
  email: string;
  phone: string;
  salt: string;
  hash: string;
  demo: boolean;
  [field: string]: unknown;
}

export interface Plant {
  tId: number;
  ownerId: number;
  stationName: string;
  [field: string]: unknown;
}

export interface Device {
  tId: number;
  plantId: number;
  kind: 'inverter' | 'collector' | 'meter';
  sn: string;
  [field: string]: unknown;
}

export interface OutboxEntry {
  to: string;
  kind: string;
  code: string;
  at: number;
}

export interface CloudState {
  users: User[];
  plants: Plant[];
  devices: Device[];
  /** Serial numbers the inverter resolver knows, with model and rated power. */
  inverterModels: Record<string, { model: string; power: string }>;
  tokens: Map<string, number>;
  /** The cloud's time: what code expiry and every series read. */
  clock: Clock;
  outbox: OutboxEntry[];
  nextId: number;
  /** Free room for services to keep records of their own. */
  extra: Record<string, unknown>;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(user: User, password: string): boolean {
  const given = scryptSync(password, user.salt, 32);
  return timingSafeEqual(given, Buffer.from(user.hash, 'hex'));
}

export function freshState(): CloudState {
  return seed();
}

export function newId(state: CloudState): number {
  return state.nextId++;
}

export function issueToken(state: CloudState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, userId);
  return token;
}
