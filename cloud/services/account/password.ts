// Account service: whether an account has a password yet, and setting or changing
// it. The new password arrives as typed (over TLS) and is kept only as a hash. A
// change ends the account's other sessions: whoever knew the old password is out.
import { CODES, Refusal, field, fields, ok, requireUser, requireWritableUser, sessionToken, text, serviceBase, type Router } from '../../router';
import { hashPassword, passwordMatches, type User } from '../../state';
import { checkPass } from '../../../src/shared/checkPass';
import { ACCOUNT } from './codes';
import { endSessions } from './recovery';
import { PASSWORD_LENGTH } from './registration';

const BASE = serviceBase('account');

/** The text the service gives for a wrong old password; the app keys on it. */
export const OLD_PASSWORD_WRONG = '旧密码错误';

/** An account made by an SMS sign-in has no password until its owner sets one. */
export const hasPassword = (user: User): boolean => typeof user.hash === 'string' && user.hash !== '';

const SET_PASSWORD = {
  body: fields({ oldPassword: text(PASSWORD_LENGTH), newPassword: text(PASSWORD_LENGTH), againPassword: text(PASSWORD_LENGTH) }),
  codes: { oldPassword: ACCOUNT.oldPasswordError, newPassword: ACCOUNT.passwordError, againPassword: ACCOUNT.passwordError },
};

export function register(r: Router): void {
  // Only the account itself may ask: the answer tells whether it can be taken over
  // without a password.
  r.get(BASE + 'xcxUser/checkPassword', { query: fields({ xcxUserId: text(32, { minLength: 1 }) }, ['xcxUserId']) }, (ctx) => {
    const user = requireUser(ctx);
    if (field(ctx, 'xcxUserId') !== String(user.tId)) throw new Refusal(CODES.loginUserMissing, 'Login user information not found');
    return ok(hasPassword(user));
  });

  r.post(BASE + 'xcxUser/setPassword', SET_PASSWORD, async (ctx) => {
    const user = requireWritableUser(ctx);
    const oldPassword = field(ctx, 'oldPassword');
    const newPassword = field(ctx, 'newPassword');
    const againPassword = field(ctx, 'againPassword');
    if (!newPassword) throw new Refusal(ACCOUNT.passwordEmpty, 'Password cannot be empty');
    if (!againPassword) throw new Refusal(ACCOUNT.confirmEmpty, 'Confirm password cannot be empty');
    if (newPassword !== againPassword) throw new Refusal(ACCOUNT.passwordsDiffer, 'Two different passwords');
    if (!checkPass(newPassword)) throw new Refusal(ACCOUNT.passwordError, 'Password error');
    if (hasPassword(user) && (!oldPassword || !(await passwordMatches(user, oldPassword)))) throw new Refusal(ACCOUNT.oldPasswordError, OLD_PASSWORD_WRONG);
    Object.assign(user, await hashPassword(newPassword));
    endSessions(ctx.state, user.tId, sessionToken(ctx));
    return ok(null);
  });
}
