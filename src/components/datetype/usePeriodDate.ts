// The state and the rules that the date stepper and the chart-card selectors
// share: the shown date of the current period type, today, the arrow steps, the
// picked date, and when the date goes out to the host.
import { computed, ref, watch } from 'vue';
import {
  currentPeriod,
  nextPeriod,
  pickerEnd,
  pickerStart,
  previousPeriod,
  readToday,
  toHyphens,
  toPoints,
  typeList,
  type PeriodType,
  type Today,
} from './periodDate';

export interface PeriodDateOptions {
  timetype: PeriodType;
  noday?: boolean;
  changedate: (date: string) => void;
  changetype: (type: PeriodType) => void;
  /**
   * The stepper tells the new type before it reads today; the card selectors read
   * today first and tell the type after, as the cards that wait before loading expect.
   */
  typeBeforeDate: boolean;
  /**
   * The stepper ignores the picker's report that follows an arrow step (the picker
   * echoing the date just stepped to); the card selectors take every report.
   */
  ignoreEcho: boolean;
}

export interface DateTypeEvent {
  detail: { value: number };
}

export function usePeriodDate(options: PeriodDateOptions) {
  const datetype = ref<PeriodType>(options.timetype);
  const nowTime = ref('');
  const today = ref<Today>(readToday());
  let isLeftOrRight = false;

  // Each change of the shown date goes out once it is applied, after the handler
  // that made it has returned; getNowTime also sends the date at once.
  watch(nowTime, (date) => options.changedate(date));

  function getNowTime(): void {
    today.value = readToday();
    const period = currentPeriod(datetype.value, today.value);
    if (period !== null) nowTime.value = period;
    options.changedate(nowTime.value);
  }

  function step(to: string): void {
    // Only a step that moves the date is echoed by the picker.
    if (to === nowTime.value) return;
    if (options.ignoreEcho) isLeftOrRight = true;
    nowTime.value = to;
  }

  function getPrevTime(): void {
    step(previousPeriod(datetype.value, nowTime.value));
  }

  function getNextTime(): void {
    step(nextPeriod(datetype.value, nowTime.value, today.value));
  }

  function bindDateChange(value: string): void {
    if (isLeftOrRight) {
      isLeftOrRight = false;
      return;
    }
    nowTime.value = toPoints(String(value));
  }

  function datetypechange(e: DateTypeEvent): void {
    const type = typeList(options.noday)[e.detail.value];
    if (!type) return;
    datetype.value = type;
    if (options.typeBeforeDate) {
      options.changetype(type);
      getNowTime();
    } else {
      getNowTime();
      options.changetype(type);
    }
  }

  /** The settings of the date field. */
  const picker = computed(() => ({
    start: pickerStart(datetype.value),
    end: pickerEnd(datetype.value, today.value),
    value: toHyphens(nowTime.value),
    fields: datetype.value,
  }));
  const canStepOn = computed(() => picker.value.value !== picker.value.end);

  getNowTime();

  return { datetype, nowTime, today, picker, canStepOn, getNowTime, getPrevTime, getNextTime, bindDateChange, datetypechange };
}
