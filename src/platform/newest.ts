// Newest answer wins: a screen runs each list or chart load through one guard, so
// that when a filter, a search, a date step or a tab starts a second load before
// the first has answered, only the newest answer is applied.

export type Outcome<T> = { current: true; value: T } | { current: false };

export interface NewestGuard {
  /**
   * Runs a load. Resolves `{ current: true, value }` when no newer load has started
   * since, else `{ current: false }`; a stale load's failure is swallowed, the
   * newest one's is thrown to the caller. A load made of steps asks
   * `current()` between them, so that a stale one sends nothing further.
   */
  run<T>(load: (current: () => boolean) => Promise<T>): Promise<Outcome<T>>;
  /** Makes every load still out stale (the screen goes, or its state is reset). */
  drop(): void;
}

/** `onBusy` hears true when a load starts and false once the newest has settled, whatever its road. */
export function newestGuard(onBusy?: (busy: boolean) => void): NewestGuard {
  let ticket = 0;
  return {
    async run<T>(load: (current: () => boolean) => Promise<T>): Promise<Outcome<T>> {
      const mine = ++ticket;
      onBusy?.(true);
      try {
        const value = await load(() => mine === ticket);
        return mine === ticket ? { current: true, value } : { current: false };
      } catch (e) {
        if (mine === ticket) throw e;
        return { current: false };
      } finally {
        if (mine === ticket) onBusy?.(false);
      }
    },
    drop() {
      ticket++;
      onBusy?.(false);
    },
  };
}
