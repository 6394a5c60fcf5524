// For the account screens' unit tests: a stand-in for the cloud that answers each
// request by the first rule whose path part it holds, and records what was sent.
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

/** An answer body, 'drop' for no answer at all, or a function of the request. */
export type FakeAnswer = Record<string, unknown> | 'drop' | ((sent: SentRequest) => Record<string, unknown> | 'drop');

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
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer));
  });
  return sent;
}

/** Lets pending answers and their handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Where the screens asked to go; tests empty it after each case. */
export const navigation = { backs: [] as number[], pushed: [] as string[] };

/**
 * The page stack with pushes and returns recorded instead of made, for
 * vi.mock('@/platform/stack', async (original) => (await import('@/pages/account/testing')).recordingStack(await original())).
 */
export function recordingStack<T extends object>(original: T): T {
  return {
    ...original,
    navigateBack: (arg: { delta?: number } = {}) => {
      navigation.backs.push(arg.delta ?? 1);
      return Promise.resolve({ errMsg: 'navigateBack:ok' });
    },
    navigateTo: (arg: { url: string } | string) => {
      navigation.pushed.push(typeof arg === 'string' ? arg : arg.url);
      return Promise.resolve({ errMsg: 'navigateTo:ok' });
    },
  };
}

export function forgetNavigation(): void {
  navigation.backs.length = 0;
  navigation.pushed.length = 0;
}
