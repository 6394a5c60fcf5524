// The work-mode form: loads a mode's set, keeps dependent rows and held values in
// step with their switches, checks keystrokes, judges picked times and sends the
// batch. Its messages go through its own toast box, which ends with the screen.
import { ref } from 'vue';
import { text } from '@/globals';
import { feedback, hideToast, showToast, type ToastState } from '@/platform/feedback';
import { navigateBack, onLoad, onUnload } from '@/platform/stack';
import { getStorageSync } from '@/platform/storage';
import { now } from '@/platform/clock';
import { log } from '@/platform/log';
import { isDemoUser } from '@/shared/demo';
import { isWorkModeType, type WorkModeType } from '@/shared/workMode';
import { codeText, plantTypePrompt } from '@/lang/lookup';
import type { PickerResult } from '@/components/bottomPicker/pickerResult';
import { energyStorageInstruction, findByModeType } from './api';
import { formItems, holdDod, instructionEntries, itemOf, keystroke, operatorText, wrongFormat, type FormItem } from './form';
import { PARAMETERS, hours, minutes, typesTitle, type PickerEntry } from './parameters';
import { judgePick, minutesOf, pickedTimes, roleOf } from './windows';

/** The toast box shows its text this long after it is asked for, for this long. */
export const TOAST_DELAY_MS = 200;
export const TOAST_MS = 3000;
/** The keystroke check runs this long after the keystroke. */
export const CHECK_DELAY_MS = 10;
/** After a batch is accepted the form goes back this long after the message. */
export const RETURN_MS = 2000;

export function useConfigForm() {
  const type = ref<WorkModeType | null>(null);
  const sn = ref('');
  const deviceId = ref('');
  const formList = ref<FormItem[]>([]);
  const pickerRemark = ref('');
  const pickerValueArray = ref<PickerEntry[][]>([hours, minutes]);
  const pickerValueDefault = ref<number[]>([0, 0]);
  /** From OK until the answer, and after an accepted batch until the form has gone. */
  const sending = ref(false);

  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  let ownToast: ToastState | null = null;

  function showToastBox(title: string): void {
    later(() => {
      showToast({ title, icon: 'none', duration: TOAST_MS });
      ownToast = feedback.toast;
    }, TOAST_DELAY_MS);
  }

  const error = (what: string): void => showToastBox(what + ' ' + text('formatError'));

  const title = (): string => text(type.value ? typesTitle[type.value] : 'InverterConfiguration');

  async function _getConfigDetails(): Promise<void> {
    if (!type.value) return;
    const mode = type.value;
    try {
      const answer = await findByModeType(mode, sn.value);
      if (answer.code !== 1) return;
      const list = formItems(answer.object);
      holdDod(list, mode);
      formList.value = list;
    } catch (e) {
      log.warn('configPages: parameter set request failed', e);
    }
  }

  onLoad((query) => {
    type.value = isWorkModeType(query.type) ? query.type : null;
    sn.value = query.sn ?? '';
    deviceId.value = query.deviceId ?? '';
    void _getConfigDetails();
  });

  onUnload(() => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    if (ownToast && feedback.toast === ownToast) hideToast();
  });

  const item = (code: string): FormItem | undefined => itemOf(formList.value, code);

  function setSwitch(code: string, value: unknown): void {
    const it = item(code);
    if (!it || !type.value) return;
    it.defaultValue = String(value);
    holdDod(formList.value, type.value);
  }

  /** Stores the typed text, then checks it a moment later. */
  function onInput(code: string, typed: string): void {
    const it = item(code);
    if (!it) return;
    it.defaultValue = typed;
    later(() => inputValid(code, typed), CHECK_DELAY_MS);
  }

  function inputValid(code: string, typed: string): void {
    const it = item(code);
    const check = PARAMETERS.get(code)?.check;
    if (!it || !check) return;
    const result = keystroke(check, typed);
    it.maxlength = result.maxlength;
    if (result.value !== null) it.defaultValue = result.value;
  }

  function blur(code: string, label: string): void {
    const it = item(code);
    if (it && wrongFormat(it.defaultValue)) error(label);
  }

  function showPicker(code: string, open: () => void): void {
    pickerRemark.value = code;
    const at = minutesOf(item(code)?.defaultValue ?? '');
    if (at !== null) pickerValueDefault.value = [Math.floor(at / 60), at % 60];
    // a new column list makes the picker take up the start position
    pickerValueArray.value = [hours, minutes];
    open();
  }

  function onConfirm(confirmation: PickerResult): void {
    const it = item(pickerRemark.value);
    const role = roleOf(pickerRemark.value);
    const [h, m] = confirmation.value.map((v) => String(v));
    const value = `${h}:${m}`;
    const p = minutesOf(value);
    if (!it || !role || p === null) return;
    pickerValueDefault.value = [Math.floor(p / 60), p % 60];
    const verdict = judgePick(role, p, pickedTimes(formList.value));
    if (verdict === 'refused') return error(text('timeRemind'));
    if (verdict === 'ignored') return;
    const moment = now();
    moment.setHours(Math.floor(p / 60), p % 60, 0, 0);
    const day = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;
    it.defaultValue = value;
    it.date = `${day} ${value}`;
    it.timeStamp = moment.getTime();
  }

  async function submitForm(): Promise<void> {
    if (sending.value || !type.value) return;
    if (isDemoUser()) return showToastBox(text('democanot'));
    const entries = instructionEntries([...formList.value], type.value, sn.value, deviceId.value);
    if (!entries) return showToastBox(text('formComplete'));
    const userInfo = operatorText(getStorageSync('userInfo'));
    sending.value = true;
    try {
      const answer = await energyStorageInstruction(entries, userInfo);
      if (answer.code === 1) {
        showToastBox(text('placeCheckConfigList'));
        later(() => void navigateBack(), RETURN_MS);
        return;
      }
      sending.value = false;
      showToastBox(typeof answer.message === 'string' && answer.message !== '' ? answer.message : codeText(answer.code));
    } catch (e) {
      sending.value = false;
      log.warn('configPages: instruction request failed', e);
    }
  }

  /** The hint of an empty time row: the first entry of the plant-type list. */
  const selectHint = (): string => plantTypePrompt();

  return {
    type,
    sn,
    deviceId,
    formList,
    pickerRemark,
    pickerValueArray,
    pickerValueDefault,
    sending,
    title,
    item,
    setSwitch,
    onInput,
    inputValid,
    blur,
    showPicker,
    onConfirm,
    submitForm,
    showToastBox,
    error,
    selectHint,
  };
}
