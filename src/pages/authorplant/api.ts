// The share by e-mail address: the address travels as one path segment and in the form.
import { ask } from '@/shared/request';
import type { NumOrText, ResponseEnvelope } from '@/types';

export const shareByMail = (email: string, plantId: NumOrText): Promise<ResponseEnvelope<unknown>> =>
  ask({
    base: 'root',
    path: 'de_asset_boot/userPowerstaion/add/' + encodeURIComponent(email) + '/' + encodeURIComponent(String(plantId)),
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { email, powerstationId: plantId },
  });
