// Asset service: a plant's shares, with organisations (each with the authority View
// or Edit&View) and with users (who may only look). Only the plant's owner lists
// or changes them, and the demo account changes none. Another user's plant, an
// unknown plant and an unknown share are refused alike.
import { CODES, Refusal, field, fields, ok, requireWritableUser, serviceBase, text, type Ctx, type Router } from '../../router';
import { ownedPlant, ownsPlant, writablePlant } from '../../model/access';
import { byId, plantById } from '../../model/plant';
import { newId, type CloudState, type Organisation, type OrganisationShare, type Plant, type User, type UserShare } from '../../state';
import { ACCOUNT } from '../account/codes';
import { userByMail } from '../account/recovery';

const BASE = serviceBase('asset');

export const SHARING = {
  /** The plant is shared with this organisation or user already. */
  sharedAlready: 12013,
} as const;

/** An id as the app sends it in JSON: the number, or its digits as a text (taken from a query). */
const ID = { type: ['integer', 'string'], maxLength: 32 };
const PERMISSION = { enum: [1, 2] };

const noData = (): Refusal => new Refusal(CODES.dataError, 'Data error');

const sameId = (a: number, b: unknown): boolean => (typeof b === 'number' || typeof b === 'string') && byId(b) === a;

export function organisationOf(state: CloudState, id: unknown): Organisation | undefined {
  return state.organisations.find((o) => sameId(o.customerId, id));
}

/** A share of a plant the user owns, by its id; the demo account is refused before anything is looked up. */
function ownShare<T extends { plantId: number }>(ctx: Ctx, list: T[], matches: (share: T) => boolean): { user: User; plant: Plant; share: T } {
  const user = requireWritableUser(ctx);
  const share = list.find(matches);
  const plant = share ? plantById(ctx.state, share.plantId) : null;
  if (!share || !plant || !ownsPlant(user, plant)) throw noData();
  return { user, plant, share };
}

/** Shares the plant with a user to look at: never with its owner, never twice. */
export function shareWithUser(state: CloudState, plant: Plant, user: User): UserShare {
  if (user.tId === plant.ownerId) throw noData();
  if (state.shares.some((s) => s.plantId === plant.tId && s.userId === user.tId)) throw new Refusal(SHARING.sharedAlready, 'Cannot repeat authorization');
  const share: UserShare = { tId: newId(state), plantId: plant.tId, userId: user.tId };
  state.shares.push(share);
  return share;
}

function organisationTaken(state: CloudState, plantId: number, customerId: number, except?: OrganisationShare): boolean {
  return state.organisationShares.some((s) => s !== except && s.plantId === plantId && s.customerId === customerId);
}

export function register(r: Router): void {
  r.get(BASE + 'customerPowerstaion/ListPowerstationAuthorize/:plantId', {}, (ctx) => {
    const { plant } = ownedPlant(ctx, ctx.params.plantId);
    const rows = ctx.state.organisationShares.filter((s) => s.plantId === plant.tId);
    return ok(rows.map((s) => ({ id: s.id, customerId: s.customerId, customerName: organisationOf(ctx.state, s.customerId)?.customerName ?? '', permission: s.permission })));
  });

  r.post(BASE + 'userPowerstaion/listAuthorize/:plantId', {}, (ctx) => {
    const { plant } = ownedPlant(ctx, ctx.params.plantId);
    const rows = ctx.state.shares.filter((s) => s.plantId === plant.tId);
    return ok(
      rows.map((s) => {
        const user = ctx.state.users.find((u) => u.tId === s.userId);
        // an account made by mail alone has no user name: the field is left out
        return { tId: s.tId, ...(user?.userName ? { userName: user.userName } : {}), ...(user?.email ? { email: user.email } : {}) };
      }),
    );
  });

  r.delete(BASE + 'customerPowerstaion/:id', {}, (ctx) => {
    const { share } = ownShare(ctx, ctx.state.organisationShares, (s) => sameId(s.id, ctx.params.id));
    ctx.state.organisationShares = ctx.state.organisationShares.filter((s) => s !== share);
    return ok();
  });

  r.post(BASE + 'userPowerstaion/delete/:tId', {}, (ctx) => {
    const { share } = ownShare(ctx, ctx.state.shares, (s) => sameId(s.tId, ctx.params.tId));
    ctx.state.shares = ctx.state.shares.filter((s) => s !== share);
    return ok();
  });

  r.post(BASE + 'customerPowerstaion', { body: fields({ customerId: ID, powerstationId: ID, permission: PERMISSION }, ['customerId', 'powerstationId', 'permission']) }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.body.powerstationId);
    const organisation = organisationOf(ctx.state, ctx.body.customerId);
    if (!organisation) throw noData();
    if (organisationTaken(ctx.state, plant.tId, organisation.customerId)) throw new Refusal(SHARING.sharedAlready, 'Cannot repeat authorization');
    ctx.state.organisationShares.push({ id: newId(ctx.state), plantId: plant.tId, customerId: organisation.customerId, permission: ctx.body.permission as 1 | 2 });
    return ok();
  });

  // the organisation may be named again (the app sends it when it knows it); the share is named by the path
  r.put(BASE + 'customerPowerstaion/:aid', { body: fields({ customerId: ID, permission: PERMISSION }, ['permission']) }, (ctx) => {
    const { plant, share } = ownShare(ctx, ctx.state.organisationShares, (s) => sameId(s.id, ctx.params.aid));
    let customerId = share.customerId;
    if (Object.hasOwn(ctx.body, 'customerId')) {
      const organisation = organisationOf(ctx.state, ctx.body.customerId);
      if (!organisation) throw noData();
      if (organisationTaken(ctx.state, plant.tId, organisation.customerId, share)) throw new Refusal(SHARING.sharedAlready, 'Cannot repeat authorization');
      customerId = organisation.customerId;
    }
    share.customerId = customerId;
    share.permission = ctx.body.permission as 1 | 2;
    return ok();
  });

  // the user's id and the plant's go in the path and again in the body: both must agree
  r.post(BASE + 'userPowerstaion/addAuth/:userId/:plantId', { body: fields({ id: ID, powerstationId: ID }, ['id', 'powerstationId']) }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.params.plantId);
    const userId = byId(ctx.params.userId);
    if (userId === null || !sameId(userId, ctx.body.id) || !sameId(plant.tId, ctx.body.powerstationId)) throw noData();
    const user = ctx.state.users.find((u) => u.tId === userId);
    if (!user) throw noData();
    shareWithUser(ctx.state, plant, user);
    return ok();
  });

  r.post(BASE + 'userPowerstaion/add/:email/:plantId', { body: fields({ email: text(254), powerstationId: text(32) }, ['email', 'powerstationId']) }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.params.plantId);
    const email = field(ctx, 'email');
    if (email !== ctx.params.email || !sameId(plant.tId, field(ctx, 'powerstationId'))) throw noData();
    const user = userByMail(ctx.state, email);
    if (!user) throw new Refusal(ACCOUNT.noSuchMailbox, "The user's email address does not exist.");
    shareWithUser(ctx.state, plant, user);
    return ok();
  });
}
