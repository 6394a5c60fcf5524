// Account service: a new account from a user name or an e-mail address and a
// password. The app sends the password as typed (over TLS); it is kept only as a
// hash.
import { Refusal, field, fields, ok, text, serviceBase, type Router } from '../../router';
import { hashPassword, newId, type User } from '../../state';
import { ACCOUNT, MAIL_RULE, addressKey, checkPass } from './codes';

const BASE = serviceBase('account');

/** The longest user name an account may have. */
export const NAME_LENGTH = 64;
/** Longer than any password the rule lets through; the rule itself is checked after. */
export const PASSWORD_LENGTH = 64;

const REGIST = {
  body: fields({ userName: text(NAME_LENGTH), password: text(PASSWORD_LENGTH), language: text(16), oem: text(32) }),
  codes: { userName: ACCOUNT.userNameError, password: ACCOUNT.passwordError },
};

/** Whether a name or address is taken, as a user name or as a bound address. */
export function nameTaken(users: User[], name: string, except?: User): boolean {
  const key = addressKey(name);
  return users.some((u) => u !== except && (addressKey(u.userName) === key || (u.email !== '' && addressKey(u.email) === key)));
}

export function register(r: Router): void {
  r.post(BASE + 'xcxUser/regist', REGIST, async (ctx) => {
    const userName = field(ctx, 'userName').trim();
    const password = field(ctx, 'password');
    if (!userName) throw new Refusal(ACCOUNT.userNameEmpty, 'Username cannot be empty');
    if (!password) throw new Refusal(ACCOUNT.passwordEmpty, 'Password cannot be empty');
    if (!checkPass(password)) throw new Refusal(ACCOUNT.passwordError, 'Password error');
    if (nameTaken(ctx.state.users, userName)) throw new Refusal(ACCOUNT.userExists, 'The user already exists，');
    const hash = await hashPassword(password);
    // the name may have been taken while the password was hashed
    if (nameTaken(ctx.state.users, userName)) throw new Refusal(ACCOUNT.userExists, 'The user already exists，');
    const user: User = {
      tId: newId(ctx.state),
      userName,
      // a name that is an address is the account's mailbox as well
      email: MAIL_RULE.test(userName) ? userName : '',
      phone: '',
      demo: false,
      language: field(ctx, 'language'),
      oem: field(ctx, 'oem'),
      ...hash,
    };
    ctx.state.users.push(user);
    return ok(null);
  });
}
