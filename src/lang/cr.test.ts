/*
 * Pins the Croatian catalogue: keys and shapes, fixed wordings, outer blanks and no-break spaces,
 * and the structure of the terms and help texts. The shared helpers do the comparisons with
 * English, and the cases here add what is particular to this locale, such as the two-part consent
 * sentence and the shorter terms. One group also runs plantTypeText over all the catalogues, so it
 * depends on the plant names of other locales too.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import { plantTypeText } from './lookup';
import {
  autoSameAsEnglish,
  expectEnglishKeys,
  expectEnglishShapes,
  expectNoTranslateMarker,
  expectNumberedHelp,
  expectOwnCodeTexts,
  expectSharedChineseLabels,
  helpContents,
  helpKeys as helpKeysOf,
  sameAsEnglish,
  strings,
  textOf,
} from './testing';

const cr = catalogues.cr.message;
const auto = catalogues.cr.auto;

const text = textOf(cr);
const helpKeys = helpKeysOf(cr);

describe('Croatian catalogue: keys and shapes', () => {
  it('has the English keys with configurenow in place of downloadingNow, and the English parameter keys', () => {
    expectEnglishKeys('cr', 'configurenow');
    expect(cr.downloadingNow).toBeUndefined();
    // Two keys hold the same question, so a rewording has to be made in both.
    expect(cr.configurenow).toBe(cr.isToConfigNow);
  });

  it('keeps every list and object in the English shape, but the consent sentence in two parts', () => {
    // The third argument overrides the expected shape for one key: each 's' stands for a text, so
    // registerPop may have two parts here while the other entries follow English.
    expectEnglishShapes(cr, 'configurenow', { registerPop: ['s', 's'] });
  });

  it('is translated throughout: no marker in its source files, no empty or Chinese text, English only where it is meant to stay', () => {
    expectNoTranslateMarker('cr');
    const texts = Object.values(cr).flatMap(strings);
    // Trimming first means that a text made only of blanks is caught as well as an empty one.
    expect(texts.filter((s) => s.trim() === '')).toEqual([]);
    expect(texts.filter((s) => /[\u4e00-\u9fff]/.test(s))).toEqual([]);
    // These are the keys whose Croatian text equals the English one. The list is exact and
    // ordered: translating one of them, or leaving another in English, fails until the list is
    // updated.
    expect(sameAsEnglish(cr)).toEqual([
      'Alarm', 'Invertor', 'Modal', 'SN', 'Status', 'invertert', 'outline', 'StationStatus1', 'new21', 'new39', 'new105', 'new106', 'new107', 'quorvel',
    ]);
    expect(autoSameAsEnglish('cr')).toEqual(['20003', '20004', '25001', '25003', '管理员', 'keyword74', 'keyword85']);
  });
});

describe('Croatian catalogue: the texts screens store, match and join', () => {
  it.each([
    ['now', 'Hrvatski'],
    ['StationStatus1', 'Offline'],
    ['StationStatus2', 'Generiranje'],
    ['StationStatus3', 'Alarmiranje'],
    ['StationStatus4', 'Spremnost za rad'],
    ['new21', 'Offline'],
    ['outline', 'Offline'],
    ['quorvel', 'DA-Vadazi'],
    ['editplant', 'Uredi elektranu'],
    ['errormessage', 'Pogreška sustava'],
  ])('%s reads %j', (key, value) => {
    expect(cr[key]).toBe(value);
  });

  it('lists and objects hold the quoted texts', () => {
    expect(cr.positionTypeArray).toEqual([['odaberite', 'Krov stambene zgrade', 'Krov prizemnice', 'Krov industrijske i komercijalne zgrade']]);
    expect(cr.Authoritylist).toEqual(['Vidi', 'Uredi i vidi']);
    expect(cr.chartstypelist).toEqual([
      'Trenutna snaga i generiranje', "Inverter 'Temperatura", 'AC struja', 'AC napon', 'PV struja', 'PV napon', 'Frekvencija',
    ]);
    expect((cr.signup as string[])[0]).toBe('Nemate račun?');
    expect(cr.registerTip).toEqual(['Kliknite na tipku za prijavu za oznaku da se slažete s', 'QuorvelHome uvjetima korištenja']);
    const link = cr.toLinkWiFi as Record<string, string>;
    expect([link.s1, link.s2]).toEqual(['Molimo kliknite', 'Idite na postavljanje WLAN-a']);
    expect(link.s3).toContain('Quorvel');
    expect(link.s3.endsWith('"Dalje".')).toBe(true);
  });

  it('the consent sentence: the lead-in stops before the app name, the link holds the rest, nothing follows', () => {
    // registerPop has only two items, so the third name is undefined, which the last check of this
    // case relies on.
    const [lead, rest, after] = cr.registerPop as string[];
    expect(lead).toContain('QuorvelHome');
    // The lead-in must end in a lower-case letter and one blank, with no full stop, because the
    // sentence runs on into the next part.
    expect(lead).toMatch(/[a-zčćđšž] $/);
    expect(rest.startsWith('QuorvelHome')).toBe(true);
    expect(rest).toContain('Uvjeta korištenja aplikacije QuorvelHome');
    expect(rest.endsWith('.')).toBe(true);
    expect(after).toBeUndefined();
  });

  it('a stored plant type is matched across catalogues by its position', () => {
    // "Krov prizemnice" is at position 2 of the Croatian names, and position 2 in English is
    // "Ground Plant". The Chinese name two lines below is also at position 2 and leads back to the
    // Croatian one.
    expect(plantTypeText('Krov prizemnice', catalogues, 'en')).toBe('Ground Plant');
    expect(plantTypeText('Residential Plant', catalogues, 'cr')).toBe('Krov stambene zgrade');
    expect(plantTypeText('地面电站', catalogues, 'cr')).toBe('Krov prizemnice');
    // "Krov" is only the beginning of three names. A name has to match as a whole, and one that
    // matches nowhere gives "--".
    expect(plantTypeText('Krov', catalogues, 'cr')).toBe('--');
  });

  it('every result code of the reference has a Croatian text of its own', () => {
    expectOwnCodeTexts(cr);
    for (const code of ['11003', '11005']) expect(text(code), code).toContain('Quorvel');
  });

  it('the parameter part: the two texts screens read and the shared Chinese labels', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['Osvježi', 'Najprije odaberite državu']);
    expectSharedChineseLabels(auto);
    expect(auto.mediaMaxSize.endsWith('XXXX')).toBe(true);
  });
});

describe('Croatian catalogue: blanks and special characters', () => {
  it('only the texts meant to carry an outer blank have one', () => {
    // trim removes no-break spaces along with ordinary blanks, which is why new116 is in the
    // expected list. It leaves the zero-width space alone, so updateDate is not.
    const outer = Object.keys(cr).filter((k) => typeof cr[k] === 'string' && text(k) !== text(k).trim());
    expect(outer.sort()).toEqual(['cannotOperate', 'corporatename', 'dod', 'help3word7', 'help4word3', 'help4word4', 'new116', 'new4'].sort());
    expect(text('new4')).toBe(' ili ');
    expect(text('help3word7').startsWith(' ')).toBe(true);
    // Exactly one blank must close these texts, since the character before it may not be white
    // space; help4word4 on the next line needs two or more.
    for (const key of ['corporatename', 'cannotOperate', 'dod', 'help4word3']) expect(text(key), key).toMatch(/\S $/);
    expect(text('help4word4')).toMatch(/\S {2,}$/);
  });

  it('the device, assignment and meter labels join their words with no-break spaces; new116 also begins with one', () => {
    // slice(3) drops "new" and leaves the number, so the range new108 to new132 gives 25 labels if
    // none is missing. Comparing numbers avoids the string order, in which new13 would fall
    // between new108 and new132.
    const labels = Object.keys(cr).filter((k) => /^new\d+$/.test(k) && Number(k.slice(3)) >= 108 && Number(k.slice(3)) <= 132);
    expect(labels).toHaveLength(25);
    for (const key of labels) {
      expect(text(key), key).not.toContain(' ');
      // new112 is excused from holding a no-break space, but the check before still bars an
      // ordinary one in it.
      if (key !== 'new112') expect(text(key), key).toContain('\u00A0');
    }
    expect(text('new116')).toBe('\u00A0Verzija\u00A0firmvera');
    expect(text('new111')).toBe('Pojedinosti\u00A0o\u00A0uređaju');
  });

  it('updateDate ends with a zero-width space', () => {
    expect(text('updateDate')).toBe('Vrijeme ažuriranja\u200B');
  });
});

describe('Croatian catalogue: long texts', () => {
  it('the terms: a title and sections 1 and 2, four line breaks, the brand and company, and no mailbox', () => {
    const terms = text('registerProtocol');
    const lines = terms.split('\n');
    // A title and two sections of heading and paragraph make five lines, so the headings are at 1
    // and 3 and the second paragraph is at 4.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('Uvjeti korištenja');
    expect([lines[1], lines[3]]).toEqual(['1. Opće informacije', '2. Način korištenja']);
    expect(lines[4].startsWith(' Za korištenje')).toBe(true);
    // After the semicolon no full stop may come before the one that ends the text, so neither
    // another sentence nor an address with a dot can be appended.
    expect(lines[4]).toMatch(/Ako želite zatvoriti svoj račun, obratite se upraviteljima usluge;[^.]*\.$/);
    expect(terms).not.toContain(settings.mailbox);
    expect(terms).not.toContain('@');
    for (const word of ['QuorvelHome', 'Quorvel Technology Co., Ltd.', '"Quorvel"']) expect(terms).toContain(word);
  });

  it('the help steps: one paragraph each, straight quotes, English labels only where the reference keeps them', () => {
    const english = { help1word2: '"Next"', help1word3: '"Submit"', help1word5: '"Submit"', help5word1: '"About"' } as Record<string, string>;
    for (const key of helpKeys) {
      // Besides line feeds, this bars curly double quotes and the curly apostrophe, so the quoted
      // labels looked for below can be matched with straight quotes.
      expect(text(key), key).not.toMatch(/[\n“”’]/);
      if (english[key]) expect(text(key), key).toContain(english[key]);
    }
    const englishLabel = /"(Next|Submit|About|Save|Add|Settings|Scan|Open|Devices)"/;
    // Works the other way round from the loop: apart from the four steps in `english`, no step may
    // quote one of these labels in English. The comparison is ordered, so the entries of `english`
    // must follow the order of helpKeys.
    expect(helpKeys.filter((k) => englishLabel.test(text(k)))).toEqual(Object.keys(english));
    // the chapter on viewing plants starts from the plant list of the home page
    expect(text('help2word1')).toContain('početnoj stranici');
    expect(text('help2word2')).toContain('"< ili >"');
  });

  it('the Wi-Fi help: five items with their headings, numbered lines, the mailbox and the red-light lines', () => {
    const contents = helpContents(cr);
    // Each pair gives the numbered lines under the reasons and under the remedies. The sums 7, 4,
    // 7, 7 and 5 are the totals that the cross-locale test expects, so moving a line between
    // headings changes only this test.
    const counts = contents.map((lines) => expectNumberedHelp(lines, 'Mogući razlozi:', 'Rješenja:'));
    expect(counts).toEqual([[3, 4], [1, 3], [4, 3], [3, 4], [3, 2]]);
    // The dots of the mailbox are escaped so that they match only dots, and the end anchor
    // requires it to be the last thing in the item.
    expect(contents[0].at(-1)).toMatch(new RegExp(`Quorvel: ${settings.mailbox.replace(/\./g, '\\.')}$`));
    // The entity takes six characters and the bracketed number three, so nine characters cover the
    // whole marker of each line.
    expect(contents[4].slice(-2).map((l) => l.slice(0, 9))).toEqual(['&emsp;(1)', '&emsp;(2)']);
    expect(contents[4].join('\n')).toContain('Quorvel');
  });

  it('the setup steps, the logger tip and the default network name', () => {
    const steps = Object.values(cr.configDescription as Record<string, string>);
    steps.forEach((step, i) => expect(step.startsWith(`Korak ${i + 1}: `)).toBe(true));
    // The quotes are part of the pattern, so the word must appear twice in straight quotes, not
    // just twice in the step.
    expect(steps[0].match(/"qorte"/g)).toHaveLength(2);
    for (const name of ['"STA Setting"', '"Search"', '"OK"']) expect(steps[1]).toContain(name);
    // The logger tip has four lines here and five in Chinese, so its line count is a matter for
    // each locale.
    expect(text('caijiTipWords').split('\n')).toHaveLength(4);
    expect(text('wifiDefaultName')).toContain('modula Quorvel je "quorvel-WiFi*"');
  });
});
