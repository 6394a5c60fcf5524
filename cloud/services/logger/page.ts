// The stand-in for a data logger's local setup page, which the phone's browser
// shows while the phone is on the logger's own access point ("quorvel-WiFi" and
// the last eight characters of its inverter's SN, given as `ap`). It follows the
// steps the app's guide describes: the factory sign-in, "STA Setting" with
// "Search" and "OK", the home network's password and "Save". Saving keeps the
// chosen network for that logger and marks its inverter as set up (`isWifi` 0).
// The home network's password is checked for its length only and kept nowhere.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { fields, text, type Ctx, type Reply, type Router } from '../../router';
import { cloudConfig } from '../../config';
import { escapeHtml, htmlPage } from '../../html';
import type { CloudState } from '../../state';
import { sharedDefaults } from '../../../src/settings.defaults';

const BASE = '/logger';
const PREFIX = 'quorvel-WiFi';
const COOKIE = 'qh_logger';

/** The networks the logger finds when it searches, the demo phone's home network first. */
export const HOME_NETWORKS = [
  { ssid: sharedDefaults.homeNetwork, signal: 92 },
  { ssid: 'Garden-Home-Guest', signal: 78 },
  { ssid: 'Nachbar-WLAN', signal: 41 },
  { ssid: 'Cafe "Linde" & Co', signal: 23 },
] as const;

const STYLE =
  'body{margin:0;font:15px/1.5 system-ui,sans-serif;color:#1b2a3a;background:#eef2f6}header{padding:.75rem 1rem;background:#1f4e79;color:#fff}header b{display:block;font-size:1.05rem}header span{font-size:.8rem;opacity:.85}main{padding:1rem}h1{margin:0 0 1rem;font-size:1.2rem}label{display:block;margin:.75rem 0 .25rem}input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:.55rem;border:1px solid #9aabbc;border-radius:4px;font:inherit}button{margin-top:1rem;padding:.55rem 1.4rem;border:0;border-radius:4px;background:#1f4e79;color:#fff;font:inherit}.error{color:#b00020}table{width:100%;border-collapse:collapse;background:#fff}td{padding:.5rem;border-bottom:1px solid #dde3ea}td.signal{text-align:right;color:#5a6b7c}.field{margin:.5rem 0;padding:.5rem;background:#fff;border-radius:4px}';

const WPA_PASSWORD = { min: 8, max: 63 };

/**
 * The inverter the access point belongs to. Eight characters may fit more than one
 * serial number: a storage inverter (whose logger the guide sets up) comes first,
 * and an installed one before one not installed yet.
 */
function inverterOf(state: CloudState, ap: string): { sn: string } | null {
  if (!ap.startsWith(PREFIX) || ap.length !== PREFIX.length + 8) return null;
  const tail = ap.slice(PREFIX.length).toUpperCase();
  const fitting = [...state.devices, ...state.pool].filter((d) => (d.kind === 'inverter' || d.kind === 'storage') && d.sn.toUpperCase().endsWith(tail));
  return fitting.find((d) => d.kind === 'storage') ?? fitting[0] ?? null;
}

function page(status: number, ap: string, title: string, body: string, headers: Record<string, string> = {}): Reply {
  const top = `<header><b>WiFi data logger</b><span>${escapeHtml(ap || 'no access point')} · 10.10.100.254</span></header>`;
  return htmlPage(status, title, `${top}\n<main><h1>${escapeHtml(title)}</h1>\n${body}</main>`, { style: STYLE, headers });
}

const noLogger = (ap: string): Reply => page(404, ap, 'No data logger', '<p>No data logger answers at this address.</p>');

const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

function signInForm(ap: string, error = ''): string {
  return `<p>Sign in with the logger's user name and password.</p>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}<form method="post" action="${BASE}/login">
${hidden('ap', ap)}
<label for="user">User name</label><input id="user" name="user" type="text" autocomplete="username" required>
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>`;
}

const staUrl = (ap: string, search = false) => `${BASE}/sta?ap=${encodeURIComponent(ap)}${search ? '&search=1' : ''}`;

function same(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookieOf(ctx: Ctx): string {
  const raw = ctx.headers.cookie;
  const line = Array.isArray(raw) ? raw.join('; ') : raw ?? '';
  for (const part of line.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === COOKIE) return part.slice(at + 1).trim();
  }
  return '';
}

/** Whether this browser has signed in on this logger's page. */
function signedIn(ctx: Ctx, sn: string): boolean {
  const token = cookieOf(ctx);
  return token !== '' && ctx.state.loggerSessions.get(token) === sn;
}

const toSignIn = (ap: string): Reply => ({ status: 303, headers: { Location: `${BASE}?ap=${encodeURIComponent(ap)}`, 'Cache-Control': 'no-store' }, payload: '' });

