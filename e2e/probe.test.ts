// The network probe seen by a user: the no-network view when the probe gets no
// answer, the screen back (built anew) after Refresh once it answers; and the
// two tab bars driving the page stack.
import { before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Request } from 'playwright-core';
import { useWorld, type Hooks } from './harness';
import { ownerToken } from '../cloud/testing';
import { masked } from '../cloud/journal';

const ROUTE = 'pages/alarmSection/alarmSection';

describe('network probe and tab bars', () => {
  const w = useWorld();
  // The request listener is registered once and pushes into whatever array this variable holds at
  // that moment, so each test can start counting from an empty one.
  let probes: Request[] = [];
  before(() => {
    w.page.on('request', (r) => r.url().includes('/probe.png') && probes.push(r));
  });
  beforeEach(() => {
    probes = [];
  });

  const stack = async () => (await w.stack()).map((p) => p.route);
  // Scoped by route because the log-in page stays below this one in the stack, and its elements
  // must not answer for this screen's.
  const screen = () => w.page.locator(`.qh-page[data-route="${ROUTE}"]`);

  // Goes through the log-in page first, so the screen has a page beneath it. A fault on the probe
  // has to be set before this call, since opening the screen is what sends the first probe.
  async function openScreen(): Promise<void> {
    await w.open();
    await w.at('pages/login/login');
    await w.navigateTo('/' + ROUTE);
    await w.at(ROUTE);
  }

  it('shows the no-network view when the probe gets no answer, and the screen rebuilt after Refresh', async () => {
    await w.fault({ path: '/probe.png', drop: true });
    await openScreen();
    const view = screen().locator('.page .disconnect');
    await view.waitFor({ state: 'visible', timeout: 4000 });
    assert.equal(await view.locator('.refresh').textContent(), 'Refresh');
    assert.equal(await view.getAttribute('lang'), 'en');
    // Counts the wrapper's direct children other than the view: zero means the view took the place
    // of the content instead of lying over it.
    assert.equal(await screen().locator('.page').first().locator(':scope > :not(.disconnect)').count(), 0);
    await w.page.screenshot({ path: '/tmp/qh-probe-disconnect.png' });

    // still no answer: Refresh probes again and the view stays
    const sent = probes.length;
    await view.locator('.refresh').tap();
    await w.page.waitForTimeout(300);
    // The 300 ms before this leave time for a surplus request, so the exact count fails both when
    // Refresh sends nothing and when it probes twice.
    assert.equal(probes.length, sent + 1);
    assert.equal(await view.isVisible(), true);

    // An empty fault lifts the drop, so the next Refresh gets its answer.
    await w.fault({});
    await view.locator('.refresh').tap();
    // Detached, not just hidden: the lookup below takes the wrapper's first child of whatever
    // kind, and would pick up the view itself if it were still in the document.
    await view.waitFor({ state: 'detached', timeout: 4000 });
    const content = screen().locator('.page').first().locator(':scope > *').first();
    await content.waitFor({ state: 'visible' });
    assert.deepEqual(await stack(), ['pages/login/login', ROUTE]);

    // every probe is a bare GET of the probe picture with an empty "?t="
    for (const p of probes) {
      // The `$` pins the query to an empty `t`. The loop cannot pass on an empty list, because the
      // count above already proved at least one probe.
      assert.match(p.url(), /\/probe\.png\?t=$/);
      assert.equal(p.method(), 'GET');
      assert.equal(Object.keys(p.headers()).some((h) => /authorization|content-type|token/i.test(h)), false);
    }
  });

  it('shows the content first, the no-network view once the probe has waited 3000 ms, and the content rebuilt after Refresh', async () => {
    // The answer is held for 6000 ms, twice the 3000 ms the screen waits, so the view must come
    // from the time limit and not from a failed request.
    await w.fault({ path: '/probe.png', delayMs: 6000 });
    await openScreen();
    // The clock starts once the screen has been reached, a little after the probe went out. A
    // screen that takes 400 ms to be reported gives about 2600 ms, hence a lower bound of 2000 and
    // not 3000.
    const opened = Date.now();
    const wrapper = screen().locator('.page').first();
    const view = wrapper.locator('.disconnect');
    assert.equal(await view.count(), 0);
    // Tags the element of the first build. A newly built element lacks the tag, so a later search
    // for it tells rebuilt content from old content.
    await wrapper.evaluate((el) => ((el.firstElementChild as HTMLElement).dataset.mark = 'first build'));
    await view.waitFor({ state: 'visible', timeout: 5000 });
    const waited = Date.now() - opened;
    assert.ok(waited > 2000 && waited < 4500, `no-network view after ${waited} ms`);
    // The tagged element has left the document altogether; it is not kept hidden behind the view.
    assert.equal(await w.page.locator('[data-mark]').count(), 0);

    await w.fault({});
    await view.locator('.refresh').tap();
    await view.waitFor({ state: 'detached', timeout: 4000 });
    await wrapper.locator(':scope > *').first().waitFor({ state: 'visible' });
    assert.equal(await w.page.locator('[data-mark]').count(), 0, 'the content is a new build, not the old one shown again');
  });

  it('bottom tab bar: lights its tab, every tab replaces the page, the demo account may not add', async () => {
    await w.open();
    await w.at('pages/login/login');
    await w.mountTest('bottomtab', { typed: 'home' });
    const bar = w.page.locator('#qh-testbed .bottomtab-bar');
    await bar.waitFor({ state: 'visible' });
    assert.equal(await bar.locator('.bottomtab-item').count(), 4);
    assert.equal(await bar.locator('.current').getAttribute('data-tab'), 'home');
    // A picture that failed to load has a natural width of 0, so this catches a wrong image path
    // that a mere element count would miss.
    const loaded = await bar.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    assert.deepEqual(loaded, [true, true, true, true]);
    await w.page.screenshot({ path: '/tmp/qh-bottomtab.png' });

    await bar.locator('[data-tab="find"]').tap();
    await w.at('pages/find/find');
    // The log-in page is gone from the stack: the tab replaced it and did not open on top.
    assert.deepEqual(await stack(), ['pages/find/find']);

    // `learm` 1 marks the demo account. It is written while the bar is already mounted, so the tap
    // has to read the stored value at that moment.
    await w.page.evaluate(() => localStorage.setItem('learm', '1'));
    await bar.locator('[data-tab="add"]').tap();
    await w.page.getByRole('alert').filter({ hasText: 'Not allowed for Demo account' }).waitFor({ state: 'visible' });
    assert.deepEqual(await stack(), ['pages/find/find']);

    // With `learm` no longer 1, the same tap that was refused above now goes through.
    await w.page.evaluate(() => localStorage.setItem('learm', '""'));
    // Stores a plant id first, so that its clearing by the add tab can be seen at the end.
    await w.page.evaluate(() => localStorage.setItem('powerstationId', '501'));
    await bar.locator('[data-tab="add"]').tap();
    await w.at('pages/addguide/addguide');
    assert.deepEqual(await stack(), ['pages/addguide/addguide']);
    // the tab does not wait for the write, so it may land just after the page opens
    await w.page.waitForFunction(() => localStorage.getItem('powerstationId') === '""', undefined, { timeout: 2000 });
    await w.unmountTest();
  });

  it('plant tab strip: asks the stored plant\'s equipment with the token, and its tabs replace the page', async () => {
    const token = ownerToken(w.cloud);
    await w.open({ token, nowpowerstation: { powerstation: { tId: 501, stationName: 'Sunny Roof' } } });
    await w.at('pages/home/home');
    // a plain page under the strip: home's own navigation bar would cover it
    await w.page.evaluate(() => (window as unknown as { __qh: Hooks }).__qh.reLaunch('/pages/testLine/testLine'));
    await w.at('pages/testLine/testLine');
    await w.mountTest('planttab', { chossed: 'plant' });
    const strip = w.page.locator('#qh-testbed .planttab');
    await strip.waitFor({ state: 'visible' });
    assert.equal(await strip.locator('.current').getAttribute('data-tab'), 'plant');
    await w.page.waitForTimeout(300);
    const asked = (await w.journal()).filter((e) => e.url.includes('/powerStationEquipments'));
    assert.equal(asked.length, 1);
    assert.equal(asked[0].url, '/de_asset_boot/monitorController/501/powerStationEquipments');
    // The journal keeps the token in masked form, so the expected header is built from the token
    // masked the same way.
    assert.equal(asked[0].headers.authorization, 'Bearer ' + masked(token));
    await w.page.screenshot({ path: '/tmp/qh-planttab.png' });

    await strip.locator('[data-tab="device"]').tap();
    await w.at('pages/devicelist/devicelist');
    await strip.locator('[data-tab="about"]').tap();
    await w.at('pages/plantabout/plantabout');
    // Two taps, one entry: the device list was replaced by the About page as well.
    assert.deepEqual(await stack(), ['pages/plantabout/plantabout']);
    await w.unmountTest();
  });
});
