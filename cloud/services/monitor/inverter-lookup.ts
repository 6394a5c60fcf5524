// Monitoring service (monitor/monitor): one device record by its id, for the owner
// or a share: an inverter with its brand and connection, a data logger, or a PV
// string. Another kind under the id, or none, is no data. The inverter's check code
// (the secret key) goes only to whoever may change the plant.
import { CODES, Refusal, field, fields, okMap, requireUser, serviceBase, text, type Ctx, type Router } from '../../router';
import { deviceFor, mayAccess } from '../../model/access';
import { generates, plantById } from '../../model/plant';
import type { Device, PvString } from '../../model/types';

const BASE = serviceBase('monitor') + 'monitor/powerstation/';
const ID = text(20);
const noData = () => new Refusal(CODES.dataError, 'Data error');

function inverterRecord(d: Device, mayWrite: boolean) {
  return {
    tId: d.tId,
    powerstationId: d.plantId,
    inverterSn: d.sn,
    inverterModel: d.model,
    inverterModelOther: '',
    nickName: d.nickName,
    inverterAll: d.ratedKW,
    brand: d.brand,
    brandOther: d.brandOther ?? '',
    createTimeStr: d.installedAt,
    messageType: d.messageType,
    ...(mayWrite ? { checkCode: d.checkCode, secretKey: d.checkCode } : {}),
  };
}

function collectorRecord(d: Device) {
  return {
    tId: d.tId,
    powerstationId: d.plantId,
    collectorSn: d.sn,
    collectorBrand: d.brand,
    collectorModel: d.model,
    collectorCommunicationMode: d.messageType,
    createTimeStr: d.installedAt,
  };
}

function subunitRecord(s: PvString) {
  return {
    tId: s.tId,
    powerstationId: s.plantId,
    inverterSn: s.inverterSn,
    subunitName: s.name,
    brand: s.brand,
    brandOther: s.brandOther,
    subunitModel: s.model,
    subunitModelOther: s.modelOther,
    subunitAngle: s.tilt,
    subunitAzimuth: s.azimuth,
    parallelCount: s.parallelCount,
    bunchCount: s.bunchCount,
    createTimeStr: s.createdAt,
  };
}

/** The PV string of the id, when the token's user may read its plant. */
function readableString(ctx: Ctx, id: string): PvString {
  const user = requireUser(ctx);
  const found = /^\d+$/.test(id) ? ctx.state.pvStrings.find((s) => s.tId === Number(id)) : undefined;
  const plant = found ? plantById(ctx.state, found.plantId) : null;
  if (!found || !plant || !mayAccess(ctx.state, user, plant, 'read')) throw noData();
  return found;
}

export function register(r: Router): void {
  r.post(BASE + 'findInverterByInverterId', { body: fields({ inverterId: ID }, ['inverterId']) }, (ctx) => {
    const { user, plant, device } = deviceFor(ctx, field(ctx, 'inverterId'));
    if (!generates(device)) throw noData();
    return okMap({ powerstationInverter: inverterRecord(device, mayAccess(ctx.state, user, plant, 'write')) });
  });

  r.get(BASE + 'findCollectorMachineByCollectorId', { query: fields({ collectorId: ID }, ['collectorId']) }, (ctx) => {
    const { device } = deviceFor(ctx, field(ctx, 'collectorId'));
    if (device.kind !== 'logger') throw noData();
    return okMap({ collectorMachineOne: collectorRecord(device) });
  });

  r.post(BASE + 'findSubunitBySubunitId', { body: fields({ subunitId: ID }, ['subunitId']) }, (ctx) => {
    return okMap({ powerstationSubunit: subunitRecord(readableString(ctx, field(ctx, 'subunitId'))) });
  });
}
