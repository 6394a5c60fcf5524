// Account service: changes the signed-in user makes to the profile — the user
// name, and the binding of an e-mail address, which takes effect once the link in
// the mail is followed. The demo account may read but not change.
import { CODES, Refusal, field, ok, requireUser, requireWritableUser, type Router } from '../../router';
import type { CloudState, User } from '../../state';
import { movePlantsAndShares } from '../../model/plant';
import { ACCOUNT, MAIL_RULE, addressKey, issueCode, linkToken, takeLink } from './codes';
import { nameTaken } from './registration';
import { endSessions, userByMail } from './recovery';

const BASE = '/cms_account_boot/';
const LINK_PURPOSE = 'bind-mail';
const MAIL_KINDS = new Set(['BINDINGEMAIL', 'CHANGE']);

/** The account that holds an address, as its mailbox or as its user name. */
function holderOf(state: CloudState, email: string): User | undefined {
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

/** Folds the account that holds the address into the user's: its plants, shares and mailbox. */
function merge(state: CloudState, user: User, other: User, email: string): void {
  movePlantsAndShares(state, other.tId, user.tId);
  endSessions(state, other.tId);
  state.users = state.users.filter((u) => u !== other);
  user.email = email;
}

export function register(r: Router): void {
  r.post(BASE + 'xcxUser/updateUserName', (ctx) => {
    const user = requireWritableUser(ctx);
    const userName = field(ctx, 'userName').trim();
    if (!userName) throw new Refusal(ACCOUNT.userNameEmpty, 'Username cannot be empty');
    if (userName.length > 64) throw new Refusal(ACCOUNT.userNameError, 'User name error');
    if (nameTaken(ctx.state.users, userName, user)) throw new Refusal(ACCOUNT.userNameExists, 'User name already exists');
    user.userName = userName;
    return ok(null);
  });

  r.get(BASE + 'xcxUser/checkEmail', (ctx) => {
    const user = requireUser(ctx);
    const email = mailOf(field(ctx, 'email'));
    const code = mailCheck(ctx.state, user, email);
    return { code, message: code === 1 ? 'success' : 'The mailbox already exists.', object: null };
  });

  r.get(BASE + 'authority/special/code/EMAIL/:kind/:lang', (ctx) => {
    const user = requireWritableUser(ctx);
    const kind = ctx.params.kind;
    if (!MAIL_KINDS.has(kind)) throw new Refusal(12999, 'Unknown mail kind');
    const email = mailOf(field(ctx, 'send'));
    const check = mailCheck(ctx.state, user, email);
    // the same rule as the check: a free address is changed to, a held one merged
    if (kind === 'CHANGE' && check !== 1) throw new Refusal(ACCOUNT.mailboxExists, 'The mailbox already exists.');
    if (kind === 'BINDINGEMAIL' && check !== ACCOUNT.mergeOffered) throw new Refusal(ACCOUNT.mailboxExists, 'The mailbox already exists.');
    issueCode(ctx.state, { to: email, kind: 'mail', purpose: LINK_PURPOSE, code: linkToken(), data: { userId: user.tId, kind, email, lang: ctx.params.lang } });
    return ok(null);
  });

  // The link in the binding mail.
  r.get(BASE + 'authority/special/confirm/:code', (ctx) => {
    const entry = takeLink(ctx.state, LINK_PURPOSE, ctx.params.code);
    if (!entry?.data) throw new Refusal(ACCOUNT.codeInvalid, 'Verification code invalid');
    const { userId, kind, email } = entry.data as { userId: number; kind: string; email: string };
    const user = ctx.state.users.find((u) => u.tId === userId);
    if (!user) throw new Refusal(CODES.loginUserMissing, 'Login user information not found');
    const check = mailCheck(ctx.state, user, email);
    if (kind === 'CHANGE' && check === 1) user.email = email;
    else if (kind === 'BINDINGEMAIL' && check === ACCOUNT.mergeOffered) {
      const other = holderOf(ctx.state, email);
      if (other) merge(ctx.state, user, other, email);
    } else throw new Refusal(ACCOUNT.mailboxExists, 'The mailbox already exists.');
    return ok(null);
  });
}
