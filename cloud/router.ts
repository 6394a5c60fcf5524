// A small router on the path as sent: duplicate slashes are folded for matching
// only, so that a path written "base//path" reaches the handler of "base/path".
import { createDecipheriv } from 'node:crypto';
import { cloudConfig } from './config';
import type { CloudState, User } from './state';
import { SERVICES, type Service } from '../src/services';

export interface Ctx {
  method: string;
  path: string;
  rawUrl: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  rawBody: unknown;
  headers: Record<string, string | string[] | undefined>;
  state: CloudState;
}

export interface Reply {
  status?: number;
  type?: string;
  headers?: Record<string, string>;
  payload: unknown;
}

export type Handler = (ctx: Ctx) => unknown | Reply | Promise<unknown | Reply>;

/** Thrown by a handler to answer at once with an envelope. */
export class Refusal extends Error {
  constructor(
    public code: number,
    public text = '',
  ) {
    super(text || String(code));
  }
}

export const CODES = {
  wrongPassword: 1007,
  noAccount: 1011,
  invalidToken: 13017,
  loginUserMissing: 13016,
  dataError: 12999,
  /** The demo account may look but not change. */
  demoReadOnly: 10403,
} as const;

export const ok = (object: unknown = null, message = 'success') => ({ code: 1, message, object });
export const okMap = (map: Record<string, unknown>, message = 'success') => ({ code: 1, message, map });
export const fail = (code: number, message = '') => ({ code, message, object: null });

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Where a service's endpoints sit on the cloud's origin: "/cms_account_boot/" and so on. */
export function serviceBase(service: Service): string {
  return '/' + SERVICES[service];
}

export function foldPath(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/');
}

export class Router {
  private list: Route[] = [];

  on(method: string, pattern: string, handler: Handler): void {
    this.list.push({ method: method.toUpperCase(), parts: foldPath(pattern).split('/'), handler });
  }
  get(p: string, h: Handler): void {
    this.on('GET', p, h);
  }
  post(p: string, h: Handler): void {
    this.on('POST', p, h);
  }
  put(p: string, h: Handler): void {
    this.on('PUT', p, h);
  }
  delete(p: string, h: Handler): void {
    this.on('DELETE', p, h);
  }
  any(p: string, h: Handler): void {
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) this.on(m, p, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = foldPath(path).replace(/(.)\/$/, '$1').split('/');
    for (const route of this.list) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let hit = true;
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) {
          try {
            params[want.slice(1)] = decodeURIComponent(parts[i]);
          } catch {
            params[want.slice(1)] = parts[i];
          }
        } else if (want !== parts[i]) {
          hit = false;
          break;
        }
      }
      if (hit) return { handler: route.handler, params };
    }
    return null;
  }

  /** Whether some route has this path under another method. */
  knows(path: string): boolean {
    return ['GET', 'POST', 'PUT', 'DELETE'].some((m) => this.match(m, path));
  }
}

// ---- shared checks ------------------------------------------------------

function header(ctx: Ctx, name: string): string {
  const v = ctx.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] ?? '' : v ?? '';
}

/** The user of the Bearer token, or a refusal with the invalid-token code. */
export function requireUser(ctx: Ctx, options: { header?: string; bare?: boolean } = {}): User {
  const value = header(ctx, options.header ?? 'authorization').trim();
  const token = options.bare ? value.replace(/^Bearer\s+/i, '') : value.startsWith('Bearer ') ? value.slice(7).trim() : '';
  const id = token ? ctx.state.tokens.get(token) : undefined;
  const user = id === undefined ? undefined : ctx.state.users.find((u) => u.tId === id);
  if (!user) throw new Refusal(CODES.invalidToken, 'Invalid token information');
  return user;
}

/** The user, who must not be the read-only demo account. */
export function requireWritableUser(ctx: Ctx, options?: { header?: string; bare?: boolean }): User {
  const user = requireUser(ctx, options);
  if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
  return user;
}

/** A field the request must carry, else a data-error refusal. */
export function required(ctx: Ctx, ...names: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of names) {
    const v = ctx.body[name] ?? ctx.query[name];
    if (v === undefined || v === null || String(v) === '') throw new Refusal(CODES.dataError, `${name} is required`);
    out[name] = String(v);
  }
  return out;
}

export function field(ctx: Ctx, name: string): string {
  const v = ctx.body[name] ?? ctx.query[name];
  return v === undefined || v === null ? '' : String(v);
}

/** Deciphers a password the app sent through its cipher; null when it is not one. */
export function decipherPassword(hex: string): string | null {
  if (!/^(?:[0-9a-f]{32})+$/.test(hex)) return null;
  try {
    const d = createDecipheriv('aes-128-cbc', cloudConfig.cipherKey, cloudConfig.cipherIv);
    return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
  } catch {
    return null;
  }
}
