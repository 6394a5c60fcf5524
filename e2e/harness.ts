// What every browser journey needs: the demo cloud with the test build, a fresh
// headless Chromium (playwright gives each launch a new empty profile), and a
// phone-sized page on the app, with the test build's hooks to open screens and
// mount components.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
import { buildCloud, type Cloud, type JournalEntry } from '../cloud/server';
import type { Testbed } from '../src/testbed/testbed';
import { SECURE_DB, SECURE_VAULT } from '../src/platform/secure';
import { isServicePath } from '../src/services';

/** The hooks the test build puts on window.__qh: the page stack's and the testbed's. */
export type Hooks = Testbed & {
  navigateTo(url: string): Promise<unknown>;
  reLaunch(url: string): Promise<unknown>;
  getCurrentPages(): Array<{ route: string; query: Record<string, string> }>;
};
export type TestEvents = Testbed['events'];
declare const window: Window & { __qh: Hooks };

/** Mounts a shared component over the app once the testbed is there; a slot is markup for its default slot. */
export async function mountTest(page: Page, name: string, props: Record<string, unknown> = {}, slot?: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__qh?.mountTest === 'function');
  await page.evaluate(([n, p, s]) => window.__qh.mountTest(n, p, s), [name, props, slot] as const);
}
/** The events the mounted component emitted, as [name, args]. */
export const testEvents = (page: Page): Promise<TestEvents> => page.evaluate(() => JSON.parse(JSON.stringify(window.__qh.events)) as TestEvents);
/** Sets props of the mounted component, as its host would. */
export const setTestProps = (page: Page, props: Record<string, unknown>): Promise<void> => page.evaluate((p) => window.__qh.setProps(p), props);