function staPage(ctx: Ctx, ap: string, sn: string, search: boolean): Reply {
  const saved = ctx.state.loggerWifi.find((w) => w.sn === sn);
  const now = `<div class="field">Network: ${saved ? escapeHtml(saved.ssid) : 'none'}</div>`;
  const searchForm = `<form method="get" action="${BASE}/sta">${hidden('ap', ap)}${hidden('search', '1')}<button type="submit">Search</button></form>`;
  if (!search) return page(200, ap, 'STA Setting', now + searchForm);
  const rows = HOME_NETWORKS.map(
    (n, i) =>
      `<tr><td><label><input type="radio" name="ssid" value="${escapeHtml(n.ssid)}"${i === 0 ? ' required' : ''}> ${escapeHtml(n.ssid)}</label></td><td class="signal">${n.signal}%</td></tr>`,
  ).join('\n');
  return page(200, ap, 'STA Setting', `${now}${searchForm}
<form method="post" action="${BASE}/sta">${hidden('ap', ap)}
<table>${rows}</table>
<button type="submit">OK</button>
</form>`);
}

function passwordPage(ap: string, ssid: string, error = ''): string {
  return `<div class="field">Network: ${escapeHtml(ssid)}</div>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}<form method="post" action="${BASE}/save">${hidden('ap', ap)}${hidden('ssid', ssid)}
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="off" required>
<button type="submit">Save</button>
</form>`;
}

const AP = text(64);
const bodyText = (v: unknown): string => (typeof v === 'string' ? v : '');
const known = (ssid: string): boolean => HOME_NETWORKS.some((n) => n.ssid === ssid);

/** A step after the sign-in: answered for the access point's logger once this browser has signed in there. */
function signedInStep(from: 'query' | 'body', step: (ctx: Ctx, ap: string, sn: string) => Reply) {
  return (ctx: Ctx): Reply => {
    const ap = from === 'query' ? ctx.query.ap ?? '' : bodyText(ctx.body.ap);
    const inverter = inverterOf(ctx.state, ap);
    if (!inverter) return noLogger(ap);
    if (!signedIn(ctx, inverter.sn)) return toSignIn(ap);
    return step(ctx, ap, inverter.sn);
  };
}

export function register(r: Router): void {
  r.get(BASE, { query: fields({ ap: AP }) }, (ctx) => {
    const ap = ctx.query.ap ?? '';
    const inverter = inverterOf(ctx.state, ap);
    if (!inverter) return noLogger(ap);
    if (signedIn(ctx, inverter.sn)) return { status: 303, headers: { Location: staUrl(ap), 'Cache-Control': 'no-store' }, payload: '' };
    return page(200, ap, 'Sign in', signInForm(ap));
  });

  r.post(`${BASE}/login`, { body: fields({ ap: AP, user: text(64), password: text(64) }) }, (ctx) => {
    const ap = bodyText(ctx.body.ap);
    const inverter = inverterOf(ctx.state, ap);
    if (!inverter) return noLogger(ap);
    // both compared, so that the answer does not tell which one was wrong
    const userOk = same(bodyText(ctx.body.user), cloudConfig.loggerUser);
    const passwordOk = same(bodyText(ctx.body.password), cloudConfig.loggerPassword);
    if (!userOk || !passwordOk) return page(401, ap, 'Sign in', signInForm(ap, 'Wrong user name or password.'));
    const token = randomBytes(18).toString('hex');
    ctx.state.loggerSessions.set(token, inverter.sn);
    return {
      status: 303,
      headers: { Location: staUrl(ap), 'Set-Cookie': `${COOKIE}=${token}; Path=${BASE}; HttpOnly; SameSite=Strict`, 'Cache-Control': 'no-store' },
      payload: '',
    };
  });

  r.get(`${BASE}/sta`, { query: fields({ ap: AP, search: text(1) }) }, signedInStep('query', (ctx, ap, sn) => staPage(ctx, ap, sn, ctx.query.search === '1')));

  r.post(
    `${BASE}/sta`,
    { body: fields({ ap: AP, ssid: text(64) }) },
    signedInStep('body', (ctx, ap, sn) => {
      const ssid = bodyText(ctx.body.ssid);
      return known(ssid) ? page(200, ap, 'STA Setting', passwordPage(ap, ssid)) : staPage(ctx, ap, sn, true);
    }),
  );

  r.post(
    `${BASE}/save`,
    { body: fields({ ap: AP, ssid: text(64), password: text(128) }) },
    signedInStep('body', (ctx, ap, sn) => {
      const ssid = bodyText(ctx.body.ssid);
      if (!known(ssid)) return staPage(ctx, ap, sn, true);
      const length = [...bodyText(ctx.body.password)].length;
      if (length < WPA_PASSWORD.min || length > WPA_PASSWORD.max) {
        return page(400, ap, 'STA Setting', passwordPage(ap, ssid, `The password of a WPA2 network has ${WPA_PASSWORD.min} to ${WPA_PASSWORD.max} characters.`));
      }
      const { state } = ctx;
      state.loggerWifi = [...state.loggerWifi.filter((w) => w.sn !== sn), { sn, ssid, savedAt: state.clock.now() }];
      for (const d of [...state.devices, ...state.pool]) if (d.sn === sn) d.isWifi = 0;
      return page(200, ap, 'Saved', `<p>Saved. The logger restarts and joins ${escapeHtml(ssid)}.</p>`);
    }),
  );
}
