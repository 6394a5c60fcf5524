// The message-catalogue service: catalogues by locale key, a settable current
// locale, lookup of a whole record or of one text by path. There is no fallback
// locale: a key the current catalogue lacks gives no text.
import { reactive } from 'vue';

export type CatalogueValue = string | CatalogueValue[] | { [key: string]: CatalogueValue };
export interface CatalogueRecord {
  auto: Record<string, string>;
  message: Record<string, CatalogueValue>;
}

export interface I18n<L extends string = string> {
  locale: L;
  readonly messages: Record<L, CatalogueRecord>;
  /** "message" or "auto" gives the whole part; "message.key" one entry. */
  t(path: string): CatalogueValue | Record<string, CatalogueValue> | undefined;
}

export function createI18n<L extends string>(options: { locale: L; messages: Record<L, CatalogueRecord> }): I18n<L> {
  const service = reactive({
    locale: options.locale,
    messages: options.messages,
    t(path: string) {
      let at: unknown = (service.messages as Record<string, CatalogueRecord>)[service.locale as string];
      for (const step of path.split('.')) {
        if (at === null || typeof at !== 'object' || !Object.prototype.hasOwnProperty.call(at, step)) return undefined;
        at = (at as Record<string, unknown>)[step];
      }
      return at as CatalogueValue | undefined;
    },
  });
  return service as unknown as I18n<L>;
}
