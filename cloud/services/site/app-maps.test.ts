/*
 * Opens the location picker page as a web view would, with everything in the query string, and
 * reads the places back out of the returned HTML. The tests cover the list and its region ids, the
 * mark on an earlier choice, the empty country, and the token check together with the script
 * policy. Each test starts from a cloud of its own with the owner signed in.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';

function world() {
  const cloud = buildCloud({ test: true });
  const token = ownerToken(cloud);
  const open = (query: Record<string, string>) => cloud.app.inject({ method: 'GET', url: '/site/appMaps?' + new URLSearchParams(query) });
  return { cloud, token, open };
}

/**
 * Undoes the page's escaping to get the JSON back. The ampersand has to come last: otherwise
 * "&amp;lt;" would first turn into "&lt;" and then wrongly into "<".
 */
const infos = (html: string) =>
  [...html.matchAll(/data-info="([^"]*)"/g)].map((m) => JSON.parse(m[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')) as Record<string, unknown>);

describe('map picker stand-in', () => {
  it("lists the country's places, each with the nine fields and the region ids of the tree", async () => {
    const w = world();
    const res = await w.open({ countryId: '49', token: w.token, lang: 'en', type: 'quorvel' });
    expect(res.statusCode).toBe(200);
    const places = infos(res.body);
    expect(places.map((p) => p.city)).toEqual(['Berlin', 'Munich', 'Hamburg', 'Dresden', 'Cologne', 'Konstanz', 'Leipzig']);
    expect(places[0]).toEqual({
      address: 'Unter den Linden 1, 10117 Berlin',
      province: 'Berlin',
      city: 'Berlin',
      area: 'Mitte',
      provinceId: 4911,
      cityId: 491101,
      areaId: 49110101,
      latitude: '52.52',
      longitude: '13.405',
    });
    // The area id on the page must also be one that the region service lists under the same city,
    // or a saved plant would point at an unknown region.
    const areas = await call<Array<{ id: number }>>(w.cloud, 'GET', '/de_asset_boot/monitorController/findCityArea/491101', { token: w.token });
    expect(areas.object.map((a) => a.id)).toContain(places[0].areaId);
  });

  it('marks the place picked before, and says so when a country has none', async () => {
    const w = world();
    // The coordinates decide the mark; the address "x" matches nothing and does no harm.
    const later = await w.open({ countryId: '49', token: w.token, lang: 'en', address: 'x', lat: '51.34', lng: '12.375' });
    expect(later.body.match(/class="place current"[^>]*>([^<]*)/)?.[1]).toBe('Karl-Heine-Straße 90, 04229 Leipzig');
    const none = await w.open({ countryId: '354', token: w.token, lang: 'cn', type: 'quorvel' });
    expect(infos(none.body)).toEqual([]);
    expect(none.body).toContain('该国家暂无可选位置。');
  });

  it('is served only for a live token, and runs no script but its own', async () => {
    const w = world();
    expect((await w.open({ countryId: '49', token: 'nope', lang: 'en' })).statusCode).toBe(401);
    const res = await w.open({ countryId: '49', token: w.token, lang: '<x>' });
    // The hash is taken over exactly the text between the tags, as a browser does it.
    const script = /<script>([\s\S]*)<\/script>/.exec(res.body)![1];
    const hash = createHash('sha256').update(script).digest('base64');
    expect(res.headers['content-security-policy']).toContain(`script-src 'sha256-${hash}'`);
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // An unknown language falls back to English and is not echoed into the page.
    expect(res.body).toContain('<html lang="en">');
  });
});
