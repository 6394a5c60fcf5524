// The monitoring web site's location picker, as a stand-in page the app shows in
// its web view: the places of a country from the region tree, as a list that
// needs no map service and works offline. A tap posts the place to the app as
// {action: "selectCity", info}. The page is served only for a live sign-in token.
import { createHash } from 'node:crypto';
import { Refusal, requireUser, type Ctx, type Router } from '../../router';
import { areasOf, regionById } from '../../model/regions';
import { REGION_TREE } from '../../seed/regions';

export const APP_MAPS_PATH = '/site/appMaps';

/**
 * A language added here is accepted by the handler at once, and needs all four texts.
 */
const TEXTS: Record<string, { title: string; none: string; current: string; signIn: string }> = {
  en: { title: 'Choose the place of the plant', none: 'No places are known in this country.', current: 'Now', signIn: 'Please sign in again.' },
  cn: { title: '选择电站位置', none: '该国家暂无可选位置。', current: '当前', signIn: '请重新登录。' },
};

/**
 * One pass over the text, so the ampersand of a fresh entity is not escaped again. Both quote
 * marks are covered because the result also goes into a quoted attribute.
 */
const escapeHtml = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

// the page's one script, allowed by its hash and nothing else
const SCRIPT = `document.querySelectorAll('[data-info]').forEach(function (b) {
  b.addEventListener('click', function () {
    parent.postMessage({ action: 'selectCity', info: JSON.parse(b.getAttribute('data-info')) }, '*');
  });
});`;
/**
 * The hash must cover the exact characters between the script tags in page(); even a line break
 * added there would make the browser refuse the script.
 */
const SCRIPT_HASH = createHash('sha256').update(SCRIPT).digest('base64');

/**
 * Used for the sign-in answer as well as for the list. Inline styles are allowed because the style
 * sheet sits in the page itself.
 */
const HEADERS = {
  'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${SCRIPT_HASH}'; frame-ancestors 'self'`,
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

const STYLE = `body{margin:0;background:#0d0d0d;color:#fff;font:15px/1.4 sans-serif}
h1{margin:0;padding:16px;font-size:17px;font-weight:600}
p{margin:0;padding:0 16px 12px;color:#999}
ul{margin:0;padding:0;list-style:none}
button{display:block;width:100%;padding:14px 16px;border:0;border-top:1px solid #333;background:none;color:inherit;font:inherit;text-align:left;cursor:pointer}
button.current{background:#262626}
small{display:block;color:#999}
b{color:#ee5b26;font-weight:400;margin-left:8px}`;

/**
 * Only the language is escaped here; the body goes in as it is, so callers must escape each text
 * they put into it.
 */
function page(lang: string, body: string): string {
  return `<!doctype html><html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Map</title><style>${STYLE}</style></head><body>${body}<script>${SCRIPT}</script></body></html>`;
}

/**
 * A token that is absent or not a single string becomes an empty one, which leaves the refusal to
 * requireUser.
 */
function token(ctx: Ctx): string {
  return typeof ctx.query.token === 'string' ? ctx.query.token : '';
}

export function register(r: Router): void {
  r.get(APP_MAPS_PATH, {}, (ctx) => {
    const q = ctx.query;
    // An own-property check, so an inherited name such as "constructor" does not pass for a
    // language.
    const lang = Object.hasOwn(TEXTS, q.lang ?? '') ? q.lang : 'en';
    const t = TEXTS[lang];
    try {
      // The token comes in the address, while requireUser reads a header. The copied context holds
      // just that header, so an authorization header on the request itself has no effect.
      requireUser({ ...ctx, headers: { authorization: 'Bearer ' + token(ctx) } });
    } catch (e) {
      // Only a refusal turns into the sign-in page; another error is a real failure and goes on.
      if (!(e instanceof Refusal)) throw e;
      return { status: 401, type: 'text/html; charset=utf-8', headers: HEADERS, payload: page(lang, `<p>${escapeHtml(t.signIn)}</p>`) };
    }
    const country = regionById(REGION_TREE, q.countryId ?? '');
    const places = areasOf(REGION_TREE, q.countryId ?? '');
    const rows = places.map(({ region, place }) => {
      const info = {
        address: place.address,
        province: region.province,
        city: region.city,
        area: region.area,
        provinceId: region.provinceId,
        cityId: region.cityId,
        areaId: region.areaId,
        latitude: place.latitude,
        longitude: place.longitude,
      };
      // Coordinates are compared as text, so "51.34" matches but "51.340" does not. The app has to
      // send back the same strings it got from info.
      const current = q.lat !== undefined && q.lat === place.latitude && q.lng === place.longitude;
      const mark = current ? `<b>${escapeHtml(t.current)}</b>` : '';
      // The JSON is escaped for the attribute; the browser undoes that when the script reads it,
      // so JSON.parse sees the original text.
      return `<li><button type="button" class="place${current ? ' current' : ''}" data-info="${escapeHtml(JSON.stringify(info))}">${escapeHtml(place.address)}${mark}<small>${escapeHtml([region.area, region.city, region.province].join(', '))}</small></button></li>`;
    });
    // An unknown country gives no name line, but the page is still served.
    const heading = `<h1>${escapeHtml(t.title)}</h1>` + (country ? `<p>${escapeHtml(country.name)}</p>` : '');
    const list = rows.length ? `<ul>${rows.join('')}</ul>` : `<p class="none">${escapeHtml(t.none)}</p>`;
    return { type: 'text/html; charset=utf-8', headers: HEADERS, payload: page(lang, heading + list) };
  });
}
