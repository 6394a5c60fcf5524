import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import ListRow from './listRow.vue';

describe('listRow', () => {
  it.each([
    { props: { showArrow: false }, right: [] },
    { props: {}, right: ['arrow'] },
    { props: { showBadge: true, badgeType: 'none', badgeText: 'a@b.example' }, right: ['badge:a@b.example', 'arrow'] },
    { props: { showBadge: true, badgeText: '', showArrow: false }, right: ['badge:'] },
    { props: { showdiy: true, showSwitch: true, showBadge: true, badgeText: 3 }, right: ['slot', 'badge:3', 'switch', 'arrow'] },
  ])('draws the right-hand area in order: $right', ({ props, right }) => {
    const w = mount(ListRow, { props: { title: 'Version', ...props }, slots: { default: () => h('i', { class: 'diy' }) } });
    const area = w.find('.list-row-right');
    expect(area.exists()).toBe(right.length > 0);
    if (!area.exists()) return;
    const parts = Array.from(area.element.children).map((el) =>
      el.classList.contains('diy') ? 'slot' : el.classList.contains('text-badge') ? `badge:${el.textContent}` : el.getAttribute('role') === 'switch' ? 'switch' : 'arrow',
    );
    expect(parts).toEqual(right);
  });

  it('a disabled row is dimmed, still reports taps and its switch cannot be turned', async () => {
    const w = mount(ListRow, { props: { title: 'x', disabled: true, showSwitch: true } });
    await w.find('.list-row').trigger('click');
    await w.find('[role="switch"]').trigger('click');
    expect(w.classes()).toContain('disabled');
    expect(w.emitted('click')).toHaveLength(1);
    expect(w.emitted('switchChange')).toBeUndefined();
  });

  it('reports the wanted switch state without turning itself', async () => {
    const w = mount(ListRow, { props: { title: 'x', showSwitch: true, switchChecked: false } });
    await w.find('[role="switch"]').trigger('click');
    expect(w.emitted('switchChange')).toEqual([[{ value: true }]]);
    expect(w.emitted('click')).toBeUndefined();
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('false');
  });

  it('draws the thumb in place of the extra icon when both are given', () => {
    const both = mount(ListRow, { props: { thumb: '/static/img/icon_r.svg', showExtraIcon: true } });
    expect([both.find('.list-row-thumb').exists(), both.find('.font-icon').exists()]).toEqual([true, false]);
    const icon = mount(ListRow, { props: { showExtraIcon: true } });
    expect(icon.find('.font-icon').attributes()).toMatchObject({ 'data-type': 'contact', stroke: '#000000', width: '20px' });
  });
});
