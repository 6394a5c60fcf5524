// Account service: binding a mainland mobile number to the signed-in account. A
// number that an account made by SMS sign-in already holds may be taken over: that
// account is merged into this one (its plants move over and it goes away). A number
// held by a full account, or by this one, cannot be bound again.
import { Refusal, field, fields, ok, requireWritableUser, text, serviceBase, type Ctx, type Router } from '../../router';
import type { CloudState, User } from '../../state';
import { isMainlandMobile } from '../../../src/shared/phone';
import { ACCOUNT, issueCode, takeCode } from './codes';
import { hasPassword } from './password';
import { mergeAccount } from './merge';

const BASE = serviceBase('account');
/** The same purpose as the code button's SMSBINDPHONE request, so either code binds. */
const PURPOSE = 'SMSBINDPHONE';

/** Answers of the binding check. */
export const BINDING = { free: 1, mergeable: 2, taken: 3 } as const;

const BAD_NUMBER = '手机号格式错误';

function holderOf(state: CloudState, phone: string): User | undefined {
  return state.users.find((u) => u.phone !== '' && String(u.phone) === phone);
}

/** An account that only an SMS sign-in made: no password and no mailbox of its own. */
const mergeable = (user: User): boolean => !user.demo && !hasPassword(user) && !user.email;

function bindingOf(state: CloudState, user: User, phone: string): number {
  const holder = holderOf(state, phone);
  if (!holder) return BINDING.free;
  if (holder !== user && mergeable(holder)) return BINDING.mergeable;
  return BINDING.taken;
}

const NUMBER = { query: fields({ phone: text(32, { minLength: 1 }) }, ['phone']) };
const BINDING_QUERY = { query: fields({ phone: text(32), code: text(16) }), codes: { code: ACCOUNT.codeInvalid } };

function mobile(ctx: Ctx): string {
  const number = field(ctx, 'phone').trim();
  if (!isMainlandMobile(number)) throw new Refusal(12999, BAD_NUMBER);
  return number;
}

export function register(r: Router): void {
  r.get(BASE + 'xcxUser/checkBindingPhone', NUMBER, (ctx) => {
    const user = requireWritableUser(ctx);
    return { code: bindingOf(ctx.state, user, mobile(ctx)), message: 'success', object: null };
  });

  r.get(BASE + 'xcxUser/sendSms', NUMBER, (ctx) => {
    issueCode(ctx.state, { to: mobile(ctx), kind: 'sms', purpose: PURPOSE });
    return ok(null);
  });

  r.get(BASE + 'xcxUser/bindingPhone', BINDING_QUERY, (ctx) => {
    const user = requireWritableUser(ctx);
    // the form takes the number with a trunk-prefix 0 as well
    const number = field(ctx, 'phone').trim().replace(/^0(?=1)/, '');
    if (!isMainlandMobile(number)) throw new Refusal(12999, BAD_NUMBER);
    const code = field(ctx, 'code').trim();
    if (!code) throw new Refusal(ACCOUNT.codeEmpty, 'Verification code cannot be empty');
    const binding = bindingOf(ctx.state, user, number);
    if (binding === BINDING.taken) throw new Refusal(ACCOUNT.userExists, 'The user already exists');
    if (!takeCode(ctx.state, number, PURPOSE, code)) throw new Refusal(ACCOUNT.codeInvalid, 'Verification code invalid');
    const holder = holderOf(ctx.state, number);
    if (holder && holder !== user) mergeAccount(ctx.state, user, holder);
    user.phone = number;
    return ok(null);
  });
}
