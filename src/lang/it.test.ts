/*
 * Pins the Italian catalogue's texts and layout, so that an edit to a text which screens store,
 * compare or join shows up as a failing check. The message and auto parts are taken once from the
 * combined catalogues and are only read, so the tests do not depend on their order. Comparisons
 * shared with other languages go through the helpers of ./testing, while the literal Italian
 * values stand here. The long texts are split at line breaks and checked by line index, so an
 * added or lost break moves what the later checks look at.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import { plantTypeText } from './lookup';
import {
  autoSameAsEnglish,
  en,
  expectNoTranslateMarker,
  expectOwnCodeTexts,
  expectSharedChineseLabels,
  helpContents,
  helpKeys as helpKeysOf,
  sameAsEnglish,
  strings,
  textOf,
} from './testing';

const itm = catalogues.it.message;
const auto = catalogues.it.auto;

/**
 * Binds the reader to the Italian messages, so text(key) takes string methods directly; lists and
 * objects are read from itm with a cast instead.
 */
const text = textOf(itm);
const helpKeys = helpKeysOf(itm);
/**
 * Needed because the mailbox is put into a RegExp below, where a plain dot would match any
 * character. The replacement sets a backslash before the matched character, so "a.b" becomes
 * "a\.b".
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The key set, the list and object shapes and the Wi-Fi help line counts of every
// locale are checked in catalogues.test.ts; here stands what is Italian.
describe('Italian catalogue: keys and markers', () => {
  it('stands configurenow, the text of isToConfigNow, where English has downloadingNow', () => {
    expect(itm.downloadingNow).toBeUndefined();
    expect(itm.configurenow).toBe(itm.isToConfigNow);
    // The place counts as well as the text. Object.keys puts whole-number keys such as 11003
    // first, so a result code present in only one of the two catalogues would shift the index and
    // fail here too.
    expect(Object.keys(itm).indexOf('configurenow')).toBe(Object.keys(en).indexOf('downloadingNow'));
  });

  it('is translated throughout: no marker in its source files, no empty or Chinese text, English only where it is meant to stay', () => {
    expectNoTranslateMarker('it');
    // Flattened first, so that texts inside lists and objects are checked like plain ones. Keys
    // are not looked at, which lets Chinese keys such as 亚洲 stay.
    const texts = Object.values(itm).flatMap(strings);
    expect(texts.filter((s) => s.trim() === '')).toEqual([]);
    expect(texts.filter((s) => /[\u4e00-\u9fff]/.test(s))).toEqual([]);
    // Both sides are sorted, so the list can be grouped freely. It is exact in both directions: a
    // key that gets its own Italian wording has to leave the list.
    expect(sameAsEnglish(itm).sort()).toEqual(
      [
        'hotline', 'password', 'homepage', 'Invertor', 'SN', 'Alias', 'invertert', 'Logger', 'ok', 'tabindex', 'Mail', 'Password',
        'ammeter', 'new39', 'quorvel', 'new105', 'new106', 'new107',
        // continent names Italian writes as English does
        '亚洲', '非洲', '大洋洲',
      ].sort(),
    );
    // Being equal to English is not enough for these two: the literal also fails if both
    // catalogues change together.
    expect([text('hotline'), text('ammeter')]).toEqual(['Service Hotline', 'Meter']);
    expect(autoSameAsEnglish('it')).toEqual(['20003', '20004', '25001', '25003', 'keyword85', 'mediaVideo']);
  });
});

describe('Italian catalogue: the texts screens store, match and join', () => {
  it.each([
    ['now', 'Italiano'],
    ['StationStatus1', 'Disconnesso'],
    ['StationStatus2', 'Produzione di energia'],
    ['StationStatus3', 'Preoccupante'],
    ['StationStatus4', 'In attesa'],
    ['quorvel', 'DA-Vadazi'],
    ['editplant', 'Modifica impianto'],
    ['errormessage', 'Errore di sistema'],
    ['next', 'Avanti'],
  ])('%s reads %j', (key, value) => {
    expect(itm[key]).toBe(value);
  });

  it('lists and objects hold the quoted texts', () => {
    // The choices are a list within a list, and their order is a rule: plant types are translated
    // by index, so swapping two entries would show a wrong type for stored plants.
    expect(itm.positionTypeArray).toEqual([['selezionare', 'Tetto residenziale', 'Tetto terra', 'Tetto industriale e commerciale']]);
    expect(itm.Authoritylist).toEqual(['Visualizza', 'Modifica e visualizza']);
    expect(itm.chartstypelist).toEqual([
      'Potenza e produzione attuali', 'Temperatura inverter', 'AC Corrente', 'AC Voltaggio', 'PV Corrente', 'PV Voltaggio', 'Frequenza',
    ]);
    expect((itm.signup as string[])[0]).toBe('Non hai un account ?');
    expect(itm.registerTip).toEqual(['Fai clic sul pulsante di registrazione per indicare che hai accettato i', "Termini di utilizzo dell'app QuorvelHome"]);
    const link = itm.toLinkWiFi as Record<string, string>;
    expect([link.s1, link.s2]).toEqual(['Fare clic su', 'Vai a configurare la WLAN']);
    expect(link.s3).toContain('Quorvel');
    // The expected ending is built from the button's own label, here "Avanti" in quotes and a full
    // stop, so renaming the button without this sentence fails.
    expect(link.s3.endsWith(`"${text('next')}".`)).toBe(true);
  });

  it('the consent sentence: the lead-in ends with the words before the app name, the link holds all the rest, nothing follows', () => {
    const [lead, rest, after] = itm.registerPop as string[];
    expect(lead.startsWith('Grazie')).toBe(true);
    expect(lead).toContain('dati personali');
    expect(lead.endsWith('Prima di utilizzare QuorvelHome,')).toBe(true);
    expect(rest).toContain("Termini di utilizzo dell'app QuorvelHome");
    // The blank at the start keeps the two parts apart: the lead-in ends in a comma, and together
    // they read "QuorvelHome, leggi".
    expect(rest).toMatch(/^ leggi .*accettati.*\.$/);
    expect(after).toBeUndefined();
  });

  it('a stored plant type is matched across catalogues by its position', () => {
    // "Tetto terra" is at index 2 of the Italian list, and index 2 of the English list is "Ground
    // Plant". Entries are compared whole, blanks included, so "Tetto" alone finds nothing and
    // gives "--".
    expect(plantTypeText('Tetto terra', catalogues, 'en')).toBe('Ground Plant');
    expect(plantTypeText('Residential Plant', catalogues, 'it')).toBe('Tetto residenziale');
    expect(plantTypeText(' please select ', catalogues, 'it')).toBe('selezionare');
    expect(plantTypeText('Tetto', catalogues, 'it')).toBe('--');
  });

  it('every result code of the reference has an Italian text of its own', () => {
    expectOwnCodeTexts(itm);
    for (const code of ['11003', '11005']) expect(text(code), code).toContain('Quorvel');
  });

  it('the parameter part: the two texts screens read and the shared Chinese labels', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['Aggiorna', 'Seleziona prima il paese']);
    expectSharedChineseLabels(auto);
    expect(auto.mediaMaxSize.endsWith('XXXX')).toBe(true);
  });
});

describe('Italian catalogue: blanks and special characters', () => {
  it('only disagree and the default network name end with a blank, and no text begins with one', () => {
    // trim also removes line breaks, which brings in registerProtocol with its closing break. It
    // leaves a zero-width space alone, so updateDate is absent. Lists are skipped by the type
    // test, hence the separate check of the second signup text.
    const outer = Object.keys(itm).filter((k) => typeof itm[k] === 'string' && text(k) !== text(k).trim());
    expect(outer.sort()).toEqual(['disagree', 'registerProtocol', 'wifiDefaultName']);
    expect(text('registerProtocol').endsWith('.\n')).toBe(true);
    expect(text('disagree')).toBe('Non accetto ');
    expect(text('wifiDefaultName')).toMatch(/\) $/);
    expect((itm.signup as string[])[1]).toBe(' Registrati');
  });

  it('the device, assignment and meter labels and the delete question join their words with no-break spaces', () => {
    // Selects new108 to new132, that is 132 - 108 + 1 = 25 keys; the fixed length makes a missing
    // label fail instead of being skipped by the loop.
    const labels = Object.keys(itm).filter((k) => /^new\d+$/.test(k) && Number(k.slice(3)) >= 108 && Number(k.slice(3)) <= 132);
    expect(labels).toHaveLength(25);
    for (const key of [...labels, 'new143']) {
      // \s matches a no-break space as well, and the lookbehind takes that one out again. Any
      // other white space, such as an ordinary blank or a line break, is a failure.
      expect(text(key), key).not.toMatch(/\s(?<!\u00A0)/);
      // new112 and new113 need not contain a no-break space, but the ban on ordinary blanks above
      // still holds for them.
      if (key !== 'new112' && key !== 'new113') expect(text(key), key).toContain('\u00A0');
    }
    expect(text('new111')).toBe('Dettagli\u00A0dispositivo');
    expect(text('new143').split('\u00A0')[0]).toBe('Sei');
  });

  it('updateDate ends with a zero-width space', () => {
    // Written as an escape because the character is invisible; a label retyped without it looks
    // the same and fails.
    expect(text('updateDate')).toBe('Ora di aggiornamento\u200B');
  });
});

describe('Italian catalogue: long texts', () => {
  const terms = text('registerProtocol');
  const lines = terms.split('\n');

  it('the terms: a title and ten sections of a heading and one paragraph, 21 line breaks, headings ending with a blank', () => {
    // The 21 breaks give 22 pieces: the title at 0, the heading of section n at 2n - 1, its
    // paragraph at 2n, and an empty piece at 21 after the last break.
    expect(lines).toHaveLength(22);
    expect(lines[21]).toBe('');
    expect(lines[0]).toBe('Termini di utilizzo ');
    // The upper bound keeps out index 21, which is odd but holds the empty piece. The pattern then
    // captures the number with the character after it and asks for a title directly behind and a
    // closing blank.
    const headings = lines.filter((_, i) => i % 2 === 1 && i < 21);
    // the number and its point stand close to the title; section 5 has a blank in place of the point
    expect(headings.map((h) => h.match(/^(\d+(?:\.| ))\S.* $/)?.[1])).toEqual(['1.', '2.', '3.', '4.', '5 ', '6.', '7.', '8.', '9.', '10.']);
    expect(headings[4]).toBe('5 Responsabilità per i link ');
    for (const paragraph of lines.filter((_, i) => i % 2 === 0 && i > 0 && i < 21)) expect(paragraph.length).toBeGreaterThan(300);
  });

  it('the terms: zero-width spaces and capitals in section 6, the mailbox in sections 2 and 7, the app, brand and company named', () => {
    expect([...terms].filter((c) => c === '\u200B')).toHaveLength(2);
    // Section 6 has its paragraph at index 12. As the whole text has just two zero-width spaces,
    // finding them side by side here places both.
    expect(lines[12]).toContain('\u200B\u200B');
    // Asks for at least 200 characters without one small letter up to the final full stop; À-Ú
    // admits the accented capitals.
    expect(lines[12]).toMatch(/[A-ZÀ-Ú"' ,.]{200,}\.$/);
    // Returns the index for a hit and an empty list otherwise, which flatMap drops. Paragraph
    // indexes 4 and 14 are sections 2 and 7.
    const withMailbox = lines.flatMap((line, i) => (line.includes(settings.mailbox) ? [i] : []));
    expect(withMailbox).toEqual([4, 14]);
    for (const word of ['QuorvelHome', 'Quorvel Technology Co., Ltd.', '"Quorvel"']) expect(terms).toContain(word);
  });

  it('the help steps: one paragraph each, straight quotes around labels the app shows in Italian', () => {
    // A quoted label has to equal a whole catalogue text, so rewording a button without the help
    // that quotes it fails below.
    const shown = new Set(Object.values(itm).flatMap(strings));
    // labels of controls that are not a single catalogue text
    const composed = ['< o >', `${(itm.signup as string[])[0]}${(itm.signup as string[])[1]}`, 'Aggiungi inverter'];
    for (const key of helpKeys) {
      // Curly quotes are banned for the sake of the next check too: it looks for straight quotes
      // and would pass over a label set in others.
      expect(text(key), key).not.toMatch(/[\n“”’]/);
      expect(text(key), key).toBe(text(key).trim());
      for (const [, label] of text(key).matchAll(/"([^"]*)"/g)) {
        expect(shown.has(label) || composed.includes(label), `${key}: "${label}"`).toBe(true);
      }
    }
  });

  it('the Wi-Fi help: the two headings of every item, the mailbox and the red-light lines', () => {
    const contents = helpContents(itm);
    expect(contents.map((lines) => lines[0])).toEqual(Array(5).fill('Possibili ragioni:'));
    // indexOf gives the line of the second heading, so 4 means three lines between the headings; a
    // missing heading would give -1 and fail.
    expect(contents.map((lines) => lines.indexOf('Soluzioni:'))).toEqual([4, 2, 5, 4, 4]);
    expect(contents[0].at(-1)).toMatch(new RegExp(`Quorvel: ${escape(settings.mailbox)}$`));
    // Nine characters cover the entity "&emsp;" (six) and the number in brackets (three).
    expect(contents[4].slice(-2).map((l) => l.slice(0, 9))).toEqual(['&emsp;(1)', '&emsp;(2)']);
    expect(contents[4].at(-1)).toContain('server di monitoraggio di Quorvel');
  });

  it('the setup steps, the logger tip and the default network name', () => {
    const steps = Object.values(itm.configDescription as Record<string, string>);
    // Ties each step's number to its place: the entry at index 0 must open with "Passaggio 1: ".
    steps.forEach((step, i) => expect(step.startsWith(`Passaggio ${i + 1}: `)).toBe(true));
    expect(steps[0].match(/"qorte"/g)).toHaveLength(2);
    expect(text('caijiTipWords').split('\n').map((l) => l.slice(0, 3))).toEqual(['Il ', '(1)', '(2)', 'Con']);
    expect(text('wifiDefaultName')).toContain('modulo Quorvel è "quorvel-WiFi*"');
  });
});
