// Asset service (de_asset_boot): a plant's equipment, grouped by kind. The group
// names are the fixed texts the real service sends; the app finds the data
// logger group by its name.
import { CODES, Refusal, okMap, requireUser, serviceBase, type Ctx, type Router } from '../../router';
import type { Device, Plant } from '../../state';

const BASE = serviceBase('asset');

export const GROUP_NAMES = { inverter: '逆变器', collector: '采集器', meter: '电表' } as const;

/** The plant of this id when the signed-in user owns it; the same refusal for a stranger's plant and for none. */
export function ownPlant(ctx: Ctx, id: string): Plant {
  const user = requireUser(ctx);
  const plant = /^\d+$/.test(id) ? ctx.state.plants.find((p) => p.tId === Number(id)) : undefined;
  if (!plant || plant.ownerId !== user.tId) throw new Refusal(CODES.dataError, 'Data error');
  return plant;
}

function inverterEntry(d: Device): Record<string, unknown> {
  const { kind: _k, plantId, sn, ...rest } = d;
  return { inverterSn: sn, inverterModel: '', nickName: '', powerstationId: plantId, ...rest };
}

function collectorEntry(d: Device, inverters: Device[], plant: Plant): Record<string, unknown> {
  const { kind: _k, plantId, sn, ...rest } = d;
  const mounted = inverters.length;
  return {
    collectorSn: sn,
    onLine: plant.powerstationState !== 1,
    nickName: '',
    numberOfInvertersMounted: mounted,
    machinesOnlineNum: plant.powerstationState === 1 ? 0 : mounted,
    powerstationId: plantId,
    ...rest,
  };
}

function meterEntry(d: Device): Record<string, unknown> {
  const { kind: _k, plantId, sn, ...rest } = d;
  return { meterSn: sn, powerstationId: plantId, ...rest };
}

export function register(r: Router): void {
  r.get(BASE + 'monitorController/:id/powerStationEquipments', {}, (ctx) => {
    const plant = ownPlant(ctx, ctx.params.id);
    const devices = ctx.state.devices.filter((d) => d.plantId === plant.tId);
    const of = (kind: Device['kind']) => devices.filter((d) => d.kind === kind);
    const inverters = of('inverter');
    return okMap({
      powerStationEquipmentsList: [
        { equipmentsName: GROUP_NAMES.inverter, equipmentsNameValue: inverters.map(inverterEntry) },
        { equipmentsName: GROUP_NAMES.collector, equipmentsNameValue: of('collector').map((d) => collectorEntry(d, inverters, plant)) },
        { equipmentsName: GROUP_NAMES.meter, equipmentsNameValue: of('meter').map(meterEntry) },
      ],
    });
  });
}
