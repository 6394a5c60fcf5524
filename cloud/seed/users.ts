// The seeded accounts. Their hashes are made once per process (seedPasswordHash):
// a reset seeds the same passwords again and need not pay for scrypt each time.
import { cloudConfig } from '../config';
import { seedPasswordHash } from '../model/password';
import type { User } from '../model/types';

export const OWNER = { userName: 'owner@example.com', password: 'sunny2026', phone: '13812345678', tId: 1001 };
export const NEIGHBOUR = { userName: 'neighbour@example.com', password: 'garden2026', tId: 1002 };
export const FLEET = { userName: 'fleet@example.com', password: 'fleet2026', tId: 1003 };
/** An account made by mail alone: no user name. */
export const NAMELESS = { email: 'installer@example.com', password: 'install2026', tId: 1004 };
export const DEMO_ID = 1;

function user(tId: number, userName: string, password: string, more: Partial<User> = {}): User {
  return { tId, userName, email: '', phone: '', demo: false, ...seedPasswordHash(password), ...more };
}

export function users(): User[] {
  return [
    user(DEMO_ID, cloudConfig.demoUser, cloudConfig.demoPassword, { email: cloudConfig.demoUser, demo: true }),
    user(OWNER.tId, OWNER.userName, OWNER.password, { email: OWNER.userName, phone: OWNER.phone }),
    user(NEIGHBOUR.tId, NEIGHBOUR.userName, NEIGHBOUR.password, { email: NEIGHBOUR.userName }),
    user(FLEET.tId, FLEET.userName, FLEET.password, { email: FLEET.userName }),
    user(NAMELESS.tId, '', NAMELESS.password, { email: NAMELESS.email }),
  ];
}
