// Writes the catalogue source files that the app package carries under
// static/lang/ (public/static/lang here, copied into the build as they are): one
// main file per locale (CN, CR, EN, ...) and, in _lang/, the parameter-name file
// it imports (cn, cr, en, ..., with pt, pl and es for po, pol and sp). Nothing in
// the app reads them; the app runs on the catalogues in src/lang, and these files
// are made from those, so there is one place to change a text.
//
// Rerun after any change to src/lang:
//   node --import tsx tools/lang-sources.ts
// src/lang/sources.test.ts fails while the committed files lag behind.
//
// Texts come from the loaded catalogues; the order of the keys comes from the
// source text of src/lang/<locale>.ts and <locale>.auto.ts, because an evaluated
// object puts integer-like keys (the result codes, the parameter addresses) first.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import type { LocaleKey } from '@/lang';
import type { CatalogueRecord } from '@/platform/i18n';

/** Where the files go, from the repository root. */
export const sourceDir = 'public/static/lang';

export interface SourceLocale {
  locale: LocaleKey;
  /** The main file's name: the locale key in capitals. */
  main: string;
  /** The parameter-name file's name: the locale's language code. */
  names: string;
}

export const sourceLocales: readonly SourceLocale[] = [
  { locale: 'cn', main: 'CN', names: 'cn' },
  { locale: 'cr', main: 'CR', names: 'cr' },
  { locale: 'en', main: 'EN', names: 'en' },
  { locale: 'it', main: 'IT', names: 'it' },
  { locale: 'po', main: 'PO', names: 'pt' },
  { locale: 'pol', main: 'POL', names: 'pl' },
  { locale: 'sp', main: 'SP', names: 'es' },
  { locale: 'vi', main: 'VI', names: 'vi' },
];

/** The path that a main file imports its parameter-name file by. */
export function importPath(entry: SourceLocale): string {
  return `./_lang/${entry.names}`;
}

// ---------------------------------------------------------------------------
// Written order of the catalogue sources

/** The written order of a literal: the keys of a record, the items of a list. */
export type Order = { kind: 'record'; keys: [string, Order | null][] } | { kind: 'list'; items: (Order | null)[] };

function unwrap(node: ts.Expression): ts.Expression {
  while (
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isParenthesizedExpression(node) ||
    ts.isNonNullExpression(node) ||
    ts.isTypeAssertionExpression(node)
  ) {
    node = node.expression;
  }
  return node;
}

function constInitializers(file: ts.SourceFile): Map<string, ts.Expression> {
  const found = new Map<string, ts.Expression>();
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (ts.isIdentifier(declaration.name) && declaration.initializer) found.set(declaration.name.text, declaration.initializer);
    }
  }
  return found;
}

function keyName(name: ts.PropertyName, file: ts.SourceFile): string {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNoSubstitutionTemplateLiteral(name)) return name.text;
  if (ts.isNumericLiteral(name)) return String(Number(name.text));
  if (ts.isComputedPropertyName(name)) {
    const inner = unwrap(name.expression);
    if (ts.isStringLiteral(inner) || ts.isNoSubstitutionTemplateLiteral(inner)) return inner.text;
  }
  throw new Error(`${file.fileName}: cannot read the key ${name.getText(file)}`);
}

/**
 * The written order of an expression: records and lists written as literals, in
 * the file or through a constant of the same file. Anything else (a text, a
 * joined list, a value from elsewhere) has no order of its own and gives null.
 */
