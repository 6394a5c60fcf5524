/*
 * Checks the share by e-mail address in two parts: the plain test that decides whether an address
 * enables Save, and the mounted page around it. The page tests type an address, click Save and
 * then look at the request, the message, the state of Save and the way back. Time is faked, as the
 * return follows a success only after a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { feedback } from '@/platform/feedback';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import AuthorPlant from './authorplant.vue';
import { looksLikeMail } from './mailShare';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

describe('the address test of the e-mail share', () => {
  // Only the first "@" and the first "." count, and both need an index above 0. In "a.b@c" they
  // stand at 3 and 1, so it passes although the dot comes before the "@"; in ".a@b" the dot is at
  // 0, so it fails.
  it.each([
    ['@a.b', false],
    ['.a@b', false],
    ['a@b', false],
    ['ab', false],
    ['a.b@c', true],
    ['ab@c.d', true],
  ])('%j enables Save: %s', (address, ok) => expect(looksLikeMail(address)).toBe(ok));
});

async function open(answer: FakeAnswer | FakeAnswer[] = { code: 1 }) {
  vi.useFakeTimers();
  const sent = fakeCloud({ 'userPowerstaion/add/': answer });
  const s = mountScreen(AuthorPlant);
  s.load({ id: '503' });
  s.show();
  await nextTick();
  const w = s.wrapper;
  const type = (text: string) => w.find('input[name="email"]').setValue(text);
  const save = async () => {
    await w.find('.submit').trigger('click');
    // Enough for the faked answer, yet too short for the delayed return.
    await vi.advanceTimersByTimeAsync(5);
  };
  const disabled = () => w.find('.submit').classes().includes('disabled');
  return { ...s, w, sent, type, save, disabled };
}

describe('e-mail share page', () => {
  it('starts with Save disabled, sends the address in the path as one segment and in the form, and goes back two', async () => {
    const { sent, type, save, disabled, entry } = await open();
    expect(entry.title).toBe('Authorize');
    expect(disabled()).toBe(true);
    // A click while Save is disabled must send nothing; the single request expected below proves
    // it.
    await save();
    // Slash, question mark and hash would each split or cut the URL if they were not
    // percent-encoded.
    await type('a/b?c#d@x.de');
    expect(disabled()).toBe(false);
    await save();
    await save();
    expect(sent.map((s) => [s.method, s.url.split('/de_asset_boot/')[1], s.fields.get('email'), s.fields.get('powerstationId')])).toEqual([
      ['POST', 'userPowerstaion/add/a%2Fb%3Fc%23d%40x.de/503', 'a/b?c#d@x.de', '503'],
    ]);
    expect(feedback.toast).toMatchObject({ title: 'Save success', image: '/static/img/yes.svg' });
    // typing while the success waits for its return offers no second save
    await type('b@x.de');
    // The new address would pass the test, but a save counts as under way until the return, so
    // typing must not enable Save.
    expect(disabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigation.backs).toEqual([2]);
  });

  it('shows a refusal with the warning picture, and offers Save again after it and after no answer', async () => {
    const { sent, type, save, disabled } = await open([{ code: 13012 }, 'drop']);
    await type('nobody@x.de');
    await save();
    expect(feedback.toast).toMatchObject({ title: "The user's email address does not exist.", image: '/static/img/warm.svg' });
    // Save comes back without any typing, because the address still in the field is tested again
    // after a failed save.
    expect(disabled()).toBe(false);
    await save();
    expect([sent.length, disabled()]).toEqual([2, false]);
  });
});
