/*
 * Checks the guard by settling overlapping loads by hand, in an order the test picks, with no
 * timers involved. Each load's outcome shows whether it still counted as the newest, and the
 * recorded busy calls show when the guard reported work.
 */
import { describe, expect, it } from 'vitest';
import { newestGuard } from './newest';

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the "!" marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('newest-answer guard', () => {
  it('applies only the newer of two loads answered in reverse order, and is busy until the newer settles', async () => {
    const busy: boolean[] = [];
    const guard = newestGuard((b) => busy.push(b));
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = guard.run(() => older.promise);
    const second = guard.run(() => newer.promise);
    newer.resolve('ba');
    expect(await second).toEqual({ current: true, value: 'ba' });
    older.resolve('b');
    expect(await first).toEqual({ current: false });
    // Each start reports true and the newer load's end reports false. The older one holds ticket 1
    // while the counter is at 2, so its late end adds no fourth entry.
    expect(busy).toEqual([true, true, false]);
  });

  it('swallows a stale failure, so it clears nothing the newer load set; the newest failure reaches the caller', async () => {
    const busy: boolean[] = [];
    const guard = newestGuard((b) => busy.push(b));
    const older = deferred<string>();
    const first = guard.run(() => older.promise);
    const second = guard.run(() => Promise.reject(new Error('no answer')));
    await expect(second).rejects.toThrow('no answer');
    older.reject(new Error('late'));
    expect(await first).toEqual({ current: false });
    expect(busy).toEqual([true, true, false]);
  });

  it('drops every load still out', async () => {
    const guard = newestGuard();
    const load = deferred<number>();
    const out = guard.run(() => load.promise);
    guard.drop();
    load.resolve(1);
    expect(await out).toEqual({ current: false });
  });

  it('tells a load between its steps whether a newer one has started or the guard was dropped', async () => {
    const guard = newestGuard();
    const seen: boolean[] = [];
    const step = deferred<void>();
    const out = guard.run(async (current) => {
      seen.push(current());
      await step.promise;
      seen.push(current());
    });
    // Starting this load is enough to make the first one stale; it never settles, so nothing
    // awaits it.
    void guard.run(() => new Promise(() => undefined));
    step.resolve();
    await out;
    const later = guard.run(async (current) => {
      await Promise.resolve();
      return current();
    });
    // Runs while the load above is still paused at its await, so its current() check comes after
    // the drop.
    guard.drop();
    expect([...seen, (await later).current]).toEqual([true, false, false]);
  });
});