export function literalOrder(expression: ts.Expression, file: ts.SourceFile, seen = new Set<string>()): Order | null {
  const node = unwrap(expression);
  if (ts.isIdentifier(node)) {
    const initializer = constInitializers(file).get(node.text);
    if (!initializer || seen.has(node.text)) return null;
    return literalOrder(initializer, file, new Set([...seen, node.text]));
  }
  if (ts.isArrayLiteralExpression(node)) {
    return {
      kind: 'list',
      items: node.elements.map((element) => {
        if (ts.isSpreadElement(element)) throw new Error(`${file.fileName}: a spread list item has no written place`);
        return literalOrder(element, file, seen);
      }),
    };
  }
  if (!ts.isObjectLiteralExpression(node)) return null;
  const keys: [string, Order | null][] = [];
  // A repeated key keeps its first place and takes the later value, as in the evaluated object.
  const put = (key: string, order: Order | null) => {
    const at = keys.findIndex(([k]) => k === key);
    if (at < 0) keys.push([key, order]);
    else keys[at] = [key, order];
  };
  for (const property of node.properties) {
    if (ts.isPropertyAssignment(property)) {
      put(keyName(property.name, file), literalOrder(property.initializer, file, seen));
    } else if (ts.isShorthandPropertyAssignment(property)) {
      put(property.name.text, literalOrder(property.name, file, seen));
    } else if (ts.isSpreadAssignment(property)) {
      const spread = literalOrder(property.expression, file, seen);
      if (spread?.kind !== 'record') throw new Error(`${file.fileName}: cannot see the keys of ...${property.expression.getText(file)}`);
      for (const [key, order] of spread.keys) put(key, order);
    } else {
      throw new Error(`${file.fileName}: cannot read the member ${property.getText(file)}`);
    }
  }
  return { kind: 'record', keys };
}

function parse(source: string, fileName: string): ts.SourceFile {
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
}

/** The written order of the `message` record of a locale's catalogue module. */
export function messageOrder(source: string, fileName: string): Order {
  const file = parse(source, fileName);
  const initializer = constInitializers(file).get('message');
  const order = initializer && literalOrder(initializer, file);
  if (order?.kind !== 'record') throw new Error(`${fileName}: no record literal named message`);
  return order;
}

/** The written order of the keys of `autoEntries`, the locale's parameter-name list. */
export function autoOrder(source: string, fileName: string): Order {
  const file = parse(source, fileName);
  const initializer = constInitializers(file).get('autoEntries');
  const list = initializer && unwrap(initializer);
  if (!list || !ts.isArrayLiteralExpression(list)) throw new Error(`${fileName}: no list literal named autoEntries`);
  const keys: [string, null][] = [];
  for (const element of list.elements) {
    const pair = unwrap(element as ts.Expression);
    const key = ts.isArrayLiteralExpression(pair) ? unwrap(pair.elements[0]) : undefined;
    if (!key || !(ts.isStringLiteral(key) || ts.isNoSubstitutionTemplateLiteral(key))) {
      throw new Error(`${fileName}: cannot read the entry ${element.getText(file)}`);
    }
    if (!keys.some(([k]) => k === key.text)) keys.push([key.text, null]);
  }
  return { kind: 'record', keys };
}

// ---------------------------------------------------------------------------
// Values in written order

export type Node =
  | { kind: 'text'; text: string }
  | { kind: 'list'; items: Node[] }
  | { kind: 'record'; entries: [string, Node][] };

const integerLike = /^(0|[1-9][0-9]*)$/;

/** The value laid out in the written order; fails where the two disagree. */
export function ordered(value: unknown, order: Order | null, path: string): Node {
  if (typeof value === 'string') {
    if (order) throw new Error(`${path}: a text where the source writes a ${order.kind}`);
    return { kind: 'text', text: value };
  }
  if (Array.isArray(value)) {
    if (order && (order.kind !== 'list' || order.items.length !== value.length)) throw new Error(`${path}: the list differs from its source`);
    return { kind: 'list', items: value.map((item, i) => ordered(item, order?.kind === 'list' ? order.items[i] : null, `${path}[${i}]`)) };
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    let keys: [string, Order | null][];
    if (order) {
      if (order.kind !== 'record') throw new Error(`${path}: a record where the source writes a list`);
      const written = order.keys.map(([key]) => key);
      const actual = Object.keys(record);
      const missing = actual.filter((key) => !written.includes(key));
      const extra = written.filter((key) => !(key in record));
      if (missing.length || extra.length) {
        throw new Error(`${path}: keys differ from the source (not written: ${missing.join(', ') || '-'}; not loaded: ${extra.join(', ') || '-'})`);
      }
      keys = order.keys;
    } else {
      if (Object.keys(record).some((key) => integerLike.test(key))) throw new Error(`${path}: cannot tell the written order of its numeric keys`);
      keys = Object.keys(record).map((key) => [key, null]);
    }
    return { kind: 'record', entries: keys.map(([key, sub]) => [key, ordered(record[key], sub, `${path}.${key}`)]) };
  }
  throw new Error(`${path}: neither a text, a list nor a record`);
}

// ---------------------------------------------------------------------------
// Remark lines

