// Seeded hashing for the demo cloud's model: the same text or numbers give the
// same value on every run, so no series ever needs Math.random.

/** A 32-bit hash of a text (FNV-1a, then a final avalanche). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return mix(h);
}

/** Mixes a seed with a whole number into a new 32-bit hash. */
export function hashWith(seed: number, n: number): number {
  return mix(seed ^ Math.imul(n + 0x632be5ab, 0x9e3779b1));
}

/** A hash as a fraction in [0, 1). */
export function unit(hash: number): number {
  return (hash >>> 0) / 4294967296;
}

function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
