// A screen first opened offline: its script cannot be fetched, so the no-network
// view stands in for it, picture and all, and Refresh brings the screen once the
// network is back, without a reload.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';

const LOGIN = 'pages/login/login';
const AFTERSELL = 'pages/aftersell/aftersell';

describe('a screen opened offline', () => {
  const w = useWorld();

  it('shows the no-network view in place of a screen it could not fetch, and the screen after Refresh online', async () => {
    await w.open();
    await w.at(LOGIN);
    await w.context.setOffline(true);
    try {
      await w.navigateTo('/' + AFTERSELL);
      await w.at(AFTERSELL);
      const screen = w.screen(AFTERSELL);
      const view = screen.locator('.disconnect');
      await view.waitFor();
      assert.equal(await view.locator('.refresh').textContent(), 'Refresh');
      // the picture is part of the app, so it shows offline
      await w.page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.qh-page[data-route="pages/aftersell/aftersell"] .disconnect .picture');
        return !!img && img.complete && img.naturalWidth > 0;
      });

      // still offline: Refresh finds no network and the view stays
      await view.locator('.refresh').tap();
      await w.page.waitForTimeout(500);
      assert.equal(await view.isVisible(), true);
      assert.equal(await screen.locator('.aftersell').count(), 0);
    } finally {
      await w.context.setOffline(false);
    }

    const screen = w.screen(AFTERSELL);
    await screen.locator('.disconnect .refresh').tap();
    await screen.locator('.aftersell .mail').waitFor();
    assert.equal(await screen.locator('.disconnect').count(), 0);
    // the screen ran its own start: it set its title when shown
    assert.equal(await screen.locator('.qh-titlebar .title').textContent(), 'After-sales Contact');
    assert.deepEqual((await w.stack()).map((p) => p.route), [LOGIN, AFTERSELL]);
  });
});
