// Draws the step pictures of the help chapters and the after-sales dial picture as
// PNG files under public/static/img. Each step picture is a schematic phone screen
// with the control of that step marked; one is drawn per locale, chapter 1 has none
// for "sp". Run: node --import tsx tools/help-pictures.ts
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

type Screen = 'login' | 'form' | 'menu' | 'list' | 'card' | 'plant';

/** Each step: the schematic screen and the place (0-based) of the marked control. */
const steps: Record<string, [Screen, number]> = {
  '1.1': ['login', 3],
  '1.2': ['form', 1],
  '1.3': ['form', 3],
  '1.4': ['login', 4],
  '1.5': ['form', 3],
  '2.1': ['card', 0],
  '2.3': ['plant', 1],
  '3.1': ['menu', 2],
  '4.1': ['menu', 0],
  '4.2': ['list', 0],
  '4.3': ['list', 1],
  '4.4': ['list', 2],
  '4.5': ['list', 4],
  '5.1': ['plant', 3],
  '5.2': ['list', 3],
  '5.3': ['form', 1],
  '5.4': ['form', 3],
};

const locales = ['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol'];
const W = 560;
const H = 320;
const ORANGE = '#EE5B26';

function rect(x: number, y: number, w: number, h: number, fill: string, r = 6): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
}

/** Blocks of the schematic screen inside the phone at (x, y), 150 x 270. */
function screenBlocks(screen: Screen, mark: number, x: number, y: number): { body: string; target: [number, number] } {
  const parts: string[] = [];
  const rows: Array<[number, number, number, number]> = [];
  const left = x + 14;
  const width = 122;
  switch (screen) {
    case 'login':
      parts.push(`<circle cx="${x + 75}" cy="${y + 52}" r="20" fill="${ORANGE}" opacity="0.8"/>`);
      rows.push([left, y + 90, width, 20], [left, y + 120, width, 20], [left, y + 156, width, 22], [left + 60, y + 186, 62, 10], [left, y + 226, 70, 10]);
      break;
    case 'form':
      rows.push([left, y + 40, width, 24], [left, y + 76, width, 24], [left, y + 112, width, 24], [left, y + 160, width, 26]);
      break;
    case 'menu':
      parts.push(rect(x + 6, y + 6, 96, 258, '#2b2b2b', 4));
      parts.push(`<circle cx="${x + 30}" cy="${y + 34}" r="12" fill="#555"/>`);
      rows.push([x + 14, y + 70, 80, 16], [x + 14, y + 98, 80, 16], [x + 14, y + 126, 80, 16], [x + 14, y + 154, 80, 16], [x + 14, y + 182, 80, 16]);
      break;
    case 'list':
      rows.push([left, y + 30, width, 22], [left, y + 60, width, 22], [left, y + 90, width, 22], [left, y + 120, width, 22], [left + 20, y + 200, width - 40, 24]);
      break;
    case 'card':
      rows.push([left, y + 30, width, 96], [left, y + 138, width, 50], [left, y + 198, width, 50]);
      break;
    case 'plant':
      rows.push([left, y + 24, 36, 14], [left + 43, y + 24, 36, 14], [left + 86, y + 24, 36, 14], [x + 112, y + 52, 24, 18], [left, y + 84, width, 80], [left, y + 176, width, 70]);
      break;
  }
  rows.forEach(([rx, ry, rw, rh], i) => parts.push(rect(rx, ry, rw, rh, i === mark ? ORANGE : '#3a3a3a', 4)));
  const [mx, my, mw, mh] = rows[Math.min(mark, rows.length - 1)];
  return { body: parts.join(''), target: [mx + mw / 2, my + mh / 2] };
}

function stepPicture(step: string, locale: string): string {
  const [screen, mark] = steps[step];
  const px = 40;
  const py = 25;
  const { body, target } = screenBlocks(screen, mark, px, py);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${rect(0, 0, W, H, '#161616', 0)}
    ${rect(px - 6, py - 6, 162, 282, '#444', 18)}
    ${rect(px, py, 150, 270, '#0d0d0d', 12)}
    ${body}
    <circle cx="${target[0]}" cy="${target[1]}" r="17" fill="none" stroke="#fff" stroke-width="3"/>
    <circle cx="${target[0]}" cy="${target[1]}" r="5" fill="#fff"/>
    <text x="250" y="140" font-family="DejaVu Sans, Arial, sans-serif" font-size="64" font-weight="700" fill="${ORANGE}">${step}</text>
    <text x="254" y="190" font-family="DejaVu Sans, Arial, sans-serif" font-size="26" fill="#bbbbbb">${locale.toUpperCase()}</text>
    ${rect(254, 220, 240, 10, '#333', 5)}${rect(254, 244, 180, 10, '#333', 5)}
  </svg>`;
}

const dialPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24">
  <path fill="${ORANGE}" d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"/>
</svg>`;

async function main(): Promise<void> {
  const img = resolve('public/static/img');
  mkdirSync(join(img, 'findblock'), { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--disable-background-networking'] });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const draw = async (svg: string, w: number, h: number, file: string, transparent = false): Promise<void> => {
    await page.setViewportSize({ width: w, height: h });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: file, omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } });
  };
  for (const step of Object.keys(steps)) {
    for (const locale of locales) {
      if (step.startsWith('1.') && locale === 'sp') continue;
      await draw(stepPicture(step, locale), W, H, join(img, 'findblock', `${step}${locale}@2x.png`));
    }
  }
  await draw(dialPicture, 64, 64, join(img, 'phone_.png'), true);
  await browser.close();
}

await main();
