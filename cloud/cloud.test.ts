import { describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildCloud } from './server';
import { cloudConfig } from './config';

const encipher = (text: string) => {
  const c = createCipheriv('aes-128-cbc', cloudConfig.cipherKey, cloudConfig.cipherIv);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
};

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function login(cloud: ReturnType<typeof buildCloud>, authType: string, userName: string, password: string) {
  const res = await cloud.app.inject({
    method: 'POST',
    url: '/cms_account_boot/authority/login',
    headers: { 'content-type': 'application/x-www-form-urlencoded ' },
    payload: form({ clientID: '', userType: '3', authType, authParam: JSON.stringify({ userName, password: encipher(password) }) }),
  });
  return res.json() as { code: number; object: string };
}

describe('demo cloud', () => {
  it.each([
    ['9', 'owner@example.com', 'sunny2026', 1],
    ['1', 'owner@example.com', 'sunny2026', 1],
    ['9', 'owner@example.com', 'wrong', 1007],
    ['1', 'nobody', 'sunny2026', 1011],
  ])('log-in road %s as %s answers %i', async (type, name, pw, code) => {
    const cloud = buildCloud({ test: true });
    expect((await login(cloud, type, name, pw)).code).toBe(code);
  });

  it('gives the profile for the token, refuses a missing or bad one, and forgets tokens on reset', async () => {
    const cloud = buildCloud({ test: true });
    const token = (await login(cloud, '9', 'owner@example.com', 'sunny2026')).object;
    const ask = (auth?: string) =>
      cloud.app.inject({ method: 'GET', url: `/cms_account_boot//authority/getSimpleProfile?token=${token}`, headers: auth ? { authorization: auth } : {} });
    expect((await ask('Bearer ' + token)).json()).toMatchObject({ code: 1, object: { userName: 'owner@example.com', tId: 1001 } });
    expect((await ask()).json().code).toBe(13017);
    expect((await ask('Bearer nope')).json().code).toBe(13017);
    await cloud.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    expect((await ask('Bearer ' + token)).json().code).toBe(13017);
  });

  it('keeps passwords only as hashes and journals requests with their raw URL', async () => {
    const cloud = buildCloud({ test: true });
    expect(JSON.stringify(cloud.state().users)).not.toContain('sunny2026');
    await cloud.app.inject({ method: 'GET', url: '/de_asset_boot//distributor-inverter/resolve?inverterSn=X' });
    const journal = (await cloud.app.inject({ method: 'GET', url: '/__test/journal' })).json();
    expect(journal).toEqual([expect.objectContaining({ method: 'GET', url: '/de_asset_boot//distributor-inverter/resolve?inverterSn=X' })]);
  });

  it('serves files of the app folder only, not of a sibling folder whose name begins alike', async () => {
    const root = mkdtempSync(join(tmpdir(), 'qh-serve-'));
    mkdirSync(join(root, 'dist'));
    mkdirSync(join(root, 'dist-other'));
    writeFileSync(join(root, 'dist', 'app.js'), 'app');
    writeFileSync(join(root, 'dist-other', 'secret.txt'), 'secret');
    const cloud = buildCloud({ distDir: join(root, 'dist') });
    expect((await cloud.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('app');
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