/** The visible page of a route. */
const screenSelector = (route: string) => `.qh-page[data-route="${route}"]:not([aria-hidden="true"])`;

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      /* not this one */
    }
  }
  throw new Error('no Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

export interface World {
  cloud: Cloud;
  base: string;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The requests the cloud received since the last reset. */
  journal(): Promise<JournalEntry[]>;
  reset(): Promise<void>;
  /** Delays or drops the requests whose path begins so (only those holding `match`, only the next `times`); {} clears. */
  fault(f: { path?: string; delayMs?: number; drop?: boolean; times?: number; match?: string }): Promise<void>;
  outbox(): Promise<Array<{ to: string; kind: string; code: string }>>;
  /** Pins the cloud's clock to an instant (ISO text, with its offset; it stands still unless `running`) and sets the browser's Date running from it; none returns both to real time. */
  clock(now?: string, options?: { running?: boolean }): Promise<void>;
  /** Opens the app afresh, with these keys in local storage first and the protected store empty. */
  open(storage?: Record<string, unknown>): Promise<void>;
  /** Resolves once the visible page is this route. */
  at(route: string, timeout?: number): Promise<void>;
  route(): Promise<string | null>;
  /** The visible page of this route. */
  screen(route: string): Locator;
  /** Local storage, each value parsed. */
  storage(): Promise<Record<string, unknown>>;
  /** The requests to the cloud's services since the last reset whose path holds this. */
  calls(path: string): Promise<JournalEntry[]>;
  /** Opens a page through the app's stack, as the app's navigateTo does. */
  navigateTo(url: string): Promise<unknown>;
  /** The page stack, bottom first. */
  stack(): Promise<ReturnType<Hooks['getCurrentPages']>>;
  /** A DevTools session on the page, for input the page API lacks (multi-step touches); made once. */
  cdp(): Promise<CDPSession>;
  mountTest(name: string, props?: Record<string, unknown>, slot?: string): Promise<void>;
  setProps(props: Record<string, unknown>): Promise<void>;
  events(): Promise<TestEvents>;
  unmountTest(): Promise<void>;
  close(): Promise<void>;
}

export interface WorldOptions {
  /** The browser's time zone (IANA name), so that the app's "today" is the day the cloud's plants live in. */
  timezoneId?: string;
}

export async function startWorld(options: WorldOptions = {}): Promise<World> {
  const distDir = resolve(process.env.E2E_DIST ?? 'dist-test');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(`no test build in ${distDir}: run VITE_TEST_HOOKS=1 vite build --outDir dist-test`);
  const cloud = buildCloud({ distDir, test: true });
  const address = await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  const base = address.endsWith('/') ? address : address + '/';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: options.timezoneId,
  });
  const page = await context.newPage();
  const api = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(base + path.replace(/^\//, ''), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
  let cdp: Promise<CDPSession> | undefined;
  const world: World = {
    cloud,
    base,
    browser,
    context,
    page,
    journal: () => api('GET', '/__test/journal'),
    reset: async () => void (await api('POST', '/__test/reset', {})),
    fault: async (f) => void (await api('POST', '/__test/fault', f)),
    outbox: () => api('GET', '/__test/outbox'),
    async clock(now, options = {}) {
      await api('POST', '/__test/clock', now === undefined ? {} : { now, running: options.running === true });
      // the browser's Date runs on from the instant even when the cloud's stands still:
      // a Date that stands still makes Vue drop taps (it compares an event's time
      // with the moment its listener was attached)
      await page.clock.setSystemTime(now === undefined ? Date.now() : new Date(now));
    },
    async open(storage = {}) {
      await page.goto(base + 'index.html#/');
      await page.evaluate(
        async ([entries, db, vault]) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
          // a password remembered in one journey must not fill the next one's sign-in
          if (!(await indexedDB.databases()).some((d) => d.name === db)) return;
          await new Promise<void>((resolve, reject) => {
            const req = indexedDB.open(db);
            req.onerror = () => reject(req.error);
            req.onsuccess = () => {
              const conn = req.result;
              if (!conn.objectStoreNames.contains(vault)) return resolve(conn.close());
              const t = conn.transaction(vault, 'readwrite');
              t.objectStore(vault).clear();
              t.oncomplete = () => resolve(conn.close());
              t.onerror = () => reject(t.error);
            };
          });
        },
        [storage, SECURE_DB, SECURE_VAULT] as const,
      );
      await page.goto('about:blank');
      await page.goto(base);
    },
    async at(route, timeout = 10000) {
      await page.locator(screenSelector(route)).first().waitFor({ state: 'visible', timeout });
    },
    route: () => page.evaluate(() => document.querySelector('.qh-page:not([aria-hidden="true"])')?.getAttribute('data-route') ?? null),
    screen: (route) => page.locator(screenSelector(route)),
    storage: () =>
      page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null') as unknown]))),
    calls: async (path) => apiCalls(await world.journal()).filter((e) => e.url.includes(path)),
    navigateTo: (url) => page.evaluate((u) => window.__qh.navigateTo(u), url),
    stack: () => page.evaluate(() => window.__qh.getCurrentPages()),
    cdp: () => (cdp ??= context.newCDPSession(page)),
    mountTest: (name, props, slot) => mountTest(page, name, props, slot),
    setProps: (props) => setTestProps(page, props),
    events: () => testEvents(page),
    unmountTest: () => page.evaluate(() => window.__qh.unmountTest()),
    async close() {
      await browser.close().catch(() => undefined);
      await cloud.app.close().catch(() => undefined);
    },
  };
  return world;
}

/**
 * The world of the enclosing describe: started before its first test, closed
 * after its last, and the cloud reset before each test unless `resetEach` is
 * false. What it returns stands for that world once it is started, so that a
 * journey reads `w.page`, `w.open()` and the rest as with a world of its own.
 */
export function useWorld(options: { resetEach?: boolean } & WorldOptions = {}): World {
  let world: World | undefined;
  before(async () => {
    world = await startWorld({ timezoneId: options.timezoneId });
  });
  after(async () => world?.close());
  if (options.resetEach !== false) beforeEach(async () => world!.reset());
  return new Proxy({} as World, {
    get(_, key) {
      if (!world) throw new Error('the world is not started yet: use it inside a test or hook');
      return world[key as keyof World];
    },
  });
}

/** Only the requests made to the cloud's services. */
export function apiCalls(journal: JournalEntry[]): JournalEntry[] {
  return journal.filter((e) => isServicePath(e.url));
}
