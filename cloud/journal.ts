// The journal of the requests that reached the cloud, which the browser journeys
// read to see what the app sent. It exists only in test mode and stays small: the
// newest entries only, long bodies cut, and no secret kept as it came — a token or
// password is kept as a fingerprint that a test can compare but nobody can read
// back.
import { createHmac, randomBytes } from 'node:crypto';

export interface JournalEntry {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/** How many of the newest requests are kept. */
export const JOURNAL_SIZE = 2000;
/** Body texts longer than this are cut. */
export const JOURNAL_BODY_CHARS = 4096;

const FINGERPRINT_KEY = randomBytes(32);

/** What a secret becomes in the journal: the same secret gives the same text within this process. */
export function masked(secret: string): string {
  return 'masked:' + createHmac('sha256', FINGERPRINT_KEY).update(secret).digest('hex').slice(0, 16);
}

/** Field and parameter names that carry a secret. */
const SECRET_NAME = /pass(word)?|pwd|secret|token|cookie/i;
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'set-cookie', 'proxy-authorization']);

function maskHeader(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskHeader);
  if (typeof value !== 'string') return value;
  // keep the scheme, so that a test sees "Bearer" went along
  const scheme = /^(\w+)\s+(.*)$/.exec(value);
  return scheme ? `${scheme[1]} ${masked(scheme[2])}` : masked(value);
}

function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // a header named for a secret (the device service's `token`) is one as well
  for (const [name, value] of Object.entries(headers)) out[name] = SECRET_HEADERS.has(name.toLowerCase()) || SECRET_NAME.test(name) ? maskHeader(value) : value;
  return out;
}

/** The values of secret query parameters masked; the rest of the URL as it was sent. */
function maskUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, lead: string, name: string, value: string) => {
    let key = name;
    try {
      key = decodeURIComponent(name);
    } catch {
      /* a bad escape: judge the name as it stands */
    }
    return SECRET_NAME.test(key) && value !== '' ? `${lead}${name}=${masked(value)}` : whole;
  });
}

/** A text that is itself JSON (the log-in's `authParam`) is masked inside, and stays JSON. */
function maskText(text: string): string {
  if (!/^\s*[[{]/.test(text)) return text;
  try {
    const parsed = JSON.parse(text) as unknown;
    const safe = JSON.stringify(maskValue(parsed, 0));
    return safe === JSON.stringify(parsed) ? text : safe;
  } catch {
    return text;
  }
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return depth > 0 ? maskText(value) : value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(value)) {
    // an empty value hides nothing, and tells that none was sent
    const secret = SECRET_NAME.test(name) && (typeof v === 'string' || typeof v === 'number') && v !== '';
    out[name] = secret ? masked(String(v)) : maskValue(v, depth + 1);
  }
  return out;
}

function cut(text: string): string {
  return text.length <= JOURNAL_BODY_CHARS ? text : `${text.slice(0, JOURNAL_BODY_CHARS)}… (${text.length} characters)`;
}

/** The body as the journal keeps it: masked, and cut to a text when it is long. */
function keptBody(body: unknown): unknown {
  if (body === undefined || body === null) return null;
  if (Buffer.isBuffer(body)) return `(${body.length} bytes)`;
  if (typeof body === 'string') return cut(body);
  const safe = maskValue(body, 0);
  const text = JSON.stringify(safe) ?? '';
  return text.length <= JOURNAL_BODY_CHARS ? safe : cut(text);
}

export class Journal {
  private list: JournalEntry[] = [];

  constructor(private readonly size = JOURNAL_SIZE) {}

  record(method: string, url: string, headers: Record<string, unknown>, body: unknown): void {
    this.list.push({ method, url: maskUrl(url), headers: maskHeaders(headers), body: keptBody(body) });
    if (this.list.length > this.size) this.list.splice(0, this.list.length - this.size);
  }

  entries(): JournalEntry[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }
}
