/*
 * Tests what the request journal keeps and what it leaves out: entries only in test mode, the
 * newest ones only, long bodies cut, and secrets turned into fingerprints. Except for the size
 * limit, which is tested on a `Journal` alone, the requests pass through a whole cloud, so the
 * bodies arrive parsed as they do in use.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from './server';
import { JOURNAL_BODY_CHARS, JOURNAL_SIZE, Journal, masked } from './journal';

/**
 * The password sits in JSON inside a form field whose own name, `authParam`, does not mark it as
 * secret, so masking has to look inside the text.
 */
const loginForm = (password: string) =>
  new URLSearchParams({ clientID: '', userType: '3', authType: '9', authParam: JSON.stringify({ userName: 'owner@example.com', password }) }).toString();

describe('request journal', () => {
  it('is kept only in test mode', async () => {
    const cloud = buildCloud({});
    await cloud.app.inject({ method: 'POST', url: '/nope', headers: { 'content-type': 'application/json' }, payload: { big: 'x'.repeat(10000) } });
    await cloud.app.inject({ method: 'GET', url: '/cms_account_boot/authority/getSimpleProfile', headers: { authorization: 'Bearer abc' } });
    expect(cloud.journal()).toEqual([]);
  });

  it('keeps only the newest entries', () => {
    // With room for three, the fourth entry pushes out the first and the fifth the second.
    const journal = new Journal(3);
    for (let i = 1; i <= 5; i++) journal.record('GET', `/n/${i}`, {}, null);
    expect(journal.entries().map((e) => e.url)).toEqual(['/n/3', '/n/4', '/n/5']);
    expect(JOURNAL_SIZE).toBeGreaterThanOrEqual(1000);
  });

  it('cuts long bodies and keeps no upload', async () => {
    const cloud = buildCloud({ test: true });
    await cloud.app.inject({ method: 'POST', url: '/nope', headers: { 'content-type': 'application/json' }, payload: { big: 'x'.repeat(50000) } });
    await cloud.app.inject({ method: 'POST', url: '/nope', headers: { 'content-type': 'text/plain' }, payload: 'y'.repeat(50000) });
    await cloud.app.inject({ method: 'POST', url: '/nope', headers: { 'content-type': 'multipart/form-data; boundary=z' }, payload: Buffer.alloc(500000) });
    const [json, text, upload] = cloud.journal().map((e) => e.body as string);
    // The 40 leave room for the note after the cut. Here the JSON is 50000 + 10 characters long,
    // so 4096 of them and a note of 20 are kept.
    expect(json.length).toBeLessThan(JOURNAL_BODY_CHARS + 40);
    // A long JSON body is kept as text, no longer as an object, since a cut object could not be
    // parsed.
    expect(json).toMatch(/^\{"big":"x+… \(\d+ characters\)$/);
    expect(text.length).toBeLessThan(JOURNAL_BODY_CHARS + 40);
    expect(upload).toBe('(500000 bytes)');
  });

  it('keeps tokens and passwords only as fingerprints, in headers, queries, bodies and the log-in parameter', async () => {
    const cloud = buildCloud({ test: true });
    await cloud.app.inject({ method: 'GET', url: '/cms_account_boot/authority/getSimpleProfile?token=tok123&x=1', headers: { authorization: 'Bearer tok123', token: 'Bearer tok123' } });
    await cloud.app.inject({ method: 'POST', url: '/cms_account_boot/authority/login', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: loginForm('c1pher') });
    await cloud.app.inject({
      method: 'POST',
      url: '/cms_account_boot/xcxUser/setPassword',
      headers: { 'content-type': 'application/json' },
      payload: { oldPassword: '', newPassword: 'fresh2027', againPassword: 'fresh2027' },
    });
    const [profile, login, change] = cloud.journal();
    // Searching the whole journal catches a secret in any place, including those not checked one
    // by one below.
    expect(JSON.stringify(cloud.journal())).not.toMatch(/tok123|c1pher|fresh2027/);
    // The fingerprint key is random for each process, so expected values must come from `masked`
    // and cannot be written out.
    expect(profile.url).toBe(`/cms_account_boot/authority/getSimpleProfile?token=${masked('tok123')}&x=1`);
    expect([profile.headers.authorization, profile.headers.token]).toEqual(['Bearer ' + masked('tok123'), 'Bearer ' + masked('tok123')]);
    expect(JSON.parse((login.body as { authParam: string }).authParam)).toEqual({ userName: 'owner@example.com', password: masked('c1pher') });
    // An empty password stays empty: it hides nothing and shows that none was sent.
    expect(change.body).toEqual({ oldPassword: '', newPassword: masked('fresh2027'), againPassword: masked('fresh2027') });
    expect(masked('a')).not.toBe(masked('b'));
  });
});
