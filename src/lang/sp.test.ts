/*
 * Holds the Spanish catalogue against the English one for keys, shapes and leftover English, then
 * pins single texts, special characters, numbers and the line layout of the long texts. The
 * message record and the parameter record are taken once from the loaded catalogues, and no test
 * here assigns to them, so the blocks do not depend on their order. Plain texts are read by key
 * through a shared reader, while lists and objects are cast and checked by position or member. The
 * table of English terms serves twice: as rows of expected texts and as the exemption from the
 * search for untranslated ones.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import {
  autoEntriesSameAsEnglish,
  en,
  expectEnglishKeys,
  expectEnglishShapes,
  expectNoTranslateMarker,
  expectSharedChineseLabels,
  helpContents,
  helpKeys,
  strings,
  textOf,
} from './testing';

const sp = catalogues.sp.message;
const auto = catalogues.sp.auto;

const text = textOf(sp);

// The texts this catalogue keeps in English, as the app shows them in Spanish.
const englishTerms: [string, string][] = [
  ['SN', 'SN'],
  ['ok', 'OK'],
  ['new107', 'GPRS'],
  ['piece', 'Pcs'],
  ['quorvel', 'DA-Vadazi'],
  ['solarCell', 'Solar Cell'],
  ['power', 'Power'],
  ['load', 'Load'],
  ['backLoad', 'Back Load'],
  ['storedEnergy', 'Stored Energy'],
  ['generating', 'Generating'],
  ['electro', 'Electro'],
  ['sync', 'Sync'],
  ['purchasing', 'Purchasing'],
  ['on', 'On'],
  ['off', 'Off'],
  ['open', 'Open'],
  ['dayPower', 'Day Power'],
  ['dayElectro', 'Day Used'],
  ['daySync', 'Day Sync'],
  ['dayPurchas', 'Day Purchase'],
];

describe('Spanish catalogue: keys and shapes', () => {
  it('has the English keys with configurenow in place of downloadingNow, and the English parameter keys in order', () => {
    expectEnglishKeys('sp', 'configurenow');
    // The two keys must hold the same question. The wording itself is pinned under isToConfigNow
    // further down, so a change has to be made to both.
    expect(sp.configurenow).toBe(sp.isToConfigNow);
  });

  it('keeps every list and object in the English shape', () => {
    expectEnglishShapes(sp, 'configurenow');
  });

  it('is translated throughout: no marker in its source files, only 11007 empty, English only where the catalogue keeps it', () => {
    expectNoTranslateMarker('sp');
    // Texts inside lists and objects are flattened and paired with their top-level key. An empty
    // text deep in a list would thus be reported under the key of that list.
    const texts = Object.entries(sp).flatMap(([k, v]) => strings(v).map((s) => [k, s] as const));
    expect(texts.filter(([, s]) => s === '').map(([k]) => k)).toEqual(['11007']);
    // Besides the kept English terms, no text may still equal its English original,
    // but for words that Spanish writes the same way.
    const same = new Set(['Alias', 'normal', 'error', 'new106', '亚洲', ...englishTerms.map(([k]) => k)]);
    // Texts are compared by position, which relies on both catalogues having the same shape. One
    // equal text in a list is enough to report its key. Empty texts are skipped, so 11007 does not
    // appear, and the test for the key in English leaves out configurenow.
    const untranslated = Object.keys(sp).filter(
      (k) => k in en && !same.has(k) && strings(sp[k]).some((s, i) => s !== '' && s === strings(en[k])[i]),
    );
    expect(untranslated).toEqual([]);
    // The list is exact and ordered: translating one of these parameter texts means taking its key
    // out here.
    expect(autoEntriesSameAsEnglish('sp')).toEqual(['20003', '20004', '25001', '25003', 'keyword85']);
  });
});

describe('Spanish catalogue: the texts screens store, match and join', () => {
  // Every row becomes a test of its own and compares exactly, accents and case included. Some
  // words stand under several keys, such as Desconectado under StationStatus1, new21 and outline;
  // each is pinned by itself, so changing one alone fails just that row.
  it.each([
    ['now', 'Español'],
    ['errormessage', 'Error del sistema'],
    ['11007', ''],
    ['isToConfigNow', '¿Quiere configurar la comunicación de monitorización ahora?'],
    ['StationStatus1', 'Desconectado'],
    ['StationStatus2', 'Generando'],
    ['StationStatus3', 'Alarma'],
    ['StationStatus4', 'En espera'],
    ['new21', 'Desconectado'],
    ['new18', 'Generando'],
    ['new19', 'Alarma'],
    ['new20', 'En construcción'],
    ['standby', 'En espera'],
    ['generate', 'Generando'],
    ['outline', 'Desconectado'],
    ['alarmand', 'Culpa'],
    ['username', 'Nombre de usuario'],
    ['Mail', 'Correo'],
    ['corporatename', 'Nombre corporativo'],
    ['code', 'Código'],
    ['country', 'País'],
    ['TimeZone', 'Zona horaria'],
    ['Edit', 'Editar'],
    ['Devices', 'Dispositivos'],
    ['tree', 'árbol'],
    ['shareTitle', 'Mostrar estación'],
    ['shareContent', 'Esta es mi planta'],
    ['sellPower', 'Vender electricidad'],
    ['亚洲', 'Asia'],
    ['欧洲', 'Europa'],
    ['北美洲', 'Norteamérica'],
    ['南美洲', 'Sudamerica'],
    ['非洲', 'Áfrico'],
    ['大洋洲', 'Oceanía'],
    ['南极洲', 'Antártida'],
    ...englishTerms,
  ])('%s reads %j', (key, expected) => {
    expect(sp[key]).toBe(expected);
  });

  it('lists and objects hold the quoted texts', () => {
    // The list sits inside another list of one element, and its first entry is the prompt, not a
    // plant type.
    expect(sp.positionTypeArray).toEqual([['por favor', 'Planta residencial', 'Planta de tierra', 'Planta comercial']]);
    expect(sp.Authoritylist).toEqual(['permisos de acceso', 'permisos de revisión editorial']);
    expect(sp.chartstypelist).toEqual([
      'potencia y generación de energía',
      'temperatura en contracorriente',
      'CA Actual',
      'CA Voltaje',
      'PV Actual',
      'PV voltaje',
      'frecuencia',
    ]);
    expect((sp.signup as string[])[0]).toBe('No tienes una cuenta? ');
    expect(sp.new33).toEqual(['El SN escaneado es incorrecto', 'Inténtalo de nuevo']);
    expect(sp.registerTip).toEqual(['Pulse el botón de registro para indicar que ha aceptado los', 'Términos de uso de la aplicación QuorvelHome']);
    const link = sp.toLinkWiFi as Record<string, string>;
    expect([link.s1, link.s2]).toEqual(['Por favor haz click', 'Ir a configurar la WLAN']);
    // Of this third part just the brand is required, so its wording may change freely, unlike s1
    // and s2, which are compared in full.
    expect(link.s3).toContain('Quorvel');
    const words = sp.scaleWords as Record<string, string>;
    expect([words.new46, words.new47, words.new87]).toEqual(['Generación de energía', 'Consumo', 'Autoconsumo']);
  });

  it('the consent sentence: the app named three times before the link, the link names the terms', () => {
    // The sentence is stored in three pieces, taken apart by position: the text before the link,
    // the link and the ending. Swapping pieces in the catalogue would fail the checks on each.
    const [lead, link, close] = sp.registerPop as string[];
    expect(lead.match(/QuorvelHome/g)).toHaveLength(3);
    expect(link).toContain('Términos de uso');
    expect(close).toMatch(/\.$/);
    expect(text('new1').match(/QuorvelHome/g)).toHaveLength(2);
  });

  it('the parameter part: the two texts screens read, and the shared Chinese labels', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['Actualizar', 'Seleccione primero el país']);
    expectSharedChineseLabels(auto);
    expect(auto.keyword85).toBe('SN');
  });
});

describe('Spanish catalogue: characters and numbers', () => {
  it('multi-word labels of the device screens join their words with no-break spaces only', () => {
    // The pattern takes new108 to new149. new143 is left out because it begins with an ordinary
    // space, which the last line of this test requires.
    const labels = Object.keys(sp).filter((k) => /^new1(0[89]|[1-4]\d)$/.test(k) && k !== 'new143');
    const multiWord = labels.filter((k) => /[\s\u00A0]/.test(text(k)));
    // Guards the loop below: if the filter found no labels, the loop would check nothing and still
    // pass. Other multi-word labels may join the list without a change here.
    expect(multiWord).toEqual(expect.arrayContaining(['new119', 'new111', 'new115', 'new116', 'new117', 'new118', 'new120', 'new125', 'new129', 'new130']));
    // A no-break space keeps the words of a label on one line, and it looks like an ordinary space
    // in an editor, so a retyped label would go unnoticed without this check.
    for (const key of multiWord) expect(text(key), key).not.toMatch(/ /);
    expect(text('new143').startsWith(' ')).toBe(true);
  });

  it('keeps the zero-width space after the update-time label and the blanks at the ends of texts', () => {
    // The zero-width space cannot be seen in the text, hence the escape. Trimming or retyping the
    // label would lose it.
    expect(text('updateDate')).toBe('Hora de actualización\u200B');
    expect(text('_batteryPower').endsWith('   ')).toBe(true);
    expect((sp.signup as string[])[1].startsWith(' ')).toBe(true);
  });

  // Just the number with its unit has to occur in the text; the sentence around it can be reworded
  // without touching the table.
  it.each([
    ['mailcheckwords', '15 días'],
    ['isSendingMail', '30 min'],
    ['passwordstand', '6 a 18'],
    ['passwordTip', '6-18'],
    ['new15', '5 días'],
    ['wifiDefaultName', 'últimos 8 dígitos'],
  ])('%s states the number of the English text', (key, fragment) => {
    expect(text(key)).toContain(fragment);
  });

  it('names the brand where the user is sent to the maker', () => {
    for (const key of ['11003', '11005', 'wifiDefaultName']) expect(text(key), key).toContain('Quorvel');
    expect(text('wifiDefaultName')).toContain('"quorvel-WiFi*"');
  });
});

describe('Spanish catalogue: long texts', () => {
  it('the terms: a title and ten sections in 22 lines, two paragraphs in the sixth, the mailbox for closing and objecting', () => {
    // The 22 lines are one title, ten headings and eleven paragraphs, one for each section and a
    // second for the sixth.
    const lines = text('registerProtocol').split('\n');
    expect(lines).toHaveLength(22);
    expect(lines.every((l) => l.trim() !== '')).toBe(true);
    expect(lines[0]).toBe('Términos de uso');
    // Keeps the line index with the section number. The extra brackets are needed because flatMap
    // removes one level. The sixth heading is at 11 and the seventh at 14, which leaves 12 and 13
    // for two paragraphs.
    const headings = lines.flatMap((l, i) => (/^\d+\.\S/.test(l) ? [[i, Number(l.split('.')[0])]] : []));
    expect(headings).toEqual([[1, 1], [3, 2], [5, 3], [7, 4], [9, 5], [11, 6], [14, 7], [16, 8], [18, 9], [20, 10]]);
    // The address comes from the settings, so changing it there requires changing the terms too.
    // Index 4 is the paragraph of section 2 and index 15 that of section 7.
    expect(lines.flatMap((l, i) => (l.includes(settings.mailbox) ? [i] : []))).toEqual([4, 15]);
    expect(lines[2]).toContain('QuorvelHome');
    expect(lines[2]).toMatch(/Quorvel Technology Co\., Ltd\./);
    // A lower bound lets the wording change but fails when a large part of the terms is lost.
    expect(lines.join('').length).toBeGreaterThan(7000);
  });

  it('the Wi-Fi help: headed causes and solutions with the English line counts, the mailbox first, the red-light lines last', () => {
    const contents = helpContents(sp);
    // Counts numbered lines such as "1) text" from the first index up to, but not including, the
    // second.
    const count = (c: string[], from: number, to: number) => c.slice(from, to).filter((l) => /^\d+\) \S/.test(l)).length;
    const counts = contents.map((c) => {
      expect(c[0]).toBe('Posibles razones:');
      const split = c.indexOf('Soluciones:');
      return [count(c, 1, split), count(c, split + 1, c.length)];
    });
    // One pair per topic, causes first: the first topic has three causes and four solutions. The
    // two indented lines of the last topic start with &emsp; and are not counted.
    expect(counts).toEqual([[3, 4], [1, 3], [4, 3], [3, 4], [3, 2]]);
    expect(contents[0].at(-1)).toContain(settings.mailbox);
    expect(contents[0].at(-1)).toContain('Quorvel');
    const [slow, fast] = contents[4].slice(-2);
    expect(slow.startsWith('&emsp;(1)')).toBe(true);
    expect(fast.startsWith('&emsp;(2)')).toBe(true);
    expect(fast).toContain('Quorvel');
  });

  it('the setup steps: headed Paso 1 to 4, the factory account of the logger page as in English', () => {
    const steps = Object.values(sp.configDescription as Record<string, string>);
    // Object.values follows the order of the keys, so this checks the order of the steps as well
    // as their headings.
    steps.forEach((step, i) => expect(step.startsWith(`Paso ${i + 1}:`)).toBe(true));
    expect(steps[0].match(/"qorte"/g)).toHaveLength(2);
  });

  it('help steps are single paragraphs quoting controls in straight quotes; the data logger tip breaks off', () => {
    // The filters collect the offending keys, so a failure names the help texts to look at.
    const help = helpKeys(sp);
    expect(help.filter((k) => text(k).includes('\n'))).toEqual([]);
    expect(help.filter((k) => /[“”]/.test(text(k)))).toEqual([]);
    // The label is read from the catalogue and not repeated here. Renaming the tab or the password
    // link without changing the help step that quotes it fails.
    expect(text('help4word1')).toContain(`"${text('tabsetting')}"`);
    expect(text('help1word1')).toContain(`"${text('forgetpassword')}"`);
    const tip = text('caijiTipWords').split('\n');
    expect(tip).toHaveLength(4);
    expect([tip[1].startsWith('(1)'), tip[2].startsWith('(2)')]).toEqual([true, true]);
    // The fourth line has to end without closing punctuation, so adding a full stop to it fails
    // here.
    expect(tip[3]).not.toMatch(/[.!?]$/);
  });
});
