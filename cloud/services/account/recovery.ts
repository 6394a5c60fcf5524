// Account service: a forgotten password, replaced after a code sent by mail (or,
// to a mainland number, by SMS). The new password arrives as typed (over TLS) and
// is kept only as a hash; the account's sessions end with the old password.
import { CODES, Refusal, field, fields, ok, text, serviceBase, type Router } from '../../router';
import { hashPassword, type CloudState, type User } from '../../state';
import { ACCOUNT, MAIL_LENGTH, MAIL_RULE, addressKey, checkPass, issueCode, takeCode } from './codes';
import { PASSWORD_LENGTH } from './registration';

const BASE = serviceBase('account');
const MAIL_PURPOSE = 'recover-mail';
/** The SMS code of the recovery form is asked for with the kind FORGET. */
const SMS_PURPOSE = 'FORGET';

export function userByMail(state: CloudState, email: string): User | undefined {
  const key = addressKey(email);
  return state.users.find((u) => u.email !== '' && addressKey(u.email) === key);
}

/** Ends the user's sessions, all of them or all but the one named. */
export function endSessions(state: CloudState, userId: number, except?: string): void {
  for (const [token, session] of state.tokens) if (session.userId === userId && token !== except) state.tokens.delete(token);
}

const SEND_CODE = {
  body: fields({ email: text(MAIL_LENGTH), language: text(16), oem: text(32) }),
  codes: { email: ACCOUNT.emailError },
};

const NEW_PASSWORD = {
  body: fields({ email: text(MAIL_LENGTH), phone: text(32), verificationCode: text(16), password: text(PASSWORD_LENGTH) }),
  codes: { email: ACCOUNT.emailError, verificationCode: ACCOUNT.codeInvalid, password: ACCOUNT.passwordError },
};

// Anyone could ask for the shared demo account's code; its password stays fixed.
function refuseDemo(user: User): void {
  if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
}

export function register(r: Router): void {
  r.post(BASE + 'xcxUser/sendEmailCode', SEND_CODE, (ctx) => {
    const email = field(ctx, 'email').trim();
    if (!email) throw new Refusal(ACCOUNT.mailboxEmpty, 'Mailbox cannot be empty');
    if (!MAIL_RULE.test(email)) throw new Refusal(ACCOUNT.emailError, 'Email error');
    const user = userByMail(ctx.state, email);
    if (!user) throw new Refusal(ACCOUNT.noSuchMailbox, "The user's email address does not exist.");
    refuseDemo(user);
    issueCode(ctx.state, { to: email, kind: 'mail', purpose: MAIL_PURPOSE });
    return ok(null);
  });

  r.post(BASE + 'xcxUser/getPassword', NEW_PASSWORD, async (ctx) => {
    const email = field(ctx, 'email').trim();
    const phone = field(ctx, 'phone').trim();
    const code = field(ctx, 'verificationCode').trim();
    const password = field(ctx, 'password');
    if (!email && !phone) throw new Refusal(ACCOUNT.mailboxEmpty, 'Mailbox cannot be empty');
    if (!code) throw new Refusal(ACCOUNT.codeEmpty, 'Verification code cannot be empty');
    if (!password) throw new Refusal(ACCOUNT.passwordEmpty, 'Password cannot be empty');
    if (!checkPass(password)) throw new Refusal(ACCOUNT.passwordError, 'Password error');
    let user: User | undefined;
    if (email) {
      user = userByMail(ctx.state, email);
      if (!user) throw new Refusal(ACCOUNT.noSuchMailbox, "The user's email address does not exist.");
      refuseDemo(user);
      if (!takeCode(ctx.state, email, MAIL_PURPOSE, code)) throw new Refusal(ACCOUNT.codeInvalid, 'Verification code invalid');
    } else {
      user = ctx.state.users.find((u) => u.phone !== '' && String(u.phone) === phone);
      if (!user) throw new Refusal(ACCOUNT.noSuchAccount, 'The account does not exist!');
      refuseDemo(user);
      if (!takeCode(ctx.state, phone, SMS_PURPOSE, code)) throw new Refusal(ACCOUNT.codeInvalid, 'Verification code invalid');
    }
    Object.assign(user, await hashPassword(password));
    endSessions(ctx.state, user.tId);
    return ok(null);
  });
}
