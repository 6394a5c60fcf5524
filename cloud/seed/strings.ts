// The seeded PV strings: a few on the owner's first plant and on the logger plant
// 701, one with its azimuth never measured (":undefined") and one of another brand.
import type { Device, PvString } from '../model/types';

export function pvStrings(devices: Device[]): PvString[] {
  const on = (tId: number) => devices.find((d) => d.tId === tId)!;
  const string = (tId: number, inverter: number, more: Partial<PvString> & Pick<PvString, 'name'>): PvString => {
    const d = on(inverter);
    return {
      tId,
      plantId: d.plantId,
      inverterSn: d.sn,
      brand: 'Sunvale',
      brandOther: '',
      model: 'SV-410M',
      modelOther: '',
      tilt: '30',
      azimuth: 'South:180',
      parallelCount: 1,
      bunchCount: 12,
      createdAt: d.installedAt,
      ...more,
    };
  };
  return [
    string(9501, 9001, { name: 'East roof A', azimuth: 'East:90', bunchCount: 10 }),
    string(9502, 9001, { name: 'East roof B', azimuth: 'East:undefined', tilt: '' }),
    string(9503, 9002, { name: 'Garage', brand: '其他', brandOther: 'Luminar', model: '其他', modelOther: 'LM-390', parallelCount: 2, bunchCount: 8 }),
    string(9504, 9091, { name: 'Barn south', parallelCount: 2, bunchCount: 16 }),
  ];
}
