import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SideDrawer from './sideDrawer.vue';

describe('side drawer', () => {
  it('opens and closes on request and closes on a tap beside it, telling each change once', async () => {
    const w = mount(SideDrawer, { slots: { default: '<p class="inside">menu</p>' } });
    expect(w.classes()).not.toContain('shown');
    w.vm.open();
    w.vm.open();
    await w.vm.$nextTick();
    expect(w.classes()).toContain('shown');
    await w.find('.inside').trigger('click');
    expect(w.classes()).toContain('shown');
    await w.find('.drawer-mask').trigger('click');
    expect(w.classes()).not.toContain('shown');
    w.vm.close();
    expect(w.emitted('change')).toEqual([[true], [false]]);
  });
});
