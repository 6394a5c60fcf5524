// The global members every screen and component reaches: as global properties in
// templates, and through useGlobals() in <script setup>.
import { computed, reactive, type App, type ComputedRef } from 'vue';
import { settings } from '@/settings';
import type { ServiceConfig } from '@/services';
import { $config } from '@/shared/config';
import { createI18n, type CatalogueRecord, type CatalogueValue, type I18n } from '@/platform/i18n';
import { EventHub } from '@/platform/events';
import { log } from '@/platform/log';
import { showToast } from '@/platform/feedback';
import { newestGuard } from '@/platform/newest';
import { loadCatalogue, startCatalogue, startLocale, type LocaleKey } from '@/lang';
import type { Message } from '@/lang/en';
import { plantTypeFiles } from '@/lang/plantTypes';
import util from '@/pages/util';
import { Encrypt } from '@/pages/encoder';
import { resolveInverter } from '@/shared/api';

export { makeConfig, type ServiceConfig } from '@/services';
export { $config };
export { bearer } from '@/shared/request';

export const $langEnum: Record<LocaleKey, string> = {
  en: 'Global',
  cn: '中国',
  vi: 'Việt Nam',
  po: 'Português',
  sp: 'Español',
  it: 'Italian',
  cr: 'Croatian',
  pol: 'Polski',
};

const languageCodes: Record<LocaleKey, string> = { en: 'en', cn: 'cn', vi: 'vi', po: 'pt', sp: 'es', it: 'it', cr: 'cr', pol: 'pl' };

export function languageCodeOf(locale: string): string {
  return Object.prototype.hasOwnProperty.call(languageCodes, locale) ? languageCodes[locale as LocaleKey] : locale;
}

export function apiLangOf(locale: string): string {
  return locale === 'cn' ? 'zh-CN' : locale === 'pol' ? 'pl' : 'EN';
}

/** The layout values; unset until the system information arrives. */
export const layout = reactive({
  StatusBar: undefined as number | undefined,
  CustomBar: undefined as number | undefined,
  ScreenHeight: undefined as number | undefined,
  SafeBottom: undefined as number | undefined,
});

// The app starts with one catalogue; the others are fetched when chosen.
export const _i18n: I18n<LocaleKey> = createI18n<LocaleKey>({
  locale: startLocale,
  messages: { [startLocale]: startCatalogue },
  loader: loadCatalogue,
});
export const $eventHub = new EventHub();

/** The message part as screens read it: the English keys with their shapes, and any other key by name. */
export type Messages = Message & Record<string, CatalogueValue>;

/** The current locale's message part. */
export const i18n: ComputedRef<Messages> = computed(
  () => ((_i18n.messages[_i18n.locale] as CatalogueRecord | undefined)?.message ?? {}) as Messages,
);

export function $languagecode(): string {
  return languageCodeOf(_i18n.locale);
}

export function $api_lang(): string {
  return apiLangOf(_i18n.locale);
}

const localeChoice = newestGuard();

/**
 * Gets a locale's catalogue ready before the locale is made current. True once it
 * is there and no later choice has been started meanwhile (the newest choice
 * wins); when it cannot be fetched the current language stays, `errormessage` is
 * shown and the answer is false.
 */
export async function loadLocale(locale: LocaleKey): Promise<boolean> {
  try {
    return (await localeChoice.run(() => _i18n.load(locale))).current;
  } catch (e) {
    log.warn(`the ${locale} catalogue could not be fetched`, e);
    showToast({ title: text('errormessage'), icon: 'none' });
    return false;
  }
}

/** Asks the asset service for an inverter's model and rated power; no answer, no call back. */
export function parseSN(sn: string, callback: (pair: [string, string]) => void): void {
  resolveInverter(sn).then(
    (answer) => {
      log.info('parseSN answer', JSON.stringify(answer));
      callback(answer.code === 1 ? [String(answer.object?.model ?? ''), String(answer.object?.power ?? '')] : ['', '']);
    },
    () => undefined,
  );
}

export const globals = {
  $config,
  $api_lang,
  lang_files: plantTypeFiles,
  $brand: settings.brand,
  $phone: settings.hotline,
  $mail: settings.mailbox,
  parseSN,
  $langEnum,
  $languagecode,
  $versioin: __APP_VERSION__,
  util,
  encrypt: Encrypt,
  _i18n,
  $eventHub,
};

export type Globals = typeof globals & {
  i18n: ComputedRef<Messages>;
  layout: typeof layout;
};

export function useGlobals(): Globals {
  return { ...globals, i18n, layout };
}

/** Texts of the current locale read as plain strings (lists and objects give ""). */
export function text(key: string): string {
  const v = i18n.value[key];
  return typeof v === 'string' ? v : '';
}

/** A list text of the current locale, each member as a plain string ("" where it is not one); not a list gives []. */
export function textList(key: string): string[] {
  const v = i18n.value[key];
  return Array.isArray(v) ? v.map((p) => (typeof p === 'string' ? p : '')) : [];
}

export function installGlobals(app: App): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>;
  Object.assign(props, globals);
  Object.defineProperty(props, 'i18n', { get: () => i18n.value, enumerable: true });
  for (const key of ['StatusBar', 'CustomBar', 'ScreenHeight', 'SafeBottom'] as const) {
    Object.defineProperty(props, key, { get: () => layout[key], enumerable: true });
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: ServiceConfig;
    $api_lang: () => string;
    lang_files: typeof plantTypeFiles;
    $brand: string;
    $phone: string;
    $mail: string;
    parseSN: typeof parseSN;
    $langEnum: typeof $langEnum;
    $languagecode: () => string;
    $versioin: string;
    util: typeof util;
    encrypt: typeof Encrypt;
    _i18n: typeof _i18n;
    $eventHub: EventHub;
    i18n: Messages;
    StatusBar: number | undefined;
    CustomBar: number | undefined;
    ScreenHeight: number | undefined;
    SafeBottom: number | undefined;
  }
}
