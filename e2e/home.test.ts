// The home screen against the demo cloud, on the journeys' pinned day in Berlin:
// the owner's list and totals, search and filters, the followed plants, the
// neighbour's cards with their charts, the demo account's limits, the phone
// prompt after a sign-in in Chinese, the fleet's first page, and bad answers.
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld } from './harness';
import { openSignedIn } from './session';
import { cloudConfig } from '../cloud/config';
import { FLEET, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../cloud/seed';

const HOME = 'pages/home/home';
/**
 * Serves two ways of matching: w.calls looks for it anywhere in a request's URL, while w.fault
 * compares it with the beginning of the path, so it has to start at the leading slash and carry no
 * query.
 */
const LIST = '/monitor/monitor/data/getListByUser';

type ChartEl = HTMLElement & { __lastOption?: { series?: Array<{ name: string }> } };

// One browser page and one cloud serve the whole suite. The reset hook is registered by useWorld
// first, so before each test the cloud is reset and only then its clock is pinned. Browser storage
// is not touched by that reset; it is w.open that empties it.
describe('home screen', () => {
  const w = useWorld({ timezoneId: 'Europe/Berlin' });
  // a running clock: one frozen would also freeze the time stamps by which Vue tells
  // a tap from the one that added the handler, and taps inside the cards would be lost
  beforeEach(() => w.clock(JOURNEY_NOW, { running: true }));

  // Resolved at the moment of use, so it means whichever home page is visible then; one lying
  // hidden under another page does not match.
  const home = () => w.screen(HOME);
  const rows = () => home().locator('.plant-row .name');
  const toast = () => w.page.locator('.qh-toast');
  const body = async (path: string) => (await w.calls(path)).map((c) => c.body as Record<string, string>);

  // Resolves once the home page is visible, which does not promise that its plants have arrived.
  // Tests therefore wait for rows, names or cards before they read counts or texts.
  async function signedIn(name: string, password: string, demo = false): Promise<void> {
    await openSignedIn(w, name, password, demo);
    await w.at(HOME);
  }

  /** Waits until the list shows these plant names. */
  async function listShows(names: string[]): Promise<void> {
    // Both sides are compared as JSON text, so order and number count as well as the names: the
    // right plants in another order keep it waiting until it times out. The wanted list is passed
    // as an argument because the function runs in the page and cannot see variables of the test.
    await w.page.waitForFunction(
      (want) => JSON.stringify([...document.querySelectorAll('.qh-page:not([aria-hidden="true"]) .plant-row .name')].map((n) => n.textContent)) === want,
      JSON.stringify(names),
    );
  }

  /** A finger's swipe to the left over the front card: the next plant comes to the front. */
  async function swipeLeft(): Promise<void> {
    // The slot with role "four" is the one in front. Its box is null while the card is not
    // rendered, so callers wait for a card before swiping.
    const box = (await home().locator('.swiper-slot[data-role="four"] .plant-card').boundingBox())!;
    const y = box.y + 60;
    const cdp = await w.cdp();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
    // The finger goes down 20px inside the right edge and travels in steps of 40px. On a card
    // 350px wide it starts at 330, then moves to 290, 250 and so on down to 50; the next step, 10,
    // fails the test x > 20 and ends the loop.
    for (let x = box.width - 60; x > 20; x -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
    // The points listed are those still touching, so lifting the only finger sends an empty list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // the cards take a second to settle
    await w.page.waitForTimeout(1100);
  }

  /** The list requests made from now on (opening the app may send one for the page it left). */
  async function listCallsFrom(): Promise<() => Promise<Array<Record<string, string>>>> {
    // Remembers how many list requests the journal holds now and later returns those after them:
    // with 2 at the start and 4 at the end, the last two. A cloud reset in between would empty the
    // journal and make this offset meaningless.
    const from = (await w.calls(LIST)).length;
    return async () => (await body(LIST)).slice(from);
  }

  async function search(text: string): Promise<void> {
    const field = home().locator('.list-head .search-input');
    // The input is there only while the search is open, and the icon is clicked only when it is
    // missing. Text is typed key by key after whatever the field already holds, so "ba" passes
    // through "b" and can send a request for each.
    if (!(await field.count())) await home().locator('.list-head .search-icon').click();
    await field.pressSequentially(text);
  }

  it("shows the owner's nine plants as a list under the totals", async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await listShows(['Sunny Roof', 'Barn Array', 'Workshop', 'Home Battery', 'Mixed Logger', 'Meter Fault', 'Empty Field', 'Lake House', 'Garage Battery']);
    const [sent] = await w.calls(LIST);
    assert.equal(sent.method, 'POST');
    assert.match(String(sent.headers.authorization), /^Bearer /);
    // Strict and complete: page number and size travel as strings, unused filters as empty
    // strings, and one more or one missing field fails the test.
    assert.deepEqual(sent.body, { userId: '1001', nextPage: '0', pageSize: '50', powerstationName: '', batteryStatus: '', powerstationType: '', powerstationState: '' });
    // evaluateAll reads what is there without waiting, so the first figure has to be rendered
    // before the captions and values are collected.
    await home().locator('.totals-page .figure-value').first().waitFor();
    const figures = await home().locator('.swiper-slot[data-role="four"] .figure').evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-caption'), e.querySelector('.figure-value')?.textContent]),
    );
    assert.deepEqual(figures.map(([caption]) => caption), ['todayele', 'income', 'TotalGeneration']);
    // The unit follows the number directly: "12.5EUR" passes, "12.5 EUR" does not.
    assert.match(String(figures[1][1]), /^\d+(\.\d+)?EUR$/);
    assert.match(String(figures[2][1]), /^\d+(\.\d+)?MWh$/);
    // nth counts from zero, so this is the second row, Barn Array, the same plant the Offline
    // filter leaves in the next test.
    assert.equal(await home().locator('.plant-row').nth(1).locator('.status-text').textContent(), 'Offline');
    assert.equal((await w.calls('/iot-boot/api/v1/userStatus')).length >= 1, true);
  });

  it('ends on the answer to "ba" when the answer to "b" comes late, and its Offline filter leaves 502', async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await listShows(['Sunny Roof', 'Barn Array', 'Workshop', 'Home Battery', 'Mixed Logger', 'Meter Fault', 'Empty Field', 'Lake House', 'Garage Battery']);
    // The "&" closes the value, so the delay hits the request for "b" and not the one for "ba",
    // whose text runs on with "a". The fault must be set before typing starts.
    await w.fault({ path: LIST, delayMs: 1500, times: 1, match: 'powerstationName=b&' });
    const sent = await listCallsFrom();
    await search('ba');
    await listShows(['Barn Array', 'Home Battery', 'Garage Battery']);
    // Longer than the 1500ms delay, so the late answer for "b" has come in by now. The second
    // listShows then proves that it did not replace the list; without the pause it would pass at
    // once on the rows already shown.
    await w.page.waitForTimeout(1800);
    await listShows(['Barn Array', 'Home Battery', 'Garage Battery']);
    // Sorted because the two requests may be journalled in either order.
    assert.deepEqual((await sent()).map((b) => b.powerstationName).sort(), ['b', 'ba']);

    await home().locator('.list-head .filter-icon').click();
    await w.page.locator('[data-field="status"] .choice', { hasText: 'Offline' }).click();
    await w.page.locator('.filter-ok').click();
    await listShows(['Barn Array']);
    // The last request shows that filter and search are combined: the state is set to "1" while
    // the name is still "ba".
    assert.deepEqual(
      (await body(LIST)).at(-1),
      { userId: '1001', nextPage: '0', pageSize: '50', powerstationName: 'ba', batteryStatus: '', powerstationType: '', powerstationState: '1' },
    );
    // Including .marked in the selector makes the click wait until the icon shows that a filter is
    // active.
    await home().locator('.list-head .filter-icon.marked').click();
    await w.page.locator('.filter-reset').click();
    await listShows(['Barn Array', 'Home Battery', 'Garage Battery']);
    assert.equal(await home().locator('.list-head .search-input').inputValue(), 'ba');
  });

  it('sends a search text with signs whole and tells that nothing matches', async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await rows().first().waitFor();
    // In a form body or a query an unescaped "&" would end the value, and "%" would begin an
    // escape. The text must reach the cloud as one value, which the parsed body shows.
    await search('a&b #%');
    await home().locator('.no-data-text', { hasText: 'No relative results found!' }).waitFor();
    // Typing can also send requests for the beginnings of the text, so one body with the whole of
    // it is enough.
    assert.ok((await body(LIST)).some((b) => b.powerstationName === 'a&b #%'));
  });

  it('shows the followed plants 701 and 702, and opens 702 read-only', async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await rows().first().waitFor();
    await home().locator('.chooser-current').click();
    await home().locator('.chooser-entry.followed').click();
    await home().locator('.plant-card .name', { hasText: 'Shanghai' }).waitFor();
    const [followed] = await w.calls('/de_asset_boot/userPowerstaion/listPowerstation/1001');
    assert.match(String(followed.headers.authorization), /^Bearer /);
    assert.equal(await home().locator('.page-points.indicators .point').count(), 2);
    // the second card comes to the front by a swipe
    await swipeLeft();
    await home().locator('.swiper-slot[data-role="four"] .plant-card .name', { hasText: 'Shenzhen' }).waitFor();
    await home().locator('.swiper-slot[data-role="four"] .card-head').click();
    await w.at('pages/powerStationInfo/powerStationInfo');
    const kept = await w.storage();
    // Types matter here, since the comparison is strict: the look-only mark is kept as a string,
    // the plant id as a number.
    assert.equal(kept.isLook, '1');
    assert.equal(kept.powerstationId, 702);
    // The kept plant has a second record nested under the same key, and both must carry the id of
    // the card that was opened.
    const current = kept.nowpowerstation as { powerstation: { tId: number; powerstation: { tId: number } } };
    assert.deepEqual([current.powerstation.tId, current.powerstation.powerstation.tId], [702, 702]);
  });

  it("shows the neighbour's two plants as cards whose chart loads the month asked", async () => {
    await signedIn(NEIGHBOUR.userName, NEIGHBOUR.password);
    const card = home().locator('.swiper-slot[data-role="four"] .plant-card');
    await card.locator('.name', { hasText: 'Shanghai' }).waitFor();
    await card.locator('.weather-card .day').first().waitFor();
    assert.equal(await card.locator('.weather-card .day').count(), 5);
    await card.locator('.chart-block').waitFor();
    const [day] = await w.calls('/iot-boot/api/v1/5min/powerstationPowerPointsOneDay');
    // The day asked for is the pinned one as Berlin sees it, 21 June 2026.
    assert.match(day.url, /powerstationId=701&day=2026-06-21/);
    assert.equal(await card.locator('.date-time-picker-value').textContent(), '2026.06.21');
    await card.locator('.period', { hasText: 'Month' }).click();
    // Anchored at both ends, because the day's text "2026.06.21" also begins with "2026.06" and
    // would otherwise pass before the switch to months.
    await card.locator('.date-time-picker-value', { hasText: /^2026\.06$/ }).waitFor();
    // Leaves time for further requests, so that the check on every month request below judges them
    // too.
    await w.page.waitForTimeout(700);
    const months = await w.calls('/iot-boot/api/v1/powerstationEnergyDailyByMonth');
    assert.ok(months.length >= 1);
    assert.ok(months.every((c) => c.url.includes('month=2026-06') && c.url.includes('powerstationId=701')));
    // a tap on the chart stays in the card
    await card.locator('.chart-box').click();
    await w.page.waitForTimeout(300);
    assert.equal(await w.route(), HOME);
  });

  it("reloads only the chart of the stepper made last when a language is chosen in the drawer, its series named in the new language", async () => {
    await signedIn(NEIGHBOUR.userName, NEIGHBOUR.password);
    const front = () => home().locator('.swiper-slot[data-role="four"] .plant-card');
    await front().locator('.chart-block').waitFor();
    // swipe: Shenzhen's card and chart are made, Shanghai's stays beside
    await swipeLeft();
    await front().locator('.name', { hasText: 'Shenzhen' }).waitFor();
    await front().locator('.chart-block').waitFor();
    // Chart requests set off by the swipe must be in before they are counted, or they would pass
    // for reloads caused by the language.
    await w.page.waitForTimeout(600);
    const before = (await w.calls('powerstationPowerPointsOneDay')).length;

    await home().locator('.nav-menu').click();
    await w.page.locator('.drawer-foot .language').click();
    await w.page.locator('.changelanguage .entry', { hasText: '中文' }).click();
    await home().locator('.nav-title', { hasText: '首页' }).waitFor();
    // A wrong reload of Shanghai's chart (701) would have to show up within this pause; only then
    // does the check that every reload is for 702 mean something.
    await w.page.waitForTimeout(1200);
    const reloads = (await w.calls('powerstationPowerPointsOneDay')).slice(before);
    assert.ok(reloads.length >= 1);
    assert.ok(reloads.every((c) => c.url.includes('powerstationId=702')), reloads.map((c) => c.url).join(' '));
    const name = await front().locator('.chart-canvas').evaluate((el: ChartEl) => el.__lastOption?.series?.[0]?.name);
    assert.equal(name, '当前功率');
    assert.equal(await w.page.locator('.side-drawer.shown').count(), 0);
  });

  it('refuses the followed plants and the Wi-Fi guide to the demo account, and lets it into the help', async () => {
    await signedIn(cloudConfig.demoUser, cloudConfig.demoPassword, true);
    await home().locator('.card-form .plant-card').first().waitFor();
    await home().locator('.chooser-current').click();
    await home().locator('.chooser-entry.followed').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    assert.equal(await home().locator('.chooser-current').textContent(), 'My Plants');
    // The refusal comes before the cloud is asked: no request for followed plants may be in the
    // journal.
    assert.deepEqual(await w.calls('listPowerstation'), []);

    await home().locator('.nav-menu').click();
    await w.page.locator('.menu-entry[data-caption="wifiConfig"]').click();
    await toast().filter({ hasText: 'Not allowed for Demo account' }).waitFor();
    // The drawer stays open after the refusal, and the next click on a menu entry depends on that.
    assert.equal(await w.page.locator('.side-drawer.shown').count(), 1);
    await w.page.locator('.menu-entry[data-caption="userhelp"]').click();
    await w.at('pages/userhelp/userhelp');
  });

  it('after a password sign-in in Chinese without a phone, asks once to bind one and "去绑定" opens the phone page', async () => {
    // Signs in through the form itself, because the language has to be chosen on the login page
    // before the account is entered.
    await w.open();
    await w.at('pages/login/login');
    const login = w.screen('pages/login/login');
    await login.locator('.lang-row').click();
    await login.locator('.changelanguage .entry', { hasText: '中文' }).click();
    await login.locator('.tabs').waitFor();
    await login.locator('input[name="account"]').fill(NEIGHBOUR.userName);
    await login.locator('input[name="password"]').fill(NEIGHBOUR.password);
    await login.locator('.submit').click();
    await w.at(HOME);
    const prompt = w.page.locator('.qh-modal, .modal').filter({ hasText: '是否前往立即绑定手机号' });
    await prompt.waitFor();
    await prompt.locator('button', { hasText: '去绑定' }).click();
    await w.at('pages/newPhone/newPhone');
    await w.page.goBack();
    await w.at(HOME);
    // Gives a second prompt time to appear, since a count taken right after going back could miss
    // it.
    await w.page.waitForTimeout(500);
    assert.equal(await w.page.getByText('是否前往立即绑定手机号').count(), 0);
    assert.equal((await w.calls('authority/getSimpleProfile')).length >= 3, true);
  });

  it('gives the fleet its first 50 plants and nothing to load more', async () => {
    await signedIn(FLEET.userName, FLEET.password);
    await w.page.waitForFunction(() => document.querySelectorAll('.plant-row').length === 50, undefined, { timeout: 20000 });
    // Taken after the 50 rows are shown, so the request that brought them is left out and whatever
    // remains was caused by scrolling.
    const sent = await listCallsFrom();
    await home().locator('.list-form').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await w.page.waitForTimeout(500);
    assert.equal(await rows().count(), 50);
    assert.deepEqual(await sent(), []);
    // scrolled down, the navigation bar carries the search and a way back up
    await home().locator('.qz-nav .search-icon').waitFor();
    await home().locator('.to-top').click();
    await home().locator('.qz-nav .chooser-current').waitFor();
  });

  it('clears the loading when a list answer is dropped, keeping the plants shown', async () => {
    await signedIn(OWNER.userName, OWNER.password);
    await rows().first().waitFor();
    // Set after the first list has arrived, so the single drop falls on the request made by
    // choosing "mine" again.
    await w.fault({ path: LIST, drop: true, times: 1 });
    await home().locator('.chooser-current').click();
    await home().locator('.chooser-entry.mine').click();
    await w.page.waitForTimeout(800);
    assert.equal(await home().locator('.list-loading').count(), 0);
    assert.equal(await rows().count(), 9);
  });
});