/** Remark lines before an entry, and one at the end of its line. Paths start below `message`. */
interface Remark {
  path: string[];
  before?: string[];
  after?: string;
}

const groupRemarks = {
  bind: '// ---- binding an e-mail address or a phone number, setting a password, merging two accounts; the generation and consumption chart words, the update time and the live power ----',
  toConfigure: '// ---- work-mode configuration: unconfigured inverters, advanced settings, configuration records, mode and parameter names, charge and discharge windows, form messages ----',
  wifiConfig: '// ---- the Wi-Fi guide, balance words, instruction states, device details and the device result codes ----',
  inverterPower: '// ---- storage charts: series names, battery words, contact, connection states, the Wi-Fi and anti-reflux tips ----',
};

/** The terms of use that the Chinese catalogue carried before the present text. */
export const olderChineseTerms = [
  'QuorvelHome用户协议',
  '一、总则',
  'QuorvelHome是Quorvel为光伏电站用户提供的电站监控应用程序。用户注册账号或使用本应用，即视为已阅读并同意本协议的全部条款。',
  '二、账号与密码',
  '用户应使用真实信息注册账号，并妥善保管账号和密码；因用户保管不善造成的一切损失，由用户自行承担。',
  '三、使用规范',
  '用户不得利用本应用从事任何违法活动，不得干扰服务器的正常运行，不得擅自查看或修改他人的电站和设备数据。',
  '四、免责声明',
  '本应用显示的发电量、收益等数据仅供参考。因网络、设备故障或不可抗力造成的数据延迟、缺失或错误，Quorvel不承担责任。',
  '五、协议修改',
  'Quorvel有权根据需要修改本协议，修改后的协议在应用内公布后即生效。',
].join('\n');

/** Polish words of four entries before they were set back to the English ones. */
export const olderPolishTexts: Record<string, string> = {
  ammeter: 'Licznik',
  generating: 'Generowanie',
  new38: 'Akumulator',
  'scaleWords.new47': 'Zużycie',
};

function olderEntry(key: string, text: string): string {
  return `// ${quote(key)}: ${quote(text)},`;
}

function remarksOf(locale: LocaleKey): Remark[] {
  const remarks: Remark[] = [];
  const before = (key: string, line: string) => remarks.push({ path: key.split('.'), before: [line] });
  if (locale !== 'pol') {
    before('bind', groupRemarks.bind);
    before('toConfigure', groupRemarks.toConfigure);
    before('wifiConfig', groupRemarks.wifiConfig);
  }
  before('inverterPower', groupRemarks.inverterPower);
  if (locale === 'cn') {
    before('noconfigRecords', '// ---- shown while an inverter has no configuration records ----');
    before('new104', '// ---- installation state, in this catalogue alone ----');
  }
  if (locale === 'cn' || locale === 'it') before('registerProtocol', olderEntry('registerProtocol', olderChineseTerms));
  if (locale === 'pol') {
    for (const [path, text] of Object.entries(olderPolishTexts)) before(path, olderEntry(path.split('.').pop()!, text));
  }
  if (locale === 'en') remarks.push({ path: ['contacts'], after: '// read by no screen' });
  return remarks;
}

// ---------------------------------------------------------------------------
// Notation

