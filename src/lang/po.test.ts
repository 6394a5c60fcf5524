/*
 * Holds the Portuguese catalogue to the English key set and shapes, and to the literal texts that
 * screens store, match and join. Its two parts are read once and never changed, so the tests are
 * independent of each other. The comparison with English is left to the helpers of ./testing; what
 * stands here are the exceptions of this language, such as one empty result text and a number of
 * terms kept in English. The long texts are cut into lines and checked by position and by the
 * facts they state, leaving the wording in between free.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import {
  autoSameAsEnglish,
  en,
  expectEnglishKeys,
  expectEnglishShapes,
  expectNoTranslateMarker,
  expectSharedChineseLabels,
  helpContents,
  helpKeys,
  sameAsEnglish,
  strings,
  textOf,
} from './testing';

const po = catalogues.po.message;
const auto = catalogues.po.auto;

const text = textOf(po);
/**
 * A text without a line break comes back as a list of one, so a length check on the result also
 * shows whether breaks are present.
 */
const lines = (key: string) => text(key).split('\n');

describe('Portuguese catalogue: keys and shapes', () => {
  it('has the English keys but downloadingNow, and the English parameter keys', () => {
    // Null goes with a catalogue that has no key in the place of downloadingNow; the Polish test
    // passes a key name here.
    expectEnglishKeys('po', null);
    expect(po.downloadingNow).toBeUndefined();
  });

  it('keeps every list and object in the English shape', () => {
    expectEnglishShapes(po, null);
  });

  it('is translated throughout: no marker in its source files, only 11007 empty, English only where it belongs', () => {
    expectNoTranslateMarker('po');
    // Looks inside lists and objects too, and names the outer key when one of their texts is
    // empty.
    const empty = Object.keys(po).filter((k) => strings(po[k]).some((s) => s === ''));
    // The empty text has an effect: codeText treats it as missing and shows errormessage, so
    // filling it in changes what users see for 11007.
    expect(empty).toEqual(['11007']);
    // the terms that stay English, and the few words both languages spell alike
    expect(sameAsEnglish(po).sort()).toEqual(
      ['SN', 'ok', 'new107', 'quorvel', 'outline', 'StationStatus1', 'PV_Power', 'solarCell', 'power', 'load', 'storedEnergy', 'electro', 'sync', 'purchasing', 'on', 'off', 'open', 'dayPower', 'dayElectro', 'daySync', 'dayPurchas', 'String', 'normal', 'new62', 'new63', 'new106'].sort(),
    );
    // Not sorted, unlike the list above, so the order in which the helper returns the keys is part
    // of the check.
    expect(autoSameAsEnglish('po')).toEqual(['20003', '20004', '25001', '25003', 'keyword85', 'mediaUnit']);
  });
});

