// What every browser journey needs: the demo cloud with the test build, a fresh
// headless Chromium (playwright gives each launch a new empty profile), and a
// phone-sized page on the app.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildCloud, type Cloud, type JournalEntry } from '../cloud/server';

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
  fault(f: { path?: string; delayMs?: number; drop?: boolean }): Promise<void>;
  outbox(): Promise<Array<{ to: string; kind: string; code: string }>>;
  /** Opens the app afresh, with these keys in local storage first. */
  open(storage?: Record<string, unknown>): Promise<void>;
  /** Resolves once the visible page is this route. */
  at(route: string, timeout?: number): Promise<void>;
  route(): Promise<string | null>;
  close(): Promise<void>;
}

export async function startWorld(): Promise<World> {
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
  const page = await context.newPage();
  const api = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(base + path.replace(/^\//, ''), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as T;
  };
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
    async open(storage = {}) {
      await page.goto(base + 'index.html#/');
      await page.evaluate((entries) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
      }, storage);
      await page.goto('about:blank');
      await page.goto(base);
    },
    async at(route, timeout = 10000) {
      await page.locator(`.qh-page[data-route="${route}"]:not([aria-hidden="true"])`).first().waitFor({ state: 'visible', timeout });
    },
    route: () => page.evaluate(() => document.querySelector('.qh-page:not([aria-hidden="true"])')?.getAttribute('data-route') ?? null),
    async close() {
      await browser.close().catch(() => undefined);
      await cloud.app.close().catch(() => undefined);
    },
  };
  return world;
}

/** Only the requests made to the cloud's services. */
export function apiCalls(journal: JournalEntry[]): JournalEntry[] {
  return journal.filter((e) => /^\/+(cms_account_boot|de_asset_boot|quorvel-device-boot|iot-boot|monitor)\//.test(e.url));
}
