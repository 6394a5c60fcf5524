// The five help chapters: their steps, built from the current catalogue and locale
// each time a chapter is shown, so that a change of language shows at once.
import { ref, type Ref } from 'vue';
import { _i18n, i18n } from '@/globals';
import { onShow } from '@/platform/stack';
import { useTitle } from '@/shared/title';
import type { CatalogueValue } from '@/platform/i18n';

export interface HelpItem {
  title?: string;
  words: string;
  /** Chapter, point, step and locale key, for example "1.2cn". */
  pic?: string;
}

/** One step: its title key, words key, picture step, and what follows the words. */
type Step = [title: string | null, words: string, pic: string | null, tail?: string];

const chapters: Record<number, Step[]> = {
  1: [
    ['help1title1', 'help1word1', '1.1'],
    [null, 'help1word2', '1.2'],
    [null, 'help1word3', '1.3'],
    ['help1title2', 'help1word4', '1.4'],
    [null, 'help1word5', '1.5'],
  ],
  2: [
    ['help2title1', 'help2word1', '2.1'],
    [null, 'help2word3', '2.3'],
  ],
  // both titled steps start from the side menu, so both show its picture
  3: [
    ['addplant', 'help3word8', '3.1'],
    [null, 'help3word3', null, '\n'],
    ['addinvertorpage', 'help3word9', '3.1'],
    [null, 'help3word7', null],
  ],
  4: [
    ['help4title1', 'help4word1', '4.1'],
    [null, 'help4word2', '4.2'],
    [null, 'help4word3', '4.3'],
    [null, 'help4word4', '4.4'],
    [null, 'help4word5', '4.5'],
  ],
  5: [
    ['help5title1', 'help5word1', '5.1'],
    [null, 'help5word2', '5.2'],
    [null, 'help5word3', '5.3'],
    [null, 'help5word4', '5.4'],
  ],
};

export const chapterNumbers = [1, 2, 3, 4, 5] as const;

/** The chapters whose steps have no pictures in a locale: chapter 1 has none in Spanish. */
const withoutPictures: Record<string, number[]> = { sp: [1] };

const textOf = (message: Record<string, CatalogueValue>, key: string): string => {
  const v = message[key];
  return typeof v === 'string' ? v : '';
};

export function helpChapter(chapter: number, message: Record<string, CatalogueValue>, locale: string): HelpItem[] {
  const pictured = !withoutPictures[locale]?.includes(chapter);
  return (chapters[chapter] ?? []).map(([title, words, pic, tail]) => {
    const item: HelpItem = { words: textOf(message, words) + (tail ?? '') };
    if (title) item.title = textOf(message, title);
    if (pic && pictured) item.pic = pic + locale;
    return item;
  });
}

export const helpPicture = (pic: string): string => '/static/img/findblock/' + pic + '@2x.png';

/** A chapter page's items, rebuilt and titled each time the page is shown. */
export function useHelpChapter(chapter: number): Ref<HelpItem[]> {
  const items = ref<HelpItem[]>([]);
  useTitle('userhelp');
  onShow(() => {
    items.value = helpChapter(chapter, i18n.value, _i18n.locale);
  });
  return items;
}
