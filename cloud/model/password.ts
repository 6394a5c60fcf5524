// Passwords are kept only as salted scrypt hashes, made off the event loop so that
// other requests go on while a log-in is checked.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { User } from './types';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, KEY_LENGTH, (e, key) => (e ? reject(e) : resolve(key))));
}

/** A new hash for a password set through a service. */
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
