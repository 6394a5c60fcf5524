/*
 * Mounts the organisation share form against a faked cloud and checks what Save sends, what the
 * user is told and how many screens the form then goes back. Each test opens the form through one
 * helper, whose query decides between adding and editing: a query with a permission key, even an
 * empty one, is an edit. Timers are faked because the way back follows the success message only
 * after a delay, so a test has to move the clock itself to see it.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { feedback } from '@/platform/feedback';
import { fakeCloud, type FakeAnswer } from '@/testing/cloud';
import { navigation } from '@/testing/stack';
import { mountScreen, signedInScreenTests } from '@/testing/screen';
import AuthorAdd from './authoradd.vue';

vi.mock('@/platform/stack', async (original) => (await import('@/testing/stack')).recordingStack(await original()));

signedInScreenTests();

/**
 * Has no permission key, so the form stays in add mode.
 */
const ADD = { id: '4002', name: 'Nordlicht & Söhne', pid: '502' };

async function open(query: Record<string, string>, answer: FakeAnswer | FakeAnswer[] = { code: 1 }) {
  vi.useFakeTimers();
  const sent = fakeCloud({ customerPowerstaion: answer });
  const s = mountScreen(AuthorAdd);
  s.load(query);
  s.show();
  await nextTick();
  const w = s.wrapper;
  // Five milliseconds let the faked answer arrive but stay far below the return delay, so a test
  // can look at the form between success and return.
  const save = async () => {
    await w.find('.submit').trigger('click');
    await vi.advanceTimersByTimeAsync(5);
  };
  return { ...s, w, sent, save, shown: () => w.find('.picker-field-text').text() };
}

describe('organisation share form', () => {
  it('adds a share with View unless Edit&View is picked, and goes back to where the sharing began', async () => {
    const { w, sent, save, shown } = await open(ADD);
    expect((w.find('input[name="customerName"]').element as HTMLInputElement).value).toBe('Nordlicht & Söhne');
    expect(w.find('input[name="customerName"]').attributes('disabled')).toBeDefined();
    expect(shown()).toBe('View');
    // The second click must add no request: the first save still holds the form while its return
    // is pending.
    await save();
    await save();
    expect(sent.map((s) => [s.method, s.url.split('/de_asset_boot/')[1], s.json, s.headers['Content-Type'], s.headers.Authorization])).toEqual([
      ['POST', 'customerPowerstaion/', { customerId: '4002', powerstationId: '502', permission: 2 }, 'application/json', 'Bearer tok'],
    ]);
    expect(feedback.toast).toMatchObject({ title: 'Save success', image: '/static/img/yes.svg' });
    expect(w.find('.submit').classes()).toContain('disabled');
    // The two saves used 10 ms, so this stops at 1990 ms with no return yet; the next 10 ms reach
    // 2000.
    await vi.advanceTimersByTimeAsync(1980);
    expect(navigation.backs).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(navigation.backs).toEqual([3]);
  });

  it.each([
    ['2', 'View', 2],
    ['1', 'Edit&View', 1],
    ['0', 'Edit&View', 1],
    ['', 'Edit&View', 1],
  ])('edits a share opened with the authority %j: shows %s and sends %i alone, then goes back one', async (permission, label, sentPermission) => {
    // Without an id in the query customerid is empty, so the body holds the permission alone; the
    // slash in the aid must reach the path as %2F.
    const { sent, save, shown } = await open({ name: 'Sun 公司', aid: '71/02', permission });
    expect(shown()).toBe(label);
    await save();
    expect(sent.map((s) => [s.method, s.url.split('/de_asset_boot/')[1], s.json])).toEqual([['PUT', 'customerPowerstaion/71%2F02', { permission: sentPermission }]]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(navigation.backs).toEqual([1]);
  });

  it('sends the picked authority, and the organisation too when the edit was opened with it', async () => {
    const { w, sent, save } = await open({ id: '4001', name: 'Sonnenbau', aid: '7101', permission: '2' });
    // The picker hands over its text, not an index; "Edit&View" is found at index 1 and becomes
    // permission 1.
    w.findComponent({ name: 'labelPicker' }).vm.$emit('input', { value: 'Edit&View' });
    await save();
    expect(sent[0].json).toEqual({ customerId: '4001', permission: 1 });
  });

  it('sends nothing for an opening without the organisation', async () => {
    const { w, sent, save } = await open({ pid: '502' });
    await save();
    expect(sent).toHaveLength(0);
    expect(feedback.toast).toBeNull();
    expect(w.find('.submit').classes()).not.toContain('disabled');
  });

  it('shows a refusal with the warning picture; after it, and after no answer, Save sends again', async () => {
    const { sent, save } = await open(ADD, [{ code: 12013 }, 'drop', { code: 1 }]);
    await save();
    expect(feedback.toast).toMatchObject({ title: 'Cannot repeat authorization', image: '/static/img/warm.svg' });
    await save();
    await save();
    expect(sent).toHaveLength(3);
    // Still empty after the successful third save, because its return delay has not run out.
    expect(navigation.backs).toEqual([]);
  });

  it('does not go back once the user has left the form', async () => {
    const { w, save, entry } = await open(ADD);
    await save();
    // Leaves the form while the return is pending; 3000 ms is well past the delay, so a surviving
    // timer would show up as a back.
    entry.hooks.unload.forEach((h) => h({}));
    w.unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigation.backs).toEqual([]);
  });
});
