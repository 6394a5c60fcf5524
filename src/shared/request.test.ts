/*
 * Feeds a table of endpoint descriptions to `ask` or `askBare` and checks both ends of the call:
 * the one request that reaches `fetch`, and the value or failure handed back. Only `fetch` is
 * replaced, so the token rule, the header merge, the encoding of query or body and the reading of
 * the answer run together as they do in the app. The rows don't depend on each other, because the
 * token is stored again before each case, the stub is put in place inside the case, and the record
 * of sent requests is local to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStorageSync } from '@/platform/storage';
import { $config } from '@/shared/config';
import { ask, askBare, type Endpoint } from './request';

/**
 * One case: what goes in (`endpoint`, `reply`, `read`), what must leave (`url`, `headers`, `body`)
 * and what must come back (`gives`).
 */
interface Row {
  /**
   * Passed on unchanged. A method left out means GET, both in the code under test and in the check
   * below.
   */
  endpoint: Endpoint;
  /** The answer body as text, or 'drop' for none at all. */
  reply: string | 'drop';
  /**
   * Left out it means 'envelope', so just the rows for `askBare` set it.
   */
  read?: 'envelope' | 'bare';
  /**
   * Without the configured root, which the check puts in front; the service's own prefix is part
   * of it.
   */
  url: string;
  /**
   * The complete set, not a selection: a header too many fails the row as well. Names compare by
   * case, which is how the log-in row tells 'content-type' from 'Content-Type'.
   */
  headers: Record<string, string>;
  /**
   * Left out where nothing may be sent as a body, as on a GET, whose data goes into the query.
   */
  body?: string;
  /** What the call resolves to, or the failure it rejects with. */
  gives: unknown;
}

/**
 * The log-in row adds a trailing blank to this, matching the separate 'login-form' entry in
 * `TYPES`.
 */
const FORM = 'application/x-www-form-urlencoded';
/**
 * The plain success used by rows that are about the request rather than the answer.
 */
const OK = JSON.stringify({ code: 1, object: 'x' });

/**
 * The token rule shows best in the rows with auth 'none'. For 'monitor/monitor/data/getListByUser'
 * the address starts with the root and belongs to a service other than 'account', so the stored
 * token is sent anyway. For 'cms_account_boot/xcxUser/sendSms', reached from the same root, the
 * service is 'account' and the headers stay empty.
 */
