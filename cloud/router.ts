// A small router on the path as sent: duplicate slashes are folded for matching
// only, so that a path written "base//path" reaches the handler of "base/path".
// Every route declares the query and body it takes as JSON schemas, which the
// router checks before the handler runs, so that a handler reads only the types
// it expects.
import { createDecipheriv } from 'node:crypto';
import { Ajv, type ErrorObject, type SchemaObject, type ValidateFunction } from 'ajv';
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

/** What a route takes: its query and body as JSON schemas, and the result code for a bad field. */
export interface RouteInput {
  query?: SchemaObject;
  body?: SchemaObject;
  /** The code a bad or missing field is refused with; a field not named here gets the data-error code. */
  codes?: Record<string, number>;
}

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
  checks: Check[];
}

/** Where a service's endpoints sit on the cloud's origin: "/cms_account_boot/" and so on. */
export function serviceBase(service: Service): string {
  return '/' + SERVICES[service];
}

export function foldPath(path: string): string {
  return ('/' + path).replace(/\/{2,}/g, '/');
}

// ---- input schemas -------------------------------------------------------

/** The validator Fastify itself uses, kept strict: no coercion, no defaults, unknown keywords refused. */
const ajv = new Ajv({ allErrors: false, coerceTypes: false, useDefaults: false, strict: true, allowUnionTypes: true });
const compiled = new Map<string, ValidateFunction>();

function compile(schema: SchemaObject): ValidateFunction {
  const key = JSON.stringify(schema);
  let validate = compiled.get(key);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(key, validate);
  }
  return validate;
}

/** A text field of at most this many characters. */
export const text = (maxLength: number, more: SchemaObject = {}): SchemaObject => ({ type: 'string', maxLength, ...more });

/** An object of these fields, the named ones required; other fields may come along and are not read. */
export const fields = (properties: Record<string, SchemaObject>, required: string[] = []): SchemaObject => ({ type: 'object', properties, required });

interface Check {
  part: 'query' | 'body';
  validate: ValidateFunction;
  codes: Record<string, number>;
}

/** The field an error is about: the missing one, or the first step of the path into the value. */
function fieldOf(error: ErrorObject): string {
  if (error.keyword === 'required') return String((error.params as { missingProperty: string }).missingProperty);
  const step = error.instancePath.split('/')[1] ?? '';
  return step.replace(/~1/g, '/').replace(/~0/g, '~');
}

function refusalOf(error: ErrorObject | undefined, what: string, codes: Record<string, number>): Refusal {
  const name = error ? fieldOf(error) : '';
  const code = name && Object.hasOwn(codes, name) ? codes[name] : CODES.dataError;
  return new Refusal(code, `${name || what} ${error?.message ?? 'is not valid'}`);
}

function enforce(validate: ValidateFunction, value: unknown, codes: Record<string, number>, what: string): void {
  if (!validate(value)) throw refusalOf(validate.errors?.[0], what, codes);
}

/** Checks a value against a schema, refusing it with the code of its bad field. */
export function checkInput(schema: SchemaObject, value: unknown, codes: Record<string, number> = {}, what = 'input'): void {
  enforce(compile(schema), value, codes, what);
}

function checksOf(input: RouteInput): Check[] {
  const codes = input.codes ?? {};
  return (['query', 'body'] as const).flatMap((part) => {
    const schema = input[part];
    return schema ? [{ part, validate: compile(schema), codes }] : [];
  });
}

/** Refuses a request whose query or body does not fit its route's schemas. */
export function checkRequest(checks: Check[], query: unknown, body: unknown): void {
  for (const { part, validate, codes } of checks) enforce(validate, part === 'query' ? query : body, codes, part);
}

export class Router {
  private list: Route[] = [];

  on(method: string, pattern: string, input: RouteInput, handler: Handler): void {
    this.list.push({ method: method.toUpperCase(), parts: foldPath(pattern).split('/'), handler, checks: checksOf(input) });
  }
  get(p: string, input: RouteInput, h: Handler): void {
    this.on('GET', p, input, h);
  }
  post(p: string, input: RouteInput, h: Handler): void {
    this.on('POST', p, input, h);
  }
  put(p: string, input: RouteInput, h: Handler): void {
    this.on('PUT', p, input, h);
  }
  delete(p: string, input: RouteInput, h: Handler): void {
    this.on('DELETE', p, input, h);
  }
  any(p: string, input: RouteInput, h: Handler): void {
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) this.on(m, p, input, h);
  }

  /**
   * The route of a path. A route that names a segment outright wins over one that
   * takes it as a parameter ("powerstation/getX" before "powerstation/:id"),
   * whichever file registered first; among equals the first registered wins.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string>; checks: Check[] } | null {
    const parts = foldPath(path).replace(/(.)\/$/, '$1').split('/');
    let best: { route: Route; params: Record<string, string>; literal: number } | null = null;
    for (const route of this.list) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      const params: Record<string, string> = Object.create(null);
      let hit = true;
      let literal = 0;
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
        } else literal++;
      }
      if (hit && (!best || literal > best.literal)) best = { route, params, literal };
    }
    return best ? { handler: best.route.handler, params: best.params, checks: best.route.checks } : null;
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

/** How long a sign-in lasts, by the cloud clock. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The token the request carries: after "Bearer " in the header, or the whole header when `bare`. */
export function sessionToken(ctx: Ctx, options: { header?: string; bare?: boolean } = {}): string {
  const value = header(ctx, options.header ?? 'authorization').trim();
  return options.bare ? value.replace(/^Bearer\s+/i, '') : value.startsWith('Bearer ') ? value.slice(7).trim() : '';
}

/** The user of the Bearer token, or a refusal with the invalid-token code; a token older than a month is gone. */
export function requireUser(ctx: Ctx, options: { header?: string; bare?: boolean } = {}): User {
  const token = sessionToken(ctx, options);
  const session = token ? ctx.state.tokens.get(token) : undefined;
  if (session && ctx.state.clock.now() - session.issuedAt > SESSION_LIFETIME_MS) ctx.state.tokens.delete(token);
  const live = session && ctx.state.tokens.has(token) ? session : undefined;
  const user = live ? ctx.state.users.find((u) => u.tId === live.userId) : undefined;
  if (!user) throw new Refusal(CODES.invalidToken, 'Invalid token information');
  return user;
}

/** The user, who must not be the read-only demo account. */
export function requireWritableUser(ctx: Ctx, options?: { header?: string; bare?: boolean }): User {
  const user = requireUser(ctx, options);
  if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
  return user;
}

/** A field of the body, else of the query, as text: only the request's own fields, never a name that every object has. */
export function field(ctx: Ctx, name: string): string {
  const own = (from: Record<string, unknown>) => (Object.hasOwn(from, name) ? from[name] : undefined);
  const v = own(ctx.body) ?? own(ctx.query);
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
