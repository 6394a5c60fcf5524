/*
 * Feeds flowsOf plain watt readings, with no plant or clock needed, and checks the signs and
 * kilowatts it answers across its storage, logger and devices records.
 */
import { describe, expect, it } from 'vitest';
import { flowsOf, type FlowInput } from './station';

/**
 * Unnamed flows are 0 W; soc stays null, which flowsOf must turn into 0, as the row without a
 * battery expects.
 */
const at = (w: Partial<FlowInput>): FlowInput => ({ generationW: 0, consumptionW: 0, boughtW: 0, soldW: 0, chargeW: 0, dischargeW: 0, soc: null, ...w });

describe('flows now', () => {
  it.each([
    ['selling and charging', at({ generationW: 5000, consumptionW: 1200, soldW: 1800, chargeW: 2000, soc: 54.321 }), { grid: 1.8, battery: -2, inverter: 3, soc: 54.32 }],
    ['buying and discharging', at({ generationW: 0, consumptionW: 2500, boughtW: 500, dischargeW: 2000, soc: 40 }), { grid: -0.5, battery: 2, inverter: 2, soc: 40 }],
    ['no battery', at({ generationW: 1234, consumptionW: 234, soldW: 1000 }), { grid: 1, battery: 0, inverter: 1.234, soc: 0 }],
  ])('gives the signs the picture reads: %s', (_, input, want) => {
    const f = flowsOf(input);
    // In the first row 5000 W generated less 2000 W charged leaves 3 kW at the inverter, and
    // charging makes battery_p negative.
    expect(f.storage).toMatchObject({ electric_meter_power: want.grid, battery_p: want.battery, instantaneous_active_power: want.inverter, soc: want.soc, total_backup_p: 0 });
    expect(f.storage.total_phase_load_power).toBe(input.consumptionW / 1000);
    expect(f.devices.gridConnectPower).toBe(want.grid);
    expect(f.logger.totalActivePower).toBe(want.grid);
  });
});
