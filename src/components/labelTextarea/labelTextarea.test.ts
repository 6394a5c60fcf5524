import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import LabelTextarea from './labelTextarea.vue';

enableAutoUnmount(afterEach);

describe('labelTextarea', () => {
  it.each([
    ['Berlin\nMitte', 'After'],
    ['  ', 'After'],
    ['', 'Before'],
  ])('reports %j whole and shows the caption %s', async (value, caption) => {
    const w = mount(LabelTextarea, { props: { before: 'Before', after: 'After' } });
    const area = w.find('textarea');
    (area.element as HTMLTextAreaElement).value = value;
    await area.trigger('input');
    expect(w.emitted('input')).toEqual([[{ type: 'input', detail: { value } }]]);
    expect(w.find('label').text()).toBe(caption);
    await w.setProps({ value });
    await area.trigger('blur');
    expect(w.classes('floating')).toBe(value !== '');
  });
});
