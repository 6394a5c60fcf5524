// What the device chart cards' selectors add to the date rules of the date stepper:
// the chart kind, its highlighted tab, the highlighted period button, and the order
// in which they tell the card. A period button reads today first and tells the
// type after it; a new kind always comes back to the day type on today, before the
// kind is told.
import { reactive, ref } from 'vue';
import { usePeriodDate, type DateTypeEvent } from '@/components/datetype/usePeriodDate';
import type { PeriodType } from '@/components/datetype/periodDate';

export interface CardSelectorEvents {
  changedate: (date: string) => void;
  changetype: (type: PeriodType) => void;
  changechart: (kind: number) => void;
}

export function useCardSelector(timetype: PeriodType, events: CardSelectorEvents) {
  const idx = ref(0);
  const typeIndex = ref(0);
  const dateChoose = ref(0);
  const dates = usePeriodDate({ timetype, changedate: events.changedate, changetype: events.changetype, typeBeforeDate: false, ignoreEcho: false });
  const { datetype, getNowTime, datetypechange } = dates;

  /** Period button n: today's period of that type (the date shown, for till now). */
  function chooseDate(n: number): void {
    dateChoose.value = n;
    datetypechange({ detail: { value: n } });
  }

  function chartchange(e: DateTypeEvent): void {
    const n = e.detail.value;
    if (n === idx.value) return;
    idx.value = n;
    dateChoose.value = 0;
    if (datetype.value !== 'day') {
      datetype.value = 'day';
      events.changetype('day');
      getNowTime();
    }
    events.changechart(n);
  }

  /** Kind tab n; a strip that follows the chosen tab is scrolled to 100 units a tab. */
  function choosetype(n: number, scrollTo?: (left: number) => void): void {
    typeIndex.value = n;
    scrollTo?.(100 * n);
    chartchange({ detail: { value: n } });
  }

  return { ...dates, idx, typeIndex, dateChoose, chooseDate, chartchange, choosetype };
}

export type CardSelector = ReturnType<typeof useCardSelector>;

type Emit = {
  (e: 'changedate', date: string): void;
  (e: 'changetype', type: PeriodType): void;
  (e: 'changechart', kind: number): void;
};

/** A selector component's state, whose events go out as the component's own, and what it exposes to its card. */
export function selectorOf(timetype: PeriodType, emit: Emit) {
  const selector = reactive(
    useCardSelector(timetype, {
      changedate: (date) => emit('changedate', date),
      changetype: (type) => emit('changetype', type),
      changechart: (kind) => emit('changechart', kind),
    }),
  );
  return { selector, exposed: { getNowTime: selector.getNowTime, datetypechange: selector.datetypechange, chartchange: selector.chartchange } };
}
