// For unit tests of screens and components: a stand-in for the cloud that answers
// each request by the first rule whose path part it holds, and records what was sent.
import { vi } from 'vitest';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /** The query of the URL, or the form body. */
  fields: URLSearchParams;
  json: Record<string, unknown> | null;
}

type Body = Record<string, unknown> | 'drop';

/**
 * An answer body, 'drop' for no answer at all, a promise of one (answered when the
 * test resolves it), or a function of the request. A list answers one entry a
 * request and then repeats its last.
 */
export type FakeAnswer = Body | Promise<Body> | ((sent: SentRequest) => Body);

export function fakeCloud(rules: Record<string, FakeAnswer | FakeAnswer[]>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const body = typeof init.body === 'string' ? init.body : '';
    const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    let json: Record<string, unknown> | null = null;
    try {
      json = body ? (JSON.parse(body) as Record<string, unknown>) : null;
    } catch {
      json = null;
    }
    const request: SentRequest = {
      url,
      method: String(init.method ?? 'GET'),
      headers: (init.headers ?? {}) as Record<string, string>,
      body,
      fields: new URLSearchParams(json ? query : query || body),
      json,
    };
    sent.push(request);
    const key = Object.keys(rules).find((k) => url.includes(k));
    const rule = key === undefined ? { code: 0 } : rules[key];
    let answer = Array.isArray(rule) ? (rule.length > 1 ? rule.shift()! : rule[0]) : rule;
    if (typeof answer === 'function') answer = answer(request);
    answer = await answer;
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer));
  });
  return sent;
}

/** Lets pending answers and their handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
