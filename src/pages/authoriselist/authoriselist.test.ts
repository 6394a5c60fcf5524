/*
 * Mounts the sharing list with a stored current plant and a faked cloud, then checks the two
 * lists, the removal of a share, the way to the edit form and the add button. The organisation and
 * owner lists are requested separately on each show, so the tests give them separate answers and
 * check that trouble with one leaves the other alone. Requests are picked out by a part of their
 * URL, and screen changes are read from the recorded navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerModal, feedback } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { fakeCloud, settle, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import AuthoriseList from './authoriselist.vue';

// Vitest hoists this call above the imports, so the screen already gets the recording stack when
// it is loaded; that is what fills navigation.pushed.
vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * The authority comes once as a number and once as a text, as the service may send either, and the
 * first name holds markup that must appear as plain characters.
 */
const ORGS = { code: 1, object: [{ id: 7101, customerName: 'Sonnenbau & <b>Partner</b>', permission: 1 }, { id: 7102, customerName: 'Sun 公司', permission: '2' }] };
/**
 * The second owner has no user name, which the card has to show as "--".
 */
const OWNERS = { code: 1, object: [{ tId: 7002, userName: 'neighbour', email: 'n@x.de' }, { tId: 7005, email: 'i@x.de' }] };

/**
 * The stored plant is 501 while the query says 999, so a request for 999 would reveal that the
 * screen followed the query. NoData is replaced by a stub that prints its picture name and text,
 * which makes both readable in one string.
 */
async function open(rules: Record<string, FakeAnswer | FakeAnswer[]>) {
  setStorageSync('nowpowerstation', { powerstation: { tId: 501, stationName: 'Sunny Roof' } });
  const sent = fakeCloud(rules);
  const s = mountScreen(AuthoriseList, { stubs: { NoData: { props: ['pic', 'text'], template: '<div class="no-data">{{ pic }} {{ text }}</div>' } } });
  s.load({ id: '999' });
  s.show();
  await settle();
  const w = s.wrapper;
  const cards = (kind: string) => w.findAll(`.card[data-kind="${kind}"]`).map((c) => c.findAll('.line').map((l) => l.text()));
  // The match is case-sensitive, so "listAuthorize" does not also catch the organisation list's
  // "ListPowerstationAuthorize" and the two can be counted apart.
  return { ...s, w, sent, cards, asked: (part: string) => sent.filter((x) => x.url.includes(part)) };
}

