/*
 * Mounts the text field and checks its two sides: the text it reports with its floating caption,
 * and the button that asks for a code and counts down. The SMS request is mocked and the timers
 * are fake, so a test moves through the 60 s by hand. The toast lives in the shared `feedback`
 * state outside the component, which is why tests read it there and clear it with hideToast().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { text } from '@/globals';
import { feedback, hideToast } from '@/platform/feedback';
import LabelInput from './labelInput.vue';
import { getSmsCode } from './api';

// Vitest hoists this above the imports, so the component gets the mocked request as well.
vi.mock('./api', () => ({ getSmsCode: vi.fn() }));
const sms = vi.mocked(getSmsCode);

enableAutoUnmount(afterEach);

beforeEach(() => {
  vi.useFakeTimers();
  sms.mockReset();
  // Has to follow mockReset(), which drops the answer set before; code 1 stands for success in
  // these tests.
  sms.mockResolvedValue({ code: 1, message: 'ok' });
  hideToast();
});
afterEach(() => vi.useRealTimers());

const inputValues = (w: ReturnType<typeof mount>) =>
  (w.emitted('input') ?? []).map((args) => (args[0] as { detail: { value: string } }).detail.value);

/**
 * Puts the text into the element before the event, as a browser does. The `value` prop stays as it
 * was, since no host is there to write it back.
 */
async function type(w: ReturnType<typeof mount>, value: string) {
  const el = w.find('input').element as HTMLInputElement;
  el.value = value;
  await w.find('input').trigger('input');
  return el;
}

describe('labelInput text', () => {
  // The limit of 0 is what keeps further typing out; 499 ms and then 1 ms more pin the moment at
  // which the field's own maxlength returns.
  it('drops a blank typed into an empty field and takes nothing for 500 ms', async () => {
    const w = mount(LabelInput, { props: { before: 'Name', after: 'Name', maxlength: '16' } });
    const el = await type(w, ' ');
    expect(w.emitted('input')).toBeUndefined();
    expect(el.value).toBe('');
    expect(el.maxLength).toBe(0);
    vi.advanceTimersByTime(499);
    await nextTick();
    expect(el.maxLength).toBe(0);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(el.maxLength).toBe(16);
  });

  // Only a single blank in an empty field is swallowed. A run of blanks is reported as typed, yet
  // the caption treats it as empty and stays at 'Before'.
  it.each([
    ['a blank after a word', 'ab ', 'After'],
    ['a pasted run of blanks', '   ', 'Before'],
    ['a word', 'ab', 'After'],
  ])('reports %s with the rest of the text', async (_what, value, caption) => {
    const w = mount(LabelInput, { props: { before: 'Before', after: 'After' } });
    await type(w, value);
    expect(inputValues(w)).toEqual([value]);
    expect(w.find('label').text()).toBe(caption);
  });

  // Here the host still holds 'abc', so the blank cannot just be dropped as in an empty field: the
  // host has to be told that its text is now ''.
  it('empties the host text when an edit leaves a single blank', async () => {
    const w = mount(LabelInput, { props: { value: 'abc' } });
    await type(w, ' ');
    expect(inputValues(w)).toEqual(['']);
  });

  it('limits the text to maxlength, or 1000000 without one', () => {
    expect((mount(LabelInput, { props: { maxlength: '16' } }).find('input').element as HTMLInputElement).maxLength).toBe(16);
    expect((mount(LabelInput).find('input').element as HTMLInputElement).maxLength).toBe(1000000);
  });

  it('floats the caption for a host value and drops it on blur() only when empty', async () => {
    const w = mount(LabelInput, { props: { before: 'B', after: 'A', value: 'x' } });
    expect(w.classes()).toContain('floating');
    expect(w.find('label').text()).toBe('A');
    await w.find('input').trigger('focus');
    // Emptying the value is not enough to drop the caption, because the focus before it still
    // holds it up until blur().
    await w.setProps({ value: '' });
    (w.vm as unknown as { blur(): void }).blur();
    await nextTick();
    expect(w.classes()).not.toContain('floating');
    expect(w.emitted('blur')).toEqual([[undefined]]);
  });

  it('shows and hides the password with the eye', async () => {
    const w = mount(LabelInput, { props: { type: 'password', where: 'login' } });
    expect(w.find('input').attributes('type')).toBe('password');
    expect(w.find('.label-input-eye').attributes('src')).toContain('eyeclose2x');
    await w.find('.label-input-eye').trigger('click');
    expect(w.find('input').attributes('type')).toBe('text');
    expect(w.find('.label-input-eye').attributes('src')).toContain('eyeopen2x');
    // With `local` set to 'register' the password starts out readable, without a tap on the eye.
    expect(mount(LabelInput, { props: { type: 'password', local: 'register' } }).find('input').attributes('type')).toBe('text');
  });
});