describe('Portuguese catalogue: the texts screens store, match and join', () => {
  // Related keys may share a wording or not: generate and StationStatus2 both read "A gerar",
  // while new18 reads "Gerando eletricidade". Each row stands for itself, so making them uniform
  // fails here.
  it.each([
    ['now', 'Português'],
    ['errormessage', 'Erro do sistema'],
    ['StationStatus1', 'Offline'],
    ['StationStatus2', 'A gerar'],
    ['StationStatus3', 'Alarme'],
    ['StationStatus4', 'À espera'],
    ['new21', 'Desligado'],
    ['new18', 'Gerando eletricidade'],
    ['new19', 'Alerta'],
    ['new20', 'Em construção'],
    ['standby', 'À espera'],
    ['generate', 'A gerar'],
    ['outline', 'Offline'],
    ['alarmand', 'Culpa'],
    ['亚洲', 'Ásia'],
    ['欧洲', 'Europa'],
    ['北美洲', 'América do Norte'],
    ['南美洲', 'América do Sul'],
    ['非洲', 'África'],
    ['大洋洲', 'Oceânia'],
    ['南极洲', 'Antártica'],
    ['username', 'Nome de utilizador'],
    ['Mail', 'Correio'],
    ['corporatename', 'Nome Corporativo'],
    ['code', 'Código'],
    ['country', 'País'],
    ['TimeZone', 'Fuso Horário'],
    ['Edit', 'Editar'],
    ['Devices', 'Dispositivos'],
    ['tree', 'árvore'],
    ['piece', 'Pcs'],
    ['shareTitle', 'Mostrar Estação'],
    ['shareContent', 'Esta é a Minha Fábrica'],
    ['sellPower', 'Vender eletricidade'],
    ['pruchasePower', 'Compre eletricidade'],
    // English terms of this catalogue
    ['SN', 'SN'],
    ['ok', 'OK'],
    ['new107', 'GPRS'],
    ['quorvel', 'DA-Vadazi'],
    ['PV_Power', 'PV Power'],
    ['MaxDischargePower', 'Max discharge power (%)'],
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
  ])('%s reads %j', (key, expected) => {
    expect(po[key]).toBe(expected);
  });

  it('lists and objects hold the quoted texts', () => {
    // Plant types are translated by index, so the order matters as much as the words: "Planta
    // Terrestre" has to stay at index 2, beside the English "Ground Plant".
    expect(po.positionTypeArray).toEqual([['Por favor selecione', 'Planta Residencial', 'Planta Terrestre', 'Planta Comercial']]);
    expect(po.Authoritylist).toEqual(['view permission', 'Edit View permission']);
    expect(po.chartstypelist).toEqual(['Capacidade geradora de energia', 'temperatura inversa', 'CA Atual', 'CA Voltagem', 'PV Atual', 'PV Voltagem', 'frequência']);
    expect((po.signup as string[])[0]).toBe('Não tem uma conta?');
    expect(po.new33).toEqual(['O SN digitalizado é incorreta', 'por favor tente novamente']);
    // The blank that begins the second text separates it from "os" when the two are joined.
    expect(po.registerTip).toEqual(['Clique no botão de registo para indicar que concordou com os', ' Termos de Utilização da Aplicação QuorvelHome']);
    const words = po.scaleWords as Record<string, string>;
    expect([words.new46, words.new47, words.new87]).toEqual(['Geração de energia', 'Consumo', 'Autoconsumo']);
    const wifi = po.toLinkWiFi as Record<string, string>;
    expect([wifi.s1, wifi.s2]).toEqual(['Por favor clique', 'Vá para configurar a WLAN']);
    // s3 names the maker's network and the Next button as this catalogue calls it
    expect(wifi.s3).toContain('Quorvel');
    // Built from the current label of the button, so the instruction and the button cannot drift
    // apart.
    expect(wifi.s3).toContain(`"${text('next')}"`);
  });

  it('the consent sentence: the lead-in names the app three times, the link has a blank at each end, the close follows', () => {
    const [lead, link, close] = po.registerPop as string[];
    expect(lead.match(/QuorvelHome/g)).toHaveLength(3);
    // Requires a single blank at each end with a visible character next to it, so neither a lost
    // nor a doubled blank passes.
    expect(link).toMatch(/^ \S.*\S $/);
    // The link names the same terms as the registration tip; both are trimmed because their outer
    // blanks differ.
    expect(link.trim()).toBe((po.registerTip as string[])[1].trim());
    expect(close.startsWith(',')).toBe(true);
  });

  it('labels of several words on the device screens never break; the update label keeps its zero-width space', () => {
    // The pattern covers new108 to new133: 08 and 09, then 10 to 29, then 30 to 33.
    const labels = Object.keys(po).filter((k) => /^new(1(0[89]|[12]\d|3[0-3]))$/.test(k));
    for (const key of labels) expect(text(key), key).not.toContain(' ');
    // The loop would also pass on an empty selection or on words run together; this count shows
    // that the labels do hold no-break spaces. It is not the full number, as a single word needs
    // none.
    expect(labels.filter((k) => text(k).includes('\u00A0')).length).toBeGreaterThan(20);
    // trim would remove this no-break space, so the label has to be kept and compared untrimmed.
    expect(text('new116').startsWith('\u00A0')).toBe(true);
    expect(text('updateDate')).toBe('Hora de atualização\u200B');
  });

  // Periods, lengths and names that a new wording must carry over. wifiDefaultName has two rows
  // because each row looks for one part.
  it.each([
    ['mailcheckwords', '15 dias'],
    ['isSendingMail', '30 minutos'],
    ['passwordstand', '6-18'],
    ['passwordTip', '6-18'],
    ['new15', '5 dias'],
    ['wifiDefaultName', '8 dígitos'],
    ['wifiDefaultName', '"quorvel-WiFi*"'],
    ['11003', 'Quorvel'],
    ['11005', 'Quorvel'],
  ])('%s states %j', (key, part) => {
    expect(text(key)).toContain(part);
  });

  it('the parameter part: the two texts screens read and the Chinese labels shared by all', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['Atualizar', 'Selecione primeiro o país']);
    expectSharedChineseLabels(auto);
    expect(auto.keyword85).toBe('SN');
  });
});

