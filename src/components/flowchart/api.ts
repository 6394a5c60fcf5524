// The flow picture's requests: the powers now of a storage plant, of a plant read
// through its data logger, or of a plant read from its devices. Each carries the
// sign-in token.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

type Answer = Promise<ResponseEnvelope<Record<string, unknown>>>;

const byPlant = (tId: NumOrText) => ({ powerstationId: tId });

export const queryStorageChart = (tId: NumOrText): Answer =>
  ask({ base: 'root', path: 'de_asset_boot/powerstationStorageInverter/queryStorageChart', method: 'POST', type: 'form', auth: 'bearer', data: byPlant(tId) });

export const getPowerChart = (tId: NumOrText): Answer =>
  ask({ base: 'root', path: 'de_asset_boot/collectorInfo/getPowerChart', type: 'form', auth: 'bearer', data: byPlant(tId) });

export const findDeviceRealTimePower = (tId: NumOrText): Answer =>
  ask({ base: 'root', path: 'de_asset_boot/back/deviceDataPacket/findDeviceRealTimePower', type: 'form', auth: 'bearer', data: byPlant(tId) });
