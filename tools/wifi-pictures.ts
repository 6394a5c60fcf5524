// Draws the Wi-Fi guide's pictures into public/static/img/wifi/: the three mode
// icons, the power-on and joining schematics and the help chevron, drawn from SVG;
// and the two sets of four step pictures ("en" and "cn"), each the demo cloud's
// stand-in for the logger's local setup page at that step, in a phone browser's
// frame with the step's control ringed and a caption in the set's language. All are
// rendered at twice their size in headless Chromium.
//
// Needs a font with Chinese characters (on Debian: apt-get install fonts-wqy-microhei).
// Run: node --import tsx tools/wifi-pictures.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { buildCloud } from '../cloud/server';
import { sharedDefaults } from '../src/settings.defaults';

/**
 * Produces PNG files by loading markup into a headless browser page and taking screenshots of
 * single elements. The fixed drawings are SVG strings rendered one by one. For the step pictures a
 * local server is started and a second page is walked through its forms, each step continuing from
 * the state the one before it left. The shots and the control positions are collected once, then
 * framed and captioned once per language.
 */
const OUT = resolve('public/static/img/wifi');
const ACCENT = '#EE5B26';
const DIM = '#9A9A9A';
/**
 * The names are in single quotes because the string is placed inside double-quoted font-family and
 * style attributes. The second font supplies the Chinese characters that the first one lacks.
 */
const FONT = "'Noto Sans', 'WenQuanYi Micro Hei', sans-serif";

/** An SVG drawing of this size in CSS px, on a transparent ground. */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">${body}</svg>`;

/**
 * Draws three arcs around one centre, at full, 0.66 and 0.33 of the radius, with a dot at the
 * centre that grows with the stroke width.
 */
