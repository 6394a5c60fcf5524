// Asset service (de_asset_boot): one inverter's detail, with the logger it reports through.
import { CODES, Refusal, field, fields, okMap, serviceBase, text, type Router } from '../../router';
import { deviceFor } from '../../model/access';
import { deviceStatus } from '../../model/figures';
import { lastDataAt } from '../../model/inverters';
import { generates, seriesPlant } from '../../model/plant';

const BASE = serviceBase('asset');

export function register(r: Router): void {
  r.get(BASE + 'monitorController/getPowerStationInverterDetail', { query: fields({ powerStationInverterId: text(20) }, ['powerStationInverterId']) }, (ctx) => {
    const { plant, device } = deviceFor(ctx, field(ctx, 'powerStationInverterId'));
    // A device that deviceFor finds but that does not generate is refused with dataError here, so
    // the readings below are looked up for generating devices only.
    if (!generates(device)) throw new Refusal(CODES.dataError, 'Data error');
    // The clock is read once and handed to both lastDataAt and deviceStatus, so the last reading
    // and the status are judged at the same moment.
    const now = ctx.state.clock.now();
    const last = lastDataAt(seriesPlant(ctx.state, plant), device, now);
    // okMap puts the payload under map instead of object, with the logger's serial beside the
    // detail, not inside it. Optional parts are spread in, so a device without a battery has no
    // battery fields at all, not null ones.
    return okMap({
      collectorSn: device.loggerSn,
      powerStationInverterDetail: {
        powerStationInverterId: device.tId,
        powerStationInverterSn: device.sn,
        powerStationInverterStatus: deviceStatus(ctx.state, device, now),
        is_storage: device.kind === 'storage',
        isAntireflux: device.antiReflux,
        // epoch ms; absent before the inverter's first reading
        ...(last === null ? {} : { lastDate: last }),
        powerStationInverterModelName: device.model,
        powerStationInverterNickName: device.nickName,
        powerStationInverterAll: device.ratedKW,
        powerStationInverterCrateTime: device.installedAt,
        powerStationInverterBrand: device.brand,
        powerStationId: plant.tId,
        powerStationName: plant.stationName,
        ...(device.battery
          ? { batteryBrand: device.battery.brand, batteryModel: device.battery.model, batteryCapacity: device.battery.capacityKWh }
          : {}),
      },
    });
  });
}
