// The economic mode's discharge and charge windows: whether a picked time is
// taken, refused with a message or ignored, judged by the times already picked on
// this screen. Times compare as minutes of the day, so that a form left open past
// midnight judges as it did before.
import type { FormItem } from './form';

export type TimeRole = 'DS' | 'DE' | 'CS' | 'CE';
export type Verdict = 'accepted' | 'refused' | 'ignored';

export const TIME_CODES: Record<TimeRole, string> = { DS: '53003', DE: '53004', CS: '53000', CE: '53001' };

const OWN_OTHER_END: Record<TimeRole, TimeRole> = { DS: 'DE', DE: 'DS', CS: 'CE', CE: 'CS' };
const OTHER_WINDOW: Record<TimeRole, [TimeRole, TimeRole]> = { DS: ['CS', 'CE'], DE: ['CS', 'CE'], CS: ['DS', 'DE'], CE: ['DS', 'DE'] };

export const roleOf = (code: string): TimeRole | undefined => (Object.keys(TIME_CODES) as TimeRole[]).find((r) => TIME_CODES[r] === code);

/** "HH:MM" as minutes of the day; null for any other text. */
export function minutesOf(value: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const [h, min] = [Number(m[1]), Number(m[2])];
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The times picked on this screen so far; a time that came with the load does not count. */
export function pickedTimes(list: readonly FormItem[]): Partial<Record<TimeRole, number>> {
  const out: Partial<Record<TimeRole, number>> = {};
  for (const role of Object.keys(TIME_CODES) as TimeRole[]) {
    const item = list.find((i) => i.storageAddress === TIME_CODES[role]);
    const at = item && item.timeStamp !== undefined ? minutesOf(item.defaultValue) : null;
    if (at !== null) out[role] = at;
  }
  return out;
}

/** With all three other times set: the pick is taken only where its window lies wholly before or after the other. */
function withAllThree(role: TimeRole, p: number, t: Record<TimeRole, number>): Verdict {
  const only = (ok: boolean): Verdict => (ok ? 'accepted' : 'refused');
  const { DS, DE, CS, CE } = t;
  switch (role) {
    case 'DS':
      return DE < CS ? only(p < DE) : DE > CE ? only(p > CE && p < DE) : 'ignored';
    case 'DE':
      return DS < CS ? only(p > DS && p < CS) : DS > CE ? only(p > DS) : 'ignored';
    case 'CS':
      return CE > DE ? only(p > DE && p < CE) : CE < DS ? only(p < CE) : 'ignored';
    case 'CE':
      return CS < DS ? only(p > CS && p < DS) : CS > DE ? only(p > CS) : 'ignored';
  }
}

/** The verdict on picking `p` (minutes of the day) for `role`, given the times picked so far. */
export function judgePick(role: TimeRole, p: number, picked: Partial<Record<TimeRole, number>>): Verdict {
  const isStart = role === 'DS' || role === 'CS';
  const ownEnd = picked[OWN_OTHER_END[role]];
  const [oStart, oEnd] = OTHER_WINDOW[role].map((r) => picked[r]);
  const outOfOrder = ownEnd !== undefined && (isStart ? p >= ownEnd : p <= ownEnd);
  const otherEnds = [oStart, oEnd].filter((x): x is number => x !== undefined);
  if (otherEnds.length === 0) return outOfOrder ? 'refused' : 'accepted';
  if (otherEnds.length === 1) return outOfOrder || p === otherEnds[0] ? 'refused' : 'accepted';
  if (ownEnd === undefined) return oStart! <= p && p <= oEnd! ? 'refused' : 'accepted';
  return withAllThree(role, p, picked as Record<TimeRole, number>);
}
