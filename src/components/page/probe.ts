// The connectivity probe: a bare GET of a small picture on a public web server.
// It must not come from a cache, or an offline phone would read as linked.
export const PROBE_TIMEOUT = 3000;

/** The HTTP status of the answer, or null when none came within the time-out. */
export async function probe(url: string, timeout = PROBE_TIMEOUT): Promise<number | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const res = await fetch(url, { method: 'GET', cache: 'no-store', signal: controller.signal });
    void res.body?.cancel().catch(() => undefined);
    return res.status;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
