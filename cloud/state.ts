// The cloud's memory: users, tokens, plants, devices and the outbox of codes it
// would have sent. Everything is seeded again on a reset or a restart.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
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

/** A session: whose it is and when it began (by the cloud clock). */
export interface TokenRecord {
  userId: number;
  issuedAt: number;
}

export interface CloudState {
  users: User[];
  plants: Plant[];
  devices: Device[];
  /** Serial numbers the inverter resolver knows, with model and rated power. */
  inverterModels: Record<string, { model: string; power: string }>;
  tokens: Map<string, TokenRecord>;
  /** The cloud's time: what code expiry and every series read. */
  clock: Clock;
  outbox: OutboxEntry[];
  nextId: number;
  /** Free room for services to keep records of their own. */
  extra: Record<string, unknown>;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (e, key) => (e ? reject(e) : resolve(key))));
}

/** A new hash for a password set through a service; off the event loop, so that other requests go on meanwhile. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

const seedHashes = new Map<string, PasswordHash>();

/**
 * The hash of a seeded account's password: made once a process and kept, so that
 * a reset seeds at once instead of hashing every seeded password again.
 */
export function seedPasswordHash(password: string): PasswordHash {
  let made = seedHashes.get(password);
  if (!made) {
    const salt = randomBytes(16).toString('hex');
    made = { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
    seedHashes.set(password, made);
  }
  return { ...made };
}

export async function passwordMatches(user: User, password: string): Promise<boolean> {
  if (!user.hash) return false;
  const kept = Buffer.from(user.hash, 'hex');
  const given = await derive(password, user.salt);
  return given.length === kept.length && timingSafeEqual(given, kept);
}

export function freshState(): CloudState {
  return seed();
}

export function newId(state: CloudState): number {
  return state.nextId++;
}

export function issueToken(state: CloudState, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { userId, issuedAt: state.clock.now() });
  return token;
}
