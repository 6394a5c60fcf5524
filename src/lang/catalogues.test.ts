/*
 * Checks the eight catalogues against one another and against fixed texts, reading them all at
 * once from the `all` module. English is the yardstick: its key order, list shapes and parameter
 * keys are compared with those of the other locales, and the tables at the top record the
 * differences that are allowed. Many cases run once per entry of localeKeys and put the locale in
 * their title, so a failure shows which catalogue broke. Later groups pin exact wordings, blanks
 * and line layouts. The cases only read the shared catalogues and tables, so they do not depend on
 * the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { localeKeys, type LocaleKey } from '@/lang';
import { settings } from '@/settings';
import type { CatalogueValue } from '@/platform/i18n';
import { autoByLocale, resultCodes, strings } from './testing';

const en = catalogues.en.message;
const messageOf = (locale: LocaleKey) => catalogues[locale].message;

// How each locale's key set differs from the English one.
const keySets: Record<LocaleKey, { without: string[]; with: string[]; count: number }> = {
  en: { without: [], with: [], count: 519 },
  cn: { without: ['downloadingNow'], with: ['new104'], count: 519 },
  vi: { without: ['downloadingNow'], with: ['configurenow'], count: 519 },
  po: { without: ['downloadingNow'], with: [], count: 518 },
  sp: { without: ['downloadingNow'], with: ['configurenow'], count: 519 },
  it: { without: ['downloadingNow'], with: ['configurenow'], count: 519 },
  cr: { without: ['downloadingNow'], with: ['configurenow'], count: 519 },
  pol: { without: [], with: [], count: 519 },
};

// The entries that are not a single text, and the shape screens rely on.
const lists: Record<string, number> = {
  signup: 2,
  PositionArray: 4,
  Authoritylist: 2,
  chartstypelist: 7,
  registerPop: 3,
  registerTip: 2,
  new33: 2,
  config_help_list: 5,
};
/**
 * Member names are listed in the order they must stand: the shape test compares them with
 * Object.keys through toEqual, so a reordered member fails just as a missing one does.
 */
const objects: Record<string, string[]> = {
  scaleWords: ['new46', 'new47', 'new48', 'new49', 'new87', 'new46Tip', 'new47Tip'],
  isDeleteDevice: ['line1', 'line2'],
  toLinkWiFi: ['s1', 's2', 's3'],
  configDescription: ['s1', 's2', 's3', 's4'],
};
/**
 * Eight lists, positionTypeArray and four objects make the thirteen keys that are not single
 * texts. positionTypeArray is kept out of `lists` because it is nested, one outer item holding
 * four names, which a single length cannot describe.
 */
const structured = [...Object.keys(lists), 'positionTypeArray', ...Object.keys(objects)];

