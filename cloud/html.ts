// The plain pages the demo cloud serves to a browser (the e-mail link's page, the
// data logger's setup page): our own texts, every outside value escaped, no script,
// in no frame, and nothing cached or sent on as a referrer.
import type { Reply } from './router';

export const escapeHtml = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const PLAIN_STYLE =
  'body{font:16px/1.5 system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#222}label,input,button{display:block;font:inherit}input{margin:.5rem 0 1rem;padding:.5rem;width:100%;box-sizing:border-box}button{padding:.5rem 1rem}.error{color:#b00020}';

/** A page with this title (escaped here) and body (escaped by the caller); the given headers are added to the safe ones. */
export function htmlPage(status: number, title: string, body: string, options: { style?: string; headers?: Record<string, string> } = {}): Reply {
  return {
    status,
    type: 'text/html; charset=utf-8',
    headers: {
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
      'X-Frame-Options': 'DENY',
      ...options.headers,
    },
    payload: `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${options.style ?? PLAIN_STYLE}</style>
</head><body>${options.style ? '' : `<h1>${escapeHtml(title)}</h1>\n`}
${body}
</body></html>
`,
  };
}
