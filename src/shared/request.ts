// How an endpoint function asks the cloud. Each one states its base and path, its
// method, its content type (which also decides the body: the query on a GET, a
// form or a JSON body otherwise) and whether it sends the Bearer token, and reads
// the answer as the envelope or, where the service sends one, as a bare record.
//
// The plant, device, time-series and monitoring services are never asked without
// the token, whatever an endpoint names: they answer for the plants of the user
// the token belongs to. Only the account service has calls without it (log-in,
// registration, recovery, codes).
import { request, uploadFile, type Data, type Method } from '@/platform/http';
import { getStorageSync } from '@/platform/storage';
import { serviceOf, type ServiceConfig } from '@/services';
import { $config } from '@/shared/config';
import { envelope } from '@/shared/envelope';
import type { ResponseEnvelope } from '@/types';

export type Base = Exclude<keyof ServiceConfig, 'mapUrl'>;

/** The endpoint's Content-Type: form, JSON, the log-in posts' own spelling of the form type, or none. */
export type ContentType = 'form' | 'json' | 'login-form' | 'none';

/** The stored token, a token given by the caller (the log-in's fresh one), or no Authorization. */
export type Auth = 'bearer' | { bearer: string } | 'none';

export interface Endpoint {
  base: Base;
  /** Joined to the base as written: a leading "/" gives "//", which is sent so. */
  path: string;
  method?: Method;
  type: ContentType;
  /** As the endpoint names it; the plant, device, time-series and monitoring services get the stored token even where it names none. */
  auth: Auth;
  /** Further headers the endpoint names. */
  header?: Record<string, string>;
  data?: Data;
}

const TYPES: Record<Exclude<ContentType, 'none'>, [string, string]> = {
  form: ['Content-Type', 'application/x-www-form-urlencoded'],
  json: ['Content-Type', 'application/json'],
  'login-form': ['content-type', 'application/x-www-form-urlencoded '],
};

/** The Authorization value of the signed-in user, read from storage at each call. */
export function bearer(token: string = String(getStorageSync('token'))): string {
  return 'Bearer ' + token;
}

function authorization(url: string, auth: Auth): string | null {
  if (typeof auth === 'object') return bearer(auth.bearer);
  const service = url.startsWith($config.root) ? serviceOf(url.slice($config.root.length)) : null;
  if (auth === 'bearer' || (service !== null && service !== 'account')) return bearer();
  return null;
}

function outgoing(endpoint: Endpoint): { url: string; method: Method; header: Record<string, string>; data: Data } {
  const url = $config[endpoint.base] + endpoint.path;
  const header: Record<string, string> = {};
  const token = authorization(url, endpoint.auth);
  if (token !== null) header.Authorization = token;
  if (endpoint.type !== 'none') {
    const [name, value] = TYPES[endpoint.type];
    header[name] = value;
  }
  Object.assign(header, endpoint.header);
  return { url, method: endpoint.method ?? 'GET', header, data: endpoint.data };
}

// rejects only when no answer comes (no network, time-out)
async function send(endpoint: Endpoint): Promise<unknown> {
  return (await request(outgoing(endpoint))).data;
}

/** The answer as an envelope; one that is no envelope (an error page) counts as failure code 0. */
export async function ask<T = unknown>(endpoint: Endpoint): Promise<ResponseEnvelope<T>> {
  return envelope<T>(await send(endpoint));
}

/** A bare answer (the record or list itself, no envelope); null when the body is no JSON record or list. */
export async function askBare<T extends object>(endpoint: Endpoint): Promise<T | null> {
  const body = await send(endpoint);
  return body !== null && typeof body === 'object' ? (body as T) : null;
}

export interface FileEndpoint {
  base: Base;
  path: string;
  auth: Auth;
  /** The name of the file's part. */
  name: string;
  file: Blob;
  fileName?: string;
}

/** Sends one file as a multipart body; resolves with the answer's text, rejects only when no answer comes. */
export async function sendFile(endpoint: FileEndpoint): Promise<string> {
  const url = $config[endpoint.base] + endpoint.path;
  const token = authorization(url, endpoint.auth);
  const header: Record<string, string> = token === null ? {} : { Authorization: token };
  return (await uploadFile({ url, file: endpoint.file, fileName: endpoint.fileName, name: endpoint.name, header })).data;
}