describe('Portuguese catalogue: long texts', () => {
  it('the terms: a title and ten sections of one paragraph in 21 lines, no final line break, the maker named, the mailbox for closing and objecting', () => {
    const terms = lines('registerProtocol');
    expect(terms).toHaveLength(21);
    // With no final line break there is no empty last line, so the headings below can be picked by
    // odd index without an upper bound.
    expect(terms.every((l) => l.trim() !== '')).toBe(true);
    expect(terms[0]).toBe('Termos de Utilização');
    const headings = terms.filter((_, i) => i % 2 === 1);
    // The title follows the point directly: a blank after "1." leaves no match and gives undefined
    // in place of the number.
    expect(headings.map((h) => h.match(/^(\d+)\.\S/)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // The paragraph of section n is at index 2n, so 4 and 14 are sections 2 and 7.
    expect(terms.flatMap((l, i) => (l.includes(settings.mailbox) ? [i] : []))).toEqual([4, 14]);
    expect(terms[2]).toContain('Quorvel Technology Co., Ltd.');
    expect(terms.filter((l) => l.includes('QuorvelHome')).length).toBeGreaterThan(5);
    // Forty capitals or blanks in a row, without a comma or full stop between them, in the
    // paragraph of section 6.
    expect(terms[12]).toMatch(/[A-ZÀ-Ú ]{40,}/);
    // Together with the line count this catches a text cut short inside its paragraphs, which
    // would leave all the lines in place.
    expect(terms.join('').length).toBeGreaterThan(7000);
  });

  it('the Wi-Fi help: headings, numbered reasons and solutions, the mailbox in the first item, the red-light lines and the server in the last', () => {
    const contents = helpContents(po);
    for (const c of contents) {
      expect(c[0]).toBe('Razões possíveis:');
      expect(c).toContain('Soluções:');
    }
    // Counts reasons and solutions together. The indented "&emsp;(1)" lines begin with an
    // ampersand and are left out, so 5 in the last item does not include them.
    const numbered = (c: string[]) => c.filter((l) => /^\d+\) \S/.test(l)).length;
    expect(contents.map(numbered)).toEqual([7, 4, 7, 7, 5]);
    expect(contents[0].at(-1)).toContain(settings.mailbox);
    expect(contents[0].join('\n')).toContain('Quorvel');
    expect(contents[0].join('\n')).not.toContain(settings.hotline);
    // The last three lines belong together: the second solution and its two indented cases.
    const tail = contents[4].slice(-3);
    expect(tail[0]).toMatch(/^2\) /);
    expect(tail.slice(1).map((l) => l.slice(0, 9))).toEqual(['&emsp;(1)', '&emsp;(2)']);
    expect(tail[2]).toContain('servidor de monitorização da Quorvel');
  });

  it('the setup steps carry their labels and the factory sign-in of the English guide', () => {
    const steps = Object.values(po.configDescription as Record<string, string>);
    // Cuts each step just after its first colon. The fourth label uses another word than the first
    // three and is held as it stands. A step without a colon gives an empty string and fails.
    expect(steps.map((s) => s.slice(0, s.indexOf(':') + 1))).toEqual(['Etapa 1:', 'Etapa 2:', 'Etapa 3:', 'Passo 4:']);
    // The g flag makes match return each occurrence, so a value dropped from either of the two
    // places changes the length.
    expect(steps[0].match(/"qorte"/g)).toHaveLength(2);
  });

  it('help steps are single paragraphs that quote the controls, and the logger tip breaks off mid-sentence', () => {
    const help = helpKeys(po);
    // Compared with English rather than with a number, so a help step added to both languages
    // needs no change here. It also keeps the next check from passing on an empty list.
    expect(help).toHaveLength(helpKeys(en).length);
    expect(help.filter((k) => text(k).includes('\n'))).toEqual([]);
    // This catalogue quotes its controls in curly quotes, so a switch to straight ones fails even
    // if the label is right.
    expect(text('help4word1')).toContain(`“${text('tabsetting')}”`);
    expect(text('help1word1')).toContain(`“${text('forgetpassword')}”`);
    const tip = lines('caijiTipWords');
    expect(tip).toHaveLength(4);
    expect([tip[1].slice(0, 4), tip[2].slice(0, 4)]).toEqual(['(1) ', '(2) ']);
    // The last line ends without a closing mark, and adding one fails.
    expect(tip[3]).not.toMatch(/[.!?]$/);
  });
});
