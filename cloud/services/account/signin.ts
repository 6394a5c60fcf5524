// Account service (cms_account_boot): sign-in and profile. Tokens live in the
// cloud's memory, so a restart or a reset signs everybody out.
import { CODES, Refusal, checkInput, decipherPassword, field, fields, ok, requireUser, text, serviceBase, type Router } from '../../router';
import { issueToken, passwordMatches, type User } from '../../state';
import { ACCOUNT, takeCode } from './codes';

const BASE = serviceBase('account');

export function profileOf(user: User): Record<string, unknown> {
  return { tId: user.tId, userName: user.userName, email: user.email, phone: user.phone };
}

const LOGIN = {
  body: fields({ clientID: text(128), userType: text(8), authType: text(8), authParam: text(2048) }),
  codes: { userType: ACCOUNT.userTypeError, authType: ACCOUNT.userTypeError },
};

/** What `authParam` may hold, by road: a phone and its code, or a name and the enciphered password. */
const PHONE_PARAM = fields({ phone: text(32), code: text(16) });
const NAME_PARAM = fields({ userName: text(64), password: text(512) });

function parseParam(value: string): Record<string, string> {
  let v: unknown;
  try {
    v = JSON.parse(value);
  } catch {
    return {};
  }
  return v && typeof v === 'object' ? (v as Record<string, string>) : {};
}

export function register(r: Router): void {
  r.post(BASE + 'authority/login', LOGIN, async (ctx) => {
    const authType = field(ctx, 'authType');
    const param = parseParam(field(ctx, 'authParam'));
    const users = ctx.state.users;
    if (authType === '10') {
      checkInput(PHONE_PARAM, param, { code: ACCOUNT.codeError }, 'authParam');
      const phone = String(param.phone ?? '');
      const code = String(param.code ?? '');
      if (!code) throw new Refusal(ACCOUNT.codeEmpty, 'Verification code cannot be empty');
      // only the latest code sent to this number for signing in, once
      if (!takeCode(ctx.state, phone, 'CODEORREG', code)) throw new Refusal(ACCOUNT.codeError, 'Verification code error');
      const user = users.find((u) => u.phone !== '' && String(u.phone) === phone);
      if (!user) throw new Refusal(CODES.noAccount, 'The account does not exist');
      return ok(issueToken(ctx.state, user.tId));
    }
    if (authType !== '1' && authType !== '9') throw new Refusal(ACCOUNT.userTypeError, 'User type error!');
    checkInput(NAME_PARAM, param, { userName: ACCOUNT.userNameError, password: CODES.wrongPassword }, 'authParam');
    const name = String(param.userName ?? '');
    if (!name) throw new Refusal(13007, 'Username cannot be empty');
    const user =
      authType === '9'
        ? users.find((u) => u.email.toLowerCase() === name.toLowerCase() || u.userName === name)
        : users.find((u) => u.userName === name);
    if (!user) throw new Refusal(CODES.noAccount, 'The account does not exist');
    const password = decipherPassword(String(param.password ?? ''));
    const checked = user.hash;
    // an account made by SMS sign-in may have no password yet; a password changed
    // while this one was being checked no longer signs in
    if (password === null || !checked || !(await passwordMatches(user, password)) || user.hash !== checked) {
      throw new Refusal(CODES.wrongPassword, 'The account or password is incorrect');
    }
    return ok(issueToken(ctx.state, user.tId));
  });

  r.get(BASE + 'authority/getSimpleProfile', { query: fields({ token: text(128) }) }, (ctx) => ok(profileOf(requireUser(ctx))));
}
