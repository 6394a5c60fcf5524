// The demo cloud: the app's services on one origin with the built app, in memory.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Refusal, Router, fail, foldPath, type Ctx, type Reply } from './router';
import { freshState, type CloudState } from './state';
import { services } from './services';
import { PROBE_PNG } from './probe';
import type { ClockSetting } from './clock';
import { setFault, takeFault, requestText, type Fault } from './faults';
import { modelView, stateView } from './inspect';

export interface CloudOptions {
  /** The built app to serve; none serves only the services. */
  distDir?: string;
  /** Offers the control API under /__test/. */
  test?: boolean;
}

export interface JournalEntry {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

export interface Cloud {
  app: FastifyInstance;
  state: () => CloudState;
  journal: JournalEntry[];
}

function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'payload' in v && Object.keys(v).every((k) => ['status', 'type', 'headers', 'payload'].includes(k));
}

export function buildCloud(options: CloudOptions = {}): Cloud {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const router = new Router();
  for (const register of services) register(router);
  let state = freshState();
  const journal: JournalEntry[] = [];
  let faults: Fault[] = [];

  void app.register(formbody);
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser(/^text\//, { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const dist = options.distDir ? resolve(options.distDir) : undefined;
  if (dist) void app.register(fastifyStatic, { root: dist, serve: false });

  async function control(req: FastifyRequest, reply: FastifyReply, path: string): Promise<unknown> {
    if (path === '/__test/reset' && req.method === 'POST') {
      state = freshState();
      journal.length = 0;
      faults = [];
      return { ok: true };
    }
    if (path === '/__test/journal' && req.method === 'GET') return journal;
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
    const cache = rel === 'index.html' ? 'no-cache' : 'public, max-age=3600';
    return reply.header('Cache-Control', cache).sendFile(rel);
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
      if (req.method === 'GET' && !foldPath(path).match(/^\/(cms_account_boot|de_asset_boot|quorvel-device-boot|iot-boot|monitor)\//)) {
        return serveFile(reply, path);
      }
      journal.push({ method: req.method, url: rawUrl, headers: req.headers, body: req.body ?? null });
      return reply.code(404).send(fail(404, 'No such endpoint'));
    }

    journal.push({ method: req.method, url: rawUrl, headers: req.headers, body: req.body ?? null });
    const body = req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? (req.body as Record<string, unknown>) : {};
    const ctx: Ctx = {
      method: req.method,
      path: foldPath(path),
      rawUrl,
      params: found.params,
      query: Object.fromEntries(new URLSearchParams(at < 0 ? '' : rawUrl.slice(at + 1))),
      body,
      rawBody: req.body,
      headers: req.headers,
      state,
    };
    try {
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

  return { app, state: () => state, journal };
}

function rawQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
}

export function distDirFrom(env: NodeJS.ProcessEnv, cwd = process.cwd()): string {
  return env.DIST_DIR ? resolve(env.DIST_DIR) : join(cwd, 'dist');
}
