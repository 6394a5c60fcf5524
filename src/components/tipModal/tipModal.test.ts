/*
 * Checks the tip dialog as its host sees it: rows lead to the inverter settings, the close picture
 * only emits an event, and visibility follows the `show` prop. `make` mounts it inside a stubbed
 * page wrapper whose content depends on the shared `linked` ref, so a test can take the content
 * away and bring it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import * as stack from '@/platform/stack';
import TipModal from './tipModal.vue';

// the wrapper's own probe is not what these tests are about; `linked` stands for its outcome
const linked = ref(true);
/**
 * The render function reads `linked` itself, so changing the ref renders the stub again and
 * removes or rebuilds the slot content.
 */
const PageStub = defineComponent({ setup: (_, { slots }) => () => h('div', linked.value ? slots.default?.() : 'offline') });

async function make(props: Record<string, unknown>) {
  const w = mount(TipModal, { props, global: { stubs: { page: PageStub, Page: PageStub } } });
  await flushPromises(); // the popup opens once the dialog is in place
  return w;
}

describe('tipModal', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the inverter settings with sn and deviceId encoded, and stays shown', async () => {
    const nav = vi.spyOn(stack, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' });
    // The first row holds characters that have a meaning in a URL: unencoded, "&" would start
    // another parameter and "#" would end the query. The second has a numeric tId, which must come
    // out as plain "7".
    const w = await make({ show: true, list: [{ inverterSn: 'QV1&x=1 #2', tId: 'a/b?c' }, { inverterSn: 'QV2', tId: 7 }] });
    const rows = w.findAll('.tip-row');
    expect(rows.map((r) => r.text())).toEqual(['sn：QV1&x=1 #2', 'sn：QV2']);
    await rows[0].trigger('click');
    await rows[1].trigger('click');
    expect(nav.mock.calls.map((c) => c[0])).toEqual([
      { url: '/pages/equipmentsetting/equipmentsetting?sn=QV1%26x%3D1%20%232&deviceId=a%2Fb%3Fc' },
      { url: '/pages/equipmentsetting/equipmentsetting?sn=QV2&deviceId=7' },
    ]);
    expect(w.find('.tip-box').exists()).toBe(true);
    expect(w.emitted('close')).toBeUndefined();
  });

  it('reports the close picture and every change of show, and never hides itself', async () => {
    const w = await make({ show: false, list: [] });
    expect(w.find('.tip-box').exists()).toBe(false);
    await w.setProps({ show: true });
    // an empty list still shows the box with its text
    expect(w.find('.tip-box').exists()).toBe(true);
    expect(w.findAll('.tip-row')).toHaveLength(0);
    await w.find('.popup-mask').trigger('click');
    await w.find('.tip-close').trigger('click');
    expect(w.find('.tip-box').exists()).toBe(true);
    await w.setProps({ show: false });
    expect(w.find('.tip-box').exists()).toBe(false);
    // One close from the picture and none from the mask. `change` fired once for each switch of
    // `show`, not for the two clicks.
    expect(w.emitted('close')).toEqual([[0]]);
    expect(w.emitted('change')).toEqual([[true], [false]]);
  });

  it('shows again when the wrapper rebuilds its content after the network is back', async () => {
    const w = await make({ show: true, list: [{ inverterSn: 'QV1', tId: 1 }] });
    linked.value = false;
    await nextTick();
    expect(w.find('.tip-box').exists()).toBe(false);
    // Back to true also leaves the shared ref as other tests expect it.
    linked.value = true;
    await flushPromises();
    expect(w.find('.tip-row').text()).toBe('sn：QV1');
  });
});