/** A text in double quotes; invisible and special blanks are written as escapes so they stay visible here. */
export function quote(text: string): string {
  return JSON.stringify(text).replace(
    /[\u007f-\u009f\u00a0\u00ad\u061c\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u206f\u3000\ufeff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0'),
  );
}

const indent = (depth: number) => '    '.repeat(depth);

/** The lines of a value that starts after `head` at the given depth; the last line gets `tail`. */
function valueLines(node: Node, depth: number, head: string, tail: string, path: string[], remarks: Remark[], used: Set<Remark>): string[] {
  const pad = indent(depth);
  if (node.kind === 'text') return [pad + head + quote(node.text) + tail];
  const [open, close] = node.kind === 'list' ? ['[', ']'] : ['{', '}'];
  const members: [string, Node, string[]][] =
    node.kind === 'list'
      ? node.items.map((item, i) => ['', item, [...path, String(i)]])
      : node.entries.map(([key, value]) => [quote(key) + ': ', value, [...path, key]]);
  if (members.length === 0) return [pad + head + open + close + tail];
  const lines = [pad + head + open];
  members.forEach(([memberHead, value, memberPath], i) => {
    const at = remarks.filter((r) => r.path.join('\0') === memberPath.join('\0'));
    for (const remark of at) {
      used.add(remark);
      for (const line of remark.before ?? []) lines.push(indent(depth + 1) + line);
    }
    const comma = i < members.length - 1 ? ',' : '';
    const after = at.map((r) => r.after).filter(Boolean).join(' ');
    lines.push(...valueLines(value, depth + 1, memberHead, comma + (after ? ' ' + after : ''), memberPath, remarks, used));
  });
  lines.push(pad + close + tail);
  return lines;
}

function unusedRemarks(remarks: Remark[], used: Set<Remark>, file: string): void {
  const left = remarks.filter((r) => !used.has(r));
  if (left.length) throw new Error(`${file}: no entry ${left.map((r) => r.path.join('.')).join(', ')} to put the remark at`);
}

/** The parameter-name file: a default export of `{ "auto": {...} }` in JSON notation. */
export function renderNames(auto: Node): string {
  const body = valueLines({ kind: 'record', entries: [['auto', auto]] }, 0, 'export default ', ';', [], [], new Set());
  return body.join('\n') + '\n';
}

/** The main file: imports its parameter-name record as `auto` and exports `{ ...auto, message }`. */
export function renderMain(entry: SourceLocale, message: Node): string {
  const remarks = remarksOf(entry.locale);
  const used = new Set<Remark>();
  const lines = [
    `import auto from ${quote(importPath(entry))};`,
    '',
    'export default {',
    indent(1) + '...auto,',
    ...valueLines(message, 1, 'message: ', '', [], remarks, used),
    '};',
  ];
  unusedRemarks(remarks, used, entry.main);
  return lines.join('\n') + '\n';
}

export interface CatalogueSources {
  /** Source text of src/lang/<locale>.ts. */
  message: string;
  /** Source text of src/lang/<locale>.auto.ts. */
  auto: string;
}

/** Every file, by its path below static/lang/, with its content. */
export function renderSources(
  catalogues: Record<LocaleKey, CatalogueRecord>,
  sources: Record<LocaleKey, CatalogueSources>,
): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of sourceLocales) {
    const catalogue = catalogues[entry.locale];
    const { message, auto } = sources[entry.locale];
    const autoNode = ordered(catalogue.auto, autoOrder(auto, `${entry.locale}.auto.ts`), `${entry.locale}.auto`);
    const messageNode = ordered(catalogue.message, messageOrder(message, `${entry.locale}.ts`), `${entry.locale}.message`);
    files.set(`_lang/${entry.names}`, renderNames(autoNode));
    files.set(entry.main, renderMain(entry, messageNode));
  }
  return files;
}

/** Reads the catalogue sources of every locale from src/lang under the given root. */
export async function readCatalogueSources(root: string): Promise<Record<LocaleKey, CatalogueSources>> {
  const read = (name: string) => readFile(join(root, 'src/lang', name), 'utf8');
  const result = {} as Record<LocaleKey, CatalogueSources>;
  for (const { locale } of sourceLocales) result[locale] = { message: await read(`${locale}.ts`), auto: await read(`${locale}.auto.ts`) };
  return result;
}

// ---------------------------------------------------------------------------
// Command line

async function main(): Promise<void> {
  const { createServer } = await import('vite');
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // The catalogues read deployment settings through import.meta.env, so they are
  // loaded the way the production build sees them.
  const server = await createServer({
    root,
    mode: 'production',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  let catalogues: Record<LocaleKey, CatalogueRecord>;
  try {
    catalogues = ((await server.ssrLoadModule('/src/lang/all.ts')) as { catalogues: Record<LocaleKey, CatalogueRecord> }).catalogues;
  } finally {
    await server.close();
  }
  const files = renderSources(catalogues, await readCatalogueSources(root));
  const dir = join(root, sourceDir);
  await mkdir(join(dir, '_lang'), { recursive: true });
  for (const [name, text] of files) await writeFile(join(dir, name), text, 'utf8');
  const present = [...(await readdir(dir)).filter((n) => n !== '_lang'), ...(await readdir(join(dir, '_lang'))).map((n) => `_lang/${n}`)];
  const strays = present.filter((name) => !files.has(name));
  console.log(`wrote ${files.size} files to ${sourceDir}`);
  if (strays.length) console.warn(`not written here, remove them by hand: ${strays.join(', ')}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
