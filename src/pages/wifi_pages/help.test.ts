/*
 * Checks how catalogue texts are decoded and how a list of unknown shape becomes closed help
 * items.
 */
import { describe, expect, it } from 'vitest';
import { decodeEntities, helpEntries } from './help';

describe('help contents', () => {
  // Decoding is a single pass, so "&amp;amp;" ends as "&amp;" and not "&". Code 0 and the
  // surrogate D800 are refused and stay as written.
  it.each([
    ['&emsp;(1) slow', '\u2003(1) slow'],
    ['a&nbsp;b &#8195;&#x2003;', 'a\u00a0b \u2003\u2003'],
    ['&lt;b&gt;bold&lt;/b&gt; &amp;amp;', '<b>bold</b> &amp;'],
    ['&unknown; &#0; &#xD800; & alone', '&unknown; &#0; &#xD800; & alone'],
  ])('%j reads %j', (raw, shown) => {
    expect(decodeEntities(raw)).toBe(shown);
  });

  it('takes the items in order, closed, with their line breaks', () => {
    expect(helpEntries([{ title: 'One', content: 'a\n&emsp;b' }, { title: 2 }, 'x'])).toEqual([
      { title: 'One', content: 'a\n\u2003b', open: false },
      { title: '', content: '', open: false },
      { title: '', content: '', open: false },
    ]);
    expect(helpEntries(undefined)).toEqual([]);
  });
});
