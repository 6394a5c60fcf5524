// Serial numbers of the devices a plant takes: sixteen characters, the third of
// which tells the kind of device.
export const SN_LENGTH = 16;

/** A serial number as typed: without the blanks around it. */
export const typedSn = (text: string): string => text.trim();

export const isSn = (sn: string): boolean => sn.length === SN_LENGTH;

export type SnKind = 'logger' | 'storage' | 'inverter';

/** "L" a data logger, "1" a storage inverter, anything else an inverter; none while the number is shorter than three. */
export function snKind(sn: string): SnKind | null {
  if (sn.length < 3) return null;
  const mark = sn.charAt(2);
  return mark === 'L' ? 'logger' : mark === '1' ? 'storage' : 'inverter';
}

/** Whether a serial number installs without its check code: it is one of the white list, exactly. */
export const isWhiteListed = (sn: string, whiteList: readonly string[]): boolean => whiteList.includes(sn);

/** The white list as the dictionary sends it, its numbers joined by ","; null when the answer holds none. */
export function whiteListOf(answer: { value?: unknown } | null): string[] | null {
  return answer && typeof answer.value === 'string' ? answer.value.split(',') : null;
}