const rows: Array<[string, Row]> = [
  ['a GET carries its data in the query and no header it does not name', {
    endpoint: { base: 'accounturl', path: 'authority/app/code/CODEORREG', type: 'none', auth: 'none', data: { phone: '138 0' } },
    reply: OK, url: 'cms_account_boot/authority/app/code/CODEORREG?phone=138%200', headers: {}, gives: { code: 1, object: 'x' },
  }],
  ['the stored token and the form type; still the query on a GET', {
    endpoint: { base: 'accounturl', path: 'xcxUser/checkEmail', type: 'form', auth: 'bearer', data: { email: 'a@b.c' } },
    reply: OK, url: 'cms_account_boot/xcxUser/checkEmail?email=a%40b.c', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM }, gives: { code: 1, object: 'x' },
  }],
  ['a token the caller gives', {
    endpoint: { base: 'accounturl', path: 'authority/getSimpleProfile', type: 'none', auth: { bearer: 'fresh' }, data: { token: 'fresh' } },
    reply: OK, url: 'cms_account_boot/authority/getSimpleProfile?token=fresh', headers: { Authorization: 'Bearer fresh' }, gives: { code: 1, object: 'x' },
  }],
  ['a form POST', {
    endpoint: { base: 'accounturl', path: 'xcxUser/updateUserName', method: 'POST', type: 'form', auth: 'bearer', data: { userName: 'Sam é' } },
    reply: OK, url: 'cms_account_boot/xcxUser/updateUserName', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM }, body: 'userName=Sam%20%C3%A9', gives: { code: 1, object: 'x' },
  }],
  ['the log-in posts spell the form type their own way', {
    endpoint: { base: 'accounturl', path: 'authority/login', method: 'POST', type: 'login-form', auth: 'none', data: { authType: '9' } },
    reply: OK, url: 'cms_account_boot/authority/login', headers: { 'content-type': FORM + ' ' }, body: 'authType=9', gives: { code: 1, object: 'x' },
  }],
  ['a POST without a type sends JSON', {
    endpoint: { base: 'accounturl', path: 'xcxUser/regist', method: 'POST', type: 'none', auth: 'none', data: { userName: 'sam' } },
    reply: OK, url: 'cms_account_boot/xcxUser/regist', headers: { 'Content-Type': 'application/json' }, body: '{"userName":"sam"}', gives: { code: 1, object: 'x' },
  }],
  ['the asset service gets the token where the endpoint names none, and a leading "/" stays "//"', {
    endpoint: { base: 'provinceurl', path: '/collectorInfo/getByPowerstationId', type: 'none', auth: 'none', data: { powerstationId: 501 } },
    reply: OK, url: 'de_asset_boot//collectorInfo/getByPowerstationId?powerstationId=501', headers: { Authorization: 'Bearer tok' }, gives: { code: 1, object: 'x' },
  }],
  ['so do the monitoring and device services reached from the root', {
    endpoint: { base: 'root', path: 'monitor/monitor/data/getListByUser', method: 'POST', type: 'form', auth: 'none', data: { userId: 1001 } },
    reply: JSON.stringify({ code: 1, map: { n: 1 } }), url: 'monitor/monitor/data/getListByUser', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM }, body: 'userId=1001', gives: { code: 1, map: { n: 1 } },
  }],
  ['the account service reached from the root does not', {
    endpoint: { base: 'root', path: 'cms_account_boot/xcxUser/sendSms', type: 'none', auth: 'none' },
    reply: OK, url: 'cms_account_boot/xcxUser/sendSms', headers: {}, gives: { code: 1, object: 'x' },
  }],
  ['an extra header the endpoint names', {
    endpoint: { base: 'deviceurl', path: 'x', type: 'form', auth: 'bearer', header: { token: 'Bearer tok' } },
    reply: OK, url: 'quorvel-device-boot/x', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM, token: 'Bearer tok' }, gives: { code: 1, object: 'x' },
  }],
  ['a refusal comes back as it is, its code a number', {
    endpoint: { base: 'accounturl', path: 'xcxUser/checkPassword', type: 'form', auth: 'bearer' },
    reply: JSON.stringify({ code: '13017', message: 'Invalid token information' }), url: 'cms_account_boot/xcxUser/checkPassword', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM },
    gives: { code: 13017, message: 'Invalid token information' },
  }],
  ['an answer that is no JSON counts as a failure code', {
    endpoint: { base: 'provinceurl', path: 'x', type: 'json', auth: 'bearer' },
    reply: '<html>bad gateway</html>', url: 'de_asset_boot/x', headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' }, gives: { code: 0 },
  }],
  ['a bare time-series answer is taken as it is, with the token', {
    endpoint: { base: 'iotUrl', path: 'v1/inverterPowerTemp', type: 'none', auth: 'none', data: { inverterId: 9001 } },
    reply: JSON.stringify({ energyTotal: 12.5 }), read: 'bare', url: 'iot-boot/api/v1/inverterPowerTemp?inverterId=9001', headers: { Authorization: 'Bearer tok' }, gives: { energyTotal: 12.5 },
  }],
  ['a bare list too', {
    endpoint: { base: 'iotUrl', path: 'v1/list', type: 'form', auth: 'bearer' },
    reply: '[1,2]', read: 'bare', url: 'iot-boot/api/v1/list', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM }, gives: [1, 2],
  }],
  ['a bare answer that is no record gives null', {
    endpoint: { base: 'iotUrl', path: 'v1/list', type: 'form', auth: 'bearer' },
    reply: '<html>', read: 'bare', url: 'iot-boot/api/v1/list', headers: { Authorization: 'Bearer tok', 'Content-Type': FORM }, gives: null,
  }],
  ['no answer rejects', {
    endpoint: { base: 'accounturl', path: 'xcxUser/sendSms', type: 'none', auth: 'none' },
    reply: 'drop', url: 'cms_account_boot/xcxUser/sendSms', headers: {}, gives: { errMsg: 'request:fail Failed to fetch' },
  }],
];

describe('endpoint requests', () => {
  beforeEach(() => {
    // `bearer()` reads storage at the time of the call, so the token has to be there before a case
    // runs; it is the 'tok' in the expected headers.
    setStorageSync('token', 'tok');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Needed beside the next call, since restoring mocks doesn't put back a global replaced by
    // `stubGlobal`.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The row's first element only fills the case name, hence the ignored parameter.
  it.each(rows)('%s', async (_, row) => {
    const sent: Array<{ url: string; init: RequestInit }> = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      // Thrown after the request was recorded, so the row without an answer still has its address
      // and headers checked. The message returns in the expected `errMsg` behind 'request:fail '.
      if (row.reply === 'drop') throw new TypeError('Failed to fetch');
      // The status is 200 even for the HTML error page, so the failure code 0 in that row comes
      // from the body alone.
      return new Response(row.reply, { status: 200 });
    });
    const call = row.read === 'bare' ? askBare(row.endpoint) : ask(row.endpoint);
    // Turns a rejection into an ordinary value, so that failures and answers are compared by the
    // same line.
    const result = await call.catch((e: unknown) => e);
    expect(result).toEqual(row.gives);
    // Exactly one request, with no silent repeat after a failure; it also makes sure `sent[0]`
    // exists for the checks that follow.
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe($config.root + row.url);
    expect(sent[0].init.method).toBe(row.endpoint.method ?? 'GET');
    expect(sent[0].init.headers).toEqual(row.headers);
    // For rows without a body this demands undefined, so an empty string would fail.
    expect(sent[0].init.body).toBe(row.body);
  });
});
