// The logger's alias form and its meter's name form.
import { ref } from 'vue';
import { globalEvents } from '@/platform/events';
import { navigateBack, type Query } from '@/platform/stack';
import { UPDATE_CAIJI } from '@/shared/devices';
import { useCollectorSave } from './save';

/** How long the meter-name form's success message stands before it goes back. */
export const METER_RETURN_DELAY = 2000;

const back = (): void => void navigateBack({ delta: 1 }).catch(() => undefined);

export function useAliasForm() {
  const checkcode = ref('');
  const alias = ref('');
  // the alias goes in the field the logger detail reads it from, so that the meter keeps its name
  const { collectorSn, busy, save } = useCollectorSave(() => ({ nickName: alias.value.trim() }), back);

  function load(query: Query): void {
    if (!query.collectorSn) return;
    collectorSn.value = query.collectorSn;
    checkcode.value = query.checkcode ?? '';
  }

  return { collectorSn, checkcode, alias, busy, load, save };
}

export function useMeterNameForm() {
  const name = ref('');
  let leaving: ReturnType<typeof setTimeout> | undefined;
  const { collectorSn, busy, save } = useCollectorSave(
    () => ({ electricityMeterName: name.value }),
    () => {
      globalEvents.$emit(UPDATE_CAIJI);
      leaving = setTimeout(back, METER_RETURN_DELAY);
    },
  );

  function load(query: Query): void {
    collectorSn.value = query.collectorSn ?? '';
    name.value = query.electricityMeterName ?? '';
  }

  function leave(): void {
    clearTimeout(leaving);
  }

  return { collectorSn, name, busy, load, save, leave };
}
