// Codes the account service "sends": every one lands in the outbox that the tests
// read, and is kept here with what it is for, so that a code asked for one purpose
// (or for one address) cannot be spent on another. A code is good once, for 30 min,
// and only until a few wrong tries. An address gets at most one mail or SMS a
// minute, which is what the app's countdown waits.
import { randomBytes, randomInt } from 'node:crypto';
import { CODES, Refusal } from '../../router';
import type { CloudState, PendingCode } from '../../state';
import { checkPass } from '../../../src/shared/checkPass';

export const CODE_LIFETIME_MS = 30 * 60 * 1000;
/** How long after a mail or SMS the same address may be sent another. */
export const RESEND_MS = 60 * 1000;

export type { PendingCode };

/** Wrong tries after which a code is void, so that six digits cannot be guessed. */
export const MAX_MISSES = 5;

const pending = (state: CloudState): PendingCode[] => state.codes;

/** Addresses are compared without regard to case; phone numbers as sent. */
export const addressKey = (to: string): string => to.trim().toLowerCase();

/** When the address was last sent a mail or SMS; -Infinity when never. */
function lastSentTo(state: CloudState, to: string): number {
  for (let i = state.outbox.length - 1; i >= 0; i--) if (addressKey(state.outbox[i].to) === to) return state.outbox[i].at;
  return -Infinity;
}

export function issueCode(
  state: CloudState,
  options: { to: string; kind: 'mail' | 'sms'; purpose: string; code?: string; data?: Record<string, unknown> },
): string {
  const at = state.clock.now();
  const to = addressKey(options.to);
  // a clock set back by a test does not hold a code back
  const since = at - lastSentTo(state, to);
  if (since >= 0 && since < RESEND_MS) {
    const wait = Math.ceil((RESEND_MS - since) / 1000);
    throw new Refusal(CODES.dataError, `Sent to this address less than a minute ago: ask again in ${wait} s`);
  }
  const code = options.code ?? String(randomInt(0, 1000000)).padStart(6, '0');
  const list = pending(state);
  // a new code replaces the one asked for earlier
  for (let i = list.length - 1; i >= 0; i--) if (list[i].to === to && list[i].purpose === options.purpose) list.splice(i, 1);
  list.push({ to, purpose: options.purpose, code, at, data: options.data });
  state.outbox.push({ to: options.to.trim(), kind: options.kind, code, at });
  return code;
}

/** A link token for mails that confirm rather than carry a code to type. */
export const linkToken = (): string => randomBytes(16).toString('hex');

/** Spends the code when it matches and is still good. */
export function takeCode(state: CloudState, to: string, purpose: string, code: string): boolean {
  const list = pending(state);
  const key = addressKey(to);
  const at = list.findIndex((p) => p.to === key && p.purpose === purpose);
  if (at < 0) return false;
  const entry = list[at];
  if (state.clock.now() - entry.at > CODE_LIFETIME_MS) {
    list.splice(at, 1);
    return false;
  }
  if (entry.code !== code) {
    entry.misses = (entry.misses ?? 0) + 1;
    if (entry.misses >= MAX_MISSES) list.splice(at, 1);
    return false;
  }
  list.splice(at, 1);
  return true;
}

/** The pending link of this token whatever its address, while it is good, without spending it. */
export function findLink(state: CloudState, purpose: string, code: string): PendingCode | null {
  const list = pending(state);
  const at = list.findIndex((p) => p.purpose === purpose && p.code === code);
  if (at < 0) return null;
  if (state.clock.now() - list[at].at <= CODE_LIFETIME_MS) return list[at];
  list.splice(at, 1);
  return null;
}

/** Spends a link token whatever its address. */
export function takeLink(state: CloudState, purpose: string, code: string): PendingCode | null {
  const entry = findLink(state, purpose, code);
  if (entry) dropCode(state, entry);
  return entry;
}

/** Counts a wrong answer given with a link; after a few the link is void. */
export function missLink(state: CloudState, entry: PendingCode): void {
  entry.misses = (entry.misses ?? 0) + 1;
  if (entry.misses >= MAX_MISSES) dropCode(state, entry);
}

function dropCode(state: CloudState, entry: PendingCode): void {
  const list = pending(state);
  const at = list.indexOf(entry);
  if (at >= 0) list.splice(at, 1);
}

export const MAIL_RULE = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
/** The longest address a mailbox may have. */
export const MAIL_LENGTH = 254;
export { checkPass };

/** Result codes of the account service. */
export const ACCOUNT = {
  userExists: 12008,
  userNameError: 13001,
  userTypeError: 13002,
  emailError: 13003,
  passwordError: 13004,
  mailboxExists: 13005,
  userNameExists: 13006,
  userNameEmpty: 13007,
  passwordEmpty: 13008,
  confirmEmpty: 13009,
  passwordsDiffer: 13010,
  mailboxEmpty: 13011,
  noSuchMailbox: 13012,
  codeEmpty: 13013,
  codeInvalid: 13014,
  codeError: 13015,
  oldPasswordError: 13018,
  noSuchAccount: 13019,
  /** Answers of the binding check. */
  ownMailbox: 10006,
  mergeOffered: 10007,
  mailboxTaken: 10008,
} as const;
