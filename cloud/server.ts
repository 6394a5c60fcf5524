// The demo cloud: the app's services on one origin with the built app, in memory.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { CODES, Refusal, Router, checkRequest, fail, foldPath, type Ctx, type Reply } from './router';
import { freshState, type CloudState } from './state';
import { services } from './services';
import { PROBE_PNG } from './probe';
import { Journal, type JournalEntry } from './journal';
import type { ClockSetting } from './clock';
import { isServicePath } from '../src/services';

export type { JournalEntry } from './journal';
import { setFault, takeFault, requestText, type Fault } from './faults';
import { modelView, stateView } from './testViews';

export interface CloudOptions {
  /** The built app to serve; none serves only the services. */
  distDir?: string;
  /** Offers the control API under /__test/. */
  test?: boolean;
}

/** The largest form or JSON body: the app's own are a few hundred bytes. */
export const BODY_LIMIT = 64 * 1024;
/** The largest upload (a plant's picture, as multipart). */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

export interface Cloud {
  app: FastifyInstance;
  state: () => CloudState;
  /** What reached the cloud; kept only in test mode, else always empty. */
  journal: () => JournalEntry[];
}

function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'payload' in v && Object.keys(v).every((k) => ['status', 'type', 'headers', 'payload'].includes(k));
}

/** The answer to a request that could not be read (bad JSON, bad escape, too large, unknown type): its status, in the envelope. */
function unreadable(error: { statusCode?: number; code?: string }): { status: number; payload: ReturnType<typeof fail> } {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  if (status === 500) return { status, payload: fail(500, 'Internal error') };
  const texts: Record<string, string> = {
    FST_ERR_CTP_INVALID_JSON_BODY: 'The body is not valid JSON',
    FST_ERR_CTP_EMPTY_JSON_BODY: 'The JSON body is empty',
    FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
    FST_ERR_CTP_BODY_TOO_LARGE: 'The body is too large',
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The body does not match its length',
    FST_ERR_BAD_URL: 'The address is not valid',
  };
  const text = error.code && Object.hasOwn(texts, error.code) ? texts[error.code] : status === 413 ? texts.FST_ERR_CTP_BODY_TOO_LARGE : 'Bad request';
  return { status, payload: fail(CODES.dataError, text) };
}

