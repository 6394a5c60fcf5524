/*
 * Checks that one subscription hears both window and connection events, and that its returned
 * function detaches it from both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onNetworkStatusChange } from './device';

describe('network status changes', () => {
  afterEach(() => {
    delete (navigator as unknown as { connection?: unknown }).connection;
  });

  it('reports online, offline and connection changes until unsubscribed', () => {
    const connection = new EventTarget();
    // Must be configurable, or the delete in afterEach would fail.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    const seen = vi.fn();
    const stop = onNetworkStatusChange(seen);
    window.dispatchEvent(new Event('online'));
    connection.dispatchEvent(new Event('change'));
    // One call comes from the window event, one from the connection's change event.
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));
    expect(seen).toHaveBeenCalledTimes(2);
  });
});
