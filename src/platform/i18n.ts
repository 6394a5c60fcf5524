// The message-catalogue service: catalogues by locale key, a settable current
// locale, lookup of a whole record or of one text by path. The service starts with
// the catalogues it is given and fetches any other through its loader when asked
// to; a locale is made current only once its catalogue is there. There is no
// fallback locale: a key the current catalogue lacks gives no text.
import { reactive } from 'vue';

export type CatalogueValue = string | CatalogueValue[] | { [key: string]: CatalogueValue };
export interface CatalogueRecord {
  auto: Record<string, string>;
  message: Record<string, CatalogueValue>;
}

export interface I18n<L extends string = string> {
  locale: L;
  /** The catalogues fetched so far. */
  readonly messages: Partial<Record<L, CatalogueRecord>>;
  /** "message" or "auto" gives the whole part; "message.key" one entry. */
  t(path: string): CatalogueValue | Record<string, CatalogueValue> | undefined;
  /** Resolves once the locale's catalogue is there, fetching it the first time; a failed fetch rejects and may be tried again. */
  load(locale: L): Promise<void>;
}

export function createI18n<L extends string>(options: {
  locale: L;
  messages: Partial<Record<L, CatalogueRecord>>;
  loader?: (locale: L) => Promise<CatalogueRecord>;
}): I18n<L> {
  const pending = new Map<L, Promise<void>>();
  const service = reactive({
    locale: options.locale,
    messages: { ...options.messages },
    t(path: string) {
      let at: unknown = (service.messages as Record<string, CatalogueRecord>)[service.locale as string];
      for (const step of path.split('.')) {
        if (at === null || typeof at !== 'object' || !Object.prototype.hasOwnProperty.call(at, step)) return undefined;
        at = (at as Record<string, unknown>)[step];
      }
      return at as CatalogueValue | undefined;
    },
    load(locale: L): Promise<void> {
      if (Object.prototype.hasOwnProperty.call(service.messages, locale)) return Promise.resolve();
      let fetching = pending.get(locale);
      if (!fetching) {
        const loader = options.loader ?? (() => Promise.reject(new Error(`no catalogue for ${locale}`)));
        fetching = loader(locale).then(
          (record) => {
            (service.messages as Record<string, CatalogueRecord>)[locale] = record;
            pending.delete(locale);
          },
          (e: unknown) => {
            pending.delete(locale);
            throw e;
          },
        );
        pending.set(locale, fetching);
      }
      return fetching;
    },
  });
  return service as unknown as I18n<L>;
}
