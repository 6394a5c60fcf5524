/*
 * Mounts the dialog with two slotted buttons and drives it through its flag prop, then checks what
 * is rendered and which on-change events came out. Every setProps is awaited, so the page and the
 * events are read after Vue has applied the change.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ConfirmDialog from './confirmDialog.vue';

function make(flag: boolean) {
  return mount(ConfirmDialog, {
    props: { content: 'Merge the accounts?', flag },
    slots: { default: () => [h('button', { class: 'no' }, 'Cancel'), h('button', { class: 'yes' }, 'Merge')] },
  });
}

describe('confirmDialog', () => {
  it('opens and closes on changes of flag only, reporting each change', async () => {
    const w = make(true);
    expect(w.find('.confirm-box').exists()).toBe(false); // already true at creation: stays closed
    await w.setProps({ flag: false });
    expect(w.find('.confirm-box').exists()).toBe(false);
    await w.setProps({ flag: true });
    expect(w.find('.confirm-title').text()).toBe('Merge the accounts?');
    expect(w.findAll('.confirm-buttons button').map((b) => b.text())).toEqual(['Cancel', 'Merge']);
    await w.setProps({ flag: false });
    expect(w.find('.confirm-box').exists()).toBe(false);
    // Creation with flag true adds no entry; the three setProps calls give false, true and false,
    // in that order.
    expect(w.emitted('on-change')).toEqual([[false], [true], [false]]);
  });

  it('stays open when the mask is tapped: only the host closes it', async () => {
    // The start must be false: a dialog created with true stays closed until the flag changes, and
    // setting true again would be no change.
    const w = make(false);
    await w.setProps({ flag: true });
    await w.find('.popup-mask').trigger('click');
    expect(w.find('.confirm-box').exists()).toBe(true);
    expect(w.emitted('on-change')).toEqual([[true]]);
  });
});
