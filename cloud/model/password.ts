// Passwords are kept only as salted scrypt hashes.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { User } from './types';

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(user: User, password: string): boolean {
  const given = scryptSync(password, user.salt, 32);
  return timingSafeEqual(given, Buffer.from(user.hash, 'hex'));
}
