// Faults the tests put on requests: a delay or a dropped connection for the
// requests whose path begins with `path`, optionally only for those whose query or
// body holds the text `match`, and only for the next `times` of them.
export interface Fault {
  path: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  match?: string;
}

/** Sets a fault in place of one for the same path and text; a fault without a path clears them all. */
export function setFault(faults: Fault[], f: Fault): Fault[] {
  if (!f.path) return [];
  return [...faults.filter((x) => x.path !== f.path || x.match !== f.match), f];
}

function fields(text: string): string {
  return [...new URLSearchParams(text)].map(([k, v]) => `${k}=${v}`).join('&');
}

/** What `match` is looked for in: the query, raw and decoded, and the body as sent or as fields. */
export function requestText(rawUrl: string, body: unknown): string {
  const at = rawUrl.indexOf('?');
  const query = at < 0 ? '' : rawUrl.slice(at + 1);
  const parts = [query, fields(query)];
  if (typeof body === 'string') parts.push(body);
  else if (body && typeof body === 'object' && !Buffer.isBuffer(body)) {
    parts.push(JSON.stringify(body));
    parts.push(Object.entries(body).map(([k, v]) => `${k}=${typeof v === 'string' ? v : JSON.stringify(v)}`).join('&'));
  }
  return parts.join('\n');
}

/** The fault for this request, if any; one with a count left is used up by it. */
export function takeFault(faults: Fault[], path: string, text: string): Fault | undefined {
  const i = faults.findIndex((f) => path.startsWith(f.path) && (f.match === undefined || text.includes(f.match)));
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) {
    if (f.times <= 1) faults.splice(i, 1);
    else f.times -= 1;
  }
  return f;
}
