// The HTTP client every screen calls. It carries the conventions of the cloud:
// GET data as query parameters, POST/PUT/DELETE as JSON unless the form type is
// given, answers parsed as JSON when they are JSON, every answer handed to the
// success handler whatever its status, the failure handler only when no answer
// comes, and one time-out of 60000 ms.
import { log } from './log';

export const NETWORK_TIMEOUT = 60000;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Data = Record<string, unknown> | string | null | undefined;

export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  header: Record<string, string>;
}

export interface HttpFailure {
  errMsg: string;
}

export interface RequestOptions<T = unknown> {
  url: string;
  method?: Method | Lowercase<Method>;
  data?: Data;
  header?: Record<string, string>;
  timeout?: number;
  success?: (res: HttpResponse<T>) => void;
  fail?: (err: HttpFailure) => void;
  complete?: (res: HttpResponse<T> | HttpFailure) => void;
}

const FORM = 'application/x-www-form-urlencoded';

function contentType(header: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(header)) if (name.toLowerCase() === 'content-type') return value;
  return undefined;
}

export function encodeForm(data: Data): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&');
}

export function withQuery(url: string, data: Data): string {
  const query = encodeForm(data);
  if (!query) return url;
  return url + (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + query;
}

/** The URL as the log may show it: values of query parameters that carry credentials are hidden. */
export function loggableUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*(?:token|auth|password|pwd|code)[^=&#]*)=([^&#]*)/gi, '$1$2=***');
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

async function send<T>(opts: RequestOptions<T>, build: () => { url: string; init: RequestInit }): Promise<HttpResponse<T>> {
  const timeout = opts.timeout ?? NETWORK_TIMEOUT;
  const { url, init } = build();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  const label = `${init.method ?? 'GET'} ${loggableUrl(url)}`;
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const text = await res.text();
    log.info(`request ${label} -> ${res.status}`);
    return { statusCode: res.status, data: parse(text) as T, header: headersOf(res) };
  } catch (e) {
    const why = controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e);
    log.warn(`request ${label} -> failed (${why})`);
    throw { errMsg: `request:fail ${why}` } satisfies HttpFailure;
  } finally {
    clearTimeout(timer);
  }
}

function buildRequest(opts: RequestOptions): { url: string; init: RequestInit } {
  const method = (opts.method ?? 'GET').toUpperCase() as Method;
  const header: Record<string, string> = { ...(opts.header ?? {}) };
  const type = contentType(header);
  if (method === 'GET') return { url: withQuery(opts.url, opts.data), init: { method, headers: header } };
  let body: string | undefined;
  if (type && type.trim().toLowerCase().startsWith(FORM)) {
    body = encodeForm(opts.data);
  } else {
    body = opts.data === undefined || opts.data === null ? undefined : typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
    // no body, no type: a server refuses an empty body that says it is JSON
    if (!type && body !== undefined) header['Content-Type'] = 'application/json';
  }
  return { url: opts.url, init: { method, headers: header, body } };
}

/** Promise form: resolves with any answer, rejects only when none comes. */
export function request<T = unknown>(opts: RequestOptions<T>): Promise<HttpResponse<T>> {
  const done = send<T>(opts, () => buildRequest(opts as RequestOptions));
  done.then(
    (res) => {
      opts.success?.(res);
      opts.complete?.(res);
    },
    (err: HttpFailure) => {
      opts.fail?.(err);
      opts.complete?.(err);
    },
  );
  return done;
}


export interface UploadOptions<T = unknown> {
  url: string;
  file: Blob;
  fileName?: string;
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout?: number;
}

/** Sends one file as multipart; the answer body arrives as text. */
export function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  return send<string>({ url: opts.url, timeout: opts.timeout }, () => {
    const form = new FormData();
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v);
    form.append(opts.name, opts.file, opts.fileName ?? 'file');
    return { url: opts.url, init: { method: 'POST', headers: opts.header ?? {}, body: form } };
  }).then((res) => ({ ...res, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }));
}

export interface DownloadResult {
  statusCode: number;
  blob: Blob;
}

export async function downloadFile(url: string, timeout = NETWORK_TIMEOUT): Promise<DownloadResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const res = await fetch(url, { signal: controller.signal });
    const blob = await res.blob();
    log.info(`download ${loggableUrl(url)} -> ${res.status}`);
    return { statusCode: res.status, blob };
  } catch (e) {
    log.warn(`download ${loggableUrl(url)} -> failed`);
    throw { errMsg: `downloadFile:fail ${e instanceof Error ? e.message : String(e)}` } satisfies HttpFailure;
  } finally {
    clearTimeout(timer);
  }
}