describe('labelInput code button', () => {
  const codeField = (props: Record<string, unknown>) =>
    mount(LabelInput, { props: { type: 'code', codeType: 'CODEORREG', ...props } });
  const button = (w: ReturnType<typeof mount>) => w.find('button');

  // `sent` counts the SMS requests and `counts` tells whether the countdown started. A malformed
  // address stops at the toast. With isEmit the field only emits get-validcode and leaves the
  // countdown to the host, while an empty mail emits sendemail and starts counting at once.
  it.each([
    { case: 'a malformed phone', props: { isPhone: true, phoneNum: '12800138000' }, toast: '手机号格式错误', events: [], sent: 0, counts: false },
    { case: 'a malformed mail', props: { phoneNum: 'me@x' }, toast: 'inputrealemail', events: [], sent: 0, counts: false },
    { case: 'a good phone', props: { isPhone: true, phoneNum: '13800138000' }, toast: 'hasSend', events: [], sent: 1, counts: true },
    { case: 'an empty mail', props: { phoneNum: '' }, toast: null, events: ['sendemail'], sent: 0, counts: true },
    { case: 'a host that sends', props: { isPhone: true, isEmit: true, phoneNum: '13800138000' }, toast: null, events: ['get-validcode'], sent: 0, counts: false },
    { case: 'a host that mails', props: { isEmit: true, phoneNum: 'me@example.com' }, toast: null, events: ['get-validcode'], sent: 0, counts: false },
  ])('with $case', async ({ props, toast, events, sent, counts }) => {
    const w = codeField(props);
    await button(w).trigger('click');
    // Lets the mocked answer arrive before the toast is read, without moving the timers, so the
    // button can still read 60 s.
    await vi.runAllTicks();
    await Promise.resolve();
    // The phone message is compared as it stands; the other toasts are given by key and looked up
    // with text().
    const title = toast === null ? null : toast === '手机号格式错误' ? toast : text(toast);
    expect(feedback.toast?.title ?? null).toBe(title);
    expect(['get-validcode', 'sendemail'].filter((e) => w.emitted(e))).toEqual(events);
    expect(sms).toHaveBeenCalledTimes(sent);
    if (sent) expect(sms).toHaveBeenCalledWith('CODEORREG', '13800138000');
    expect(button(w).text() === '60 s').toBe(counts);
  });

  it('counts 60 s down to 1 s, then reads its caption again', async () => {
    const w = codeField({ isPhone: true, phoneNum: '13800138000' });
    await button(w).trigger('click');
    expect(button(w).text()).toBe('60 s');
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(button(w).text()).toBe('59 s');
    // One second has passed, so 58 more leave 60 - 59 = 1; the next tick ends the count and must
    // also clear its timer.
    vi.advanceTimersByTime(58000);
    await nextTick();
    expect(button(w).text()).toBe('1 s');
    vi.advanceTimersByTime(1000);
    await nextTick();
    expect(button(w).text()).toBe(text('Get'));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('checks the format before the countdown, and a tap while counting sends nothing', async () => {
    const w = codeField({ isPhone: true, phoneNum: '13800138000' });
    await button(w).trigger('click');
    // The count is still running here, so a toast about the format proves that this check comes
    // before the one for the countdown.
    await w.setProps({ phoneNum: '138' });
    hideToast();
    await button(w).trigger('click');
    expect(feedback.toast?.title).toBe('手机号格式错误');
    // A well-formed phone now reaches the countdown check, which ends the tap silently: no toast,
    // and still just the one request from the first tap.
    await w.setProps({ phoneNum: '13900139000' });
    hideToast();
    await button(w).trigger('click');
    expect(feedback.toast).toBeNull();
    expect(sms).toHaveBeenCalledTimes(1);
  });

  // The countdown starts with the tap and not with the answer, so a refusal does not give the
  // button back early.
  it("shows the server's message on a refusal and keeps counting", async () => {
    sms.mockResolvedValue({ code: 12999, message: 'Too many requests' });
    const w = codeField({ isPhone: true, phoneNum: '13800138000' });
    await button(w).trigger('click');
    await Promise.resolve();
    await Promise.resolve();
    expect(feedback.toast?.title).toBe('Too many requests');
    expect(button(w).text()).toBe('60 s');
  });

  it('starts counting with isEmit only when the host calls count()', async () => {
    const w = codeField({ isEmit: true, isPhone: true, phoneNum: '13800138000' });
    await button(w).trigger('click');
    expect(button(w).text()).toBe(text('Get'));
    // count() is the method the component exposes to its host, to be called when the host's own
    // request has gone out.
    (w.vm as unknown as { count(): void }).count();
    await nextTick();
    expect(button(w).text()).toBe('60 s');
  });

  it('stops the countdown when the field goes away', async () => {
    const w = codeField({ isPhone: true, phoneNum: '13800138000' });
    await button(w).trigger('click');
    // The answer and its toast are let through and cleared first, so that the single timer left to
    // count is the countdown's.
    await Promise.resolve();
    await Promise.resolve();
    hideToast();
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
