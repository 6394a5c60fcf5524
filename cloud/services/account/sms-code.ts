// Account service: SMS codes to mainland mobile numbers, asked for by the code
// button of the sign-in (CODEORREG), recovery (FORGET) and phone binding
// (SMSBINDPHONE) forms. The message goes to the outbox.
import { CODES, Refusal, field, fields, ok, text, serviceBase, type Router } from '../../router';
import { isMainlandMobile } from '../../../src/shared/phone';
import { ACCOUNT, issueCode } from './codes';

const BASE = serviceBase('account');
const KINDS = new Set(['CODEORREG', 'FORGET', 'SMSBINDPHONE']);

export function register(r: Router): void {
  r.get(BASE + 'authority/app/code/:kind', { query: fields({ phone: text(32) }) }, (ctx) => {
    const kind = ctx.params.kind;
    if (!KINDS.has(kind)) throw new Refusal(12999, 'Unknown code kind');
    const phone = field(ctx, 'phone').trim();
    if (!isMainlandMobile(phone)) throw new Refusal(12999, '手机号格式错误');
    if (kind === 'FORGET') {
      const user = ctx.state.users.find((u) => u.phone !== '' && String(u.phone) === phone);
      if (!user) throw new Refusal(ACCOUNT.noSuchAccount, 'The account does not exist!');
      if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
    }
    issueCode(ctx.state, { to: phone, kind: 'sms', purpose: kind });
    return ok(null);
  });
}
