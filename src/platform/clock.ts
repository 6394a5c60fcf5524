// The app's clock: every "today", "now" and default date reads it, so that tests
// can set the day the app lives in.

let pinned: (() => number) | null = null;

/** The present instant. */
export function now(): Date {
  return new Date(pinned ? pinned() : Date.now());
}

/** Test seam: pins the clock to an instant (or a function of one); null returns to real time. */
export function setClock(at: Date | number | string | (() => number) | null): void {
  if (at === null) pinned = null;
  else if (typeof at === 'function') pinned = at;
  else {
    const ms = new Date(at).getTime();
    pinned = () => ms;
  }
}
