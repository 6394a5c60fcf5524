/*
 * Drives the login and language pages in a real browser to check when language catalogues are
 * fetched and what the screen shows afterwards. Each test takes a snapshot of the visible texts in
 * English, chooses another language and compares a second snapshot with the first. One test counts
 * the catalogue requests the page makes, the other aborts them. Both tests share one page, so each
 * removes its request listener or route in a finally block.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { useWorld } from './harness';

const LOGIN = 'pages/login/login';
const EDIT = 'pages/editlanguage/editlanguage';
/** The catalogue chunks other than the English one, which comes with the first screen. */
const catalogueChunk = /\/assets\/(cn|vi|po|sp|it|cr|pol)-[\w-]+\.js$/;

/** Every text the screen shows outside the chooser, by the element that shows it. */
function shownTexts(screen: Locator): Promise<Record<string, string>> {
  return screen.evaluate((root) => {
    const texts: Record<string, string> = {};
    const seen: Record<string, number> = {};
    for (const el of root.querySelectorAll('*')) {
      if (el.closest('.changelanguage')) continue;
      // Joins only the element's own text nodes, so a parent does not repeat what its children
      // show.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent?.trim() ?? '')
        .join(' ')
        .trim();
      if (!own) continue;
      // The key is tag, classes and a running number, so the second text in a span of class
      // "label" becomes "SPAN.label 2". Snapshots line up between languages only while tags,
      // classes and order stay the same.
      const kind = [el.tagName, ...el.classList].join('.');
      seen[kind] = (seen[kind] ?? 0) + 1;
      texts[`${kind} ${seen[kind]}`] = own;
    }
    return texts;
  });
}

describe('catalogues fetched on choice', () => {
  const w = useWorld();
  const login = () => w.screen(LOGIN);
  const toast = () => w.page.locator('.qh-toast');

  async function choose(name: string): Promise<void> {
    await login().locator('.lang-row').click();
    await login().locator('.changelanguage .entry', { hasText: name }).click();
  }

  it('starts with the English catalogue only, fetches the Chinese one when chosen, and every text follows there and back', async () => {
    const fetched: string[] = [];
    const listen = (req: { url(): string }) => void (catalogueChunk.test(req.url()) && fetched.push(req.url()));
    // Attached before the app is opened, so that catalogues requested during the first load are
    // counted as well.
    w.page.on('request', listen);
    try {
      await w.open();
      await w.at(LOGIN);
      await login().locator('.submit').waitFor();
      const english = await shownTexts(login());
      // Guards the comparisons below, which would prove little on a nearly empty screen.
      assert.ok(Object.keys(english).length >= 8, JSON.stringify(english));
      assert.deepEqual(fetched, []);

      await choose('中文');
      await login().locator('.tabs').waitFor();
      await login().locator('.changelanguage').waitFor({ state: 'detached' });
      const chinese = await shownTexts(login());
      assert.equal(fetched.length, 1);
      assert.match(fetched[0], /\/assets\/cn-/);
      // Keeps the English order, so equality with all English keys means that none is missing.
      // Chinese may have more, such as the tabs.
      const common = Object.keys(english).filter((k) => k in chinese);
      assert.deepEqual(common, Object.keys(english), 'every English text has its place in Chinese');
      for (const k of common) assert.notEqual(chinese[k], english[k], `${k} changed`);
      assert.equal(await login().locator('.lang-name').textContent(), '中国');
      assert.equal(await login().locator('.submit').textContent(), '登录');

      await choose('Global');
      await login().locator('.tabs').waitFor({ state: 'detached' });
      assert.deepEqual(await shownTexts(login()), english);
      assert.equal(fetched.length, 1, 'English is not fetched again');
    } finally {
      w.page.off('request', listen);
    }
  });

  it('keeps the language and shows the error when the catalogue cannot be fetched, on the chooser and on the language page', async () => {
    // Playwright turns off the HTTP cache while a route is set, so a catalogue fetched by an
    // earlier test cannot be served from there.
    await w.page.route(catalogueChunk, (route) => route.abort());
    try {
      await w.open();
      await w.at(LOGIN);
      await login().locator('.submit').waitFor();
      const english = await shownTexts(login());

      await choose('中文');
      await toast().filter({ hasText: 'System error' }).waitFor();
      assert.deepEqual(await shownTexts(login()), english);
      assert.equal(await login().locator('.tabs').count(), 0);
      // After a failed choice the chooser is still open and has to be closed by hand.
      await login().locator('.changelanguage .close').click();

      await w.navigateTo('/' + EDIT);
      await w.at(EDIT);
      await w.screen(EDIT).locator('.picker-field').click();
      // Another language than before, whose chunk the same pattern aborts.
      await w.page.locator('.picker-sheet .picker-wheel-row', { hasText: 'Việt Nam' }).click();
      await w.page.locator('.picker-sheet-confirm').click();
      await w.screen(EDIT).locator('.save').click();
      await toast().filter({ hasText: 'System error' }).waitFor();
      assert.equal(await w.route(), EDIT, 'the page stays for another try');
      assert.equal(await w.screen(EDIT).locator('.save').textContent(), 'Save');
    } finally {
      await w.page.unroute(catalogueChunk);
    }
  });
});
