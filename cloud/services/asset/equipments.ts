// Asset service (de_asset_boot): a plant's equipment, grouped by kind. The group
// names are the fixed texts the real service sends; the app finds the data
// logger group by its name.
import { okMap, serviceBase, type Router } from '../../router';
import { readablePlant } from '../../model/access';
import { plantNow, online, type PlantNow } from '../../model/figures';
import { devicesOf, generates, meterOf, seriesPlant } from '../../model/plant';
import { lifetimeTotals } from '../../model/series';
import { inverterFields } from '../../model/station';
import type { CloudState, Device, Plant } from '../../state';

const BASE = serviceBase('asset');

/**
 * Sent as they are and matched by the app, so a changed character here would hide the group from
 * it.
 */
export const GROUP_NAMES = { inverter: '逆变器', collector: '采集器', meter: '电表' } as const;

/**
 * Scales, rounds to a whole number and scales back: 1234.5678 at 2 places becomes 123457 / 100 =
 * 1234.57.
 */
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

function inverterEntry(d: Device, now: PlantNow): Record<string, unknown> {
  // The serial number is placed after the spread, so it holds whatever inverterFields returns. It
  // is empty for an inverter that reports by itself.
  return { ...inverterFields(d, now), collectorSn: d.loggerSn };
}

function loggerEntry(state: CloudState, plant: Plant, d: Device, inverters: Device[], now: PlantNow): Record<string, unknown> {
  // Counts from the inverters passed in, which are already limited to this plant.
  const mounted = inverters.filter((x) => x.loggerSn === d.sn);
  const meter = meterOf(state, d);
  // The lifetime totals are worked out just for a logger with a meter, and the non-null marks on
  // balance below rest on this same condition.
  const balance = meter ? lifetimeTotals(seriesPlant(state, plant), state.clock.now()) : null;
  // Without a meter the energy and power fields are left out, not sent as zero. With one, buying 0
  // W while selling 2500 W gives a totalActivePower of -2.5, and buying 1500 W gives 1.5.
  return {
    tId: d.tId,
    collectorSn: d.sn,
    onLine: online(state, d),
    nickName: d.nickName,
    numberOfInvertersMounted: mounted.length,
    machinesOnlineNum: mounted.filter((x) => now.devices.get(x.tId)?.status !== 3).length,
    powerstationId: d.plantId,
    ...(meter
      ? {
          electricityMeterName: meter.meterName,
          collectorRunningStatus: meter.meterStatus,
          // kW at the grid connection, import positive
          totalActivePower: round((now.boughtW - now.soldW) / 1000, 3),
          // kWh over the plant's lifetime: sold into the grid, and bought from it
          totalPositiveActiveEnergy: round(balance!.sold, 2),
          totalReverseActiveEnergy: round(balance!.bought, 2),
        }
      : {}),
  };
}

/**
 * Status and name come from the meter itself; loggerEntry repeats both under the same keys for the
 * logger it hangs on.
 */
function meterEntry(d: Device): Record<string, unknown> {
  return { tId: d.tId, meterSn: d.sn, electricityMeterName: d.meterName, collectorSn: d.loggerSn, collectorRunningStatus: d.meterStatus, powerstationId: d.plantId };
}

export function register(r: Router): void {
  r.get(BASE + 'monitorController/:id/powerStationEquipments', {}, (ctx) => {
    // Refuses an unknown plant and one the user may not read before any device is looked at.
    const { plant } = readablePlant(ctx, ctx.params.id);
    const devices = devicesOf(ctx.state, plant.tId);
    // Taken once and shared by the entries, so an inverter's state and its logger's online count
    // come from the same figures.
    const now = plantNow(ctx.state, plant);
    const inverters = devices.filter(generates);
    // The three groups are sent even when empty, in this order.
    return okMap({
      powerStationEquipmentsList: [
        { equipmentsName: GROUP_NAMES.inverter, equipmentsNameValue: inverters.map((d) => inverterEntry(d, now)) },
        {
          equipmentsName: GROUP_NAMES.collector,
          equipmentsNameValue: devices.filter((d) => d.kind === 'logger').map((d) => loggerEntry(ctx.state, plant, d, inverters, now)),
        },
        { equipmentsName: GROUP_NAMES.meter, equipmentsNameValue: devices.filter((d) => d.kind === 'meter').map(meterEntry) },
      ],
    });
  });
}
