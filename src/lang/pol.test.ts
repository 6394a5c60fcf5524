/*
 * Holds the Polish catalogue to the English keys and shapes and to literal texts, and runs its
 * plant types and result codes through the real lookups. The messages and the parameter part are
 * read once and left unchanged. Several checks name the complete set of keys with some property,
 * in catalogue order, so a text that gains or loses it fails without having been listed. The long
 * texts are measured by line positions or against the English ones.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import { codeText, plantTypeText } from './lookup';
import {
  autoEntriesSameAsEnglish,
  en,
  expectEnglishKeys,
  expectEnglishShapes,
  expectNoTranslateMarker,
  expectSharedChineseLabels,
  helpKeys,
  resultCodes,
  strings,
  textOf,
} from './testing';

const pol = catalogues.pol.message;
const auto = catalogues.pol.auto;

const text = textOf(pol);
/**
 * Reads one text out of an entry that is an object, such as one setup step.
 */
const member = (key: string, name: string) => (pol[key] as Record<string, string>)[name];
/**
 * Gives the keys with at least one text that passes the test. A list or object counts under its
 * outer key, and the result keeps the catalogue's order, which the expected lists must follow.
 */
const keysWhere = (test: (s: string) => boolean) => Object.keys(pol).filter((k) => strings(pol[k]).some(test));

describe('Polish catalogue: keys and shapes', () => {
  it('has exactly the English keys in the English order, in both parts', () => {
    // Polish keeps downloadingNow itself
    expectEnglishKeys('pol', 'downloadingNow');
  });

  it('keeps every list and object in the English shape', () => {
    expectEnglishShapes(pol, null);
  });

  it('is translated throughout: no marker in its sources, no empty or Chinese text, English only where Polish keeps it', () => {
    expectNoTranslateMarker('pol');
    expect(keysWhere((s) => s.trim() === '')).toEqual([]);
    // Wider than the ideographs alone: the range starts at the Chinese punctuation, and the second
    // one takes in the full-width forms, so a stray "，" is found as well.
    expect(keysWhere((s) => /[\u3000-\u9fff\uff00-\uffef]/.test(s))).toEqual([]);
    // Words Polish writes as English does, and the four texts the storage charts keep in English.
    const kept = ['Alarm', 'Modal', 'SN', 'Alias', 'Status', 'ok', 'ammeter', 'new38', '大洋洲', 'scaleWords', 'Operator', 'new105', 'new106', 'new107'];
    // Texts are compared place by place, and one equal entry is enough to list the key. That is
    // how scaleWords gets in: its new47 is the English "Consumption", checked below.
    const untranslated = Object.keys(pol).filter((k) => strings(pol[k]).some((s, i) => s === strings(en[k])[i]));
    expect(untranslated).toEqual(kept);
    expect(member('scaleWords', 'new47')).toBe('Consumption');
    expect(autoEntriesSameAsEnglish('pol')).toEqual(['管理员', '测试', 'keyword74', '20003', '20004', '25001', '25003', 'keyword85']);
  });
});

