// The organisation share's save: a new share of the plant, or a new authority for
// an existing one, named by its id in the path.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

/** 2 View, 1 Edit&View. */
export type Permission = 1 | 2;

export const addShare = (customerId: NumOrText, powerstationId: NumOrText, permission: Permission): Promise<ResponseEnvelope<unknown>> =>
  ask({ base: 'root', path: 'de_asset_boot/customerPowerstaion/', method: 'POST', type: 'json', auth: 'bearer', data: { customerId, powerstationId, permission } });

/** `customerId` goes along only when the form was opened with one. */
export const editShare = (aid: NumOrText, permission: Permission, customerId?: NumOrText): Promise<ResponseEnvelope<unknown>> =>
  ask({
    base: 'root',
    path: 'de_asset_boot/customerPowerstaion/' + encodeURIComponent(String(aid)),
    method: 'PUT',
    type: 'json',
    auth: 'bearer',
    data: customerId === undefined || customerId === '' ? { permission } : { customerId, permission },
  });
