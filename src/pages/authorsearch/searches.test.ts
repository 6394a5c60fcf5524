/*
 * Checks the two searches that lead to a share, one for organisations and one for owners, together
 * with the word cleaning they have in common. The plain cleaning function is tested first; then
 * each screen is mounted against a faked cloud, a word is typed and searched, and the request, the
 * shown matches and the screen opened by a tap are compared. What stays on screen after an empty
 * word, a refusal, a cleared field or a late answer is part of what is fixed here.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedback } from '@/platform/feedback';
import { fakeCloud, settle } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import AuthorSearch from './authorsearch.vue';
import AuthorSearchOwner from '@/pages/authorSearchOwner/authorSearchOwner.vue';
import * as device from '@/platform/device';
import ShareSearch from '@/components/shareSearch/shareSearch.vue';
import { cleanWord } from '@/components/shareSearch/search';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

describe('the search word', () => {
  // Each "公司" is cut out wherever it stands, and nothing else changes: outer and inner spaces
  // stay, and "公 司" with a space between is left alone. A word made only of it becomes empty,
  // which the screens treat as nothing to search.
  it.each([
    ['上海光伏科技有限公司', '上海光伏科技有限'],
    ['公司Sun公司 Wind公司', 'Sun Wind'],
    ['公司公司', ''],
    [' Nord licht ', ' Nord licht '],
    ['公 司', '公 司'],
  ])('%j is sent as %j', (typed, sent) => expect(cleanWord(typed)).toBe(sent));
});

/**
 * The query's id is the plant's, which the screens pass on to the share form as pid.
 */
async function open(screen: typeof AuthorSearch | typeof AuthorSearchOwner, rules: Parameters<typeof fakeCloud>[0], query = { id: '501' }) {
  const sent = fakeCloud(rules);
  const s = mountScreen(screen, { stubs: { NoData: { props: ['pic', 'text'], template: '<div class="no-data">{{ pic }} {{ text }}</div>' } } });
  s.load(query);
  s.show();
  const w = s.wrapper;
  const type = async (word: string) => {
    await w.find('input').setValue(word);
  };
  const search = async () => {
    await w.find('.search-go').trigger('click');
    await settle();
  };
  return { ...s, w, sent, type, search };
}

