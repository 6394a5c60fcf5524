// For tests of the demo cloud and for the journeys: the password as the app
// enciphers it, requests injected into the cloud without a network, and a
// signed-in owner.
import { createCipheriv } from 'node:crypto';
import { cloudConfig } from './config';
import { serviceBase } from './router';
import { JOURNEY_NOW, OWNER } from './seed';
import { issueToken } from './state';
import { buildCloud, type Cloud } from './server';

/** The password as the app sends it to the log-in. */
export function encipher(text: string): string {
  const c = createCipheriv('aes-128-cbc', cloudConfig.cipherKey, cloudConfig.cipherIv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
}

export interface Answer<T = unknown> {
  code: number;
  message: string;
  object: T;
  map?: Record<string, unknown>;
}

export interface CallOptions {
  json?: unknown;
  form?: Record<string, string>;
  /** Sent as "Bearer " and the token. */
  token?: string;
  headers?: Record<string, string>;
}

/** One request injected into the cloud, its answer read as JSON. */
export async function call<T = unknown>(cloud: Cloud, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, options: CallOptions = {}): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = 'Bearer ' + options.token;
  let payload: string | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(options.json);
  } else if (options.form) {
    headers['content-type'] ??= 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(options.form).toString();
  }
  const res = await cloud.app.inject({ method, url, headers, payload });
  return res.json() as Answer<T>;
}

const LOGIN = serviceBase('account') + 'authority/login';

/** The log-in form as the app posts it, with the header spelt as the app spells it. */
export function loginForm(authType: string, authParam: Record<string, string>): CallOptions {
  return {
    headers: { 'content-type': 'application/x-www-form-urlencoded ' },
    form: { clientID: '', userType: '3', authType, authParam: JSON.stringify(authParam) },
  };
}

/** The log-in by name or e-mail address and password (authType "9" for an address, else "1"); `object` is the token. */
export function login(cloud: Cloud, userName: string, password: string, authType = userName.includes('@') ? '9' : '1'): Promise<Answer<string>> {
  return call<string>(cloud, 'POST', LOGIN, loginForm(authType, { userName, password: encipher(password) }));
}

/** The log-in by phone and SMS code. */
export function phoneLogin(cloud: Cloud, phone: string, code: string): Promise<Answer<string>> {
  return call<string>(cloud, 'POST', LOGIN, loginForm('10', { phone, code }));
}

/** A token of the seeded owner, issued without a log-in. */
export function ownerToken(cloud: Cloud): string {
  const owner = cloud.state().users.find((u) => u.userName === OWNER.userName);
  if (!owner) throw new Error('the seed has no owner');
  return issueToken(cloud.state(), owner.tId);
}

/** A test cloud whose clock stands at the journeys' instant, with the seeded owner's token and a way to issue anyone's. */
export function cloudAtJourneyNow(): { cloud: Cloud; owner: string; token: (userId: number) => string } {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  return { cloud, owner: issueToken(cloud.state(), OWNER.tId), token: (userId) => issueToken(cloud.state(), userId) };
}

/**
 * A bare answer of the time-series service (no envelope) under `/iot-boot/api/v1/`,
 * asked with the token. Untyped as JSON is: each test reads the members it asks for.
 */
export async function iotAnswer(cloud: Cloud, path: string, query: Record<string, string>, token: string) {
  const res = await cloud.app.inject({ method: 'GET', url: `/iot-boot/api/v1/${path}?${new URLSearchParams(query)}`, headers: { authorization: 'Bearer ' + token } });
  return res.json();
}
