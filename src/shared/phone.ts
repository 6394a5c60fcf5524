// Mainland mobile numbers: how the app and the demo cloud show, test and check them.

/** 1, then 3 to 9, then nine digits: what the code button sends a code to. */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/** The bind submit also takes the number with one trunk-prefix 0 before it. */
export const BINDABLE_MOBILE = /^0?1[3-9]\d{9}$/;

export const isMainlandMobile = (phone: string): boolean => MAINLAND_MOBILE.test(phone);
export const isBindableMobile = (phone: string): boolean => BINDABLE_MOBILE.test(phone);

/** The bound number as the account screens show it: the middle six characters hidden. */
export function maskPhone(phone: string | number): string {
  const text = String(phone);
  return text.slice(0, 3) + '******' + text.slice(9);
}

/** The six characters that the mask hides, which the change-phone check asks for. */
export function hiddenDigits(phone: string | number): string {
  return String(phone).slice(3, 9);
}
