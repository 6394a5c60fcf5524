// Draws the pictures of the plant set-up screens (our own, as SVG) and writes them
// as the PNG files the screens name: the two steps of the new-plant form's
// progress, the picture placeholder, the scan icon and the time-zone chooser's
// empty list. Rendered in headless Chromium at twice their size.
// Run: node --import tsx tools/setup-pictures.ts
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

const ACCENT = '#EE5B26';
const DIM = '#4a4a4a';

/** The progress line of the form: the basic information, then the devices. */
function progress(step: 1 | 3): string {
  // Step 3 colours the second circle and the whole line in the accent; step 1 leaves them dim
  // beyond the halfway point.
  const second = step === 3 ? ACCENT : DIM;
  // The root tag must keep width and height side by side as plain whole numbers, because the
  // drawing loop reads the picture's size from them. The accent line lies over the first one and
  // ends at x=162, about the middle between the circles at 60 and 265, so step 1 shows a
  // half-filled line.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="325" height="30" viewBox="0 0 325 30">
  <line x1="60" y1="15" x2="265" y2="15" stroke="${step === 3 ? ACCENT : DIM}" stroke-width="3" stroke-linecap="round"/>
  <line x1="60" y1="15" x2="162" y2="15" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="60" cy="15" r="11" fill="${ACCENT}"/>
  <text x="60" y="20" fill="#fff" font-family="sans-serif" font-size="14" font-weight="700" text-anchor="middle">1</text>
  <circle cx="265" cy="15" r="11" fill="${second}"/>
  <text x="265" y="20" fill="#fff" font-family="sans-serif" font-size="14" font-weight="700" text-anchor="middle">2</text>
</svg>`;
}

const placeholder = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect x="1.5" y="1.5" width="97" height="97" rx="6" fill="#1a1a1a" stroke="#4a4a4a" stroke-width="2" stroke-dasharray="6 4"/>
  <rect x="30" y="34" width="40" height="30" rx="4" fill="none" stroke="#777" stroke-width="3"/>
  <circle cx="50" cy="49" r="8" fill="none" stroke="#777" stroke-width="3"/>
  <path d="M40 34l4-6h12l4 6" fill="none" stroke="#777" stroke-width="3" stroke-linejoin="round"/>
  <path d="M50 72v14M43 79h14" stroke="${ACCENT}" stroke-width="3" stroke-linecap="round"/>
</svg>`;

const scan = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M3 8V4a1 1 0 0 1 1-1h4M16 3h4a1 1 0 0 1 1 1v4M21 16v4a1 1 0 0 1-1 1h-4M8 21H4a1 1 0 0 1-1-1v-4" fill="none" stroke="#d3d3d3" stroke-width="2" stroke-linecap="round"/>
  <path d="M7 7v10M10 7v10M13 7v10M16 7v10" stroke="#d3d3d3" stroke-width="1.5"/>
  <path d="M2 12h20" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round"/>
</svg>`;

const emptyList = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
  <ellipse cx="75" cy="132" rx="52" ry="7" fill="#1f1f1f"/>
  <circle cx="75" cy="68" r="46" fill="#262626" stroke="#4a4a4a" stroke-width="3"/>
  <path d="M75 34v34l22 14" fill="none" stroke="#777" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="75" cy="68" r="5" fill="${ACCENT}"/>
</svg>`;

/**
 * Paths are relative to the image folder below.
 */
const pictures: Array<[string, string]> = [
  ['alarm/addp1.png', progress(1)],
  ['alarm/addp3.png', progress(3)],
  ['addpicture.png', placeholder],
  ['saoyisao.png', scan],
  ['compoentimg/undevice.png', emptyList],
];

/**
 * Resolved against the working directory, so the script has to be run from the repository root.
 */
const img = resolve('public/static/img');
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  // A scale of 2 doubles the pixels but not the layout: the 325 by 30 progress line becomes a PNG
  // of 650 by 60.
  const page = await browser.newPage({ deviceScaleFactor: 2 });
  for (const [file, svg] of pictures) {
    // The first match is the root tag, ahead of any inner rect. The skipped first item is the
    // whole match, which Number turns into NaN. An SVG without this pair throws here and ends the
    // run, with the earlier pictures already written.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
    // Without the zero margin the body's default one would shift the drawing away from the clip's
    // origin and cut its edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const path = join(img, file);
    mkdirSync(dirname(path), { recursive: true });
    // The clip is in CSS pixels, so it takes the unscaled size. omitBackground drops the default
    // white page, keeping the area around the shapes transparent.
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log('drew', file);
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind; the error still
  // surfaces.
  await browser.close();
}
