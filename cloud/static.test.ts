/*
 * Serves a small built app from a temporary folder and checks what a browser receives: the copy
 * that fits its Accept-Encoding, the type of the unpacked file, the content itself and the caching
 * rules. One cloud serves all the tests, which only read from it.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { buildCloud } from './server';

// A built app as the build leaves it: each file with its brotli and gzip copies.
function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), 'qh-dist-'));
  mkdirSync(join(dist, 'assets'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><script type="module" src="./assets/index-abc123.js"></script>',
    'assets/index-abc123.js': 'console.log("app");'.repeat(50),
  };
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(dist, name), text);
    writeFileSync(join(dist, name + '.br'), brotliCompressSync(text));
    writeFileSync(join(dist, name + '.gz'), gzipSync(text));
  }
  // Has no packed copies, so a browser that accepts brotli must still get it plain.
  writeFileSync(join(dist, 'plain.txt'), 'only plain');
  return dist;
}

describe('the built app as the demo cloud serves it', () => {
  const cloud = buildCloud({ distDir: builtApp() });
  // Without `encodings` the header is left out altogether, which is another case than "identity".
  const get = (url: string, encodings?: string) =>
    cloud.app.inject({ method: 'GET', url, headers: encodings === undefined ? {} : { 'accept-encoding': encodings } });

  // Brotli wins even when named last, and "br;q=0" refuses it, so looking for the name alone would
  // choose wrongly.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('asked with Accept-Encoding %j sends %s', async (encodings, sent) => {
    for (const [url, type] of [['/', 'text/html'], ['/assets/index-abc123.js', 'javascript']]) {
      const res = await get(url, encodings);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe(sent);
      expect(res.headers['content-type'], url).toContain(type);
      // Expected on plain answers too: without it a shared cache could hand a packed copy to a
      // client that cannot unpack it.
      expect(String(res.headers.vary).toLowerCase(), url).toContain('accept-encoding');
      expect(res.rawPayload.length, url).toBeGreaterThan(0);
    }
  });

  it('sends what the file holds, once unpacked', async () => {
    const res = await get('/assets/index-abc123.js', 'br');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe('console.log("app");'.repeat(50));
    expect((await get('/plain.txt', 'br, gzip')).body).toBe('only plain');
  });

  it('lets browsers keep the hashed files for good and makes them ask again for the page', async () => {
    // 31536000 seconds are 365 days. The page keeps its name from build to build, so it must be
    // asked for again to lead to newly named files.
    expect((await get('/assets/index-abc123.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache');
    expect((await get('/index.html')).headers['cache-control']).toBe('no-cache');
  });
});
