// Monitoring service, plant settings (monitor/app/quorvel/): a plant's time zone or
// currency, set on its own by the choosers.
import { CODES, Refusal, fields, ok, serviceBase, text, type Router } from '../../router';
import { writablePlant } from '../../model/access';
import { isListedCurrency, listedZone } from '../../model/settings';

const BASE = serviceBase('monitor') + 'app/quorvel/';
const idText = { type: ['string', 'number'] };

const settingBody = fields(
  { powerstationId: idText, timeZone: text(64), timeZone_language: text(128), timezone_id: idText, subsidyUnit: text(16) },
  ['powerstationId'],
);

export function register(r: Router): void {
  r.post(BASE + ':plantId', { body: settingBody }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.params.plantId);
    const body = ctx.body;
    const refuse = (why: string) => new Refusal(CODES.dataError, why);
    if (String(body.powerstationId) !== ctx.params.plantId) throw refuse('powerstationId is not the plant of the path');
    const zoneGiven = ['timeZone', 'timeZone_language', 'timezone_id'].some((k) => Object.hasOwn(body, k));
    const currencyGiven = Object.hasOwn(body, 'subsidyUnit');
    if (zoneGiven === currencyGiven) throw refuse('a time zone or a currency is needed');
    if (zoneGiven) {
      const zone = listedZone(ctx.state, body.timezone_id, body.timeZone, body.timeZone_language);
      if (!zone) throw refuse('the time zone is not one of the list');
      plant.zone = zone;
    } else {
      const code = String(body.subsidyUnit);
      if (!isListedCurrency(ctx.state, code)) throw refuse('the currency is not one of the list');
      plant.currency = code;
    }
    return ok();
  });
}
