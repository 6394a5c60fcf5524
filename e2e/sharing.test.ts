// Sharing a plant in Chromium against the demo cloud, as its owner: the sharing
// list opened as the About tab opens it (the plant stored as the current one), an
// organisation share added through the choice screen, edited and removed, a
// plant shared with another user through the owner search (straight from the list,
// and from the plant screen's Authorize item), whom the plant then follows.
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useWorld, type World } from './harness';
import { openSignedIn, signInState } from './session';
import { plantRecord } from '../cloud/model/figures';
import { plantById } from '../cloud/model/plant';
import { FLEET, JOURNEY_NOW, OWNER } from '../cloud/seed';

const HOME = 'pages/home/home';
const LIST = 'pages/authoriselist/authoriselist';
const PLANT = 'pages/powerStationInfo/powerStationInfo';
/**
 * An organisation share passes through this choice, the organisation search and its form; an owner
 * share has a search and form of its own.
 */
const CHOICE = 'pages/authorise/authorise';
const ORG_SEARCH = 'pages/authorsearch/authorsearch';
const ORG_FORM = 'pages/authoradd/authoradd';
const OWNER_SEARCH = 'pages/authorSearchOwner/authorSearchOwner';
const OWNER_FORM = 'pages/authorAddOwner/authorAddOwner';

