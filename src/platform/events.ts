// An event bus: subscribe, unsubscribe and emit by name. Handlers run at once, in
// the order they subscribed.
type Handler = (...args: never[]) => void;

export class EventHub {
  private handlers = new Map<string, Handler[]>();

  $on(name: string, handler: Handler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  $off(name: string, handler?: Handler): void {
    if (!handler) {
      this.handlers.delete(name);
      return;
    }
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler));
  }

  $once(name: string, handler: Handler): void {
    const once = ((...args: never[]) => {
      this.$off(name, once);
      handler(...args);
    }) as Handler;
    this.$on(name, once);
  }

  $emit(name: string, ...args: unknown[]): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) (h as (...a: unknown[]) => void)(...args);
  }
}

/** The app-wide events (`changeLang` and others), apart from the screens' `$eventHub`. */
export const globalEvents = new EventHub();
export const $on = globalEvents.$on.bind(globalEvents);
export const $off = globalEvents.$off.bind(globalEvents);
export const $emit = globalEvents.$emit.bind(globalEvents);
