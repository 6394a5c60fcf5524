// Account service: whom a plant can be shared with — organisations by a word of
// their name or code, for one of the user's own plants, and other users by a word
// of their user name or mail. The search leaves out the caller and the demo
// account, and finds nothing for an empty word.
import { field, fields, ok, requireUser, serviceBase, text, type Router } from '../../router';
import { ownedPlant } from '../../model/access';

const BASE = serviceBase('account');

const holds = (value: string, word: string): boolean => value.toLowerCase().includes(word.toLowerCase());

export function register(r: Router): void {
  r.get(BASE + 'customer/:plantId', { query: fields({ customerName: text(64) }, ['customerName']) }, (ctx) => {
    ownedPlant(ctx, ctx.params.plantId);
    const word = field(ctx, 'customerName');
    const found = word === '' ? [] : ctx.state.organisations.filter((o) => holds(o.customerName, word) || holds(o.code, word));
    return ok(found.map((o) => ({ customerId: o.customerId, customerName: o.customerName })));
  });

  r.post(BASE + 'xcxUser/eu-list', { body: fields({ name: text(64) }, ['name']) }, (ctx) => {
    const caller = requireUser(ctx);
    const word = field(ctx, 'name');
    const found = word === '' ? [] : ctx.state.users.filter((u) => u !== caller && !u.demo && (holds(u.userName, word) || holds(u.email, word)));
    return ok(found.map((u) => ({ tId: u.tId, ...(u.userName ? { userName: u.userName } : {}), ...(u.email ? { email: u.email } : {}) })));
  });
}
