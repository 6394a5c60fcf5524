// App version texts ("1.10.2") compared part by part as whole numbers, so that 1.10
// is newer than 1.9 and 1.3.0 newer than 1.2.10. Dropping the points and reading
// the rest as one number would get both of these wrong.

const VERSION = /^\d+(\.\d+)*$/;

function parts(version: unknown): number[] | null {
  const text = version === null || version === undefined ? '' : String(version).trim();
  return VERSION.test(text) ? text.split('.').map((p) => Number(p)) : null;
}

/** Negative when a is older than b, positive when newer, 0 when equal (1.2 equals 1.2.0). */
export function compareVersions(a: string, b: string): number {
  const x = parts(a) ?? [];
  const y = parts(b) ?? [];
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * Whether the server's version is newer than the running one. A running version
 * that is unknown or unreadable is never taken as older, and an unreadable server
 * version never counts as newer.
 */
export function isNewerVersion(latest: unknown, running: unknown): boolean {
  const l = parts(latest);
  const r = parts(running);
  if (!l || !r) return false;
  return compareVersions(l.join('.'), r.join('.')) > 0;
}
