// Asset service (de_asset_boot): a storage inverter's current work mode, named by
// its serial number as the service keeps it, with whether its logger still waits
// for its Wi-Fi setup.
import { field, fields, ok, serviceBase, text, type Router } from '../../router';
import { deviceBySnFor } from '../../model/access';

const BASE = serviceBase('asset');

export function register(r: Router): void {
  r.post(BASE + 'powerstationStorageInverter/findStorageInverterModel', { body: fields({ inverterSN: text(64) }, ['inverterSN']) }, (ctx) => {
    const { device } = deviceBySnFor(ctx, field(ctx, 'inverterSN'));
    return ok({ ...(device.workMode ? { [device.sn]: device.workMode } : {}), isWifi: device.isWifi });
  });
}
