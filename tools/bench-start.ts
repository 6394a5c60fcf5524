// Start-up benchmark: how much script a phone on a slow mobile network fetches
// before the first screen is usable, and how long that takes. Builds the app,
// serves it from the demo cloud as `npm start` does, and opens it in Chromium at
// 390x844 with the CPU slowed four times, 150 ms round trip and 1.6 Mbit/s down,
// each run in a fresh profile (nothing cached): the log-in screen of a new user,
// and the home screen of a signed-in one. Prints the medians of several runs.
//
// Run: npm run bench:start   (BENCH_RUNS=n for another number of runs,
//                             BENCH_NO_BUILD=1 to measure the build in dist as it is)
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildCloud } from '../cloud/server';
import { cloudConfig } from '../cloud/config';
import { findChromium } from '../e2e/harness';
import { signInState } from '../e2e/session';

const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const throttling = { cpuSlowdown: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 };
const targets = { loginScriptKB: 100, loginUsableS: 1.5 };

interface Screen {
  name: string;
  route: string;
  /** Local storage the app finds at start. */
  storage: Record<string, unknown>;
  /** Selector that must match visible, enabled, captioned fields, or (for none) the page showing any text. */
  fields?: string[];
}

interface Sample {
  usableMs: number;
  scripts: Array<{ name: string; sent: number; size: number }>;
}

/** Waits in the page until the screen is usable; reports when, and the scripts fetched by then. */
function readyProbe(arg: { route: string; fields: string[] }): false | Sample {
  const page = document.querySelector(`.qh-page[data-route="${arg.route}"]:not([aria-hidden="true"])`) as HTMLElement | null;
  if (!page || page.getClientRects().length === 0) return false;
  if (arg.fields.length === 0) {
    if ((page.querySelector('.qh-page-body') as HTMLElement | null)?.innerText.trim() === '') return false;
  } else {
    for (const selector of arg.fields) {
      const input = page.querySelector(selector) as HTMLInputElement | null;
      if (!input || input.disabled || input.getBoundingClientRect().height === 0) return false;
      const caption = input.closest('.text-field')?.querySelector('label')?.textContent?.trim();
      if (!caption) return false;
    }
  }
  const now = performance.now();
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= now)
    .map((e) => ({ name: new URL(e.name).pathname, sent: e.encodedBodySize, size: e.decodedBodySize }));
  return { usableMs: now, scripts };
}

async function measure(browser: Browser, base: string, screen: Screen): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, locale: 'en-GB' });
  try {
    // the stored sign-in is there before the app's first line runs, without a warming visit
    await context.addInitScript((entries: Record<string, unknown>) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    }, screen.storage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: (throttling.downKbit * 1000) / 8,
      uploadThroughput: (throttling.upKbit * 1000) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown });
    await page.goto(base, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(readyProbe, { route: screen.route, fields: screen.fields ?? [] }, { polling: 'raf', timeout: 60000 });
    return (await handle.jsonValue()) as Sample;
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes: number): string => (bytes / 1000).toFixed(1) + ' KB';
const sum = (sample: Sample, key: 'sent' | 'size'): number => sample.scripts.reduce((n, s) => n + s[key], 0);

async function main(): Promise<void> {
  const dist = resolve('dist');
  if (process.env.BENCH_NO_BUILD !== '1') execFileSync('npx', ['vite', 'build', '--outDir', dist], { stdio: 'inherit' });

  const cloud = buildCloud({ distDir: dist });
  const address = await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  const base = address.endsWith('/') ? address : address + '/';
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const screens: Screen[] = [
      { name: 'log-in', route: 'pages/login/login', storage: {}, fields: ['input[name="account"]', 'input[name="password"]'] },
      { name: 'home (signed in)', route: 'pages/home/home', storage: await signInState({ cloud }, cloudConfig.demoUser, cloudConfig.demoPassword, true) },
    ];
    const rows: string[][] = [];
    const files: string[] = [];
    let login: { sent: number; usable: number } | undefined;
    for (const screen of screens) {
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i++) samples.push(await measure(browser, base, screen));
      const usable = median(samples.map((s) => s.usableMs));
      const sent = median(samples.map((s) => sum(s, 'sent')));
      const size = median(samples.map((s) => sum(s, 'size')));
      const times = samples.map((s) => s.usableMs);
      rows.push([
        screen.name,
        kb(sent),
        kb(size),
        (usable / 1000).toFixed(2) + ' s',
        `${(Math.min(...times) / 1000).toFixed(2)}–${(Math.max(...times) / 1000).toFixed(2)} s`,
      ]);
      files.push(`${screen.name}: ` + samples[0].scripts.map((s) => `${s.name.replace(/^.*\//, '')} ${kb(s.sent)} (${kb(s.size)})`).join(', '));
      if (screen.route === 'pages/login/login') login = { sent, usable };
    }

    const t = throttling;
    console.log(`\nStart-up, ${runs} runs each, 390x844, CPU ${t.cpuSlowdown}x slower, ${t.latencyMs} ms round trip, ${t.downKbit / 1000} Mbit/s down, nothing cached (1 KB = 1000 bytes)\n`);
    const head = ['screen', 'script sent', 'script uncompressed', 'usable after (median)', 'range'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    for (const row of [head, ...rows]) console.log(row.map((c, i) => c.padEnd(widths[i])).join('  '));
    console.log('\nScripts fetched before the screen was usable:');
    for (const line of files) console.log('  ' + line);
    if (login) {
      const ok = (b: boolean): string => (b ? 'within' : 'OVER');
      console.log(
        `\nTargets for the log-in screen: script sent ≤ ${targets.loginScriptKB} KB: ${kb(login.sent)}, ${ok(login.sent <= targets.loginScriptKB * 1000)};` +
          ` usable ≤ ${targets.loginUsableS} s: ${(login.usable / 1000).toFixed(2)} s, ${ok(login.usable <= targets.loginUsableS * 1000)}`,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    await cloud.app.close().catch(() => undefined);
  }
}

await main();
