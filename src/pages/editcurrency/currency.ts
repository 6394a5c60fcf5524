// What the currency chooser does: the list with the plant's present code chosen,
// and the save of the code to the current plant.
import { computed, ref } from 'vue';
import { log } from '@/platform/log';
import type { Query } from '@/platform/stack';
import { currentPlant } from '@/shared/currentPlant';
import { currencyCodesOf, getCurrencyList, useSettingSave } from '@/shared/plantSettings';
import type { PlantRecord } from '@/types';

export function useCurrencyChooser() {
  const currency = ref('');
  const array = ref<string[][]>([[]]);
  const index = ref(-1);
  const plantdata = ref<PlantRecord | null>(null);
  const setting = useSettingSave();
  /** The picker's value: one position, -1 for none. */
  const value = computed(() => [index.value]);

  function load(query: Query): void {
    // the setup screens read the plant's `powerstation` member only
    plantdata.value = currentPlant(false);
    if (query.currency) currency.value = query.currency;
    getCurrencyList().then(
      (res) => {
        const codes = currencyCodesOf(res);
        if (!codes) return;
        array.value = [codes];
        if (currency.value !== '') index.value = codes.indexOf(currency.value);
      },
      (e: unknown) => log.warn('the currency list got no answer', e),
    );
  }

  function choose(choice: { value: unknown }): void {
    if (typeof choice.value === 'string') currency.value = choice.value;
  }

  function save(): void {
    if (!setting.allowclick.value || currency.value === '') return;
    const id = plantdata.value?.tId;
    setting.save(id, { powerstationId: id, subsidyUnit: currency.value });
  }

  return { currency, array, index, value, plantdata, allowclick: setting.allowclick, load, choose, save, leave: setting.leave };
}
