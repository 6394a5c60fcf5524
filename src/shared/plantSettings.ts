// A plant's settings that the choosers save on their own (its time zone, its
// currency) and the currency list that several screens offer.
import { ask } from '@/shared/request';
import { useSaveAndReturn } from '@/shared/saveAndReturn';
import type { CurrencyRecord, NumOrText, ResponseEnvelope } from '@/types';

export function getCurrencyList(): Promise<ResponseEnvelope<CurrencyRecord[]>> {
  return ask({ base: 'provinceurl', path: 'subsidy/currencyList', type: 'none', auth: 'bearer' });
}

/** The codes of a currency list answer, in its order; null for a refusal or an answer that holds no list. */
export function currencyCodesOf(answer: ResponseEnvelope<CurrencyRecord[]>): string[] | null {
  if (answer.code !== 1 || !Array.isArray(answer.object)) return null;
  return answer.object.map((c) => String(c?.code ?? ''));
}

/** Saves one setting of a plant: its zone trio, or its currency code. */
export function savePlantSetting(plantId: NumOrText | undefined, body: Record<string, unknown>): Promise<ResponseEnvelope> {
  return ask({ base: 'root', path: 'monitor/app/quorvel/' + encodeURIComponent(String(plantId ?? '')), method: 'POST', type: 'json', auth: 'bearer', data: body });
}

/** A chooser's save to the current plant, with the guard and the timed return of a form's save. */
export function useSettingSave() {
  const saving = useSaveAndReturn();
  const save = (plantId: NumOrText | undefined, body: Record<string, unknown>): void =>
    saving.send(() => savePlantSetting(plantId, body), 'the plant setting save');
  return { allowclick: saving.allowclick, save, leave: saving.leave };
}

/** A plant's About record: its currency, its zone and the zone's text; "" for each one absent. */
export interface PlantAbout {
  subsidyUnit: string;
  timeZone: string;
  timeZone_language: string;
}

export function getaobutinfo(plantId: NumOrText | undefined): Promise<ResponseEnvelope<Partial<PlantAbout> | null>> {
  return ask({ base: 'root', path: 'monitor/app/quorvel/powerstationAbout/' + encodeURIComponent(String(plantId ?? '')), type: 'none', auth: 'bearer' });
}

/** The About record of a code-1 answer, its absent fields (or a missing record) as ""; null for a refusal. */
export function aboutOf(answer: ResponseEnvelope<Partial<PlantAbout> | null>): PlantAbout | null {
  if (answer.code !== 1) return null;
  const o = answer.object && typeof answer.object === 'object' ? answer.object : {};
  const field = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  return { subsidyUnit: field(o.subsidyUnit), timeZone: field(o.timeZone), timeZone_language: field(o.timeZone_language) };
}
