// What the build puts in the first screen's script: the entry chunk, the log-in
// screen's chunk and every chunk they import outright (the ones a browser must
// fetch before the log-in fields work). Anything fetched later sits in chunks of
// its own.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { localeKeys } from '@/lang';
import { routes } from '@/pages';

type Chunk = Rollup.OutputChunk;

const root = process.cwd();
/**
 * A fresh temporary folder for each run keeps the project's own build output untouched; afterAll
 * removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'qh-build-'));
/**
 * Filled by beforeAll, so the helpers reading it work only inside a test. That is why
 * `firstScreen` is a function and not a value.
 */
let chunks: Chunk[] = [];

/**
 * Module ids are absolute and may carry a query, as the parts of a .vue file do; without it they
 * become paths such as src/pages/login/login.vue.
 */
const source = (id: string): string => relative(root, id.replace(/\?.*$/, ''));
/**
 * Exactly one chunk must stand for the file. None or several fail here with the file's name in the
 * message.
 */
const chunkOf = (file: string): Chunk => {
  const found = chunks.filter((c) => c.facadeModuleId && source(c.facadeModuleId) === file);
  expect(found, file).toHaveLength(1);
  return found[0];
};

/** The chunks fetched with these, following only their outright imports. */
function fetchedWith(start: Chunk[]): Chunk[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, Chunk>();
  const visit = (c: Chunk): void => {
    // Marking a chunk before following its imports ends cycles and visits shared chunks once.
    // Dynamic imports are listed separately by Rollup and so are not followed.
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const f of c.imports) visit(byFile.get(f)!);
  };
  start.forEach(visit);
  return [...seen.values()];
}
const modulesOf = (list: Chunk[]): string[] => [...new Set(list.flatMap((c) => Object.keys(c.modules).map(source)))];

beforeAll(async () => {
  const out = await build({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true, copyPublicDir: false } });
  // Vite returns one output or an array of them; both are flattened, and assets such as styles are
  // dropped.
  chunks = (Array.isArray(out) ? out : [out as Rollup.RollupOutput])
    .flatMap((o) => o.output)
    .filter((o): o is Chunk => o.type === 'chunk');
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the first screen', () => {
  const firstScreen = () => fetchedWith([...chunks.filter((c) => c.isEntry), chunkOf('src/pages/login/login.vue')]);

  it('carries the one catalogue the app starts in; each other locale is a chunk of its own', () => {
    const first = modulesOf(firstScreen());
    const catalogues = localeKeys.map((l) => `src/lang/${l}.ts`);
    expect(first.filter((m) => catalogues.includes(m))).toEqual(['src/lang/en.ts']);
    // Skipping the first key relies on `localeKeys` starting with en, the locale expected in the
    // first screen.
    for (const file of catalogues.slice(1)) {
      const chunk = chunkOf(file);
      expect(chunk.isDynamicEntry, file).toBe(true);
      expect(Object.keys(chunk.modules).map(source), file).toContain(file);
    }
  });

  it('leaves out the chart library and every other screen', () => {
    const first = modulesOf(firstScreen());
    expect(first.filter((m) => m.includes('node_modules/echarts') || m.includes('node_modules/zrender'))).toEqual([]);
    const screens = first.filter((m) => /^src\/pages\/.*\.vue$/.test(m));
    expect(screens).toEqual(['src/pages/login/login.vue']);
  });

  it('every screen is a chunk of its own', () => {
    // Routes without a .vue file are passed over; the next check keeps an empty list from passing
    // unnoticed.
    const built = routes.map((r) => `src/${r}.vue`).filter((f) => existsSync(join(root, f)));
    expect(built).toContain('src/pages/login/login.vue');
    for (const file of built) expect(chunkOf(file).isDynamicEntry, file).toBe(true);
    expect(modulesOf(chunks.filter((c) => c.isEntry)).filter((m) => /^src\/pages\/.*\.vue$/.test(m))).toEqual([]);
  });
});
