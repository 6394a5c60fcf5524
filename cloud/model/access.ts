// Who may see and change a plant: its owner reads and writes, a user it is shared
// with reads, the demo account never writes. A stranger's plant and a plant that
// does not exist get the same refusal, so that ids cannot be probed.
import { CODES, Refusal, requireUser, type Ctx } from '../router';
import { deviceById, deviceBySn, plantById } from './plant';
import type { CloudState, Device, Plant, User } from './types';

export type Access = 'read' | 'write';

/** How the request carries its token, as `requireUser` takes it. */
export type TokenOptions = { header?: string; bare?: boolean };

export const ownsPlant = (user: User, plant: Plant): boolean => plant.ownerId === user.tId;

export const sharedWith = (state: CloudState, user: User, plant: Plant): boolean =>
  state.shares.some((s) => s.plantId === plant.tId && s.userId === user.tId);

export function mayAccess(state: CloudState, user: User, plant: Plant, access: Access): boolean {
  if (access === 'write') return !user.demo && ownsPlant(user, plant);
  return ownsPlant(user, plant) || sharedWith(state, user, plant);
}

/** The plants a user owns, by id. */
export const ownPlants = (state: CloudState, userId: number): Plant[] =>
  state.plants.filter((p) => p.ownerId === userId).sort((a, b) => a.tId - b.tId);

/** The plants shared with a user, by id. */
export function sharedPlants(state: CloudState, userId: number): Plant[] {
  const ids = new Set(state.shares.filter((s) => s.userId === userId).map((s) => s.plantId));
  return state.plants.filter((p) => ids.has(p.tId)).sort((a, b) => a.tId - b.tId);
}

const noData = () => new Refusal(CODES.dataError, 'Data error');

/** The token's user and the plant of this id, when the user may read it (or write it). */
export function plantFor(ctx: Ctx, id: unknown, access: Access = 'read', token?: TokenOptions): { user: User; plant: Plant } {
  const user = requireUser(ctx, token);
  if (access === 'write' && user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
  const plant = typeof id === 'string' || typeof id === 'number' ? plantById(ctx.state, id) : null;
  if (!plant || !mayAccess(ctx.state, user, plant, access)) throw noData();
  return { user, plant };
}

export const readablePlant = (ctx: Ctx, id: unknown, token?: TokenOptions) => plantFor(ctx, id, 'read', token);

/** The token's user and the plant of this id when it is their own: what only the owner sees, even to read it (its shares, its authorisation). */
export function ownedPlant(ctx: Ctx, id: unknown, token?: TokenOptions): { user: User; plant: Plant } {
  const found = plantFor(ctx, id, 'read', token);
  if (!ownsPlant(found.user, found.plant)) throw noData();
  return found;
}
export const writablePlant = (ctx: Ctx, id: unknown, token?: TokenOptions) => plantFor(ctx, id, 'write', token);

function deviceAccess(ctx: Ctx, device: Device | null, access: Access, token?: TokenOptions): { user: User; plant: Plant; device: Device } {
  const user = requireUser(ctx, token);
  if (access === 'write' && user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
  const plant = device ? plantById(ctx.state, device.plantId) : null;
  if (!device || !plant || !mayAccess(ctx.state, user, plant, access)) throw noData();
  return { user, plant, device };
}

/** An installed device by its record id, with its plant, when the user may read (or write) that plant. */
export const deviceFor = (ctx: Ctx, id: unknown, access: Access = 'read', token?: TokenOptions) =>
  deviceAccess(ctx, typeof id === 'string' || typeof id === 'number' ? deviceById(ctx.state, id) : null, access, token);

/** An installed device by its serial number (any case), with its plant, on the same terms. */
export const deviceBySnFor = (ctx: Ctx, sn: unknown, access: Access = 'read', token?: TokenOptions) =>
  deviceAccess(ctx, typeof sn === 'string' ? deviceBySn(ctx.state, sn) : null, access, token);
