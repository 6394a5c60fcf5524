// The shared components in Chromium, mounted over the app by the test build: the
// card swiper driven by a finger and by a mouse, the dialogs' controls, and the
// update dialog's Android road against the demo cloud.
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';

describe('shared components', () => {
  const w = useWorld();
  // The tests compare the whole list of reported events, so each needs a freshly opened app with
  // nothing left from the one before.
  beforeEach(async () => {
    await w.open();
    await w.at('pages/login/login');
  });

  // A card without a box gives NaN, and every `<` comparison with NaN is false, so a missing card
  // fails the drag check instead of slipping through.
  const frontLeft = async () => (await w.page.locator('.swiper-slot[data-role="four"]').boundingBox())?.x ?? NaN;

  // The first x puts the finger down and the others move it. The finger stays down afterwards, so
  // a test can look at the cards in mid-drag before calling `touchEnd`.
  async function touchDrag(y: number, xs: number[]): Promise<void> {
    const cdp = await w.cdp();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y }] });
    for (const x of xs.slice(1)) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // the browser delivers one move a frame and merges the rest
      await w.page.waitForTimeout(50);
    }
  }
  const touchEnd = async () => (await w.cdp()).send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  it('moves the cards by a finger: the front card follows the drag and a long swipe brings the next item', async () => {
    await w.mountTest('movableSwiper', { dataList: ['a', 'b', 'c'] });
    const area = await w.page.locator('.movable-swiper').boundingBox();
    assert.ok(area);
    const y = area.y + area.height / 2;
    const rest = await frontLeft();
    await touchDrag(y, [300, 270, 200]);
    // The finger travelled 100 px, from 300 to 200; the card has to have followed by more than 50.
    assert.ok((await frontLeft()) < rest - 50, 'the front card follows the finger to the left');
    await touchEnd();
    // Leaves the cards time to settle, since the event and the resting position are checked only
    // once, without retrying.
    await w.page.waitForTimeout(1200);
    // Index 1 is "b", the item after the first.
    assert.deepEqual(await w.events(), [['changePage', [1]]]);
    // a short drag puts the card back and changes nothing
    await touchDrag(y, [300, 275, 260]);
    await touchEnd();
    await w.page.waitForTimeout(1200);
    // After 40 px of travel the slot is exactly where it first stood, although another item is in
    // front by now: the role names the place, not the item.
    assert.equal(await frontLeft(), rest);
    assert.deepEqual(await w.events(), [['changePage', [1]]]);
  });

  it('moves the cards by a mouse drag, both ways', async () => {
    await w.mountTest('movableSwiper', { dataList: ['a', 'b', 'c', 'd'] });
    const area = await w.page.locator('.movable-swiper').boundingBox();
    assert.ok(area);
    const y = area.y + area.height / 2;
    await w.page.mouse.move(100, y);
    await w.page.mouse.down();
    // The steps split the move into eight mouse events, so the component sees a drag and not one
    // jump.
    await w.page.mouse.move(300, y, { steps: 8 });
    // the card pulled in from the left stands on screen under the pointer's travel
    const pulled = (await w.page.locator('.swiper-slot[data-role="left"]').boundingBox())?.x ?? NaN;
    // The left edge is still off screen but less than one width away, so the card is partly in
    // view.
    assert.ok(pulled > -area.width && pulled < 0, `pulled card at ${pulled}`);
    await w.page.mouse.up();
    await w.page.waitForTimeout(1200);
    // The button is up during this move, so it only places the pointer for the next drag.
    await w.page.mouse.move(300, y);
    await w.page.mouse.down();
    await w.page.mouse.move(150, y, { steps: 8 });
    await w.page.mouse.up();
    await w.page.waitForTimeout(1200);
    // Dragging right from item 0 wraps round to the last of four, index 3; dragging left from
    // there wraps back to 0.
    assert.deepEqual(await w.events(), [
      ['changePage', [3]],
      ['changePage', [0]],
    ]);
  });

  it('the question box opens on the host flag, ignores its mask and shows the host buttons', async () => {
    await w.mountTest('confirmDialog', { content: 'Merge the two accounts?', flag: false }, '<button class="no">Cancel</button><button class="yes">Merge</button>');
    const box = w.page.locator('.confirm-box');
    assert.equal(await box.count(), 0);
    await w.setProps({ flag: true });
    await box.waitFor({ state: 'visible' });
    assert.equal(await box.locator('.confirm-title').textContent(), 'Merge the two accounts?');
    await w.page.mouse.click(10, 10); // on the mask
    assert.equal(await box.isVisible(), true);
    await w.setProps({ flag: false });
    await box.waitFor({ state: 'detached' });
    // One event for each change of the host's flag, and none for the click on the mask.
    assert.deepEqual(await w.events(), [
      ['on-change', [true]],
      ['on-change', [false]],
    ]);
  });

  it('the reminder reports its close picture and opens an inverter with its serial number encoded', async () => {
    // The serial number holds a query separator on purpose. Unencoded it would be cut to "QV3" and
    // bring in a second deviceId of 9; the stack below must show it whole, with deviceId 42.
    await w.mountTest('tipModal', { show: true, list: [{ inverterSn: 'QV3&deviceId=9', tId: 42 }] });
    await w.page.locator('.tip-box').waitFor({ state: 'visible' });
    assert.match((await w.page.locator('.tip-text').textContent()) ?? '', /work mode configuration/);
    await w.page.locator('.tip-close').click();
    await w.page.locator('.tip-row').click();
    const pages = await w.stack();
    assert.deepEqual(pages.at(-1), { route: 'pages/equipmentsetting/equipmentsetting', query: { sn: 'QV3&deviceId=9', deviceId: '42' } });
    // The close picture only reports: the host never changed `show`, so the box is still up and
    // its row could still be tapped.
    assert.equal(await w.page.locator('.tip-box').isVisible(), true);
    assert.deepEqual(await w.events(), [['close', [0]]]);
  });

  it('the update dialog downloads the package from the demo cloud on Android and offers it as a file', async () => {
    await w.mountTest('upversion', { on: true, version: '1.4.0', isForceUpdate: '1' });
    assert.equal(await w.page.locator('.up-version').textContent(), 'V1.4.0');
    assert.equal(await w.page.locator('.up-tip').isVisible(), true);
    // The wait begins before the click and is awaited after it; a download that started at once
    // would otherwise be missed.
    const download = w.page.waitForEvent('download');
    await w.page.locator('.up-now').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'quorvelhome.apk');
    // The update button reports 1 and the close picture, tapped at the end, reports 0, which lets
    // the host tell them apart.
    assert.deepEqual(await w.events(), [['close', [1]]]);
    const asked = (await w.journal()).filter((e) => e.url.startsWith('/download/'));
    assert.deepEqual(
      asked.map((e) => `${e.method} ${e.url}`),
      ['GET /download/quorvelhome.apk'],
    );
    await w.page.locator('.up-close').click();
    assert.deepEqual((await w.events()).at(-1), ['close', [0]]);
  });
});
