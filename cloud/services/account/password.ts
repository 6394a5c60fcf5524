// Account service: whether an account has a password yet, and setting or changing
// it. The new password arrives as typed (over TLS) and is kept only as a hash.
import { CODES, Refusal, field, ok, required, requireUser, requireWritableUser, serviceBase, type Router } from '../../router';
import { hashPassword, passwordMatches, type User } from '../../state';
import { checkPass } from '../../../src/shared/checkPass';

const BASE = serviceBase('account');

/** The text the service gives for a wrong old password; the app keys on it. */
export const OLD_PASSWORD_WRONG = '旧密码错误';

/** An account made by an SMS sign-in has no password until its owner sets one. */
export const hasPassword = (user: User): boolean => typeof user.hash === 'string' && user.hash !== '';

export function register(r: Router): void {
  // Only the account itself may ask: the answer tells whether it can be taken over
  // without a password.
  r.get(BASE + 'xcxUser/checkPassword', (ctx) => {
    const user = requireUser(ctx);
    const { xcxUserId } = required(ctx, 'xcxUserId');
    if (xcxUserId !== String(user.tId)) throw new Refusal(CODES.loginUserMissing, 'Login user information not found');
    return ok(hasPassword(user));
  });

  r.post(BASE + 'xcxUser/setPassword', (ctx) => {
    const user = requireWritableUser(ctx);
    const oldPassword = field(ctx, 'oldPassword');
    const newPassword = field(ctx, 'newPassword');
    const againPassword = field(ctx, 'againPassword');
    if (!newPassword) throw new Refusal(13008, 'Password cannot be empty');
    if (!againPassword) throw new Refusal(13009, 'Confirm password cannot be empty');
    if (newPassword !== againPassword) throw new Refusal(13010, 'Two different passwords');
    if (!checkPass(newPassword)) throw new Refusal(13004, 'Password error');
    if (hasPassword(user) && (!oldPassword || !passwordMatches(user, oldPassword))) throw new Refusal(13018, OLD_PASSWORD_WRONG);
    Object.assign(user, hashPassword(newPassword));
    return ok(null);
  });
}
