// The catalogue source files under public/static/lang are made from the catalogues
// here by tools/lang-sources.ts; these tests fail when the committed files lag
// behind (rerun: node --import tsx tools/lang-sources.ts) or when the files stop
// saying what the app loads.
import { mkdtemp, readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import type { CatalogueRecord } from '@/platform/i18n';
import { catalogues } from './all';
import type { LocaleKey } from './index';
import {
  autoOrder,
  literalOrder,
  messageOrder,
  olderChineseTerms,
  olderPolishTexts,
  ordered,
  readCatalogueSources,
  renderNames,
  renderSources,
  sourceDir,
  type Order,
} from '../../tools/lang-sources';

/**
 * Two levels up from src/lang. The generator's source reader and the scan for mentions of the
 * directory both start from this folder.
 */
const root = resolve(__dirname, '../..');
const dir = join(root, sourceDir);

/** Main file, locale, the path it imports, the parameter-name file. */
const table: [string, LocaleKey, string, string][] = [
  ['CN', 'cn', './_lang/cn', '_lang/cn'],
  ['CR', 'cr', './_lang/cr', '_lang/cr'],
  ['EN', 'en', './_lang/en', '_lang/en'],
  ['IT', 'it', './_lang/it', '_lang/it'],
  ['PO', 'po', './_lang/pt', '_lang/pt'],
  ['POL', 'pol', './_lang/pl', '_lang/pl'],
  ['SP', 'sp', './_lang/es', '_lang/es'],
  ['VI', 'vi', './_lang/vi', '_lang/vi'],
];

const read = (name: string) => readFile(join(dir, name), 'utf8');

/**
 * The file names have no extension that would tell the language, so the script kind is given
 * outright. Broken syntax does not throw here: the compiler still returns a tree, and the trouble
 * shows later in whoever reads it.
 */
function parse(text: string, name: string): ts.SourceFile {
  return ts.createSourceFile(name, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
}

/** The record literal of a file's default export. */
function exported(file: ts.SourceFile): ts.ObjectLiteralExpression {
  const statement = file.statements.find(ts.isExportAssignment);
  // The expression must be the bare object literal. A default export of a variable or of a cast
  // record ends here with the file's name instead of failing later on an undefined node.
  if (!statement || !ts.isObjectLiteralExpression(statement.expression)) throw new Error(`${file.fileName}: no exported record`);
  return statement.expression;
}

/**
 * Compares the text of the key, so a bare name and a quoted one match alike. Spreads, shorthand
 * members and methods are passed over, and of two members with the same key the first is returned.
 */
function member(record: ts.ObjectLiteralExpression, name: string): ts.Expression {
  const found = record.properties.find(
    (p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && (p.name as ts.Identifier | ts.StringLiteral).text === name,
  );
  if (!found) throw new Error(`no member ${name}`);
  return found.initializer;
}

describe('catalogue source files', () => {
  it('are the sixteen files the generator makes of the loaded catalogues, byte for byte', async () => {
    // Both the loaded catalogues and their source texts go in. An evaluated object puts
    // integer-like keys such as 1007 first, so the order in which they were written can only be
    // read from the text.
    const expected = renderSources(catalogues, await readCatalogueSources(root));
    // The _lang entry is a directory, so it is dropped from the listing and its contents are added
    // with the prefix that the table uses. Both sides are sorted because readdir promises no
    // order.
    const present = [
      ...(await readdir(dir)).filter((name) => name !== '_lang'),
      ...(await readdir(join(dir, '_lang'))).map((name) => `_lang/${name}`),
    ].sort();
    // Each of the eight rows gives a main file and a name file, sixteen in all. Equality of the
    // whole lists means that a leftover extra file fails as well as an absent one.
    expect(present).toEqual(table.flatMap(([main, , , names]) => [main, names]).sort());
    // Names are gathered first and compared with an empty list at the end, so one failure names
    // every outdated file and not just the first.
    const stale: string[] = [];
    for (const [name, text] of expected) if ((await read(name)) !== text) stale.push(name);
    expect(stale, 'out of date, rerun: node --import tsx tools/lang-sources.ts').toEqual([]);
  });

  it('each main file imports its parameter-name file and, run as a module, yields its catalogue', async () => {
    // The files carry no extension, so they are copied as .mjs modules and run by a plain node.
    const temp = await mkdtemp(join(tmpdir(), 'lang-sources-'));
    // The finally branch removes the temporary directory even when an expectation or the child
    // process throws.
    try {
      await mkdir(join(temp, '_lang'));
      for (const [main, , path, names] of table) {
        const text = await read(main);
        const imports = parse(text, main).statements.filter(ts.isImportDeclaration);
        // The whole import list is compared, so a second import, a named import or another binding
        // than auto fails.
        expect(imports.map((i) => [i.importClause?.name?.text, (i.moduleSpecifier as ts.StringLiteral).text]), main).toEqual([['auto', path]]);
        await writeFile(join(temp, `${names}.mjs`), await read(names));
        // Node adds no extension to a relative import, so "./_lang/cn" becomes "./_lang/cn.mjs".
        // The search text includes double quotes: if the generator wrote single quotes, nothing
        // would be replaced and the child process could not find the module.
        await writeFile(join(temp, `${main}.mjs`), text.replace(JSON.stringify(path), JSON.stringify(`${path}.mjs`)));
      }
      // The names are written into the script as a JSON list, and the imports resolve against
      // run.mjs itself, so the working directory of the child does not matter. Main and name files
      // are loaded in one process and come back as a single JSON object.
      const script = `
        const out = {};
        for (const name of ${JSON.stringify(table.flatMap(([main, , , names]) => [main, names]))}) {
          out[name] = (await import('./' + name + '.mjs')).default;
        }
        process.stdout.write(JSON.stringify(out));`;
      await writeFile(join(temp, 'run.mjs'), script);
      // A module that fails to load makes node exit with an error code, which execFileSync turns
      // into a throw. What comes back has passed through JSON, so the strict comparison below also
      // demands that a catalogue holds nothing JSON would drop, such as an undefined member.
      const evaluated = JSON.parse(execFileSync(process.execPath, [join(temp, 'run.mjs')], { encoding: 'utf8' })) as Record<string, CatalogueRecord>;
      for (const [main, locale, , names] of table) {
        const loaded = catalogues[locale];
        expect(Object.keys(evaluated[main]), main).toEqual(['auto', 'message']);
        expect(evaluated[main], main).toStrictEqual(loaded);
        // Strict equality ignores the order of keys, so the order is compared by itself. Both
        // sides are evaluated objects with their integer-like keys moved to the front, which
        // leaves the written place of those keys to the next test.
        expect(Object.keys(evaluated[main].message), main).toEqual(Object.keys(loaded.message));
        expect(evaluated[names], names).toStrictEqual({ auto: loaded.auto });
        expect(Object.keys(evaluated[names].auto), names).toEqual(Object.keys(loaded.auto));
      }
    } finally {
      await rm(temp, { recursive: true, force: true });
    }
  });

  it('write the entries in the order of the catalogue sources, result codes and parameter addresses included', async () => {
    const sources = await readCatalogueSources(root);
    for (const [main, locale, , names] of table) {
      const mainFile = parse(await read(main), main);
      // The order is taken from the syntax tree and not from an evaluated object, so result codes
      // and parameter addresses count at the place where they are written.
      const written = literalOrder(member(exported(mainFile), 'message'), mainFile);
      expect(written, main).toEqual(messageOrder(sources[locale].message, `${locale}.ts`));

      const text = await read(names);
      const namesFile = parse(text, names);
      expect(literalOrder(member(exported(namesFile), 'auto'), namesFile), names).toEqual(autoOrder(sources[locale].auto, `${locale}.auto.ts`));
      // JSON notation: the record itself parses as JSON.
      expect(() => JSON.parse(text.replace(/^export default /, '').replace(/;\n$/, ''))).not.toThrow();
    }
  });

  it('keep the written order where an evaluated object would move numeric keys first', () => {
    // The fixture reaches its keys by a spread, a shorthand member and a bare number. The key
    // later is written twice, first through the spread and again at the end: it keeps the place of
    // its first appearance, right after zeta, and takes its last value, y.
    const source = `
      const mark = { s2: 'b', s1: 'a' };
      const extra = { later: 'x', '7': 'seven' };
      const message = { zeta: 'z', ...extra, 1007: 'code', mark, nested: [{ b: '1', '5': '2' }], later: 'y' };`;
    // Evaluated, this record lists 7 and 1007 before zeta, and the nested one lists 5 before b.
    // The expected keys below can therefore come only from the order read out of the source text.
    const value = { zeta: 'z', later: 'y', '7': 'seven', '1007': 'code', mark: { s2: 'b', s1: 'a' }, nested: [{ b: '1', '5': '2' }] };
    const text = renderNames(ordered(value, messageOrder(source, 'fixture.ts'), 'fixture'));
    // Picks the quoted key at the start of each line, so it relies on the renderer putting every
    // member on a line of its own. The leading auto is the wrapper that renderNames adds.
    const keys = [...text.matchAll(/^ *"([^"]+)":/gm)].map((m) => m[1]);
    expect(keys).toEqual(['auto', 'zeta', 'later', '7', '1007', 'mark', 's2', 's1', 'nested', 'b', '5']);
    expect(text).toContain('"later": "y"');
    // A record whose written order cannot be seen and that holds numeric keys is refused, not guessed.
    expect(() => ordered({ a: { b: '1', '2': '3' } }, { kind: 'record', keys: [['a', null]] } as Order, 'x')).toThrow(/numeric keys/);
  });

  it('hold the message entries in five runs that begin and end at the same keys in every main file', async () => {
    // The runs that the group remarks head: first and last key of each.
    const runs: [string, string][] = [
      ['now', 'new103'],
      ['bind', 'powerNow'],
      ['toConfigure', 'noconfigRecords'],
      ['wifiConfig', 'other'],
      ['inverterPower', 'caijiTipWords'],
    ];
    const deviceCodes = ['12021', '11001', '11002', '11003', '11005', '11006', '11007'];
    for (const [main] of table) {
      const file = parse(await read(main), main);
      const order = literalOrder(member(exported(file), 'message'), file);
      if (order?.kind !== 'record') throw new Error(`${main}: no message record`);
      const keys = order.keys.map(([key]) => key);
      // A run begins at the place of its first key. If that key is absent, indexOf gives -1, the
      // slices below come out wrong and the comparison of their ends fails.
      const starts = runs.map(([first]) => keys.indexOf(first));
      expect(starts[0], main).toBe(0);
      // Each run reaches up to the start of the next and the last one to the end of the list, so
      // the five runs leave no entry out. Runs in the wrong order give an empty slice, whose ends
      // are undefined.
      const found = runs.map((_, i) => keys.slice(starts[i], i + 1 < runs.length ? starts[i + 1] : keys.length));
      expect(found.map((run) => [run[0], run[run.length - 1]]), main).toEqual(runs);
      // Counts runs from 1. A key found in none gives -1 + 1 = 0, which equals no expected run, so
      // an absent key fails too.
      const runOf = (key: string) => found.findIndex((run) => run.includes(key)) + 1;
      // The opening block stays as it was: now to pwdsettingpage, editplant the 139th.
      expect([keys[0], keys[138], keys[141]], main).toEqual(['now', 'editplant', 'pwdsettingpage']);
      // Keys made of digits belong to run 4 if they are among the seven device codes and to run 1
      // otherwise. Numbered keys split by value: new103 must be in run 1 and new107 in run 4,
      // while new104 meets neither condition and is not tied to a run here.
      for (const key of keys) {
        const numbered = /^new(\d+)$/.exec(key);
        if (/^\d+$/.test(key)) expect(runOf(key), `${main}: ${key}`).toBe(deviceCodes.includes(key) ? 4 : 1);
        else if (numbered && Number(numbered[1]) <= 103) expect(runOf(key), `${main}: ${key}`).toBe(1);
        else if (numbered && Number(numbered[1]) >= 105) expect(runOf(key), `${main}: ${key}`).toBe(4);
      }
      for (const key of ['亚洲', '南极洲', 'registerProtocol', 'chartstypelist', 'positionTypeArray']) expect(runOf(key), `${main}: ${key}`).toBe(1);
      for (const key of ['updateDate', 'scaleWords']) expect(runOf(key), `${main}: ${key}`).toBe(2);
      for (const key of ['advSettings', 'isDeleteDevice', 'timeRemind']) expect(runOf(key), `${main}: ${key}`).toBe(3);
      for (const key of ['config_help_list', 'duilie', 'quorvel']) expect(runOf(key), `${main}: ${key}`).toBe(4);
      for (const key of ['contacts', 'wifi_connect_tip']) expect(runOf(key), `${main}: ${key}`).toBe(5);
    }
  });

  it('carry their remark lines at the right entries, and the remarks hold no entry', async () => {
    // The strings have the form that walk builds: before or after, then the dotted path of the
    // entry. Moving a remark by one entry changes its string.
    const groups = ['before bind', 'before toConfigure', 'before wifiConfig', 'before inverterPower'];
    const expected: Record<string, string[]> = {
      CN: [...groups, 'before registerProtocol', 'before noconfigRecords', 'before new104'],
      CR: groups,
      EN: [...groups, 'after contacts'],
      IT: [...groups, 'before registerProtocol'],
      PO: groups,
      POL: ['before ammeter', 'before generating', 'before new38', 'before scaleWords.new47', 'before inverterPower'],
      SP: groups,
      VI: groups,
    };
    for (const [main, locale] of table) {
      const text = await read(main);
      const file = parse(text, main);
      const sites: string[] = [];
      const remarks: Record<string, string> = {};
      // Goes down through objects and arrays and stops at any other expression. The prefix grows
      // on the way, so a remark inside an object is found as scaleWords.new47; array elements use
      // their index as key.
      const walk = (node: ts.Expression, prefix: string) => {
        let list: ts.NodeArray<ts.Node>;
        let members: { key: string; value: ts.Expression }[];
        if (ts.isObjectLiteralExpression(node)) {
          list = node.properties;
          members = node.properties.map((p) => {
            const property = p as ts.PropertyAssignment;
            return { key: (property.name as ts.StringLiteral).text, value: property.initializer };
          });
        } else if (ts.isArrayLiteralExpression(node)) {
          list = node.elements;
          members = node.elements.map((e, i) => ({ key: String(i), value: e }));
        } else {
          return;
        }
        members.forEach(({ key, value }, i) => {
          // A comment after a member's comma on its line ends that member's line; one on lines of its own stands before the next.
          const found = (ranges: ts.CommentRange[] | undefined, site: string) => {
            for (const range of ranges ?? []) {
              // Sites are listed once per comment, while the text is stored once per site. Two
              // comments at one place therefore count twice, but the later text replaces the
              // earlier.
              sites.push(site);
              remarks[site] = text.slice(range.pos, range.end);
            }
          };
          // A node's pos lies right behind the preceding comma, before blanks and comments.
          // Trailing ranges from there end with that line and belong to the previous member;
          // leading ranges start on the following lines and belong to this one.
          if (i > 0) found(ts.getTrailingCommentRanges(text, list[i].pos), `after ${prefix}${members[i - 1].key}`);
          found(ts.getLeadingCommentRanges(text, list[i].pos), `before ${prefix}${key}`);
          walk(value, `${prefix}${key}.`);
        });
        // Comments between the last member and the closing bracket have no following entry. They
        // get a site of their own that no expected list holds, so one standing there fails the
        // test.
        const tail = [...(ts.getTrailingCommentRanges(text, list.end) ?? []), ...(ts.getLeadingCommentRanges(text, list.end) ?? [])];
        for (const _ of tail) sites.push(`end of ${prefix}`);
      };
      walk(member(exported(file), 'message'), '');
      // The scanner is told not to skip trivia, so comments arrive as tokens, and comment signs
      // inside a string stay part of the string. Comparing this count with the sites catches
      // comments that walk does not reach, such as one above the import.
      const scanner = ts.createScanner(ts.ScriptTarget.ES2022, false, ts.LanguageVariant.Standard, text);
      let comments = 0;
      for (let token = scanner.scan(); token !== ts.SyntaxKind.EndOfFileToken; token = scanner.scan()) {
        if (token === ts.SyntaxKind.SingleLineCommentTrivia || token === ts.SyntaxKind.MultiLineCommentTrivia) comments++;
      }
      expect([...sites].sort(), main).toEqual([...expected[main]].sort());
      expect(comments, `${main}: a remark stands outside the message entries`).toBe(sites.length);

      // The older texts kept as remarks are not the live ones.
      const message = catalogues[locale].message as Record<string, unknown>;
      if (main === 'CN' || main === 'IT') {
        // The older text stands in the remark in JSON form, with its quotes and line breaks
        // escaped, so it is escaped the same way before the search.
        expect(remarks['before registerProtocol']).toContain(JSON.stringify(olderChineseTerms));
        expect(message.registerProtocol).not.toBe(olderChineseTerms);
      }
      if (main === 'POL') {
        for (const [path, older] of Object.entries(olderPolishTexts)) {
          expect(remarks[`before ${path}`]).toContain(JSON.stringify(older));
          // Follows the dotted path into the loaded messages: scaleWords.new47 is read as the
          // member new47 of scaleWords.
          const live = path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], message);
          expect(live, path).not.toBe(older);
        }
      }
    }
  });

  it('are named by nothing that the app is built from', async () => {
    const files: string[] = ['index.html', 'vite.config.ts'];
    const collect = async (sub: string) => {
      for (const entry of await readdir(join(root, sub), { withFileTypes: true })) {
        const path = `${sub}/${entry.name}`;
        // Test files are left out because this one names the directory itself. The catalogue files
        // have no extension and so do not match either.
        if (entry.isDirectory()) await collect(path);
        else if (/\.(ts|vue|css|html|js)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) files.push(path);
      }
    };
    await collect('src');
    await collect('public');
    for (const path of files) expect(await readFile(join(root, path), 'utf8'), path).not.toMatch(/static\/lang/);
  });
});
