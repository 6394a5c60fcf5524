// A screen's title bar text: the catalogue text of a key, set when the screen
// loads or each time it is shown. A title set on every show follows a language
// changed on a screen above once the user comes back.
import { onLoad, onShow, setNavigationBarTitle, usePage } from '@/platform/stack';
import { text } from '@/globals';

export type TitleMoment = 'load' | 'show';

/**
 * Sets the title bar of the screen this is called in at each moment named. A
 * function in place of the key gives a title that is not in the catalogue.
 */
export function useTitle(key: string | (() => string), when: TitleMoment | TitleMoment[] = 'show'): void {
  const thisPage = usePage();
  const title = typeof key === 'function' ? key : () => text(key);
  const set = (): void => setNavigationBarTitle({ title: title() }, thisPage);
  for (const moment of Array.isArray(when) ? when : [when]) (moment === 'load' ? onLoad : onShow)(set);
}
