/*
 * Sends the cloud input of the wrong type, size or form and checks that it answers with a refusal
 * code instead of failing or converting the value. Nearly all requests go through `send`, which
 * builds a fresh cloud unless it is handed one. Tests that need a signed-in user build the cloud
 * first, issue a token into its state, and pass both on, because a token counts only in the state
 * it was issued in. The last tests cover blank coordinates and HEAD requests for files.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildCloud, BODY_LIMIT } from './server';
import { issueToken } from './state';
import { POOL } from './seed';
import { inverterModel } from './seed/devices';

const A = '/cms_account_boot/';
type Payload = string | Buffer | object;

async function send(method: 'GET' | 'POST' | 'HEAD', url: string, options: { type?: string; payload?: Payload; token?: string; cloud?: ReturnType<typeof buildCloud> } = {}) {
  const cloud = options.cloud ?? buildCloud({ test: true });
  const headers: Record<string, string> = {};
  if (options.type) headers['content-type'] = options.type;
  if (options.token) headers.authorization = 'Bearer ' + options.token;
  // Texts and buffers go out untouched, so that malformed JSON reaches the cloud as written.
  // Objects become text here, which leaves the content type to the `type` option alone.
  const payload = options.payload === undefined || typeof options.payload === 'string' || Buffer.isBuffer(options.payload) ? options.payload : JSON.stringify(options.payload);
  const res = await cloud.app.inject({ method, url, headers, payload });
  // `json` is a function so that an answer is parsed only when a test asks for it; some tests look
  // at the status alone. The cloud is returned for a look at its state afterwards.
  return { cloud, status: res.statusCode, body: res.body, json: () => res.json() as { code: number; message: string } };
}

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

describe('typed input', () => {
  const regist = (body: unknown) => send('POST', A + 'xcxUser/regist', { type: JSON_TYPE, payload: body as object });
  // `authParam` is JSON inside a form field, so lists and objects keep their type in spite of the
  // form encoding.
  const login = (authParam: unknown) =>
    send('POST', A + 'authority/login', {
      type: FORM_TYPE,
      payload: new URLSearchParams({ clientID: '', userType: '3', authType: '1', authParam: JSON.stringify(authParam) }).toString(),
    });

  // The code tells what was refused: 13001 the user name, 13004 the password, 12999 another field
  // or the body as a whole.
  it.each([
    ['a user name that is an object', { userName: { a: 1 }, password: 'abc123' }, 13001],
    ['a user name that is a list', { userName: ['ab', 'cd'], password: 'abc123' }, 13001],
    ['a user name that is a number', { userName: 12345, password: 'abc123' }, 13001],
    ['a user name too long', { userName: 'n'.repeat(65), password: 'abc123' }, 13001],
    ['a password that is a list', { userName: 'newbie', password: ['abc123'] }, 13004],
    ['a language that is an object', { userName: 'newbie', password: 'abc123', language: {} }, 12999],
    ['a body that is a list', [{ userName: 'newbie', password: 'abc123' }], 12999],
  ])('registration refuses %s', async (_, body, code) => {
    const { cloud, json } = await regist(body);
    expect(json().code).toBe(code);
    expect(json().message).not.toBe('');
    // A fresh cloud gives the number of seeded users, so equality means that the refused
    // registration added nobody, whatever the seed holds.
    expect(cloud.state().users).toHaveLength(buildCloud({ test: true }).state().users.length);
  });

  // A password of the wrong type gets 1007, the same answer as a wrong password.
  it.each([
    ['a user name that is an object', { userName: { a: 1 }, password: 'ab' }, 13001],
    ['a password that is a list', { userName: 'owner@example.com', password: ['ab'] }, 1007],
    ['a parameter that is a list', ['owner@example.com'], 12999],
  ])('log-in refuses %s', async (_, param, code) => {
    expect((await login(param)).json().code).toBe(code);
  });

  it('refuses a password change whose fields are not texts', async () => {
    const cloud = buildCloud({ test: true });
    // Issuing the token directly spares a log-in; 1001 is the owner, whose current password is
    // `sunny2026`.
    const token = issueToken(cloud.state(), 1001);
    const change = (body: object) => send('POST', A + 'xcxUser/setPassword', { cloud, token, type: JSON_TYPE, payload: body });
    expect((await change({ oldPassword: 'sunny2026', newPassword: 123456789, againPassword: 123456789 })).json().code).toBe(13004);
    // Turned into text, `['sunny2026']` would read `sunny2026`, the right password. The refusal
    // shows that a list is not converted before the comparison.
    expect((await change({ oldPassword: ['sunny2026'], newPassword: 'fresh2027', againPassword: 'fresh2027' })).json().code).toBe(13018);
  });
});

describe('lookups by names that Object has', () => {
  // Every plain object inherits these names, so `table[name]` would find something for them even
  // in an empty table. A lookup has to accept own entries only.
  const names = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

  it.each(names)('resolves no inverter for the serial number %j', async (sn) => {
    const cloud = buildCloud({ test: true });
    const res = await send('GET', `/de_asset_boot/distributor-inverter/resolve?inverterSn=${sn}`, { cloud, token: issueToken(cloud.state(), 1001) });
    expect(res.json()).toMatchObject({ code: 12010 });
  });

  it.each(names)('knows no app version record named %j', async (name) => {
    const cloud = buildCloud({ test: true });
    const res = await send('GET', `/monitor/monitor/powerstation/quorvelAppVersion?name=${name}`, { cloud, token: issueToken(cloud.state(), 1001) });
    expect(res.json()).toMatchObject({ code: 12999 });
  });

  // The counterpart of the refusals above: a known serial number must still get through with the
  // same kind of token.
  it('still resolves a serial number it knows', async () => {
    const cloud = buildCloud({ test: true });
    const res = await send('GET', '/de_asset_boot/distributor-inverter/resolve?inverterSn=' + POOL.inverter, { cloud, token: issueToken(cloud.state(), 1001) });
    expect(res.json()).toMatchObject({ code: 1, object: { inverterSn: POOL.inverter, model: inverterModel(5, 1) } });
  });
});

describe('requests that cannot be read', () => {
  // All of these share the code 12999, and the HTTP status tells them apart. The body over the
  // limit exceeds it by the 15 characters of `{"userName":""}` around the repeated text. The last
  // path breaks off in the middle of an escape.
  it.each([
    ['malformed JSON', 'POST', A + 'xcxUser/regist', JSON_TYPE, '{"userName": "a",', 400],
    ['an empty JSON body', 'POST', A + 'xcxUser/regist', JSON_TYPE, '', 400],
    ['a JSON body naming the prototype', 'POST', A + 'xcxUser/regist', JSON_TYPE, '{"__proto__": {"demo": true}}', 400],
    ['an unsupported content type', 'POST', A + 'xcxUser/regist', 'application/xml', '<userName/>', 415],
    ['a body over the limit', 'POST', A + 'xcxUser/regist', JSON_TYPE, JSON.stringify({ userName: 'x'.repeat(BODY_LIMIT) }), 413],
    ['a bad escape in the path', 'GET', A + 'authority/%zz', undefined, undefined, 400],
    ['a bad escape in a file path', 'GET', '/%E0%A4%A', undefined, undefined, 400],
  ] as const)('answers %s in the envelope', async (_, method, url, type, payload, status) => {
    const res = await send(method, url, { type, payload });
    expect(res.status).toBe(status);
    // `toEqual` allows no further fields, so an error reply in the framework's own shape would
    // fail here.
    expect(res.json()).toEqual({ code: 12999, message: expect.any(String), object: null });
  });

  it('takes an upload larger than the body limit, under its own limit', async () => {
    const res = await send('POST', '/nope', { type: 'multipart/form-data; boundary=x', payload: Buffer.alloc(2 * BODY_LIMIT) });
    // The path has no route, so the code 404 means that the body was accepted and the request got
    // as far as routing; a body refused for its size would give 12999, as above.
    expect(res.json()).toMatchObject({ code: 404 });
  });
});

describe('reverse geocoding and static files', () => {
  // `Number('')` and `Number(' ')` are both 0, so without a check for blanks these queries would
  // pass as the valid point 0, 0.
  it.each([
    ['lat=&lng=', 400],
    ['lat=%20&lng=%20', 400],
    ['lat=52.52&lng=', 400],
    ['lat=52.52&lng=13.405', 200],
  ])('geocode?%s answers %i', async (query, status) => {
    expect((await send('GET', '/geocode?' + query)).status).toBe(status);
  });

  it('answers HEAD of a file as GET, without the body', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'qh-head-'));
    writeFileSync(join(dist, 'index.html'), '<p>app</p>');
    const cloud = buildCloud({ distDir: dist });
    const get = await cloud.app.inject({ method: 'GET', url: '/index.html' });
    const head = await cloud.app.inject({ method: 'HEAD', url: '/index.html' });
    expect([head.statusCode, head.body]).toEqual([200, '']);
    // The length must be that of the file, as for GET, although the body sent is empty.
    expect([head.headers['content-type'], head.headers['content-length']]).toEqual([get.headers['content-type'], get.headers['content-length']]);
    expect((await cloud.app.inject({ method: 'HEAD', url: '/missing.js' })).statusCode).toBe(404);
  });
});