describe('sharing list', () => {
  it("lists the stored plant's organisation and owner shares, whatever id the query names", async () => {
    const { w, sent, cards, entry } = await open({ ListPowerstationAuthorize: ORGS, listAuthorize: OWNERS });
    expect(entry.title).toBe('Authorize');
    // The order is fixed too: the organisation request is started before the owner request,
    // without waiting for its answer.
    expect(sent.map((s) => [s.method, s.url.split('/de_asset_boot/')[1], s.headers.Authorization])).toEqual([
      ['GET', 'customerPowerstaion/ListPowerstationAuthorize/501', 'Bearer tok'],
      ['POST', 'userPowerstaion/listAuthorize/501', 'Bearer tok'],
    ]);
    expect(w.findAll('.heading').map((h) => h.text())).toEqual(['Distributor and Installer', 'Owner']);
    expect(cards('organisation')).toEqual([
      ['Corporate Name：Sonnenbau & <b>Partner</b>', 'Authority：Edit&View'],
      ['Corporate Name：Sun 公司', 'Authority：View'],
    ]);
    expect(cards('owner')).toEqual([
      ['Username：neighbour', 'Mail：n@x.de', 'Authority：View'],
      ['Username：--', 'Mail：i@x.de', 'Authority：View'],
    ]);
    expect(w.find('.no-data').exists()).toBe(false);
  });

  it.each([
    ['no shares', { code: 1, object: [] }, { code: 1, object: [] }, [], true],
    ['owner shares only', { code: 1, object: [] }, OWNERS, ['Owner'], false],
    ['organisation shares only', ORGS, { code: 1, object: [] }, ['Distributor and Installer'], false],
  ])('with %s shows the headings %j', async (_, orgs, owners, headings, empty) => {
    const { w } = await open({ ListPowerstationAuthorize: orgs, listAuthorize: owners });
    expect(w.findAll('.heading').map((h) => h.text())).toEqual(headings);
    // When the placeholder is absent the left side is false, and so is the right side for a row
    // with empty set to false; otherwise both sides are the stub's text. One line thus covers both
    // outcomes.
    expect(w.find('.no-data').exists() && w.find('.no-data').text()).toBe(empty && "auth Hasn't been authorized to any other users!");
    expect(w.find('.add').exists()).toBe(true);
  });

  it('keeps the owner list when the organisation list is refused or not answered, and the reverse', async () => {
    // Answers are used up one per show. The first show fills both lists, the second gets a refusal
    // for organisations and no answer for owners, the third the reverse.
    const first = await open({ ListPowerstationAuthorize: [ORGS, { code: 12999 }, 'drop'], listAuthorize: [OWNERS, 'drop', { code: 13017 }] });
    first.show();
    await settle();
    expect(feedback.toast).toMatchObject({ title: 'Data error', image: '/static/img/warm.svg' });
    first.show();
    await settle();
    expect(feedback.toast).toMatchObject({ title: 'Invalid token information', image: '/static/img/warm.svg' });
    // Two rows each are left from the first show, since neither a refusal nor a missing answer
    // writes to a list.
    expect([first.cards('organisation').length, first.cards('owner').length]).toEqual([2, 2]);
  });

  it('removes a share after the question and reloads only its list; a cancel sends nothing, a refusal keeps the row', async () => {
    const { w, asked } = await open({
      ListPowerstationAuthorize: [ORGS, { code: 1, object: [ORGS.object[1]] }],
      listAuthorize: OWNERS,
      'customerPowerstaion/7101': { code: 1 },
      'userPowerstaion/delete/': { code: 12999 },
    });
    await w.find('.card[data-kind="organisation"] .delete').trigger('click');
    expect(feedback.modals[0]).toMatchObject({ title: '', content: 'Are you sure？', cancelText: 'Cancel', confirmText: 'OK' });
    // Answers the open question with a cancel; the removal request is built only after a
    // confirmation, so nothing may have been sent.
    answerModal(false);
    await settle();
    expect(asked('customerPowerstaion/7101')).toHaveLength(0);
    await w.find('.card[data-kind="organisation"] .delete').trigger('click');
    answerModal(true);
    await settle();
    expect(asked('customerPowerstaion/7101').map((s) => s.method)).toEqual(['DELETE']);
    // Two organisation requests, the first show and the reload, against one for owners: a removal
    // reloads just the list it belongs to.
    expect([asked('ListPowerstationAuthorize').length, asked('listAuthorize').length]).toEqual([2, 1]);
    expect(w.findAll('.card[data-kind="organisation"]')).toHaveLength(1);
    // Takes the second owner row, so the path must end in that row's tId, 7005; its refusal
    // triggers no reload and both rows stay.
    await w.findAll('.card[data-kind="owner"] .delete')[1].trigger('click');
    answerModal(true);
    await settle();
    expect(asked('userPowerstaion/delete/').map((s) => [s.method, s.url.split('/de_asset_boot/')[1]])).toEqual([['POST', 'userPowerstaion/delete/7005']]);
    expect(feedback.toast).toMatchObject({ title: 'Data error', image: '/static/img/warm.svg' });
    expect(w.findAll('.card[data-kind="owner"]')).toHaveLength(2);
  });

  it('opens the edit of an organisation share with its name, id and authority, encoded', async () => {
    // Adds a share without an authority. Its URL must still carry an empty permission, because the
    // form takes the presence of that key, not its value, as the sign of an edit.
    const { w } = await open({ ListPowerstationAuthorize: { code: 1, object: [...ORGS.object, { id: 7109, customerName: 'A=B' }] }, listAuthorize: OWNERS });
    for (const edit of w.findAll('.card[data-kind="organisation"] .edit')) await edit.trigger('click');
    expect(navigation.pushed).toEqual([
      '/pages/authoradd/authoradd?name=Sonnenbau%20%26%20%3Cb%3EPartner%3C%2Fb%3E&aid=7101&permission=1',
      '/pages/authoradd/authoradd?name=Sun%20%E5%85%AC%E5%8F%B8&aid=7102&permission=2',
      '/pages/authoradd/authoradd?name=A%3DB&aid=7109&permission=',
    ]);
  });

  it("asks the plant's authorisation on its own path and takes the road it gives, once for a double tap", async () => {
    const { w, asked } = await open({ ListPowerstationAuthorize: ORGS, listAuthorize: OWNERS, plantAuth: { code: 1, object: { type: 'APP', isAuth: false } } });
    await w.find('.add').trigger('click');
    // The second tap comes before the answer to the first has settled, and must lead to neither a
    // second request nor a second screen.
    await w.find('.add').trigger('click');
    await settle();
    expect(asked('plantAuth').map((s) => [s.url.split('?')[0], s.fields.get('plantId'), s.headers['Content-Type']])).toEqual([
      [expect.stringMatching(/[^/]\/de_asset_boot\/userPowerstaion\/get\/plantAuth$/), '501', 'application/x-www-form-urlencoded'],
    ]);
    expect(navigation.pushed).toEqual(['/pages/authorise/authorise?id=501']);
  });
});
