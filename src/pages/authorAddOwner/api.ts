// The owner share's save: the plant shared with a user to look at.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

const part = (value: NumOrText): string => encodeURIComponent(String(value));

export const shareWithOwner = (userId: NumOrText, plantId: NumOrText): Promise<ResponseEnvelope<unknown>> =>
  ask({
    base: 'root',
    path: 'de_asset_boot/userPowerstaion/addAuth/' + part(userId) + '/' + part(plantId),
    method: 'POST',
    type: 'json',
    auth: 'bearer',
    data: { id: userId, powerstationId: plantId },
  });
