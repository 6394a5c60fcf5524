// Monitoring service (monitor/monitor): one inverter record by its id, for the owner
// or a share; its check code only for whoever may change the plant.
import { CODES, Refusal, field, fields, okMap, serviceBase, text, type Router } from '../../router';
import { deviceFor, mayAccess } from '../../model/access';
import { generates } from '../../model/plant';
import type { Device } from '../../model/types';

const BASE = serviceBase('monitor') + 'monitor/powerstation/';
const ID = text(20);
const noData = () => new Refusal(CODES.dataError, 'Data error');

function inverterRecord(d: Device, mayWrite: boolean) {
  return {
    tId: d.tId,
    powerstationId: d.plantId,
    inverterSn: d.sn,
    nickName: d.nickName,
    ...(mayWrite ? { checkCode: d.checkCode } : {}),
  };
}

export function register(r: Router): void {
  r.post(BASE + 'findInverterByInverterId', { body: fields({ inverterId: ID }, ['inverterId']) }, (ctx) => {
    const { user, plant, device } = deviceFor(ctx, field(ctx, 'inverterId'));
    if (!generates(device)) throw noData();
    return okMap({ powerstationInverter: inverterRecord(device, mayAccess(ctx.state, user, plant, 'write')) });
  });
}
