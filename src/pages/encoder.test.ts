import { describe, expect, it } from 'vitest';
import { createDecipheriv } from 'node:crypto';
import { settings } from '@/settings';
import { Decrypt, Encrypt } from './encoder';

// What the account service does with the password it receives.
function serviceDecipher(hex: string): string {
  const d = createDecipheriv('aes-128-cbc', Buffer.from(settings.cipherKey, 'base64'), Buffer.from(settings.cipherIv, 'base64'));
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8');
}

describe('Encrypt', () => {
  it.each([
    ['', 0, 32],
    ['fifteen bytes!!', 15, 32],
    ['sixteen bytes!!!', 16, 64],
    // one Chinese character is three UTF-8 bytes: 5 of them fill 15, 6 fill 18
    ['太阳能电站', 15, 32],
    ['太阳能电站好', 18, 64],
    ['pässwörd-ünïcødé', 22, 64],
  ])('%j (%i UTF-8 bytes) gives %i lower-case hex digits', (text, bytes, length) => {
    expect(new TextEncoder().encode(text).length).toBe(bytes);
    const out = Encrypt(text);
    expect(out).toHaveLength(length);
    expect(out).toMatch(/^[0-9a-f]+$/);
  });

  it.each(['sunny2026', '', '密码 with spaces', 'x'.repeat(40)])('the account service reads back %j', (text) => {
    expect(serviceDecipher(Encrypt(text))).toBe(text);
  });

  it('is the same for the same text, and differs for another', () => {
    expect(Encrypt('sunny2026')).toBe(Encrypt('sunny2026'));
    expect(Encrypt('sunny2026')).not.toBe(Encrypt('sunny2027'));
  });

  it('uses a key and IV given as text in place of the settings', () => {
    const key = '0123456789abcdef';
    const iv = 'fedcba9876543210';
    const out = Encrypt('hello', key, iv);
    expect(out).not.toBe(Encrypt('hello'));
    const d = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    expect(Buffer.concat([d.update(Buffer.from(out, 'hex')), d.final()]).toString('utf8')).toBe('hello');
    expect(Decrypt(out, key, iv)).toBe('hello');
  });

  it('Decrypt reverses it with the settings', () => {
    expect(Decrypt(Encrypt('über 太阳'))).toBe('über 太阳');
  });
});
