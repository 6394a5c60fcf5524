/*
 * Checks the HTTP client against a stubbed global fetch, so no request leaves the process. The
 * stub records the URL and init the client built, and the tests compare these records, the handler
 * calls and the log output with what is expected. Since stubs, spies and the fake clock are
 * global, they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loggableUrl, request } from './http';

interface Seen {
  url: string;
  init: RequestInit;
}

/**
 * Takes a function rather than a Response because a body can be read only once, so each fetch
 * needs a fresh one. The returned array is empty at first and fills as requests run; a later call
 * replaces the stub and starts a new array.
 */
function fakeFetch(answer: () => Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    seen.push({ url, init });
    return answer();
  });
  return seen;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('http client', () => {
  // All rows send the same data, so only method and type decide where it goes: é becomes its UTF-8
  // bytes %C3%A9 in a query or form, but stays as it is in JSON.
  it.each([
    ['GET with JSON type carries data in the query', { method: 'GET', header: { 'Content-Type': 'application/json' } }, 'http://x/base//p?a=1&b=%C3%A9', undefined, 'application/json'],
    ['POST without type is JSON', { method: 'post' }, 'http://x/base//p', '{"a":1,"b":"é"}', 'application/json'],
    ['PUT with the form type is form-encoded', { method: 'PUT', header: { 'Content-Type': 'application/x-www-form-urlencoded' } }, 'http://x/base//p', 'a=1&b=%C3%A9', 'application/x-www-form-urlencoded'],
    ['the lower-case form type with a blank is form-encoded', { method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded ' } }, 'http://x/base//p', 'a=1&b=%C3%A9', 'application/x-www-form-urlencoded '],
  ] as const)('%s', async (_, opts, url, body, type) => {
    const seen = fakeFetch(() => json({ code: 1 }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await request({ url: 'http://x/base//p', data: { a: 1, b: 'é' }, ...opts, header: { ...('header' in opts ? opts.header : {}) } });
    expect(seen[0].url).toBe(url);
    expect(seen[0].init.body).toBe(body);
    const headers = seen[0].init.headers as Record<string, string>;
    // The name is compared without case because the last row sends it in lower case. The client
    // trims the type only to recognise it, so the trailing blank must still be there.
    expect(Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toBe(type);
  });

  it('hands every answer to the success handler, JSON or not, whatever the status', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeFetch(() => json({ code: 1, object: 'x' }, 500));
    const success = vi.fn();
    await request({ url: 'http://x/a', success });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 500, data: { code: 1, object: 'x' } }));
    fakeFetch(() => Promise.resolve(new Response('<html>bad gateway</html>', { status: 502 })));
    const res = await request({ url: 'http://x/a' });
    expect(res.data).toBe('<html>bad gateway</html>');
  });

  it('fails after 60000 ms without an answer and runs only the failure handler', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This fetch settles only through the abort signal, so the rejection can come only from the
    // client's own timer: 59999 ms leaves it pending, 1 ms more reaches 60000.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const success = vi.fn();
    const fail = vi.fn();
    const done = request({ url: 'http://x/slow', success, fail }).catch((e) => e);
    await vi.advanceTimersByTimeAsync(59999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toMatchObject({ errMsg: expect.stringContaining('timeout') });
    expect(fail).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
  });

  it('logs one line per request without token values, headers or bodies', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    fakeFetch(() => json({ code: 1, object: 'secret-token' }));
    await request({ url: 'http://x/profile?token=abc123&x=1', method: 'POST', header: { Authorization: 'Bearer abc123' }, data: { authParam: 'pw' } });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toBe('request POST http://x/profile?token=***&x=1 -> 200');
    // A parameter is hidden when its name merely contains a listed word, so access_token is masked
    // through "token" while a keeps its value.
    expect(loggableUrl('http://x/?access_token=1&a=2')).toBe('http://x/?access_token=***&a=2');
  });
});
