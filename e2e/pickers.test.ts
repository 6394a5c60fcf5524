// Form fields and pickers in Chromium at phone size, mounted on their own through
// the test build's seam: wheels turned by touch, mouse drag, mouse wheel and keys,
// and the SMS code button against the demo cloud.
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';
import { apiCalls, mountTest, testEvents as events, setTestProps as setProps, useWorld } from './harness';

/**
 * Gives the middle of the nth match in viewport coordinates, as raw mouse and touch events need
 * points and not elements. boundingBox returns null for an element that is not visible, which the
 * assertion turns into a readable failure.
 */
async function centre(page: Page, selector: string, nth = 0): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).nth(nth).boundingBox();
  assert.ok(box, `${selector} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger on the wheel, moved by dy px in small steps, held still, then lifted. */
async function swipe(cdp: CDPSession, at: { x: number; y: number }, dy: number): Promise<void> {
  // The same id in each event makes the browser take them as one finger.
  const point = (y: number) => [{ x: at.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at.y) });
  // Ten even steps: a dy of -80 moves the finger 8 px up each time.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at.y + (dy * i) / 10) });
  // Holding still before the lift leaves no speed in the gesture, so the wheel is not flung past
  // the intended row.
  await new Promise((r) => setTimeout(r, 200));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One text for each wheel, from left to right, so a date comes back as year, month and day.
 */
const chosen = (page: Page) => page.locator('.picker-wheel-row.chosen').allTextContents();

/**
 * Being visible is not enough: a wheel's position measured while the sheet still rises would be
 * out of date when the touch lands.
 */
async function sheetOpen(page: Page): Promise<void> {
  await page.locator('.picker-sheet').waitFor({ state: 'visible' });
  await page.waitForTimeout(350); // the sheet's rise
}

describe('pickers and fields in the browser', () => {
  const w = useWorld();
  beforeEach(async () => w.open());

  it('picks a currency by a swipe of the finger and confirms it', async () => {
    const { page } = w;
    await mountTest(page, 'labelPicker', { multiArray: [['EUR', 'USD', 'GBP', 'CNY', 'JPY']], value: [], before: 'Currency', after: 'Currency' });
    await page.locator('.picker-field').tap();
    await sheetOpen(page);
    // A row is 40 px high, so 80 px up moves two rows on, from EUR past USD to GBP.
    await swipe(await w.cdp(), await centre(page, '.picker-wheel'), -80);
    await page.waitForTimeout(300);
    assert.deepEqual(await chosen(page), ['GBP']);
    await page.locator('.picker-sheet-confirm').tap();
    await page.locator('.picker-sheet').waitFor({ state: 'detached' });
    // Events are pairs of a name and its arguments. Filtering by name keeps the check apart from
    // whatever else the component emits.
    const sent = (await events(page)).filter(([n]) => n === 'input');
    assert.deepEqual(sent[0], ['input', [{ value: 'GBP' }]]);
  });

  it('picks a date with the mouse: wheel for the year, drag for the month, keys for the day', async () => {
    const { page } = w;
    await mountTest(page, 'labelDatePicker', { value: '', before: 'Start date', after: 'Start date' });
    await page.locator('.picker-field').click();
    await sheetOpen(page);
    // An empty value makes the wheels start at 2019-10-10, and the movements below count from
    // there.
    assert.deepEqual(await chosen(page), ['2019', '10', '10']);
    const year = await centre(page, '.picker-wheel', 0);
    await page.mouse.move(year.x, year.y);
    // Each 100 of wheel travel moves one row, so two of them take 2019 to 2021.
    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, 100);
    const month = await centre(page, '.picker-wheel', 1);
    await page.mouse.move(month.x, month.y);
    await page.mouse.down();
    // 280 px down is seven rows of 40 px back, from month 10 to 03. The pause before the button is
    // released keeps the wheel from running on.
    await page.mouse.move(month.x, month.y + 280, { steps: 14 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    await page.locator('.picker-wheel').nth(2).focus();
    // The arrow keys act on the focused wheel, one row a press: five up take day 10 to 05.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowUp');
    await page.waitForTimeout(300);
    assert.deepEqual(await chosen(page), ['2021', '03', '05']);
    await page.locator('.picker-sheet-confirm').click();
    const sent = (await events(page)).filter(([n]) => n === 'input');
    assert.deepEqual(sent[0], ['input', [{ value: '2021-03-05' }]]);
    assert.equal(await page.locator('.picker-field-text').textContent(), '2021-03-05');
  });

  it('never lets a day the month lacks leave the date-time field', async () => {
    const { page } = w;
    await mountTest(page, 'dateTimePicker', { fields: 'day', value: '2021-03-31', start: '1990-01-01', end: '2021-12-31' });
    assert.equal(await page.locator('.date-time-picker-value').textContent(), '2021.03.31');
    await page.locator('.date-time-picker-field').tap();
    await sheetOpen(page);
    // 40 px down is one row back, from March to February. February 2021 has 28 days, so day 31
    // drops to 28 and the day wheel is left with 28 rows.
    await swipe(await w.cdp(), await centre(page, '.picker-wheel', 1), 40);
    await page.waitForTimeout(300);
    assert.deepEqual(await chosen(page), ['2021', '02', '28']);
    assert.equal(await page.locator('.picker-wheel').nth(2).locator('.picker-wheel-row').count(), 28);
    await page.locator('.picker-sheet-confirm').tap();
    // The whole list of change events is compared, so a passing 2021-02-31 sent before the valid
    // date would fail here.
    assert.deepEqual((await events(page)).filter(([n]) => n === 'change'), [['change', ['2021-02-28']]]);
  });

  it('names the city where the phone is in the locate row', async () => {
    const { page, context } = w;
    // A permission is granted to an origin, which has no trailing slash, so the slash is cut from
    // the base address. Permission and position are set before the picker is mounted.
    await context.grantPermissions(['geolocation'], { origin: w.base.replace(/\/$/, '') });
    await context.setGeolocation({ latitude: 48.137, longitude: 11.575 });
    await mountTest(page, 'labelPicker', { multiArray: [['Bavaria', 'Saxony']], value: [], addPosi: 'addPosi' });
    await page.locator('.picker-field').tap();
    await sheetOpen(page);
    await page.locator('.bottom-picker-city', { hasText: 'Munich' }).waitFor();
    await page.locator('.bottom-picker-relocate').tap();
    assert.ok((await events(page)).some(([n]) => n === 'getLocated'));
    assert.ok((await w.journal()).some((e) => e.url.startsWith('/geocode?lat=48.137&lng=11.575')));
  });

  it('asks the account service for an SMS code and counts down', async () => {
    const { page } = w;
    const props = { type: 'code', isPhone: true, codeType: 'CODEORREG', before: '验证码', after: '验证码', where: 'login' };
    // This number has ten digits, one short, and gets the format toast. The single call counted
    // further down shows that the tap sent no request.
    await mountTest(page, 'labelInput', { ...props, phoneNum: '1380013800' });
    const button = page.locator('.label-input-code');
    await button.tap();
    await page.locator('.qh-toast', { hasText: '手机号格式错误' }).waitFor();
    assert.equal(await button.textContent().then((t) => t?.trim()), 'Get');

    await setProps(page, { phoneNum: '13800138000' });
    await button.tap();
    await page.locator('.qh-toast', { hasText: 'Sent Already' }).waitFor();
    // A second may pass between the toast and this read, so 59 is accepted as well as 60.
    assert.match((await button.textContent()) ?? '', /^\s*(60|59) s\s*$/);
    const calls = apiCalls(await w.journal());
    assert.equal(calls.length, 1);
    assert.equal(calls[0].method, 'GET');
    assert.equal(calls[0].url, '/cms_account_boot/authority/app/code/CODEORREG?phone=13800138000');
    assert.equal(calls[0].headers.authorization, undefined);
    const outbox = await w.outbox();
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0].to, '13800138000');
    assert.equal(outbox[0].kind, 'sms');
    assert.match(outbox[0].code, /^\d{6}$/);
  });

  it('counts the full 60 seconds down to the button text again', async () => {
    // A context of its own keeps the installed clock out of the shared world. The clock goes in
    // before the page is created, so the app's timers run on it from the start.
    const context = await w.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'en-GB' });
    try {
      await context.clock.install();
      const page = await context.newPage();
      await page.goto(w.base);
      await mountTest(page, 'labelInput', { type: 'code', isPhone: true, codeType: 'CODEORREG', phoneNum: '13900139000' });
      const button = page.locator('.label-input-code');
      await button.click();
      await page.waitForFunction(() => document.querySelector('.label-input-code')?.textContent?.trim() === '60 s');
      // runFor moves the clock and fires the timers due on the way. The steps of 1, 58 and 1 s add
      // up to 60: the text goes from '60 s' to '59 s', '1 s' and back to 'Get'.
      await context.clock.runFor(1000);
      assert.equal((await button.textContent())?.trim(), '59 s');
      await context.clock.runFor(58000);
      assert.equal((await button.textContent())?.trim(), '1 s');
      await context.clock.runFor(1000);
      assert.equal((await button.textContent())?.trim(), 'Get');
      assert.equal((await w.outbox()).length, 1);
    } finally {
      // The test opened this context itself, so it closes it too, even when an assertion has
      // failed.
      await context.close();
    }
  });
});
