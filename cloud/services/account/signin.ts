// Account service (cms_account_boot): sign-in and profile. Tokens live in the
// cloud's memory, so a restart or a reset signs everybody out.
import { CODES, Refusal, decipherPassword, field, ok, requireUser, serviceBase, type Router } from '../../router';
import { issueToken, passwordMatches, type User } from '../../state';
import { takeCode } from './codes';

const BASE = serviceBase('account');

export function profileOf(user: User): Record<string, unknown> {
  return { tId: user.tId, userName: user.userName, email: user.email, phone: user.phone };
}

function parseParam(text: string): Record<string, string> {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' ? (v as Record<string, string>) : {};
  } catch {
    return {};
  }
}

export function register(r: Router): void {
  r.post(BASE + 'authority/login', (ctx) => {
    const authType = field(ctx, 'authType');
    const param = parseParam(field(ctx, 'authParam'));
    const users = ctx.state.users;
    if (authType === '10') {
      const phone = String(param.phone ?? '');
      const code = String(param.code ?? '');
      if (!code) throw new Refusal(13013, 'Verification code cannot be empty');
      // only the latest code sent to this number for signing in, once
      if (!takeCode(ctx.state, phone, 'CODEORREG', code)) throw new Refusal(13015, 'Verification code error');
      const user = users.find((u) => u.phone !== '' && String(u.phone) === phone);
      if (!user) throw new Refusal(CODES.noAccount, 'The account does not exist');
      return ok(issueToken(ctx.state, user.tId));
    }
    if (authType !== '1' && authType !== '9') throw new Refusal(13002, 'User type error!');
    const name = String(param.userName ?? '');
    if (!name) throw new Refusal(13007, 'Username cannot be empty');
    const user =
      authType === '9'
        ? users.find((u) => u.email.toLowerCase() === name.toLowerCase() || u.userName === name)
        : users.find((u) => u.userName === name);
    if (!user) throw new Refusal(CODES.noAccount, 'The account does not exist');
    const password = decipherPassword(String(param.password ?? ''));
    // an account made by SMS sign-in may have no password yet
    if (password === null || !user.hash || !passwordMatches(user, password)) throw new Refusal(CODES.wrongPassword, 'The account or password is incorrect');
    return ok(issueToken(ctx.state, user.tId));
  });

  r.get(BASE + 'authority/getSimpleProfile', (ctx) => ok(profileOf(requireUser(ctx))));
}