export function buildCloud(options: CloudOptions = {}): Cloud {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // a body naming the prototype is refused, not read into it
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    // a path that cannot be decoded is answered like every other bad request
    frameworkErrors: (error, _req, reply) => {
      const { status, payload } = unreadable(error as { statusCode?: number; code?: string });
      void (reply as FastifyReply).code(status).send(payload);
    },
  });
  const router = new Router();
  for (const register of services) register(router);
  let state = freshState();
  const journal = new Journal();
  const note = options.test ? (req: FastifyRequest, url: string) => journal.record(req.method, url, req.headers, req.body) : () => undefined;
  let faults: Fault[] = [];

  app.setErrorHandler((error, req, reply) => {
    const { status, payload } = unreadable(error as { statusCode?: number; code?: string });
    if (status === 500) req.log.error(error);
    return reply.code(status).send(payload);
  });

  void app.register(formbody);
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_req, body, done) => done(null, body));
  app.addContentTypeParser(/^text\//, { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const dist = options.distDir ? resolve(options.distDir) : undefined;
  // the build puts a brotli and a gzip copy beside each file: the browser gets the one it takes
  if (dist) void app.register(fastifyStatic, { root: dist, serve: false, preCompressed: true });

  async function control(req: FastifyRequest, reply: FastifyReply, path: string): Promise<unknown> {
    if (path === '/__test/reset' && req.method === 'POST') {
      state = freshState();
      journal.clear();
      faults = [];
      return { ok: true };
    }
    if (path === '/__test/journal' && req.method === 'GET') return journal.entries();
    if (path === '/__test/outbox' && req.method === 'GET') return state.outbox;
    if (path === '/__test/fault' && req.method === 'POST') {
      faults = setFault(faults, (req.body ?? {}) as Fault);
      return { ok: true, faults };
    }
    if (path === '/__test/clock' && req.method === 'POST') {
      try {
        state.clock.set((req.body ?? {}) as ClockSetting);
      } catch (e) {
        reply.code(400);
        return { error: (e as Error).message };
      }
      return state.clock.describe();
    }
    if (path === '/__test/clock' && req.method === 'GET') return state.clock.describe();
    if (path === '/__test/state' && req.method === 'GET') return stateView(state);
    if (path === '/__test/model' && req.method === 'GET') {
      const view = modelView(state, new URLSearchParams(rawQuery(req.raw.url ?? '')));
      reply.code(view.status);
      return view.body;
    }
    reply.code(404);
    return { error: 'unknown control request' };
  }

  /** A file of the app; HEAD answers as GET does, without the body. */
  async function serveFile(reply: FastifyReply, path: string): Promise<unknown> {
    if (!dist) return reply.code(404).send('not found');
    let rel = path === '/' ? 'index.html' : path.replace(/^\/+/, '');
    try {
      rel = decodeURIComponent(rel);
    } catch {
      return reply.code(400).send('bad path');
    }
    const full = resolve(dist, rel);
    // a sibling folder whose name begins like the app's (dist-test beside dist) is outside it too
    if (!full.startsWith(dist + sep) || !existsSync(full) || !statSync(full).isFile()) return reply.code(404).send('not found');
    // the page always asks again, so a new build is seen at once; files under assets/ are named by their content
    const cache = rel === 'index.html' ? 'no-cache' : rel.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
    return reply.header('Cache-Control', cache).sendFile(rel, { cacheControl: false });
  }

  app.all('*', async (req, reply) => {
    const rawUrl = req.raw.url ?? '/';
    const at = rawUrl.indexOf('?');
    const path = at < 0 ? rawUrl : rawUrl.slice(0, at);

    if (options.test && path.startsWith('/__test/')) return control(req, reply, path);

    const fault = takeFault(faults, path, requestText(rawUrl, req.body));
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }

    if (path === '/probe.png') {
      return reply
        .header('Access-Control-Allow-Origin', '*')
        .header('Cache-Control', 'no-store')
        .type('image/png')
        .send(PROBE_PNG);
    }

    const found = router.match(req.method, path);
    if (!found) {
      if (router.knows(path)) return reply.code(405).send(fail(405, 'Method not allowed'));
      if ((req.method === 'GET' || req.method === 'HEAD') && !isServicePath(foldPath(path))) {
        return serveFile(reply, path);
      }
      note(req, rawUrl);
      return reply.code(404).send(fail(404, 'No such endpoint'));
    }

    note(req, rawUrl);
    const body = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {};
    // keys come from outside: no prototype behind them to be found by name
    const query: Record<string, string> = Object.assign(Object.create(null), Object.fromEntries(new URLSearchParams(at < 0 ? '' : rawUrl.slice(at + 1))));
    const ctx: Ctx = {
      method: req.method,
      path: foldPath(path),
      rawUrl,
      params: found.params,
      query,
      body,
      rawBody: req.body,
      headers: req.headers,
      state,
    };
    try {
      checkRequest(found.checks, query, req.body ?? {});
      const out = await found.handler(ctx);
      if (isReply(out)) {
        if (out.status) reply.code(out.status);
        if (out.type) reply.type(out.type);
        for (const [k, v] of Object.entries(out.headers ?? {})) reply.header(k, v);
        return reply.send(out.payload);
      }
      return reply.send(out);
    } catch (e) {
      if (e instanceof Refusal) return reply.send(fail(e.code, e.text));
      req.log.error(e);
      return reply.code(500).send(fail(500, 'Internal error'));
    }
  });

  return { app, state: () => state, journal: () => journal.entries() };
}

function rawQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function distDirFrom(env: NodeJS.ProcessEnv, cwd = process.cwd()): string {
  return env.DIST_DIR ? resolve(env.DIST_DIR) : join(cwd, 'dist');
}