describe('Polish catalogue: the texts screens store, compare and join', () => {
  // about, settingspage and tabsetting share one wording but are separate keys, and help texts
  // quote two of them, so each has its own row.
  it.each([
    ['now', 'Polski'],
    ['tree', 'szt'],
    ['editplant', 'Edytuj instalację'],
    ['StationStatus1', 'Niepołączony'],
    ['StationStatus2', 'Generowanie'],
    ['StationStatus3', 'Alarmujący'],
    ['StationStatus4', 'Tryb czuwania'],
    ['Get', 'Zdobądź'],
    ['about', 'Ustawienia'],
    ['settingspage', 'Ustawienia'],
    ['tabsetting', 'Ustawienia'],
    ['quorvel', 'VQ-Rejestrator'],
    ['protocolName', 'Warunki korzystania'],
    ['updateDate', 'Czas aktualizacji'],
    ['ammeter', 'Meter'],
    ['generating', 'Generating'],
    ['new38', 'Battery'],
    ['大洋洲', 'Oceania'],
  ])('%s reads %j', (key, expected) => {
    expect(pol[key]).toBe(expected);
  });

  it('lists and objects hold the quoted texts', () => {
    // The order is used for translation: "Instalacja przemysłowa" at index 3 corresponds to "C&I
    // Plant" in English and "工商业" in Chinese.
    expect(pol.positionTypeArray).toEqual([['wybierz', 'Instalacja mieszkalna', 'Instalacja gruntowa', 'Instalacja przemysłowa']]);
    expect(pol.Authoritylist).toEqual(['Zobacz', 'Edytuj&Zobacz']);
    expect(pol.chartstypelist).toEqual([
      'Aktualna moc i wytwarzanie',
      'Temperatura falownika',
      'Prąd AC',
      'Napięcie AC',
      'Prąd PV',
      'Napięcie PV',
      'Częstotliwość',
    ]);
    expect((pol.signup as string[])[0]).toBe('Nie masz konta?');
    expect(pol.new33).toEqual(['Zeskanowany numer seryjny jest nieprawidłowy', 'spróbuj jeszcze raz.']);
    expect(pol.registerTip).toEqual(['Kliknij przycisk rejestracji, aby zaznaczyć', 'że wyraziłeś zgodę na warunki korzystania z aplikacji QuorvelHome.']);
    // The first part is left out here; its three mentions of the app are counted in the block on
    // brand words. The link starts with its own blank, and the close brings its own comma.
    expect((pol.registerPop as string[]).slice(1)).toEqual([' Warunki korzystania z aplikacji QuorvelHome', ', ciesz się naszymi usługami po akceptacji warunków']);
    // Compared as a whole, so an extra or missing member fails too.
    expect(pol.toLinkWiFi).toEqual({
      s1: 'Kliknij',
      s2: 'Przejdź do konfiguracji sieci WLAN',
      s3: 'Połącz się z siecią Quorvel wifi, wróć do aplikacji i kliknij "Dalej".',
    });
  });

  // The last row differs from the stored text only by its small first letter; the comparison is
  // exact, so it is not found and gives "--".
  it.each([
    ['地面电站', 'en', 'Ground Plant'],
    ['地面电站', 'pol', 'Instalacja gruntowa'],
    ['Instalacja gruntowa', 'en', 'Ground Plant'],
    ['Residential Plant', 'pol', 'Instalacja mieszkalna'],
    [' please select ', 'pol', 'wybierz'],
    ['Instalacja przemysłowa', 'cn', '工商业'],
    ['instalacja gruntowa', 'pol', '--'],
  ])('a plant stored with the type %j shows under %s as %j', (stored, locale, shown) => {
    expect(plantTypeText(stored, catalogues, locale)).toBe(shown);
  });

  it('every result code has a Polish text of its own, so none falls back to the system error', () => {
    // Fixes the number of codes, so that the loop cannot pass by running over an empty or
    // shortened list.
    expect(resultCodes).toHaveLength(35);
    for (const code of resultCodes) {
      // codeText gives errormessage for a missing or an empty entry alike, so a difference from it
      // proves that the code has a usable text.
      expect(codeText(code, pol), code).not.toBe(text('errormessage'));
      // The first check would accept an English text left in place; this one does not.
      expect(text(code), code).not.toBe(en[code]);
    }
  });

  it('the parameter part: the two texts screens read, the shared Chinese labels, Polish role names', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['Odśwież', 'Najpierw wybierz kraj']);
    expectSharedChineseLabels(auto);
    expect([auto['超级管理员'], auto['运维人员'], auto['访问者']]).toEqual(['Superadministrator', 'Serwisant', 'Gość']);
    expect(auto.mediaMaxSize.endsWith('XXXX')).toBe(true);
    expect([auto.keyword49, auto.keyword50].every((t) => t.endsWith('niż'))).toBe(true);
  });
});

describe('Polish catalogue: characters and brand words', () => {
  it('holds no no-break or zero-width space; only new143 and the terms link begin with a blank', () => {
    // The parameter part holds plain texts and is spread as it is; the messages have to be
    // flattened first.
    const all = [...Object.values(pol).flatMap(strings), ...Object.values(auto)];
    // Words are joined with ordinary blanks here, unlike in the Italian and Portuguese labels, so
    // a no-break space copied from those fails.
    expect(all.filter((s) => /[\u00A0\u200B]/.test(s))).toEqual([]);
    expect(text('new143')).toBe(' Czy na pewno chcesz to usunąć? Tej operacji nie można cofnąć.');
    // registerPop is listed for its second text, the link. Blanks at the end of a text are not
    // looked at here.
    const leading = Object.keys(pol).filter((k) => k !== 'registerProtocol' && strings(pol[k]).some((s) => s.startsWith(' ')));
    expect(leading).toEqual(['registerPop', 'new143']);
    expect(['new111', 'new116', 'new129', 'new130'].map(text)).toEqual([
      'Szczegóły urządzenia',
      'Wersja oprogramowania',
      'Całkowita energia sprzedana',
      'Całkowita energia zakupiona',
    ]);
  });

  it('names the app and the maker only where the catalogue does; the device codes send the user to the service team', () => {
    // The list is complete: naming the app in one more entry fails until the key is added.
    expect(keysWhere((s) => s.includes('QuorvelHome'))).toEqual(['registerTip', 'registerPop', 'registerProtocol', 'new1']);
    // The lookahead leaves out the app's name, and ignoring case brings in "quorvel-WiFi*". Only
    // values are tested, so the key quorvel, whose text is "VQ-Rejestrator", does not appear.
    expect(keysWhere((s) => /Quorvel(?!Home)/i.test(s))).toEqual(['registerProtocol', 'wifiDefaultName', 'toLinkWiFi', 'config_help_list']);
    expect((pol.registerPop as string[])[0].match(/QuorvelHome/g)).toHaveLength(3);
    expect(text('wifiDefaultName')).toContain('"quorvel-WiFi*"');
    expect(text('wifiDefaultName')).toContain('8 cyfr');
    // These two texts point to the service team without naming the maker, as the list above shows
    // by not containing them.
    for (const code of ['11003', '11005']) expect(text(code), code).toContain('zespołem serwisowym');
  });
});

