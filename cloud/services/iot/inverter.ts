// Time-series service (iot-boot): an inverter's live values and its lifetime
// energy. Answers are bare; an inverter the user may not see, or none of that id,
// gets an empty record, while a missing token is refused as everywhere.
import { fields, field, requireUser, serviceBase, text, type Ctx, type Router } from '../../router';
import { mayAccess } from '../../model/access';
import { inverterHours, inverterLifetime, pvInputs } from '../../model/inverters';
import { deviceById, generates, plantById, seriesPlant } from '../../model/plant';

const BASE = serviceBase('iot') + 'api/v1/';
const ID = text(20);

/** The inverter of the id with its plant's series facts, when the token's user may read that plant. */
function readableInverter(ctx: Ctx) {
  const user = requireUser(ctx);
  const device = deviceById(ctx.state, field(ctx, 'inverterId'));
  const plant = device && generates(device) ? plantById(ctx.state, device.plantId) : null;
  if (!device || !plant || !mayAccess(ctx.state, user, plant, 'read')) return null;
  return { device, facts: seriesPlant(ctx.state, plant), now: ctx.state.clock.now() };
}

export function register(r: Router): void {
  r.get(BASE + 'inverterPowerTemp', { query: fields({ inverterId: ID, day: text(10) }) }, (ctx) => {
    const found = readableInverter(ctx);
    if (!found) return {};
    const { device, facts, now } = found;
    const pvList = pvInputs(facts, device, now);
    // the first two inputs also flat, as the older device page reads them
    const flat = (key: string) => pvList[key] ?? null;
    return {
      energyTotal: inverterLifetime(facts, device.sn, now).total,
      pvList,
      currentPV1: flat('IPV1'),
      currentPV2: flat('IPV2'),
      voltagePV1: flat('UPV1'),
      voltagePV2: flat('UPV2'),
    };
  });

  r.get(BASE + 'inverterEnergyTillNow', { query: fields({ inverterId: ID }) }, (ctx) => {
    const found = readableInverter(ctx);
    if (!found) return {};
    const { device, facts, now } = found;
    const life = inverterLifetime(facts, device.sn, now);
    const member = life.dateUnit;
    const list = life.steps.map((s) => ({ [member]: s.label, energy: s.energy }));
    return {
      dateUnit: life.dateUnit,
      dateEarliest: life.dateEarliest,
      totalEnergyTillNow: life.total,
      ...(member === 'day' ? { energyDaily: list } : { energyYearly: list }),
      activeHoursTillNow: inverterHours(facts, device.sn, now),
    };
  });
}
