// Local key-value storage. Each key is kept in localStorage under its own name with
// its value as JSON text, so a number and a text stay apart and the browser's tools
// show what the app sees. A missing or unreadable value reads as "".
import type { StorageKeys } from '@/types';
import { log } from './log';

type Key = keyof StorageKeys & string;
type Value<K extends Key> = StorageKeys[K];

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function getStorageSync<K extends Key>(key: K): Value<K> | '' {
  const raw = backend()?.getItem(key);
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw) as Value<K>;
  } catch {
    log.warn(`storage: the value of "${key}" is no JSON and reads as ""`);
    return '';
  }
}

export function setStorageSync<K extends Key>(key: K, value: Value<K>): void {
  const text = JSON.stringify(value === undefined ? '' : value);
  backend()?.setItem(key, text);
}

export function removeStorageSync(key: Key): void {
  backend()?.removeItem(key);
}

export function clearStorageSync(): void {
  backend()?.clear();
}

export function storageKeys(): string[] {
  const store = backend();
  if (!store) return [];
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

// The asynchronous forms answer on a later turn, as the phone's do.
const later = <T>(work: () => T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(work()), 0));

export const getStorage = <K extends Key>(key: K): Promise<Value<K> | ''> => later(() => getStorageSync(key));
export const setStorage = <K extends Key>(key: K, value: Value<K>): Promise<void> => later(() => setStorageSync(key, value));
export const removeStorage = (key: Key): Promise<void> => later(() => removeStorageSync(key));
export const clearStorage = (): Promise<void> => later(() => clearStorageSync());
