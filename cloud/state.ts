// The cloud's memory: users, tokens, the plant model and the outbox of codes it
// would have sent. Everything is seeded again on a reset or a restart.
import { randomBytes } from 'node:crypto';
import { seed } from './seed';
import type { CloudState } from './model/types';

export type * from './model/types';
export { hashPassword, passwordMatches, seedPasswordHash, type PasswordHash } from './model/password';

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
