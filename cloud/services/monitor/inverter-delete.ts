// Monitoring service (monitor/monitor): the delete of one inverter by its owner.
import { CODES, Refusal, field, fields, okMap, serviceBase, text, type Router } from '../../router';
import { deviceFor } from '../../model/access';
import { generates } from '../../model/plant';

const BASE = serviceBase('monitor') + 'monitor/powerstation/';

export function register(r: Router): void {
  // the id comes in the query; the request has no body
  r.post(BASE + 'deleteInverterByInverterId', { query: fields({ inverterId: text(20) }, ['inverterId']) }, (ctx) => {
    const { device } = deviceFor(ctx, field(ctx, 'inverterId'), 'write');
    if (!generates(device)) throw new Refusal(CODES.dataError, 'Data error');
    const s = ctx.state;
    s.devices = s.devices.filter((d) => d !== device);
    s.workModeSets = s.workModeSets.filter((w) => w.sn !== device.sn);
    s.instructionLogs = s.instructionLogs.filter((l) => l.deviceId !== device.tId);
    return okMap({});
  });
}