const wifiArcs = (cx: number, cy: number, r: number, colour: string, width: number) =>
  [1, 0.66, 0.33]
    .map((k) => {
      const rr = r * k;
      // 0.87 and 0.5 are about the cosine and sine of 30 degrees, so each arc spans the 120
      // degrees above the centre. With centre 20 31 and radius 22 the outer one runs from about
      // 0.9 20 to 39.1 20 and peaks at y 9.
      return `<path d="M${cx - rr * 0.87} ${cy - rr * 0.5} A${rr} ${rr} 0 0 1 ${cx + rr * 0.87} ${cy - rr * 0.5}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;
    })
    .join('') + `<circle cx="${cx}" cy="${cy}" r="${width * 0.9}" fill="${colour}"/>`;

/** The inverter: a box with a display, three lamps (the first lit when `lit`) and a logger stick under it. */
const inverter = (x: number, y: number, lit: boolean) => `
  <rect x="${x}" y="${y}" width="110" height="140" rx="12" fill="#2b2b2b" stroke="#555" stroke-width="2"/>
  <rect x="${x + 18}" y="${y + 20}" width="74" height="34" rx="4" fill="#111" stroke="#444"/>
  ${[0, 1, 2]
    .map((i) => {
      const cx = x + 33 + i * 22;
      const on = lit && i === 0;
      return `${on ? `<circle cx="${cx}" cy="${y + 80}" r="11" fill="#3ddc84" opacity="0.35"/>` : ''}<circle cx="${cx}" cy="${y + 80}" r="5" fill="${on ? '#3ddc84' : '#555'}"/>`;
    })
    .join('')}
  <rect x="${x + 40}" y="${y + 140}" width="30" height="34" rx="4" fill="#3a3a3a" stroke="#666" stroke-width="2"/>`;

/**
 * The inner markup is painted last, over the screen, and uses the coordinates of the whole
 * drawing, not of the phone. At x 200 and y 5 the screen begins at 208 23, which is why the rows
 * passed in start at x 208; moving the phone means moving them too.
 */
const phone = (x: number, y: number, inner: string) => `
  <rect x="${x}" y="${y}" width="118" height="200" rx="16" fill="#1c1c1c" stroke="#777" stroke-width="3"/>
  <rect x="${x + 8}" y="${y + 18}" width="102" height="164" rx="4" fill="#f2f2f7"/>
  ${inner}`;

/**
 * Each key is the output file name. Sizes are in CSS px, so a 40 by 40 drawing becomes an 80 by 80
 * PNG.
 */
const drawings: Record<string, string> = {
  'wifi_2@2x.png': svg(40, 40, wifiArcs(20, 31, 22, ACCENT, 3.5)),
  'LAN@2x.png': svg(
    40,
    40,
    `<rect x="6" y="8" width="28" height="24" rx="3" fill="none" stroke="${ACCENT}" stroke-width="3"/>
     <path d="M13 32v-8h3v-4h8v4h3v8" fill="none" stroke="${ACCENT}" stroke-width="2.5" stroke-linejoin="round"/>
     <path d="M16 13v4M20 13v4M24 13v4" stroke="${ACCENT}" stroke-width="2"/>`,
  ),
  'GPRS@2x.png': svg(
    40,
    40,
    `<path d="M20 14v22" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>
     <circle cx="20" cy="12" r="3" fill="${ACCENT}"/>
     <path d="M13 5a10 10 0 0 0 0 14M27 5a10 10 0 0 1 0 14M8 1a16 16 0 0 0 0 22M32 1a16 16 0 0 1 0 22" fill="none" stroke="${ACCENT}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'Chevron1@2x.png': svg(18, 18, `<path d="M6 3l6 6-6 6" fill="none" stroke="${DIM}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
  'power_tip@2x.png': svg(
    335,
    210,
    `${inverter(40, 12, true)}
     <path d="M60 200h90" stroke="#555" stroke-width="3"/>
     <path d="M205 92h-44" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round" marker-end="url(#a)"/>
     <defs><marker id="a" viewBox="0 0 10 10" refX="6" refY="5" markerWidth="5" markerHeight="5" orient="auto"><path d="M0 0l10 5-10 5z" fill="${ACCENT}"/></marker></defs>
     <circle cx="250" cy="92" r="34" fill="none" stroke="#3ddc84" stroke-width="4"/>
     <path d="M250 66v26" stroke="#3ddc84" stroke-width="5" stroke-linecap="round"/>
     <path d="M233 76a24 24 0 1 0 34 0" fill="none" stroke="#3ddc84" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'wifi_link@2x.png': svg(
    335,
    210,
    `${inverter(20, 12, true)}
     ${wifiArcs(168, 120, 34, ACCENT, 3.5)}
     ${phone(
       200,
       5,
       `<rect x="208" y="44" width="102" height="26" fill="#fff"/>
        <text x="213" y="61" font-size="9.5" fill="#007aff">quorvel-WiFi****</text>
        <path d="M298 53l3 3 6-6" fill="none" stroke="#007aff" stroke-width="2"/>
        <rect x="208" y="72" width="102" height="22" fill="#fff"/><rect x="214" y="80" width="60" height="6" rx="3" fill="#ccc"/>
        <rect x="208" y="96" width="102" height="22" fill="#fff"/><rect x="214" y="104" width="48" height="6" rx="3" fill="#ccc"/>
        <rect x="214" y="28" width="34" height="8" rx="4" fill="#999"/>`,
     )}`,
  ),
};

/**
 * One stage of the walk through the setup page. All steps act on the same page, so take may rely
 * on what earlier steps did, and its locator must point to something visible to be measured.
 */
interface Step {
  /** Brings the stand-in page to the step and gives the control to ring. */
  take(page: Page): Promise<Locator>;
  /**
   * The two caption fields double as set names: main uses them to look up the caption and as the
   * file name prefix.
   */
  en: string;
  cn: string;
}

/**
 * The order matters twice: it is the order of the clicks, and the position gives the number shown
 * in the caption and in the file name.
 */
const steps: Step[] = [
  {
    // Fills the form but does not send it, so the shot shows the typed values; the next step
    // presses the submit button.
    async take(page) {
      await page.fill('#user', 'qorte');
      await page.fill('#password', 'qorte');
      return page.locator('form');
    },
    en: 'User name and password: qorte',
    cn: '用户名和密码：qorte',
  },
  {
    async take(page) {
      await page.click('button[type=submit]');
      await page.getByRole('button', { name: 'Search' }).click();
      // Picks the network by the name in the shared settings; if no input has that value, the call
      // times out and the run stops.
      await page.check(`input[value="${sharedDefaults.homeNetwork}"]`);
      return page.locator('form[method=post]');
    },
    en: 'Search, select your home network, OK',
    cn: '搜索，选择家庭网络，确定',
  },
  {
    async take(page) {
      // Confirms the network chosen in the step before, then fills the password field so that it
      // is not empty in the shot.
      await page.getByRole('button', { name: 'OK' }).click();
      await page.fill('#password', 'home-network');
      return page.locator('#password');
    },
    en: "Enter the home network's password",
    cn: '输入家庭网络的密码',
  },
  {
    async take(page) {
      // Only points at the button without pressing it, so the walk ends before this last form is
      // sent.
      return page.getByRole('button', { name: 'Save' });
    },
    en: 'Save',
    cn: '保存',
  },
];

/** The stand-in page's shot in a phone browser's frame, the control ringed, the caption under it. */
function framed(shot: Buffer, width: number, height: number, ring: { x: number; y: number; width: number; height: number }, n: number, caption: string, lang: string): string {
  // Space in px between the control and its ring on each side. A control at x 20 with width 100
  // gets a ring at left 14 with width 112, the 3px border included; whatever passes the edge of
  // the shot is cut off.
  const pad = 6;
  return `<!doctype html><html lang="${lang}"><body style="margin:0;background:transparent;font-family:${FONT}">
<div id="pic" style="width:${width + 24}px;padding:12px;box-sizing:border-box;background:#1f1f1f;border-radius:18px">
  <div style="height:28px;margin-bottom:8px;border-radius:14px;background:#333;color:#ddd;font-size:13px;line-height:28px;padding-left:14px">10.10.100.254</div>
  <div style="position:relative;width:${width}px;height:${height}px;overflow:hidden;border-radius:6px">
    <img src="data:image/png;base64,${shot.toString('base64')}" style="display:block;width:${width}px;height:${height}px">
    <div style="position:absolute;left:${ring.x - pad}px;top:${ring.y - pad}px;width:${ring.width + 2 * pad}px;height:${ring.height + 2 * pad}px;border:3px solid ${ACCENT};border-radius:10px;box-sizing:border-box"></div>
  </div>
  <div style="margin-top:10px;color:#fff;font-size:15px;line-height:1.4"><span style="display:inline-block;width:22px;height:22px;margin-right:8px;border-radius:11px;background:${ACCENT};text-align:center;line-height:22px;font-weight:600">${n}</span>${caption}</div>
</div></body></html>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const cloud = buildCloud();
  // Port 0 lets the system pick a free port, so a server already running is not in the way; the
  // returned address carries the port chosen.
  const address = await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  // playwright-core brings no browser of its own, so the path to one has to be given.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // Both pages come from this context and share the scale of 2. A shot 360 CSS px wide is 720
    // pixels wide, and so keeps its sharpness when it is framed at 360 CSS px again.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    for (const [name, drawing] of Object.entries(drawings)) {
      await page.setContent(`<body style="margin:0;background:transparent">${drawing}</body>`);
      // The shot is cut to the svg element, and omitBackground leaves the ground transparent
      // instead of white.
      await page.locator('svg').screenshot({ path: join(OUT, name), omitBackground: true });
      console.log('drew', name);
    }

    // The walk has its own page, since the content of the other one is replaced for each picture.
    const logger = await context.newPage();
    const shots: Array<{ shot: Buffer; height: number; ring: { x: number; y: number; width: number; height: number } }> = [];
    await logger.goto(`${address}/logger/?ap=${encodeURIComponent(sharedDefaults.loggerAccessPoint)}`);
    for (const step of steps) {
      const control = await step.take(logger);
      // The step may have just caused a page load, so wait until the control is visible before
      // measuring it.
      await control.waitFor();
      const box = await control.boundingBox();
      if (!box) throw new Error('the control of a step is not on the page');
      // Gives 0 when there is no main element; the position of the control then decides the height
      // alone.
      const contentHeight = await logger.evaluate(() => Math.ceil(document.querySelector('main')?.getBoundingClientRect().bottom ?? 0));
      // Cuts off the empty space below the content but keeps 16px under the control, enough for
      // the ring, and never exceeds the viewport. Content ending at 300 with a control from 280 to
      // 320 gives 336.
      const height = Math.min(640, Math.max(contentHeight, box.y + box.height + 16));
      // Taken before the next step changes the page, so that the image and the ring position
      // belong together.
      shots.push({ shot: await logger.screenshot({ clip: { x: 0, y: 0, width: 360, height } }), height, ring: box });
    }
    for (const set of ['en', 'cn'] as const) {
      for (const [i, { shot, height, ring }] of shots.entries()) {
        await page.setContent(framed(shot, 360, height, ring, i + 1, steps[i][set], set === 'cn' ? 'zh-CN' : 'en'));
        // Waits until the embedded image is decoded, as the screenshot could otherwise be taken
        // before it is painted.
        await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        const name = `${set}_${i + 1}@2x.png`;
        // Only the frame is captured, and the corners outside its rounded border stay transparent.
        await page.locator('#pic').screenshot({ path: join(OUT, name), omitBackground: true });
        console.log('drew', name);
      }
    }
  } finally {
    // Runs after a failure too, since a server left listening would keep the process alive. The
    // browser goes first, which ends its connections to the server.
    await browser.close();
    await cloud.app.close();
  }
}

await main();