describe('locale set and key sets', () => {
  it('installs the eight locales in order, each record with auto before message', () => {
    expect(Object.keys(catalogues)).toEqual(['en', 'cn', 'vi', 'po', 'sp', 'it', 'cr', 'pol']);
    // Object.keys gives these names in the order they were inserted, so this ties the order of the
    // catalogues literal to localeKeys. A new locale has to go into both, and into the list on the
    // line before, at the same place.
    expect(localeKeys).toEqual(Object.keys(catalogues));
    for (const locale of localeKeys) expect(Object.keys(catalogues[locale])).toEqual(['auto', 'message']);
  });

  it.each(localeKeys)('%s has the English keys but for its own differences, in the English order', (locale) => {
    const { without, with: extra, count } = keySets[locale];
    const keys = Object.keys(messageOf(locale));
    expect(keys).toHaveLength(count);
    // the locale's own key stands where the English one it replaces stands
    const expected = Object.keys(en).flatMap((k) => (without.includes(k) ? extra : [k]));
    // For cn, downloadingNow is swapped for new104, so the count stays 519; for po it is swapped
    // for nothing and the count drops to 518. A `with` key is inserted only where a `without` key
    // is met. Object.keys puts digit-only keys such as 11007 first in ascending order, wherever
    // the source has them, so the source order matters only for the other keys.
    expect(keys).toEqual(expected);
  });

  it('the English part has the key families it is made of', () => {
    const keys = Object.keys(en);
    const count = (re: RegExp) => keys.filter((k) => re.test(k)).length;
    expect(count(/^\d+$/)).toBe(35);
    expect(count(/^new\d+$/)).toBe(111);
    expect(count(/^StationStatus[1-4]$/)).toBe(4);
    // Each part takes a single digit: userhelp, help1, help1title2 and help1word4 are counted,
    // while a key such as help1word12 would not be and would leave the total unchanged.
    expect(count(/^(userhelp|help\d(title\d|word\d)?)$/)).toBe(39);
    expect(keys.filter((k) => k.endsWith('page'))).toEqual(
      expect.arrayContaining(['homepage', 'addpage', 'addinvertorpage', 'editinvertorpage', 'Statisticspage', 'settingspage', 'pwdsettingpage']),
    );
    // 506 single texts and the thirteen structured entries add up to the 519 keys in keySets, so
    // turning a text into a list, or adding a text, means changing the numbers together.
    expect(Object.values(en).filter((v) => typeof v === 'string')).toHaveLength(506);
    expect(keys).not.toContain('1');
  });

  it.each(localeKeys)('%s: only the thirteen lists and objects are not texts, and no text is empty', (locale) => {
    const message = messageOf(locale);
    const notText = Object.keys(message).filter((k) => typeof message[k] !== 'string');
    // Both sides are sorted because the catalogue order differs from the order in which
    // `structured` was put together. The copy matters: sort works in place, and `structured` is
    // shared by the cases of every locale.
    expect(notText.sort()).toEqual([...structured].sort());
    const empty = Object.keys(message).filter((k) => strings(message[k]).some((s) => s === ''));
    // Object.keys and filter give the keys in catalogue order, and the one empty text allowed is
    // 11007 in po and sp. Filling it in there fails this check too, as does a blank text in
    // another locale.
    expect(empty).toEqual(locale === 'po' || locale === 'sp' ? ['11007'] : []);
  });
});

