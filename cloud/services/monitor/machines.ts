// Monitoring service: a plant's inverters with their lifetime figures, and the
// delete of one inverter.
import { CODES, Refusal, field, fields, okMap, serviceBase, text, type Router } from '../../router';
import { deviceFor, readablePlant } from '../../model/access';
import { plantNow } from '../../model/figures';
import { inverterFields, inverterHours, inverterLifetime } from '../../model/inverters';
import { generates, invertersOf, seriesPlant } from '../../model/plant';

const BASE = serviceBase('monitor') + 'monitor/powerstation/';

export function register(r: Router): void {
  r.get(BASE + 'findMachineList', { query: fields({ powerstationId: text(20) }, ['powerstationId']) }, (ctx) => {
    const { plant } = readablePlant(ctx, field(ctx, 'powerstationId'));
    // One reading of the clock serves the status, lifetime energy and hours, so all the figures in
    // an answer belong to the same moment.
    const now = ctx.state.clock.now();
    const figures = plantNow(ctx.state, plant, now);
    const facts = seriesPlant(ctx.state, plant);
    // Status comes from the figures by device id, with 3 standing in when they hold no entry for
    // that inverter. Energy and hours are looked up by serial number in the plant's facts instead.
    const inverter = invertersOf(ctx.state, plant.tId).map((d) => ({
      powerstationInverter: { ...inverterFields(d, figures.devices.get(d.tId)?.status ?? 3), inverterBrand: d.brand },
      totalEnergy: inverterLifetime(facts, d.sn, now).total,
      totalHours: inverterHours(facts, d.sn, now),
      anti_reflux: d.antiReflux,
      isEnergy: d.kind === 'storage' ? 1 : 0,
      collectorSn: d.loggerSn,
    }));
    return okMap({ inverter });
  });

  // the id comes in the query; the request has no body
  r.post(BASE + 'deleteInverterByInverterId', { query: fields({ inverterId: text(20) }, ['inverterId']) }, (ctx) => {
    const { device } = deviceFor(ctx, field(ctx, 'inverterId'), 'write');
    // Has to come before the filters below: a device that does not generate is refused while the
    // state is still whole.
    if (!generates(device)) throw new Refusal(CODES.dataError, 'Data error');
    const s = ctx.state;
    // Compares by reference, so it relies on deviceFor handing back the very object held in this
    // array; a copy would remove nothing.
    s.devices = s.devices.filter((d) => d !== device);
    // Work mode sets are tied to the inverter by serial number, the instruction logs by device id,
    // hence the two different keys.
    s.workModeSets = s.workModeSets.filter((w) => w.sn !== device.sn);
    s.instructionLogs = s.instructionLogs.filter((l) => l.deviceId !== device.tId);
    return okMap({});
  });
}
