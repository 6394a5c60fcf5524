// Monitoring service: a user's plant list, the plants they own and then those
// shared with them, each with its figures now, filtered as the home screen asks.
// The followed-plant list of the asset service filters the same way.
import { CODES, Refusal, field, fields, okMap, requireUser, serviceBase, text, type Ctx, type Router } from '../../router';
import { ownPlants, sharedPlants } from '../../model/access';
import { plantRecord } from '../../model/figures';
import type { CloudState, Plant, User } from '../../state';
import { plantTypeLists } from '../../../src/lang/plantTypes';

export type PlantRecordNow = ReturnType<typeof plantRecord>;

/** The filter fields both plant lists take; "" leaves a filter off. */
export const FILTER_FIELDS = {
  powerstationName: text(100),
  powerstationState: text(1, { pattern: '^[1-4]?$' }),
  batteryStatus: text(1, { pattern: '^[12]?$' }),
  powerstationType: text(40),
};

/** The app sends the commercial type as this text, which no catalogue holds whole. */
const COMMERCIAL = '工商业屋顶';

/** A plant type's place in the type lists (1 residential, 2 ground, 3 commercial), in whichever language it is written; 0 for none. */
export function typeMeaning(label: string): number {
  if (label === COMMERCIAL) return 3;
  for (const list of Object.values(plantTypeLists)) {
    const at = list.indexOf(label);
    if (at > 0) return at;
  }
  return 0;
}

/** Whether a plant's record now passes the filters of the request. */
export function passes(ctx: Ctx, record: PlantRecordNow): boolean {
  const name = field(ctx, 'powerstationName').toLowerCase();
  const state = field(ctx, 'powerstationState');
  const battery = field(ctx, 'batteryStatus');
  const type = field(ctx, 'powerstationType');
  if (name && !record.stationName.toLowerCase().includes(name)) return false;
  if (state && record.powerstationState !== Number(state)) return false;
  if (battery && record.energyStatus !== Number(battery)) return false;
  return !type || (typeMeaning(type) > 0 && typeMeaning(type) === typeMeaning(record.powerstationType));
}

/** The token's user, when the user id the request names is theirs; another user's list is refused. */
export function listOwner(ctx: Ctx, given: string): User {
  const user = requireUser(ctx);
  if (given !== String(user.tId)) throw new Refusal(CODES.dataError, 'Data error');
  return user;
}

function item(state: CloudState, plant: Plant, contact: '0' | '1', now: number) {
  const record = plantRecord(state, plant, now);
  return {
    item: {
      powerstation: record,
      user_powerstation_contact: contact,
      isEnergy: record.isEnergy,
      energyStatus: record.energyStatus,
      totalPowerstationElectric: record.totalPowerstationElectric,
      totalBatteryCapacity: record.totalBatteryCapacity,
      nowBatteryCapacity: record.nowBatteryCapacity,
      timeZone: record.timeZone,
      timezone_language: record.timezone_language,
      createPowerstationDate: record.createPowerstationDate,
      subsidyUnit: record.subsidyUnit,
    },
    record,
  };
}

const MAX_PAGE = 100;

export function register(r: Router): void {
  r.post(
    serviceBase('monitor') + 'monitor/data/getListByUser',
    {
      body: fields(
        { userId: text(20, { minLength: 1 }), nextPage: text(6, { pattern: '^\\d*$' }), pageSize: text(5, { pattern: '^\\d*$' }), ...FILTER_FIELDS },
        ['userId'],
      ),
    },
    (ctx) => {
      const user = listOwner(ctx, field(ctx, 'userId'));
      const now = ctx.state.clock.now();
      const all = [
        ...ownPlants(ctx.state, user.tId).map((p) => item(ctx.state, p, '0', now)),
        ...sharedPlants(ctx.state, user.tId).map((p) => item(ctx.state, p, '1', now)),
      ];
      const found = all.filter((e) => passes(ctx, e.record)).map((e) => e.item);
      const size = Math.min(Number(field(ctx, 'pageSize')) || 10, MAX_PAGE);
      const page = Number(field(ctx, 'nextPage')) || 0;
      return okMap({
        powerstationPage: { content: found.slice(page * size, (page + 1) * size), totalCounts: found.length, totalElements: found.length },
        allCount: all.length,
      });
    },
  );
}
