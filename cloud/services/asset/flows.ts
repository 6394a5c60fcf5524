// Asset service (de_asset_boot): a plant's power flows now, for its flow picture —
// of a storage plant from its storage inverter, of other plants from their logger
// or from their inverters. kW, the state of charge in %.
import { field, fields, ok, serviceBase, text, type Ctx, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { plantNow } from '../../model/figures';
import { flowsOf } from '../../model/station';

const BASE = serviceBase('asset');

const byPlant = fields({ powerstationId: text(32) }, ['powerstationId']);

const flowsNow = (ctx: Ctx) => {
  const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
  return flowsOf(plantNow(ctx.state, plant));
};

export function register(r: Router): void {
  r.post(BASE + 'powerstationStorageInverter/queryStorageChart', { body: byPlant }, (ctx) => ok(flowsNow(ctx).storage));
  r.get(BASE + 'collectorInfo/getPowerChart', { query: byPlant }, (ctx) => ok(flowsNow(ctx).logger));
  r.get(BASE + 'back/deviceDataPacket/findDeviceRealTimePower', { query: byPlant }, (ctx) => ok(flowsNow(ctx).devices));
}
