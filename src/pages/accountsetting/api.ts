// The account page's request: the signed-in user's profile.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { getStorageSync } from '@/platform/storage';
import { envelope } from '@/pages/account/envelope';
import type { ResponseEnvelope, UserProfile } from '@/types';

export async function getSimpleProfile(): Promise<ResponseEnvelope<UserProfile>> {
  const res = await request({
    url: $config.accounturl + 'authority/getSimpleProfile',
    method: 'GET',
    header: { Authorization: bearer() },
    data: { token: String(getStorageSync('token')) },
  });
  return envelope<UserProfile>(res.data);
}
