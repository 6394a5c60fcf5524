// Asset service (de_asset_boot): what a plant's screen asks of one plant — its
// record, sun times, its storage inverters and logger, its
// export-limit status and live generation — and the user's leaving a plant shared
// with them and the owner's authorisation state. Every request carries the token;
// a plant the user may not read is refused as an unknown one.
import { CODES, Refusal, field, fields, fail, ok, okMap, requireUser, serviceBase, text, type Router } from '../../router';
import { ownedPlant, readablePlant } from '../../model/access';
import { plantNow, plantRecord } from '../../model/figures';
import { devicesOf, plantById } from '../../model/plant';
import { antiRefluxStatus, flowsOf, sunRecord } from '../../model/station';

const BASE = serviceBase('asset');

const byPlant = fields({ powerstationId: text(32) }, ['powerstationId']);
const PLANT_QUERY = { query: byPlant };
const PLANT_FORM = { body: byPlant };

export function register(r: Router): void {
  r.get(BASE + 'powerstation/getPowerstationSunsetAndSunrise', PLANT_QUERY, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    return ok(sunRecord(ctx.state, plant));
  });

  // storage inverters still waiting for their work mode
  r.post(BASE + 'powerstationStorageInverter/unConfig/findStorageInverter', PLANT_FORM, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const waiting = devicesOf(ctx.state, plant.tId).filter((d) => d.kind === 'storage' && d.workMode === null);
    return ok(waiting.map((d) => ({ tId: d.tId, inverterSn: d.sn, inverterModel: d.model, powerstationId: plant.tId })));
  });

  // the app writes these two with a slash too many after the service; the router folds it
  r.get(BASE + 'powerstationStorageInverter/findEnergyInverter', PLANT_QUERY, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const storage = devicesOf(ctx.state, plant.tId).find((d) => d.kind === 'storage');
    return storage ? ok({ tId: storage.tId, inverterSn: storage.sn, inverterModel: storage.model, powerstationId: plant.tId }) : { code: 1, message: 'success' };
  });

  r.get(BASE + 'collectorInfo/getByPowerstationId', PLANT_QUERY, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    return ok(devicesOf(ctx.state, plant.tId).find((d) => d.kind === 'logger')?.sn ?? '');
  });

  r.get(BASE + 'back/deviceDataPacket/getPowerstationAnti_RefluxStatus_object', PLANT_QUERY, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    return ok(antiRefluxStatus(ctx.state, plant));
  });

  r.get(BASE + 'back/deviceDataPacket/findDeviceRealTimeGeneration', PLANT_QUERY, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    const f = plantNow(ctx.state, plant);
    const flows = flowsOf(f).devices;
    return ok({ generatingPower: flows.generatingPower, gridConnectPower: flows.gridConnectPower, loadPower: flows.loadPower, energy: Math.round(f.energy.day * 100) / 100 });
  });

  r.get(BASE + 'powerstation/:id', {}, (ctx) => {
    const { plant } = readablePlant(ctx, ctx.params.id);
    const record = plantRecord(ctx.state, plant);
    return okMap({ powerstation: { ...record, id: record.tId } });
  });

  // a user leaves a plant shared with them: only their own share, never the demo account's
  r.post(BASE + 'userPowerstaion/cancel/:plantId/:userId', {}, (ctx) => {
    const user = requireUser(ctx);
    if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
    const plant = plantById(ctx.state, ctx.params.plantId);
    const share = plant ? ctx.state.shares.find((s) => s.plantId === plant.tId && s.userId === user.tId) : undefined;
    if (ctx.params.userId !== String(user.tId) || !share) return fail(CODES.dataError, 'Data error');
    ctx.state.shares = ctx.state.shares.filter((s) => s !== share);
    return ok();
  });

  r.get(BASE + 'userPowerstaion/get/plantAuth', { query: fields({ plantId: text(32) }, ['plantId']) }, (ctx) => {
    const { plant } = ownedPlant(ctx, field(ctx, 'plantId'));
    return ok({ type: plant.auth.type, isAuth: plant.auth.isAuth });
  });
}
