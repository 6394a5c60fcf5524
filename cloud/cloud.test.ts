/*
 * Drives the whole cloud through injected requests, with no port opened: log-in, profile, reset,
 * journal and static files. Each test builds its own cloud, so users, tokens and journal entries
 * of one test cannot reach another. Most answers are judged by the `code` in the body, because a
 * refusal there need not show in the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildCloud } from './server';
import { login } from './testing';

describe('demo cloud', () => {
  it.each([
    ['9', 'owner@example.com', 'sunny2026', 1],
    ['1', 'owner@example.com', 'sunny2026', 1],
    ['9', 'owner@example.com', 'wrong', 1007],
    ['1', 'nobody', 'sunny2026', 1011],
  ])('log-in road %s as %s answers %i', async (type, name, pw, code) => {
    const cloud = buildCloud({ test: true });
    expect((await login(cloud, name, pw, type)).code).toBe(code);
  });

  it('gives the profile for the token, refuses a missing or bad one, and forgets tokens on reset', async () => {
    const cloud = buildCloud({ test: true });
    const token = (await login(cloud, 'owner@example.com', 'sunny2026')).object;
    // The query carries the token in every call and only the header varies, so the refusals below
    // show that the query token alone does not sign anyone in.
    const ask = (auth?: string) =>
      cloud.app.inject({ method: 'GET', url: `/cms_account_boot//authority/getSimpleProfile?token=${token}`, headers: auth ? { authorization: auth } : {} });
    expect((await ask('Bearer ' + token)).json()).toMatchObject({ code: 1, object: { userName: 'owner@example.com', tId: 1001 } });
    expect((await ask()).json().code).toBe(13017);
    expect((await ask('Bearer nope')).json().code).toBe(13017);
    await cloud.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    // The same header was accepted before the reset, so the refusal can only come from the token
    // being forgotten.
    expect((await ask('Bearer ' + token)).json().code).toBe(13017);
  });

  it('keeps passwords only as hashes and journals requests with their raw URL', async () => {
    const cloud = buildCloud({ test: true });
    // Searching the whole serialised list finds a clear password in whichever field it might
    // stand.
    expect(JSON.stringify(cloud.state().users)).not.toContain('sunny2026');
    await cloud.app.inject({ method: 'GET', url: '/de_asset_boot//distributor-inverter/resolve?inverterSn=X' });
    const journal = (await cloud.app.inject({ method: 'GET', url: '/__test/journal' })).json();
    // The list must match exactly, so this also shows that the request for the journal is not in
    // its own answer. The double slash must survive, as the journal keeps the URL as sent.
    expect(journal).toEqual([expect.objectContaining({ method: 'GET', url: '/de_asset_boot//distributor-inverter/resolve?inverterSn=X' })]);
  });

  it('serves files of the app folder only, not of a sibling folder whose name begins alike', async () => {
    const root = mkdtempSync(join(tmpdir(), 'qh-serve-'));
    mkdirSync(join(root, 'dist'));
    // `dist-other` begins with the text `dist`, so a bare prefix comparison of paths, without the
    // separator, would let its files through.
    mkdirSync(join(root, 'dist-other'));
    writeFileSync(join(root, 'dist', 'app.js'), 'app');
    writeFileSync(join(root, 'dist-other', 'secret.txt'), 'secret');
    const cloud = buildCloud({ distDir: join(root, 'dist') });
    expect((await cloud.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('app');
    // Both decode to `/../dist-other/secret.txt`: one hides the slashes in escapes, the other the
    // dots.
    for (const url of ['/..%2Fdist-other%2Fsecret.txt', '/%2E%2E/dist-other/secret.txt']) {
      const res = await cloud.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.body).not.toContain('secret');
    }
  });

  it('has no control API outside test mode', async () => {
    const cloud = buildCloud({});
    expect((await cloud.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(404);
  });
});
