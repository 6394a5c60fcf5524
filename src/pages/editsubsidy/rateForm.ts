// What the income-rate form does: a new rate or an edit of one, the rate filter
// applied to each input, and the save that returns to the list.
import { ref } from 'vue';
import { text } from '@/globals';
import { showToast } from '@/platform/feedback';
import { log } from '@/platform/log';
import type { Query } from '@/platform/stack';
import { codeText } from '@/lang/lookup';
import { currentPlant } from '@/shared/currentPlant';
import { useSaveAndReturn } from '@/shared/saveAndReturn';
import { getinfo, savesubsidy } from '@/shared/subsidy';
import type { NumOrText, PlantRecord } from '@/types';

/** A rate as typed, kept to a decimal number with at most two decimals. */
export function rateFilter(typed: string): string {
  let t = typed;
  if (t.startsWith('.')) t = '';
  // Drops leading zeros only before "0." or a digit from 1 to 9: "000.5" gives "0.5" and "007"
  // gives "7", while "0.45" is untouched.
  t = t.replace(/^0+(?=0\.|[1-9])/, '');
  t = t.replace(/[^\d.]/g, '');
  t = t.replace(/\.{2,}/g, '.');
  const dot = t.indexOf('.');
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '');
  // Cuts after two decimals without rounding, so "1.239" gives "1.23".
  const cut = /^(\d+\.\d{2})\d+$/.exec(t);
  if (cut) t = cut[1];
  // "00" has no later digit for the first zero rule to stop at, so it arrives here whole and
  // becomes "0". "0a5" turns into "05" only once the letter is gone, and ends as "5".
  if (!t.includes('.') && t.length === 2 && t.startsWith('0')) t = t.slice(1);
  return t;
}

/** A loaded value, "" when absent or zero. */
const loaded = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v));

export function useRateForm() {
  // Stays 0 for a new rate; `load` sets it once an existing rate has arrived.
  const tId = ref<NumOrText>(0);
  const subsidy = ref('');
  const startdate = ref('');
  const plantdata = ref<PlantRecord | null>(null);
  const saving = useSaveAndReturn();

  function load(query: Query): void {
    plantdata.value = currentPlant();
    const id = query.tId ?? '';
    // Without an id the form is for a new rate, so nothing is fetched and the fields stay empty.
    if (id === '') return;
    getinfo(id).then(
      (res) => {
        if (res.code !== 1) {
          showToast({ title: codeText(res.code), icon: 'none' });
          return;
        }
        // A stored zero arrives as "", which `save` treats as not filled in.
        subsidy.value = loaded(res.object?.subsidy);
        startdate.value = loaded(res.object?.subsidyDate);
        tId.value = id;
      },
      (e: unknown) => log.warn('the rate got no answer', e),
    );
  }

  // Returns the filtered text as well as storing it, so the caller can put it back into the input.
  function typed(value: string): string {
    subsidy.value = rateFilter(value);
    return subsidy.value;
  }

  function picked(e: { value: string }): void {
    startdate.value = e.value;
  }

  function save(): void {
    if (!saving.allowclick.value) return;
    // Only empty text is turned away; a typed "0" passes.
    if (subsidy.value === '' || startdate.value === '') {
      showToast({ title: text('subsidyerrror'), icon: 'none' });
      return;
    }
    const body = { tId: tId.value, powerstationId: plantdata.value?.tId, subsidy: subsidy.value, subsidyDate: startdate.value };
    saving.send(() => savesubsidy(body), 'the rate save');
  }

  return { tId, subsidy, startdate, plantdata, allowclick: saving.allowclick, load, typed, picked, save, leave: saving.leave };
}
