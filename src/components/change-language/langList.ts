// The languages the chooser offers, in the order it shows them.
import type { LocaleKey } from '@/lang';

export interface LangEntry {
  key: LocaleKey;
  name: string;
  icon: string;
}

const flag = (key: LocaleKey): string => `/static/img/qz/lang/${key}.svg`;

export const langList: readonly LangEntry[] = [
  { key: 'cn', name: '中文', icon: flag('cn') },
  { key: 'en', name: 'Global', icon: flag('en') },
  { key: 'vi', name: 'Tiếng Việt', icon: flag('vi') },
  { key: 'po', name: 'Português', icon: flag('po') },
  { key: 'sp', name: 'Español', icon: flag('sp') },
  { key: 'it', name: 'Italiano', icon: flag('it') },
  { key: 'cr', name: 'Hrvatski', icon: flag('cr') },
  { key: 'pol', name: 'Polski', icon: flag('pol') },
];

/** The flag picture of a locale, as the screen headers show it. */
export const flagOf = flag;
