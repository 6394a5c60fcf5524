// Requests that several screens send: the signed-in user's profile, the newest
// app version the server announces, and whether the account has a password yet.
import { $config, bearer } from '@/globals';
import { request } from '@/platform/http';
import { getStorageSync } from '@/platform/storage';
import { envelope } from '@/shared/envelope';
import type { NumOrText, ResponseEnvelope, UserProfile, VersionRecord } from '@/types';

/** The log-in asks with the token it has just been given, every other screen with the stored one. */
export async function getSimpleProfile(token: string = String(getStorageSync('token'))): Promise<ResponseEnvelope<UserProfile>> {
  const res = await request<ResponseEnvelope<UserProfile>>({
    url: $config.accounturl + 'authority/getSimpleProfile',
    method: 'GET',
    data: { token },
    header: { Authorization: 'Bearer ' + token },
  });
  return envelope(res.data);
}

export async function getAppVersion(): Promise<ResponseEnvelope<VersionRecord>> {
  const res = await request({
    url: $config.root + 'monitor/monitor/powerstation/quorvelAppVersion',
    method: 'GET',
    data: { name: 'QuorvelAppVersion' },
    header: { Authorization: bearer(), 'Content-Type': 'application/json' },
  });
  return envelope(res.data);
}

/**
 * Whether the account has a password yet (`object` true or false). The token goes
 * along so that the service answers only for the signed-in account.
 */
export async function checkPassword(xcxUserId: NumOrText | ''): Promise<ResponseEnvelope<boolean>> {
  const res = await request({
    url: $config.accounturl + 'xcxUser/checkPassword',
    method: 'GET',
    data: { xcxUserId },
    header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: bearer() },
  });
  return envelope(res.data);
}
