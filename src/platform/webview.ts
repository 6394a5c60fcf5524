// What the web view takes from the pages it shows.

/** The origin of an address ("https://site.example"), or "" when it is none. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** A message is the shown page's own: posted by the frame's window, from the origin named. */
export function acceptsMessage(e: Pick<MessageEvent, 'source' | 'origin'>, frame: Window | null, origin: string): boolean {
  return frame !== null && e.source === frame && origin !== '' && e.origin === origin;
}