describe('sharing a plant', () => {
  const w = useWorld();
  // Set before any test opens the app, so that the app starts at the time the seed data is made
  // for.
  beforeEach(() => w.clock(JOURNEY_NOW));

  const list = () => w.screen(LIST);
  const toast = () => w.page.locator('.qh-toast');
  const cards = (kind: 'organisation' | 'owner') => list().locator(`.card[data-kind="${kind}"]`);
  // Gives one array of line texts for each card. It reads what is on screen at that instant
  // without waiting, so wait for a card before calling it.
  const cardLines = (kind: 'organisation' | 'owner') => cards(kind).evaluateAll((els) => els.map((e) => [...e.querySelectorAll('.line')].map((l) => l.textContent)));

  /** Signs the owner in, stores the plant as the current one and opens `route` over home. */
  async function openOver(id: number, route: string): Promise<void> {
    const signedIn = await signInState(w, OWNER.userName, OWNER.password);
    // The stored plant is built from the cloud's own state, so record, id and name agree with what
    // the cloud will answer. The `!` means that the id must be one of the seeded plants.
    const record = plantRecord(w.cloud.state(), plantById(w.cloud.state(), id)!);
    await w.open({ ...signedIn, nowpowerstation: { powerstation: record }, powerstationId: record.tId, powerstationName: record.stationName, isLook: '0' });
    // Home must be reached before navigating on, because it has to lie under the opened route: the
    // tests compare the stack with home at the bottom.
    await w.at(HOME);
    await w.navigateTo(`/${route}?id=${id}`);
    await w.at(route);
  }

  async function searchFor(route: string, word: string): Promise<void> {
    const s = w.screen(route);
    // `fill` replaces the old text, so a test can search twice on the same screen.
    await s.locator('.search-input').fill(word);
    await s.locator('.search-go').click();
  }

  /** The wheel moved one row down from where it stands, and confirmed. */
  async function pickNext(route: string, up = false): Promise<void> {
    await w.screen(route).locator('.picker-field').click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'visible' });
    // The sheet counts as visible before it has come to rest, so fixed pauses stand before and
    // after the key press; confirming too early could take the row from before the move.
    await w.page.waitForTimeout(350);
    await w.page.locator('.picker-wheel').focus();
    // With `up` the wheel goes one row back. On the organisation form, down leads from View to
    // Edit&View and up leads from there to View again.
    await w.page.keyboard.press(up ? 'ArrowUp' : 'ArrowDown');
    await w.page.waitForTimeout(300);
    await w.page.locator('.picker-sheet-confirm').click();
    await w.page.locator('.picker-sheet').waitFor({ state: 'detached' });
  }

  const routes = async () => (await w.stack()).map((p) => p.route);

  it("lists the plant's organisation and owner shares, names as text", async () => {
    await openOver(501, LIST);
    await cards('owner').first().waitFor();
    assert.deepEqual(await list().locator('.heading').allTextContents(), ['Distributor and Installer', 'Owner']);
    // The ampersands check that names are shown as plain text: a name treated as markup or escaped
    // twice would read differently here.
    assert.deepEqual(await cardLines('organisation'), [
      ['Corporate Name：Sonnenbau & Partner GmbH', 'Authority：Edit&View'],
      ['Corporate Name：Sun & Wind 新能源公司', 'Authority：View'],
    ]);
    assert.deepEqual(await cardLines('owner'), [['Username：neighbour@example.com', 'Mail：neighbour@example.com', 'Authority：View']]);
    // The odd spelling is that of the service paths, and this fragment matches both the customer
    // and the user variant, so the requests of both lists are checked for the token.
    for (const c of await w.calls('Powerstaion/')) assert.match(String(c.headers.authorization), /^Bearer /, c.url);
  });

  it('adds an organisation share with Edit&View through the choice screen, edits it to View and removes it', async () => {
    await openOver(502, LIST);
    await list().locator('.no-data-text', { hasText: "Hasn't been authorized to any other users!" }).waitFor();
    // For this plant Add opens the choice screen, while for plants 504 and 501 below it leads
    // straight to the owner search.
    await list().locator('.add').click();
    await w.at(CHOICE);
    await w.screen(CHOICE).locator('[data-kind="organisation"] img').click();
    await w.at(ORG_SEARCH);
    // a word of "company" alone sends nothing
    await searchFor(ORG_SEARCH, '公司');
    await w.page.waitForTimeout(300);
    assert.deepEqual(await w.calls('/cms_account_boot/customer/'), []);
    // "nls" is no piece of "Nordlicht Solar", so the search has to find the customer by more than
    // a plain match on the shown name.
    await searchFor(ORG_SEARCH, 'nls');
    await w.screen(ORG_SEARCH).locator('.match', { hasText: 'Nordlicht Solar' }).click();
    await w.at(ORG_FORM);
    // The ids travel in the query and are therefore strings; they turn up unchanged as strings in
    // the body of the POST below.
    assert.deepEqual((await w.stack()).at(-1)?.query, { id: '4002', name: 'Nordlicht Solar', pid: '502' });
    await pickNext(ORG_FORM);
    assert.equal(await w.screen(ORG_FORM).locator('.picker-field-text').textContent(), 'Edit&View');
    // Two quick clicks stand for an impatient user. The single POST asserted below shows that the
    // second one creates no second share.
    await w.screen(ORG_FORM).locator('.submit').dblclick();
    await toast().filter({ hasText: 'Save success' }).waitFor();
    await w.at(LIST, 4000);
    // Choice, search and form have all left the stack, so going back from the list leads home and
    // not into a finished form.
    assert.deepEqual(await routes(), [HOME, LIST]);
    await cards('organisation').first().waitFor();
    assert.deepEqual(await cardLines('organisation'), [['Corporate Name：Nordlicht Solar', 'Authority：Edit&View']]);
    const added = await w.calls('/de_asset_boot/customerPowerstaion/');
    // Permission 1 goes with Edit&View here, and 2 with View in the edit that follows.
    assert.deepEqual(added.filter((c) => c.method === 'POST').map((c) => c.body), [{ customerId: '4002', powerstationId: '502', permission: 1 }]);

    await cards('organisation').locator('.edit').click();
    await w.at(ORG_FORM);
    await pickNext(ORG_FORM, true);
    await w.screen(ORG_FORM).locator('.submit').click();
    await w.at(LIST, 4000);
    // The anchors matter: "Edit&View" also contains "View", so a plain text filter would match the
    // card before the edit has arrived.
    await list().locator('.authority', { hasText: /^View$/ }).waitFor();
    const edit = (await w.calls('/de_asset_boot/customerPowerstaion/')).filter((c) => c.method === 'PUT');
    assert.deepEqual(edit.map((c) => c.body), [{ permission: 2 }]);

    await cards('organisation').locator('.delete').click();
    await w.page.locator('.modal', { hasText: 'Are you sure？' }).locator('.confirm').click();
    await list().locator('.no-data-text').waitFor();
    // Looks into the cloud's state, since an emptied list on screen alone would not prove that the
    // share was removed.
    assert.deepEqual(w.cloud.state().organisationShares.filter((s) => s.plantId === 502), []);
  });

  it('shares a "PC" plant with a user through the owner search, who then follows it; then removes the share', async () => {
    await openOver(504, LIST);
    await cards('organisation').first().waitFor();
    await list().locator('.add').click();
    await w.at(OWNER_SEARCH);
    await searchFor(OWNER_SEARCH, 'FLEET');
    await w.screen(OWNER_SEARCH).locator('.match', { hasText: FLEET.userName }).click();
    await w.at(OWNER_FORM);
    assert.equal(await w.screen(OWNER_FORM).locator('input[name="owner"]').inputValue(), `${FLEET.userName}/${FLEET.userName}`);
    await w.screen(OWNER_FORM).locator('.submit').click();
    await toast().filter({ hasText: 'Save success' }).waitFor();
    await w.at(LIST, 4000);
    assert.deepEqual(await routes(), [HOME, LIST]);
    await cards('owner').first().waitFor();
    // No authority was picked on the form, and the share comes out as View.
    assert.deepEqual(await cardLines('owner'), [[`Username：${FLEET.userName}`, `Mail：${FLEET.userName}`, 'Authority：View']]);

    // the user signs in and finds the plant among the followed ones
    await openSignedIn(w, FLEET.userName, FLEET.password);
    await w.at(HOME);
    const home = w.screen(HOME);
    await home.locator('.plant-row .name').first().waitFor();
    await home.locator('.chooser-current').click();
    await home.locator('.chooser-entry.followed').click();
    await home.locator('.plant-card .name', { hasText: 'Home Battery' }).waitFor();

    // The browser is still signed in as the other user, so the owner has to be signed in again
    // before removing the share.
    await openOver(504, LIST);
    await cards('owner').locator('.delete').click();
    await w.page.locator('.modal', { hasText: 'Are you sure？' }).locator('.confirm').click();
    await cards('owner').waitFor({ state: 'detached' });
    assert.equal(w.cloud.state().shares.some((s) => s.plantId === 504), false);
  });

  it("returns to the plant screen after an owner share started from its Authorize item", async () => {
    // Starts over the plant screen and not the list; the finished form must lead back to wherever
    // the share was begun.
    await openOver(501, PLANT);
    await w.screen(PLANT).locator('.more').click();
    await w.page.locator('[data-entry="authorise"] img').click();
    await w.at(OWNER_SEARCH);
    await searchFor(OWNER_SEARCH, 'installer');
    // Without a text filter the click demands exactly one match, so this also checks that the word
    // finds a single user.
    await w.screen(OWNER_SEARCH).locator('.match').click();
    await w.at(OWNER_FORM);
    assert.equal(await w.screen(OWNER_FORM).locator('input[name="owner"]').inputValue(), '--/installer@example.com');
    await w.screen(OWNER_FORM).locator('.submit').click();
    await w.at(PLANT, 4000);
    assert.deepEqual(await routes(), [HOME, PLANT]);
    const [share] = await w.calls('/de_asset_boot/userPowerstaion/addAuth/');
    assert.equal(share.url, '/de_asset_boot/userPowerstaion/addAuth/1004/501');
  });

  it('keeps the owner list and all else when the organisation list gets no answer', async () => {
    await openOver(501, LIST);
    await cards('owner').first().waitFor();
    await cards('organisation').first().waitFor();
    // Taken only after both kinds of card are there, so the later comparison covers the full list.
    const before = await list().innerHTML();
    await w.fault({ path: '/de_asset_boot/customerPowerstaion/ListPowerstationAuthorize', drop: true });
    // Leaving for the search and coming back shows the list again without opening it anew, which
    // makes it ask for both share lists a second time.
    await list().locator('.add').click();
    await w.at(OWNER_SEARCH);
    await w.page.goBack();
    await w.at(LIST);
    await w.page.waitForTimeout(500);
    // One request from the opening and one from the return. Without this proof of a reload, the
    // unchanged markup below would say nothing about the failed request.
    assert.equal((await w.calls('userPowerstaion/listAuthorize/501')).length, 2);
    assert.equal(await list().innerHTML(), before);
    assert.equal(await toast().count(), 0);
  });
});
