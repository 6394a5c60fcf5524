// Password cipher: AES-128-CBC with PKCS#7 fill, written as lower-case hex. The
// account service deciphers it with the same key and IV (deployment settings).
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '@/settings';

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const fromHex = (hex: string): Uint8Array => new Uint8Array((hex.match(/../g) ?? []).map((h) => parseInt(h, 16)));

const defaultKey = fromBase64(settings.cipherKey);
const defaultIv = fromBase64(settings.cipherIv);
const utf8 = new TextEncoder();

function pick(key?: string, iv?: string): [Uint8Array, Uint8Array] {
  return key ? [utf8.encode(key), utf8.encode(iv ?? '')] : [defaultKey, defaultIv];
}

export function Encrypt(text: string, key?: string, iv?: string): string {
  const [k, v] = pick(key, iv);
  return toHex(cbc(k, v).encrypt(utf8.encode(text)));
}

export function Decrypt(hex: string, key?: string, iv?: string): string {
  const [k, v] = pick(key, iv);
  return new TextDecoder().decode(cbc(k, v).decrypt(fromHex(hex)));
}