describe('the organisation search', () => {
  it('sends the cleaned word for the plant, with the token, and lists the matches by name', async () => {
    // The slash in the plant's id shows that it is encoded both in the request path and in the pid
    // of the next screen.
    const { w, sent, type, search, entry } = await open(AuthorSearch, { 'customer/': { code: 1, object: [{ customerId: 4004, customerName: 'Sun & Wind <i>新能源</i>公司' }] } }, { id: '50/1' });
    expect(entry.title).toBe('Authorize');
    expect(w.find('input').attributes('placeholder')).toBe('Corporate Name/Code');
    expect(w.find('.search-go').classes()).not.toContain('active');
    await type('Sun 公司');
    expect(w.find('.search-go').classes()).toContain('active');
    await search();
    expect(sent.map((s) => [s.url.split('?')[0].split('/cms_account_boot/')[1], s.fields.get('customerName'), s.headers.Authorization])).toEqual([
      ['customer/50%2F1', 'Sun ', 'Bearer tok'],
    ]);
    // Cleaning affects the request alone; the field keeps what the user typed.
    expect((w.find('input').element as HTMLInputElement).value).toBe('Sun 公司');
    expect(w.find('.match').text()).toBe('Sun & Wind <i>新能源</i>公司');
    await w.find('.match').trigger('click');
    // The name goes on in full, "公司" included, and no permission is passed, so the share form
    // opens in add mode.
    expect(navigation.pushed).toEqual(['/pages/authoradd/authoradd?id=4004&name=Sun%20%26%20Wind%20%3Ci%3E%E6%96%B0%E8%83%BD%E6%BA%90%3C%2Fi%3E%E5%85%AC%E5%8F%B8&pid=50%2F1']);
  });

  it('sends nothing for a word of only "公司", empties the list and hides the clear control; "Not found" only after an answered search', async () => {
    const { w, sent, type, search } = await open(AuthorSearch, { 'customer/': [{ code: 1, object: [{ customerId: 1, customerName: 'A' }] }, { code: 1, object: [] }] });
    // Searching with an empty field sends nothing, and as no search has been answered yet, "Not
    // found" must stay away.
    await search();
    expect(sent).toHaveLength(0);
    expect(w.find('.not-found').exists()).toBe(false);
    await type('a');
    await search();
    expect(w.findAll('.match')).toHaveLength(1);
    await type('公司公司');
    expect(w.find('.search-clear').exists()).toBe(true);
    await search();
    // The count stays at one, so the list is emptied without asking the service. "Not found" may
    // now appear, because the search for "a" was answered.
    expect(sent).toHaveLength(1);
    expect(w.find('.search-clear').exists()).toBe(false);
    expect(w.findAll('.match')).toHaveLength(0);
    expect(w.find('.not-found').text()).toBe('Not found');
  });

  it('clears the word and the field but keeps the results; shows a refusal without icon and keeps them too', async () => {
    const { w, type, search } = await open(AuthorSearch, { 'customer/': [{ code: 1, object: [{ customerId: 1, customerName: 'A' }] }, { code: 12999 }] });
    await type('a');
    await search();
    await w.find('.search-clear').trigger('click');
    // Clearing resets the word and hides its control, but the one match from the previous search
    // stays.
    expect([(w.find('input').element as HTMLInputElement).value, w.find('.search-clear').exists(), w.findAll('.match').length]).toEqual(['', false, 1]);
    await type('b');
    await search();
    // The refusal here comes with no icon, unlike the share forms, which show a warning picture.
    expect(feedback.toast).toMatchObject({ title: 'Data error', icon: 'none' });
    expect(w.findAll('.match')).toHaveLength(1);
  });

  it('shows the newest search: an older answer that comes late is dropped', async () => {
    // Keeps the first answer's resolver, so the test decides when that answer arrives; the promise
    // runs its function at once, so it is set before the first search.
    let late!: (body: Record<string, unknown>) => void;
    const { w, type, search } = await open(AuthorSearch, {
      'customer/': [new Promise((resolve) => (late = resolve)), { code: 1, object: [{ customerId: 2, customerName: 'Newer' }] }],
    });
    await type('old');
    await search();
    await type('new');
    await search();
    // The answer to "old" arrives after the one to "new" is shown, and must not replace it.
    late({ code: 1, object: [{ customerId: 1, customerName: 'Older' }] });
    await settle();
    expect(w.findAll('.match').map((m) => m.text())).toEqual(['Newer']);
  });

  it('runs the search from the keyboard action key', async () => {
    const { w, sent, type } = await open(AuthorSearch, { 'customer/': { code: 1, object: [] } });
    await type('nord');
    // No click on the search button here: the Enter key alone has to start the one request.
    await w.find('input').trigger('keydown', { key: 'Enter' });
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('the owner search', () => {
  it('opens focused, loses the focus on a search that sends nothing too, and posts the word as a form', async () => {
    // The spy has to be in place before the screen is mounted, as the focus is taken on opening;
    // its recorded contexts tell which element was focused.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    const { w, sent, type, search } = await open(AuthorSearchOwner, { 'eu-list': { code: 1, object: [] } });
    expect(w.find('input').attributes('placeholder')).toBe('Username/Mail');
    expect(focus.mock.contexts).toContain(w.find('input').element);
    const field = () => w.findComponent(ShareSearch).vm as unknown as { isFocus: boolean };
    expect(field().isFocus).toBe(true);
    const hide = vi.spyOn(device, 'hideKeyboard');
    // The field is still empty, so no request goes out, but the focus is dropped and the keyboard
    // hidden once all the same.
    await search();
    expect([sent.length, field().isFocus, hide.mock.calls.length]).toEqual([0, false, 1]);
    // The placeholder needs an answered search, so an empty word does not bring it up.
    expect(w.find('.no-data').exists()).toBe(false);
    await type('anna公司');
    await search();
    expect(sent.map((s) => [s.method, s.url.split('/cms_account_boot/')[1], s.fields.get('name'), s.headers['Content-Type']])).toEqual([
      ['POST', 'xcxUser/eu-list', 'anna', 'application/x-www-form-urlencoded'],
    ]);
    expect(w.find('.no-data').text()).toBe('search No relative results found!');
  });

  it('shows "--" for a missing name or mail and hands it so to the form, encoded', async () => {
    // One match lacks the user name and the other the mail, so each gap is covered once.
    const { w, type, search } = await open(AuthorSearchOwner, { 'eu-list': { code: 1, object: [{ tId: 1004, email: 'a&b=c@x.de' }, { tId: 1002, userName: 'Nb' }] } });
    await type('x');
    await search();
    expect(w.findAll('.match').map((m) => m.text())).toEqual(['Username:--Mail:a&b=c@x.de', 'Username:NbMail:--']);
    await w.findAll('.match')[0].trigger('click');
    // The "--" is passed on as the name itself rather than left blank, and "&" and "=" in the mail
    // are encoded so that they cannot split the query.
    expect(navigation.pushed).toEqual(['/pages/authorAddOwner/authorAddOwner?id=1004&name=--&email=a%26b%3Dc%40x.de&pid=501']);
  });
});
