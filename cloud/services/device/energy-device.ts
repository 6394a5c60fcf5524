// Device service: the battery of a storage inverter now, found by the inverter's
// serial number: its power (kW, positive while it charges), its state of charge
// and its health (%). The request carries the sign-in token in a header named
// `token`; the plant must be the user's or shared with them.
import { CODES, Refusal, field, fields, ok, serviceBase, text, type Router } from '../../router';
import { deviceBySnFor } from '../../model/access';
import { seriesPlant } from '../../model/plant';
import { deviceNow } from '../../model/series';

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

export function register(r: Router): void {
  r.get(serviceBase('device') + 'back/device/findEnergyDevice', { query: fields({ deviceSn: text(64, { minLength: 1 }) }, ['deviceSn']) }, (ctx) => {
    const { plant, device } = deviceBySnFor(ctx, field(ctx, 'deviceSn'), 'read', { header: 'token' });
    const now = device.kind === 'storage' && device.battery ? deviceNow(seriesPlant(ctx.state, plant), device.sn, ctx.state.clock.now()) : null;
    if (!now) throw new Refusal(CODES.dataError, 'Data error');
    const battery = now.values?.battery;
    return ok({
      battery_P: battery?.power == null ? 0 : round(battery.power / 1000, 3),
      soc: battery?.soc == null ? 0 : round(battery.soc, 1),
      soh: now.soh === undefined ? 0 : round(now.soh, 1),
    });
  });
}