describe('Polish catalogue: long texts', () => {
  // In section order: the number in the text is the index here plus one. The blanks that end the
  // fourth and fifth entries belong to the text and would be lost by trimming.
  const headings = [
    'Generalne informacje',
    'Jak korzystać z QuorvelHome',
    'Ograniczenia w użytkowaniu',
    'Zawartość własna użytkownika. ',
    'Odpowiedzialność za linki ',
    'Zastrzeżenie',
    'Zmiany',
    'Ochrona danych osobowych',
    'Prawo właściwe i arbitraż',
    'Klauzula o wyłączności',
  ];

  it('the terms: no title, ten indented sections with a blank line after heading and paragraph, but none between 8 and 9', () => {
    const terms = text('registerProtocol');
    const lines = terms.split('\n');
    // The text starts with a line break and ends with a break and four blanks, which gives the
    // empty first line and the blank-only last one.
    expect(lines[0]).toBe('');
    expect(lines.slice(-2)).toEqual(['', '    ']);
    // Finds the lines that hold a heading: four blanks, a number, a point and a tab. Paragraphs
    // share the indent but lack the number, so they are not taken.
    const sections = lines.flatMap((l, i) => (/^ {4}\d+\.\t/.test(l) ? [i] : []));
    expect(sections.map((i) => lines[i])).toEqual(headings.map((h, n) => `    ${n + 1}.\t${h}`));
    sections.forEach((at, n) => {
      expect(lines[at + 1], `section ${n + 1}`).toBe('');
      expect(lines[at + 2], `section ${n + 1}`).toMatch(/^ {4}\S/);
      // The last section has no heading after it, so its distance is measured to the closing line
      // of blanks.
      const next = sections[n + 1] ?? lines.length - 1;
      // A section takes four lines: heading, blank line, paragraph, blank line. Section 8 lacks
      // the last of them, so section 9 begins three lines after it.
      expect(next - at, `section ${n + 1}`).toBe(n + 1 === 8 ? 3 : 4);
    });
    // The sum of the distances above: section 1 starts at index 1, nine sections of four lines and
    // one of three lead to 40, the index of the last line.
    expect(lines).toHaveLength(41);
    // A loose band for the length: shortened or doubled paragraphs fall outside it, while small
    // corrections of wording stay within.
    expect(terms.length).toBeGreaterThan(7800);
    expect(terms.length).toBeLessThan(8800);
  });

  it('the terms name the company once in section 1, the mailbox in sections 2 and 7, and speak in capitals in section 6', () => {
    const lines = text('registerProtocol').split('\n');
    // Goes from the heading over the blank line to the paragraph. The tab after the point belongs
    // to the search, and the indent before the number keeps 1 from being found in another heading.
    const paragraph = (n: number) => lines[lines.findIndex((l) => l.startsWith(`    ${n}.\t`)) + 2];
    // Turns a test on a paragraph into the list of section numbers that pass, so the expectations
    // below read as sections and not as line indexes.
    const inSections = (test: (s: string) => boolean) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => test(paragraph(n)));
    expect(inSections((p) => p.includes(settings.mailbox))).toEqual([2, 7]);
    // The ending of the noun changes with its case in Polish, so three forms are accepted.
    expect(inSections((p) => /firm[aęy] Quorvel/.test(p))).toEqual([1]);
    // Counted over the whole text, which also rules out a second mention within the same paragraph
    // or in a heading.
    expect(text('registerProtocol').match(/firm[aęy] Quorvel/g)).toHaveLength(1);
    // Three neighbouring words of at least four capitals each are needed, so a single abbreviation
    // does not count as speaking in capitals.
    expect(inSections((p) => /[A-ZŁŚŻ]{4,} [A-ZŁŚŻ]{4,} [A-ZĄĆĘŁŃÓŚŹŻ]{4,}/.test(p))).toEqual([6]);
    expect(inSections((p) => /Quorvel(?!Home)/.test(p))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('the Wi-Fi help: headed reasons and solutions in the English numbers, the mailbox first, the red-light lines last', () => {
    const items = pol.config_help_list as { title: string; content: string }[];
    const enItems = en.config_help_list as { content: string }[];
    const numbered = (content: string) => {
      const lines = content.split('\n');
      const split = lines.indexOf('Rozwiązania:');
      const count = (from: number, to: number) => lines.slice(from, to).filter((l) => /^\d+\) \S/.test(l)).length;
      return [count(1, split), count(split + 1, lines.length)];
    };
    items.forEach((item, i) => {
      // The first three headings end with a blank and the last two do not; the check is exact, so
      // evening them out fails.
      expect(item.content.split('\n')[0], `item ${i + 1}`).toBe(i < 3 ? 'Możliwe przyczyny: ' : 'Możliwe przyczyny:');
      const english = enItems[i].content.split('\n');
      const split = english.indexOf('Solutions:');
      const count = (from: number, to: number) => english.slice(from, to).filter((l) => /^\d+\) /.test(l)).length;
      // The expected counts are taken from the English item, so a reason or solution added in one
      // language alone fails, while one added to both passes.
      expect(numbered(item.content), `item ${i + 1}`).toEqual([count(1, split), count(split + 1, english.length)]);
    });
    const first = items[0].content.split('\n').at(-1)!;
    expect(first).toContain(settings.mailbox);
    expect(first).toContain('Quorvel');
    // The last two lines of the last item are the slow and the fast case, and only the fast one
    // has to name the monitoring server.
    const [slow, fast] = items[4].content.split('\n').slice(-2);
    expect([slow.startsWith('&emsp;(1)'), fast.startsWith('&emsp;(2)')]).toEqual([true, true]);
    expect(fast).toContain('serwerem monitorowania Quorvel');
  });

  it('the setup steps: Krok 1 to 4, the factory account behind English labels, the Polish page and button names', () => {
    // The steps are fetched by name, so their numbering is checked whatever the order of the
    // members in the object.
    const steps = ['s1', 's2', 's3', 's4'].map((s) => member('configDescription', s));
    steps.forEach((step, i) => expect(step.startsWith(`Krok ${i + 1}:`)).toBe(true));
    expect(steps[0]).toContain('User name "qorte"');
    expect(steps[0]).toContain('Password "qorte"');
    // Labels of the page the user is sent to, quotes included; a step that names them without
    // quotes fails.
    for (const name of ['"Ustawienia STA"', '"Wyszukaj"', '"OK"']) expect(steps[1]).toContain(name);
    expect(steps[3]).toContain('"Zapisz"');
  });

  it('help texts are single paragraphs quoting the Polish labels of the controls in straight quotes', () => {
    const help = helpKeys(pol);
    expect(help).toHaveLength(38);
    // The low opening quote of Polish typesetting is excluded too, because the search for labels
    // below recognises straight quotes only.
    expect(help.filter((k) => /[\n“”„]/.test(text(k)))).toEqual([]);
    const labels = new Set(Object.values(pol).flatMap(strings));
    // Collects each quoted passage, drops those that equal a whole catalogue text and puts the
    // help key before the rest. A label reworded in only one place therefore shows up by name, as
    // in "help2word1: <".
    const notLabels = help.flatMap((k) => [...text(k).matchAll(/"([^"]+)"/g)].map((m) => m[1]).filter((q) => !labels.has(q)).map((q) => `${k}: ${q}`));
    // "<" and ">" are the arrows of the statistics page; the sign-up link joins two texts of the login screen.
    expect(notLabels).toEqual(['help1word4: Nie masz konta? Zarejestruj się', 'help2word1: <', 'help2word1: >']);
    // The quoted word comes from about, which reads "Ustawienia" like two other keys; changing
    // about alone fails here.
    expect(text('help5word1')).toContain(`"${text('about')}"`);
    // A dot does not match a line break, so both phrases must stand in one paragraph and in this
    // order.
    expect(text('help4word1')).toMatch(/lewy górny róg strony głównej.*nazwę użytkownika/);
  });

  it('the data logger tip: a sentence, two numbered cases and a closing sentence', () => {
    const tip = text('caijiTipWords').split('\n');
    expect(tip).toHaveLength(4);
    expect([tip[1].startsWith('(1)'), tip[2].startsWith('(2)')]).toEqual([true, true]);
    // The closing sentence must end with a full stop, which also catches a tip cut off before its
    // end.
    expect(tip[3]).toMatch(/\.$/);
  });
});
