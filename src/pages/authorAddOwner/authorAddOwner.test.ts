/*
 * Mounts the owner share form and drives it through its inputs and taps. `open` loads the page
 * with a query and a scripted answer for the share request, then returns the wrapper, the requests
 * sent, a save action and a reader for input values. The tests compare what was sent, the toast
 * and the recorded steps back.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { feedback } from '@/platform/feedback';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import AuthorAddOwner from './authorAddOwner.vue';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

async function open(query: Record<string, string>, answer: FakeAnswer | FakeAnswer[] = { code: 1 }) {
  // Comes before mounting, so that the timers the page starts are the fake ones `save` and the
  // tests advance.
  vi.useFakeTimers();
  const sent = fakeCloud({ addAuth: answer });
  const s = mountScreen(AuthorAddOwner);
  s.load(query);
  // The query is set after mounting, so the inputs show it only once Vue has rendered again.
  await nextTick();
  const w = s.wrapper;
  const save = async () => {
    await w.find('.submit').trigger('click');
    await vi.advanceTimersByTimeAsync(5);
  };
  return { w, sent, save, value: (name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value };
}

describe('owner share form', () => {
  it('shows the user and the authority View, shares once for a double tap without an authority, and goes back', async () => {
    const { w, sent, save, value } = await open({ id: '10/04', name: '--', email: 'a&b@x.de', pid: '502' });
    expect([value('owner'), value('authority')]).toEqual(['--/a&b@x.de', 'View']);
    await save();
    // The second tap comes after the first was answered and still sends nothing: a successful save
    // keeps the button closed.
    await save();
    // The slash in the id is escaped in the path, where it would otherwise add a segment, but
    // stays as it is in the JSON body.
    expect(sent.map((s) => [s.method, s.url.split('/de_asset_boot/')[1], s.json, s.headers.Authorization])).toEqual([
      ['POST', 'userPowerstaion/addAuth/10%2F04/502', { id: '10/04', powerstationId: '502' }, 'Bearer tok'],
    ]);
    expect(feedback.toast).toMatchObject({ title: 'Save success', image: '/static/img/yes.svg' });
    expect(w.find('.submit').classes()).toContain('disabled');
    await vi.advanceTimersByTimeAsync(2000);
    // nothing below the form on this stack: the form and the search
    expect(navigation.backs).toEqual([2]);
  });

  it('shows a refusal without icon; after it, and after no answer, Save sends again', async () => {
    // The answers are used in order, one for each save: a refusal, no answer, then success. Three
    // requests prove that both failures opened the button again.
    const { sent, save } = await open({ id: '1002', name: 'nb', email: '--', pid: '501' }, [{ code: 12013 }, 'drop', { code: 1 }]);
    await save();
    expect(feedback.toast).toMatchObject({ title: 'Cannot repeat authorization', icon: 'none' });
    await save();
    await save();
    expect(sent).toHaveLength(3);
  });

  it('goes back to the search on a tap on the user row', async () => {
    const { w } = await open({ id: '1002', name: 'nb', email: '--', pid: '501' });
    await w.find('.user-row').trigger('click');
    expect(navigation.backs).toEqual([1]);
  });
});