describe('lists and objects', () => {
  it.each(localeKeys)('%s keeps the shape of every list and object', (locale) => {
    const message = messageOf(locale);
    for (const [key, length] of Object.entries(lists)) {
      // The consent sentence has two parts in it and cr and three in the others, so code that
      // reads registerPop cannot count on a third part.
      const expected = key === 'registerPop' && (locale === 'it' || locale === 'cr') ? 2 : length;
      expect(message[key], key).toBeInstanceOf(Array);
      expect(message[key], key).toHaveLength(expected);
    }
    // The four names sit one level down, at positionTypeArray[0]. Flattening the array would make
    // the outer length 4 and fail here before the lookups by position do.
    const types = message.positionTypeArray as CatalogueValue[][];
    expect(types).toHaveLength(1);
    expect(types[0]).toHaveLength(4);
    for (const [key, members] of Object.entries(objects)) expect(Object.keys(message[key] as object), key).toEqual(members);
    for (const item of message.config_help_list as Record<string, CatalogueValue>[]) {
      expect(Object.keys(item)).toEqual(['title', 'content']);
      expect(typeof item.title).toBe('string');
      expect(typeof item.content).toBe('string');
    }
    // The lengths and member names checked above say nothing about what the items are; this looks
    // at the values inside, so a number or null in a list does not slip through.
    for (const key of structured) expect(strings(message[key]).every((s) => typeof s === 'string'), key).toBe(true);
  });

  it('a text turns back into its position: plant types differ across all locales, permissions and legend names within each', () => {
    // Eight locales with four names each give 32 strings, and the set keeps all 32 only if no name
    // occurs twice, in one locale or in two. The "please select" entry at position 0 counts as
    // well. That uniqueness lets a stored name be traced to one position without knowing its
    // language.
    const allTypes = localeKeys.flatMap((l) => (messageOf(l).positionTypeArray as string[][])[0]);
    expect(new Set(allTypes).size).toBe(32);
    for (const locale of localeKeys) {
      const m = messageOf(locale);
      const rights = m.Authoritylist as string[];
      expect(rights[0], locale).not.toBe(rights[1]);
      const words = m.scaleWords as Record<string, string>;
      // The five legend names come from two places, three from scaleWords and two from the message
      // record itself, so a translator editing one place can make a name clash with the other.
      const legend = [words.new46, words.new47, words.new87, m.sellPower, m.pruchasePower];
      expect(new Set(legend).size, locale).toBe(5);
    }
  });

  it('the English lists read as written', () => {
    expect(en.signup).toEqual(["Don't have an account?", ' Sign up']);
    expect(en.positionTypeArray).toEqual([[' please select ', 'Residential Plant', 'Ground Plant', 'C&I Plant']]);
    expect(en.Authoritylist).toEqual(['View', 'Edit&View']);
    expect((en.chartstypelist as string[])[6]).toBe('Frequency');
    expect((en.registerPop as string[])[1]).toBe(' QuorvelHome App Terms of Us ');
    expect((en.registerTip as string[])[1]).toBe(' QuorvelHome App Terms of Use');
    expect((en.scaleWords as Record<string, string>).new87).toBe('Self-consumption');
    expect((en.toLinkWiFi as Record<string, string>).s3).toBe('Connect to Quorvel wifi network and go back to the App and click "Next".');
    const steps = Object.values(en.configDescription as Record<string, string>);
    // The index starts at 0 and the step numbers at 1, so s1 must begin with "Step 1:" and s4 with
    // "Step 4:".
    steps.forEach((step, i) => expect(step.startsWith(`Step ${i + 1}:`)).toBe(true));
  });

  it.each(localeKeys)('%s: the Wi-Fi help items keep their numbered lines and the two em-space lines of the last item', (locale) => {
    const items = messageOf(locale).config_help_list as { content: string }[];
    // Counts the lines that begin with a number and a closing bracket, over the whole item and not
    // per heading. An item with three numbered reasons and four numbered remedies gives 7.
    const numbered = items.map((item) => item.content.split('\n').filter((line) => /^\d+\)/.test(line)).length);
    expect(numbered).toEqual([7, 4, 7, 7, 5]);
    // The marker is looked for as the literal characters of the HTML entity, so replacing it with
    // a real em space in a catalogue would bring the count to 0.
    expect(items[4].content.split('\n').filter((line) => line.startsWith('&emsp;'))).toHaveLength(2);
  });

  it.each(localeKeys)('%s: the first configuration step names the logger page\'s factory user name and password', (locale) => {
    const s1 = (messageOf(locale).configDescription as Record<string, string>).s1;
    // A match with the g flag returns every occurrence, so the length is the number of times the
    // word appears. With no occurrence match returns null, and the optional chaining turns that
    // into undefined, which fails the comparison instead of throwing.
    expect([s1.match(/qorte/g)?.length, s1.includes('admin')]).toEqual([2, false]);
  });
});

