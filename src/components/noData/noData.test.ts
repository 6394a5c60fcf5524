import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { _i18n } from '@/globals';
import NoData from './noData.vue';

describe('noData', () => {
  it.each([
    [{}, '/static/img/nodata/empty.svg', 'No power plant at present'],
    [{ text: '' }, '/static/img/nodata/empty.svg', 'No power plant at present'],
    [{ pic: 'search', text: 'Nothing found' }, '/static/img/nodata/search.svg', 'Nothing found'],
  ])('with %o shows %s and "%s"', (props, src, line) => {
    _i18n.messages.en!.message.noPlant = 'No power plant at present';
    const w = mount(NoData, { props });
    expect(w.find('img').attributes('src')).toBe(src);
    expect(w.find('.no-data-text').text()).toBe(line);
  });
});
