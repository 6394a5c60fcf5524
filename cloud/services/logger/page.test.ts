import { describe, expect, it } from 'vitest';
import { buildCloud, type Cloud } from '../../server';
import { POOL } from '../../seed';
import { call, ownerToken } from '../../testing';
import { sharedDefaults } from '../../../src/settings.defaults';

const AP = sharedDefaults.loggerAccessPoint;

async function send(cloud: Cloud, method: 'GET' | 'POST', url: string, form?: Record<string, string>, cookie = '') {
  const res = await cloud.app.inject({
    method,
    url,
    headers: { ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}), ...(cookie ? { cookie } : {}) },
    payload: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { status: res.statusCode, html: res.body, location: String(res.headers.location ?? ''), cookie: String(res.headers['set-cookie'] ?? '').split(';')[0] };
}

async function signIn(cloud: Cloud, ap: string = AP): Promise<string> {
  const res = await send(cloud, 'POST', '/logger/login', { ap, user: 'qorte', password: 'qorte' });
  expect([res.status, res.location]).toEqual([303, '/logger/sta?ap=' + encodeURIComponent(ap)]);
  return res.cookie;
}

describe("the data logger's local setup page", () => {
  it('belongs to the storage inverter the default access point is named after', () => {
    expect(AP).toBe('quorvel-WiFi' + POOL.storageWifi.slice(-8));
  });

  it('signs in with the factory pair only, and refuses another on the page', async () => {
    const cloud = buildCloud();
    const first = await send(cloud, 'GET', '/logger/?ap=' + AP);
    expect([first.status, first.html.includes('name="password"'), first.html.includes(AP)]).toEqual([200, true, true]);
    for (const [user, password] of [['qorte', 'admin'], ['admin', 'qorte'], ['', '']]) {
      const res = await send(cloud, 'POST', '/logger/login', { ap: AP, user, password });
      expect([res.status, res.html.includes('Wrong user name or password.'), res.cookie]).toEqual([401, true, '']);
    }
    expect((await send(cloud, 'GET', '/logger/sta?ap=' + AP)).location).toBe('/logger?ap=' + AP);
    const cookie = await signIn(cloud);
    expect((await send(cloud, 'GET', '/logger/sta?ap=' + AP, undefined, cookie)).html).toContain('STA Setting');
    // a sign-in is for its own logger
    expect((await send(cloud, 'GET', '/logger/sta?ap=quorvel-WiFi06210001', undefined, cookie)).status).toBe(303);
  });

  it('searches, takes a network and its password, and saves it for the logger, whose inverter is then set up', async () => {
    const cloud = buildCloud();
    const cookie = await signIn(cloud);
    const search = await send(cloud, 'GET', `/logger/sta?ap=${AP}&search=1`, undefined, cookie);
    expect(search.html).toContain('value="Cafe &quot;Linde&quot; &amp; Co"');
    const picked = await send(cloud, 'POST', '/logger/sta', { ap: AP, ssid: 'Garden-Home' }, cookie);
    expect(picked.html).toContain('Network: Garden-Home');
    const short = await send(cloud, 'POST', '/logger/save', { ap: AP, ssid: 'Garden-Home', password: 'short' }, cookie);
    expect([short.status, cloud.state().loggerWifi]).toEqual([400, []]);
    const saved = await send(cloud, 'POST', '/logger/save', { ap: AP, ssid: 'Garden-Home', password: 'tomatoes-2026' }, cookie);
    expect([saved.status, saved.html.includes('joins Garden-Home')]).toEqual([200, true]);
    expect(cloud.state().loggerWifi).toEqual([{ sn: POOL.storageWifi, ssid: 'Garden-Home', savedAt: expect.any(Number) }]);
    expect(cloud.state().pool.find((p) => p.sn === POOL.storageWifi)?.isWifi).toBe(0);
    expect(JSON.stringify(cloud.state().loggerWifi)).not.toContain('tomatoes');
  });

  it("sets up an installed inverter's logger, as its work-mode lookup then answers", async () => {
    const cloud = buildCloud();
    const sn = cloud.state().devices.find((d) => d.plantId === 509 && d.kind === 'storage')!.sn;
    const lookup = async () =>
      (await call<{ isWifi: number }>(cloud, 'POST', '/de_asset_boot/powerstationStorageInverter/findStorageInverterModel', { token: ownerToken(cloud), form: { inverterSN: sn } })).object
        .isWifi;
    expect(await lookup()).toBe(1);
    const ap = 'quorvel-WiFi' + sn.slice(-8);
    const cookie = await signIn(cloud, ap);
    await send(cloud, 'POST', '/logger/save', { ap, ssid: 'Nachbar-WLAN', password: 'tomatoes-2026' }, cookie);
    expect(await lookup()).toBe(0);
  });

  it.each([
    ['/logger/?ap=quorvel-WiFi99999999', 404],
    ['/logger/?ap=Quorvel-wifi12010002', 404],
    ['/logger/?ap=%3Cscript%3E', 404],
    ['/logger/', 404],
  ])('%s: no logger answers (%i), the name shown as text', async (url, status) => {
    const res = await send(buildCloud(), 'GET', url);
    expect([res.status, res.html.includes('<script>')]).toEqual([status, false]);
  });

  it('refuses a network it did not find, and every step without a sign-in', async () => {
    const cloud = buildCloud();
    const cookie = await signIn(cloud);
    expect((await send(cloud, 'POST', '/logger/save', { ap: AP, ssid: 'Elsewhere', password: 'tomatoes-2026' }, cookie)).html).toContain('name="ssid"');
    for (const [url, form] of [
      ['/logger/sta', { ap: AP, ssid: 'Garden-Home' }],
      ['/logger/save', { ap: AP, ssid: 'Garden-Home', password: 'tomatoes-2026' }],
    ] as const) {
      expect((await send(cloud, 'POST', url, form, 'qh_logger=guess')).status).toBe(303);
    }
    expect(cloud.state().loggerWifi).toEqual([]);
  });
});