describe('blanks and special characters', () => {
  // toBe compares character by character, so doubled blanks, trailing blanks, curly quotes and
  // unusual spellings in this table are part of what is checked. The two escapes are characters
  // that are hard to tell apart in an editor: a zero-width space and a full-width comma.
  it.each([
    ['updateTip', 'Unable to use this  App if you don\'t update it'],
    ['toConfigure', "The following inverter hasn't been taken work mode configuration,  please go to configure."],
    ['help1word4', 'Look for “Don’t have an account? Sign up” in the login page and click it for new account registration. '],
    ['help4word2', 'Click “Account Settings” to amend the unsername, email and password. '],
    ['new143', ' Are you sure to delete it? It cannot be withdrawn after the operation.'],
    ['outtotal', 'Flow to  battery'],
    ['_batteryPower', 'Battery Power/Level   '],
    ['updateDate', 'Update time\u200B'],
    ['12008', 'The user already exists\uFF0C'],
  ])('%s keeps its blanks and special characters', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it.each(['new119', 'new111', 'new115', 'new116', 'new117', 'new118', 'new120', 'new125', 'new129', 'new130'])(
    '%s joins its words with no-break spaces only',
    (key) => {
      const text = en[key] as string;
      expect(text).toContain('\u00A0');
      // The blank here is the ordinary U+0020. Retyping one of these labels with the space bar
      // looks the same on screen but fails this line.
      expect(text).not.toContain(' ');
    },
  );

  it('the Chinese label keeps the zero-width space after it', () => {
    expect(catalogues.cn.message.updateDate).toBe('更新时间\u200B');
  });
});

describe('long texts', () => {
  it('the terms of use: a title, ten numbered sections of one paragraph, a final line feed, the mailbox in sections 2 and 7', () => {
    const lines = (en.registerProtocol as string).split('\n');
    expect(lines).toHaveLength(22);
    expect(lines[0]).toBe('Term of Use');
    expect(lines[21]).toBe('');
    // After the title at index 0, headings stand at odd indexes 1 to 19 and paragraphs at even
    // indexes 2 to 20. The bound leaves out index 21, the empty string that split yields after the
    // final line feed.
    const headings = lines.filter((_, i) => i % 2 === 1 && i < 21);
    expect(headings.map((h) => h.match(/^(\d+)\.\S/)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(headings[9]).toBe('10.Severability Clause');
    const withMailbox = lines.flatMap((line, i) => (line.includes(settings.mailbox) ? [i] : []));
    // The paragraph of section n stands at index 2n, so 4 and 14 are sections 2 and 7. An added
    // line break earlier in the text shifts both numbers.
    expect(withMailbox).toEqual([4, 14]);
    expect(lines.join('').length).toBeGreaterThan(7000);
  });

  it('the first Wi-Fi help item sends the user to the service mailbox', () => {
    const first = (en.config_help_list as { content: string }[])[0].content.split('\n');
    expect(first.at(-1)).toContain(settings.mailbox);
  });
});

describe('result codes and continents in every locale', () => {
  const continents = ['亚洲', '欧洲', '北美洲', '南美洲', '非洲', '大洋洲', '南极洲'];

  it.each(localeKeys)('%s holds the 35 result codes and the seven continents', (locale) => {
    const keys = Object.keys(messageOf(locale));
    // arrayContaining asks only that these keys are present, in whatever order and among others.
    // The Chinese continent names are keys in each locale, and only their texts are translated.
    expect(keys).toEqual(expect.arrayContaining([...resultCodes, ...continents]));
  });

  it.each([
    ['en', '13018', 'Old password error'],
    ['en', '11007', 'An Energy-storage inverter already exists in this plant, no more inverters are allowed to add.'],
    ['en', '大洋洲', 'Oceania'],
    ['en', 'editplant', 'Edit Plant'],
    ['en', 'typeMonthly', 'Monthlly'],
    ['en', 'Monthly', 'Monthly'],
    ['cn', 'now', '中文'],
    ['cn', 'errormessage', '系统错误'],
    ['cn', '13018', '旧密码错误'],
    ['cn', 'new104', '安装情况'],
    ['vi', 'errormessage', 'Lỗi hệ thống'],
    ['vi', 'configurenow', 'Bạn có muốn định cấu hình giao tiếp giám sát ngay bây giờ không?'],
    ['po', 'errormessage', 'Erro do sistema'],
    ['po', '11007', ''],
    ['sp', '北美洲', 'Norteamérica'],
    ['sp', 'configurenow', '¿Quiere configurar la comunicación de monitorización ahora?'],
    ['it', 'now', 'Italiano'],
    ['cr', 'StationStatus1', 'Offline'],
    ['pol', 'now', 'Polski'],
    ['pol', 'quorvel', 'VQ-Rejestrator'],
    ['pol', 'editplant', 'Edytuj instalację'],
  ] as [LocaleKey, string, string][])('%s %s reads %j', (locale, key, text) => {
    expect(messageOf(locale)[key]).toBe(text);
  });

  it('the consent sentence keeps its parts: three in general, two in it and cr', () => {
    // The slice drops the lead-in, so only the link text and the closing part are pinned here;
    // both begin with something that joins on to the part before, a blank or a comma.
    expect((catalogues.pol.message.registerPop as string[]).slice(1)).toEqual([
      ' Warunki korzystania z aplikacji QuorvelHome',
      ', ciesz się naszymi usługami po akceptacji warunków',
    ]);
    expect((catalogues.sp.message.signup as string[])[0]).toBe('No tienes una cuenta? ');
    expect(catalogues.pol.message.new33).toEqual(['Zeskanowany numer seryjny jest nieprawidłowy', 'spróbuj jeszcze raz.']);
  });
});

describe('parameter-name part', () => {
  const enKeys = autoByLocale.en.map(([k]) => k);

  it.each(localeKeys)('%s has the 117 English keys in the English order', (locale) => {
    const entries = autoByLocale[locale];
    // The order is read from the pairs in autoByLocale. Object.keys on the auto record would not
    // do, since it moves digit-only keys such as 6001 to the front, while here 6001 is expected at
    // index 113.
    expect(entries.map(([k]) => k)).toEqual(enKeys);
    expect(Object.keys(catalogues[locale].auto)).toHaveLength(117);
    expect(entries[113][0]).toBe('6001');
    expect(entries[115][0]).toBe('keyword116');
    // every keywordN stands at position N
    entries.forEach(([k], i) => {
      // "keyword" has seven letters, so slice(7) leaves the number: keyword116 gives 116 and must
      // stand at index 115. Inserting an entry in the middle would push the later keywords out of
      // place.
      if (k.startsWith('keyword')) expect(Number(k.slice(7))).toBe(i + 1);
    });
  });

  it('the four Chinese parameter labels are the same in every locale', () => {
    for (const key of ['20003', '20004', '25001', '25003']) {
      const labels = new Set(localeKeys.map((l) => catalogues[l].auto[key]));
      // Equal labels collapse to one member, so the set matches only if all eight locales hold the
      // English catalogue's text. One differing translation would make it a set of two.
      expect(labels, key).toEqual(new Set([autoByLocale.en.find(([k]) => k === key)![1]]));
    }
    expect(catalogues.en.auto['20003']).toBe('数据上传时间间隔(s)');
  });

  it.each([
    ['en', 'keyword116', 'Refresh'],
    ['en', 'keyword117', 'Please select the country first'],
    ['en', '25000', 'Safety code'],
    ['en', '6001', 'This company name has been registered, please use another one.'],
    ['cn', 'keyword116', '刷新'],
    ['cn', '管理员', '管理员'],
    ['vi', 'keyword116', 'Làm tươi lại'],
    ['pol', 'keyword117', 'Najpierw wybierz kraj'],
  ] as [LocaleKey, string, string][])('%s auto %s reads %j', (locale, key, text) => {
    expect(catalogues[locale].auto[key]).toBe(text);
  });

  it('the size-limit text of the media picker keeps its placeholder', () => {
    // The count covers the whole record, so a second text ending in the same four letters fails as
    // surely as losing the placeholder does.
    expect(Object.values(catalogues.en.auto).filter((t) => t.endsWith('XXXX'))).toHaveLength(1);
  });
});
