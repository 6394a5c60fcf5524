// Draws the weather condition pictures, one SVG per condition code of the weather
// service, under public/static/condweather/. Codes of one family share a picture
// with its intensity marked. Run: node --import tsx tools/weather-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Builds SVG pictures as plain strings and writes one file per numeric code. Small helpers return
 * fragments in a shared 64 by 64 coordinate space, and callers join them with +, so a later
 * fragment is painted over an earlier one. The put calls fill one shared table, which the loop at
 * the end wraps in an svg element and writes out, so every put must run before that loop.
 */
const SUN = '#FFB21A';
const CLOUD = '#D9DEE6';
const DARK = '#8C96A3';
const RAIN = '#4DA3FF';
const SNOW = '#FFFFFF';

const sun = (cx: number, cy: number, r: number): string => {
  const rays = Array.from({ length: 8 }, (_, i) => {
    // Eight rays stand 45 degrees apart, each from 4 to 9 units outside the disc. For sun(32, 32,
    // 12) the first runs from 48.0 32.0 to 53.0 32.0.
    const a = (i * Math.PI) / 4;
    const p = (d: number) => `${(cx + Math.cos(a) * d).toFixed(1)} ${(cy + Math.sin(a) * d).toFixed(1)}`;
    return `M${p(r + 4)}L${p(r + 9)}`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}"/><path d="${rays}" stroke="${SUN}" stroke-width="3" stroke-linecap="round"/>`;
};
/**
 * The flat base lies at y 40 before the shift, so cloud(2, 4, ...) ends at y 44, just above drops,
 * which start at y 48.
 */
const cloud = (dx: number, dy: number, fill: string): string =>
  `<path transform="translate(${dx} ${dy})" d="M14 40a10 10 0 0 1 1-20 14 14 0 0 1 27-3 11 11 0 0 1 8 23z" fill="${fill}"/>`;
const drops = (n: number, color = RAIN): string =>
  Array.from({ length: n }, (_, i) => `<path d="M${18 + i * 9} 48l-3 8" stroke="${color}" stroke-width="3" stroke-linecap="round"/>`).join('');
const flakes = (n: number): string =>
  Array.from({ length: n }, (_, i) => `<circle cx="${18 + i * 9}" cy="53" r="2.6" fill="${SNOW}" stroke="${DARK}" stroke-width="0.8"/>`).join('');
/**
 * Fixed in place to hang from a cloud whose base is at y 44; its tip reaches y 63, so there is no
 * room to move it down.
 */
const bolt = '<path d="M33 44l-6 10h6l-4 9 10-13h-6l4-6z" fill="#FFD43B"/>';
const lines = (n: number, color: string): string =>
  Array.from({ length: n }, (_, i) => `<path d="M${10 + (i % 2) * 6} ${20 + i * 9}h${44 - (i % 2) * 6}" stroke="${color}" stroke-width="3.5" stroke-linecap="round"/>`).join('');
const wind = (n: number): string =>
  Array.from({ length: n }, (_, i) => `<path d="M8 ${20 + i * 11}h${34 - i * 4}a6 6 0 1 0-6-6" fill="none" stroke="${CLOUD}" stroke-width="3.5" stroke-linecap="round"/>`).join('');
const thermometer = (color: string): string =>
  `<rect x="27" y="8" width="10" height="34" rx="5" fill="none" stroke="${CLOUD}" stroke-width="3"/><circle cx="32" cy="48" r="9" fill="${color}"/><rect x="30" y="22" width="4" height="24" fill="${color}"/>`;

type Picture = string;
const pictures: Record<string, Picture> = {};
/**
 * Codes in one call share the same string; a code given again later would replace its earlier
 * picture.
 */
const put = (codes: number[], picture: Picture): void => codes.forEach((c) => (pictures[String(c)] = picture));

put([100, 150], sun(32, 32, 12));
// The sun comes first so that the cloud covers part of it.
put([101, 102, 103, 151, 152, 153], sun(40, 22, 9) + cloud(2, 12, CLOUD));
put([104, 154], cloud(10, 4, DARK) + cloud(2, 12, CLOUD));
put([200, 201, 202, 203, 204], wind(2));
put([205, 206, 207, 208, 209, 210, 211, 212, 213], wind(3));
put([300, 301, 350, 351], sun(42, 18, 8) + cloud(2, 6, CLOUD) + drops(3));
put([302, 303], cloud(2, 4, DARK) + bolt);
put([304], cloud(2, 4, DARK) + flakes(1) + drops(2));
put([305, 309, 314, 399], cloud(2, 4, CLOUD) + drops(2));
put([306, 315], cloud(2, 4, CLOUD) + drops(3));
put([307, 308, 310, 311, 312, 316, 317, 318], cloud(2, 4, DARK) + drops(4));
put([313], cloud(2, 4, CLOUD) + drops(2, '#9AD0FF') + flakes(1));
put([400, 407, 408, 456, 457, 499], cloud(2, 4, CLOUD) + flakes(2));
put([401, 409], cloud(2, 4, CLOUD) + flakes(3));
put([402, 403, 410], cloud(2, 4, DARK) + flakes(4));
put([404, 405, 406], cloud(2, 4, CLOUD) + drops(1) + flakes(2));
put([500, 501, 509, 510, 514, 515], lines(4, CLOUD));
put([502, 511, 512, 513], lines(4, '#B8A77A'));
put([503, 504, 507, 508], lines(3, '#C9A25C') + '<circle cx="20" cy="52" r="2" fill="#C9A25C"/><circle cx="38" cy="54" r="2" fill="#C9A25C"/>');
put([900], thermometer('#FF5B3A'));
put([901], thermometer(RAIN));
put([999], cloud(2, 8, DARK) + '<text x="32" y="40" font-size="18" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#1a1a1a">?</text>');

/**
 * Resolved against the working directory, so run it from the project root.
 */
const out = resolve('public/static/condweather');
mkdirSync(out, { recursive: true });
for (const [code, body] of Object.entries(pictures)) {
  writeFileSync(join(out, `${code}.svg`), `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`);
}
console.log(`${Object.keys(pictures).length} condition pictures in ${out}`);
