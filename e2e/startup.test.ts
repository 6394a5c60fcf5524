/*
 * Checks which page the app lands on when it opens, and how its page stack reacts to a bad route
 * and to the browser's back button. The stored token alone decides between log-in and home here,
 * even a stale one. Each test opens the app itself and waits for the first page before going on,
 * as navigation needs a page to start from.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apiCalls, useWorld } from './harness';

describe('start-up', () => {
  const w = useWorld();

  it('opens the log-in route on a fresh start', async () => {
    await w.open();
    await w.at('pages/login/login');
    assert.match(await w.page.evaluate(() => location.hash), /^#\/pages\/login\/login/);
  });

  it('opens home with a stored token and sends nothing at start but what home itself loads', async () => {
    await w.open({ token: 'stale-token' });
    await w.at('pages/home/home');
    await w.page.waitForTimeout(300);
    const paths = apiCalls(await w.journal()).map((e) => e.url.replace(/\?.*$/, ''));
    // Sorted because the requests may go out in any order; the full comparison also fails on a
    // surplus or repeated one.
    assert.deepEqual(paths.sort(), ['/cms_account_boot/authority/getSimpleProfile', '/monitor/monitor/data/getListByUser', '/monitor/monitor/powerstation/quorvelAppVersion']);
  });

  it('refuses a route outside the page list and stays where it is', async () => {
    await w.open();
    await w.at('pages/login/login');
    const errors: string[] = [];
    w.page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    // Turns the rejection into true, so a navigation that wrongly succeeds fails the assertion.
    const refused = await w.navigateTo('/pages/nowhere/nowhere').then(
      () => false,
      () => true,
    );
    assert.equal(refused, true);
    assert.ok(errors.some((e) => e.includes('pages/nowhere/nowhere')));
    const stack = await w.stack();
    assert.deepEqual(stack.map((p) => p.route), ['pages/login/login']);
  });

  it('goes back one page with the browser back button and shows the title bar', async () => {
    await w.open();
    await w.at('pages/login/login');
    await w.navigateTo('/pages/testLine/testLine?x=a%20b');
    await w.at('pages/testLine/testLine');
    assert.equal(await w.page.locator('.qh-page[data-route="pages/testLine/testLine"] .qh-titlebar .title').textContent(), 'QuorvelHome');
    assert.equal(await w.page.evaluate(() => location.hash), '#/pages/testLine/testLine?x=a%20b');
    await w.page.goBack();
    await w.at('pages/login/login');
  });
});
