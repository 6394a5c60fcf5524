/*
 * Checks the help chapters twice over: first what the builder returns for a fake catalogue, then
 * whether the pictures it names exist on disk. The fake catalogue is shared by both groups, so no
 * real translation is needed.
 */
import { describe, expect, it } from 'vitest';
import { helpChapter } from './chapters';

/**
 * Answers any key with the key itself in angle brackets, so an expected "<help2title1>" proves
 * which key was looked up.
 */
const message = new Proxy({} as Record<string, string>, { get: (_t, key) => `<${String(key)}>` });

describe('help chapters', () => {
  it('builds a chapter in the given locale, titles only where the steps have them', () => {
    expect(helpChapter(2, message, 'cn')).toEqual([
      { title: '<help2title1>', words: '<help2word1>', pic: '2.1cn' },
      { words: '<help2word3>', pic: '2.3cn' },
    ]);
  });

  it('gives chapter 3 the side-menu picture twice and no picture for its plain steps', () => {
    // Step 2 has the tail "\n", which the builder appends after the looked-up words.
    const items = helpChapter(3, message, 'en');
    expect(items.map((i) => i.pic)).toEqual(['3.1en', undefined, '3.1en', undefined]);
    expect(items[1].words).toBe('<help3word3>\n');
    expect(items.map((i) => i.title)).toEqual(['<addplant>', undefined, '<addinvertorpage>', undefined]);
  });

  it.each([
    [1, 5, '1.5pol'],
    [4, 5, '4.5pol'],
    [5, 4, '5.4pol'],
  ])('chapter %i has %i steps ending with picture %s', (chapter, count, last) => {
    const items = helpChapter(chapter, message, 'pol');
    expect(items).toHaveLength(count);
    expect(items[count - 1].pic).toBe(last);
  });
});

describe('help pictures', () => {
  it('asks only for pictures the app ships: every step picture of every locale, none for chapter 1 in Spanish', async () => {
    const { existsSync } = await import('node:fs');
    const { helpPicture } = await import('./chapters');
    const missing: string[] = [];
    // The path is relative, so the run must start in the folder that holds `public`. Names are
    // collected first, so a failure lists each missing picture.
    for (const locale of ['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol'])
      for (const chapter of [1, 2, 3, 4, 5])
        for (const item of helpChapter(chapter, message, locale))
          if (item.pic && !existsSync('public' + helpPicture(item.pic))) missing.push(item.pic);
    expect(missing).toEqual([]);
    // Five entries, all undefined: the Spanish steps remain and lose just their pictures.
    expect(helpChapter(1, message, 'sp').map((i) => i.pic)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(helpChapter(2, message, 'sp').map((i) => i.pic)).toEqual(['2.1sp', '2.3sp']);
  });
});
