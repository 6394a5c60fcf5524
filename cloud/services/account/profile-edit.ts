// Account service: changes the signed-in user makes to the profile — the user
// name, and the binding of an e-mail address, which takes effect once the mailbox's
// owner answers the mail's link (mail-link.ts). The demo account may read but not
// change.
import { Refusal, field, fields, ok, requireUser, requireWritableUser, text, serviceBase, type Router } from '../../router';
import type { CloudState, User } from '../../state';
import { ACCOUNT, MAIL_LENGTH, MAIL_RULE, addressKey, issueCode, linkToken } from './codes';
import { NAME_LENGTH, nameTaken } from './registration';
import { userByMail } from './recovery';

const BASE = serviceBase('account');
export const LINK_PURPOSE = 'bind-mail';
const MAIL_KINDS = new Set(['BINDINGEMAIL', 'CHANGE']);

/** What the binding mail's link was issued for. */
export interface MailLink {
  userId: number;
  kind: 'BINDINGEMAIL' | 'CHANGE';
  email: string;
  lang: string;
}

/** The account that holds an address, as its mailbox or as its user name. */
export function holderOf(state: CloudState, email: string): User | undefined {
  return userByMail(state, email) ?? state.users.find((u) => addressKey(u.userName) === addressKey(email));
}

/** The answer of the binding check for this user and address. */
export function mailCheck(state: CloudState, user: User, email: string): number {
  const holder = holderOf(state, email);
  if (!holder) return 1;
  if (holder === user) return ACCOUNT.ownMailbox;
  // two accounts can become one only while this one has no mailbox of its own
  if (!user.email && !holder.demo) return ACCOUNT.mergeOffered;
  return ACCOUNT.mailboxTaken;
}

function mailOf(email: string): string {
  const value = email.trim();
  if (!value) throw new Refusal(ACCOUNT.mailboxEmpty, 'Mailbox cannot be empty');
  if (!MAIL_RULE.test(value)) throw new Refusal(ACCOUNT.emailError, 'Email error');
  return value;
}

export function register(r: Router): void {
  r.post(BASE + 'xcxUser/updateUserName', { body: fields({ userName: text(NAME_LENGTH) }), codes: { userName: ACCOUNT.userNameError } }, (ctx) => {
    const user = requireWritableUser(ctx);
    const userName = field(ctx, 'userName').trim();
    if (!userName) throw new Refusal(ACCOUNT.userNameEmpty, 'Username cannot be empty');
    if (nameTaken(ctx.state.users, userName, user)) throw new Refusal(ACCOUNT.userNameExists, 'User name already exists');
    user.userName = userName;
    return ok(null);
  });

  r.get(BASE + 'xcxUser/checkEmail', { query: fields({ email: text(MAIL_LENGTH), language: text(16) }), codes: { email: ACCOUNT.emailError } }, (ctx) => {
    const user = requireUser(ctx);
    const email = mailOf(field(ctx, 'email'));
    const code = mailCheck(ctx.state, user, email);
    return { code, message: code === 1 ? 'success' : 'The mailbox already exists.', object: null };
  });

  const SEND_MAIL = { query: fields({ send: text(MAIL_LENGTH), oem: text(32), isApp: text(8) }), codes: { send: ACCOUNT.emailError } };
  r.get(BASE + 'authority/special/code/EMAIL/:kind/:lang', SEND_MAIL, (ctx) => {
    const user = requireWritableUser(ctx);
    const kind = ctx.params.kind;
    if (!MAIL_KINDS.has(kind)) throw new Refusal(12999, 'Unknown mail kind');
    const email = mailOf(field(ctx, 'send'));
    const check = mailCheck(ctx.state, user, email);
    // the same rule as the check: a free address is changed to, a held one merged
    if (kind === 'CHANGE' && check !== 1) throw new Refusal(ACCOUNT.mailboxExists, 'The mailbox already exists.');
    if (kind === 'BINDINGEMAIL' && check !== ACCOUNT.mergeOffered) throw new Refusal(ACCOUNT.mailboxExists, 'The mailbox already exists.');
    const data: MailLink = { userId: user.tId, kind: kind as MailLink['kind'], email, lang: ctx.params.lang };
    issueCode(ctx.state, { to: email, kind: 'mail', purpose: LINK_PURPOSE, code: linkToken(), data: { ...data } });
    return ok(null);
  });
}
