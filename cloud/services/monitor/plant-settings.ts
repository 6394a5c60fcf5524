// Monitoring service, plant settings (monitor/app/quorvel/): a plant's time zone or
// currency, set on its own by the choosers; the About record; the income rates.
import { CODES, Refusal, fields, ok, serviceBase, text, type Router } from '../../router';
import { readablePlant, writablePlant } from '../../model/access';
import { plantById, ratesOf } from '../../model/plant';
import { isListedCurrency, listedZone } from '../../model/settings';
import { newId, type Rate } from '../../state';
import type { Ctx } from '../../router';

/**
 * One segment after this base is a plant when posted to, but a rate when read or deleted; two
 * segments in a post are a rate and its plant.
 */
const BASE = serviceBase('monitor') + 'app/quorvel/';
const idText = { type: ['string', 'number'] };

/**
 * Only the plant id is required here. That exactly one kind of setting is present is checked in
 * the handler, as the schema does not express it.
 */
const settingBody = fields(
  { powerstationId: idText, timeZone: text(64), timeZone_language: text(128), timezone_id: idText, subsidyUnit: text(16) },
  ['powerstationId'],
);

const rateBody = fields({ tId: idText, powerstationId: idText, subsidy: idText, subsidyDate: text(10) }, ['tId', 'powerstationId', 'subsidy', 'subsidyDate']);

const refuse = (why: string) => new Refusal(CODES.dataError, why);

/** A real calendar date "YYYY-MM-DD". */
export function isCalendarDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 2026-02-30 becomes 2 March, so
  // comparing the parts again exposes it. Years 0000 to 0099 are refused too, because Date.UTC
  // moves them to 1900 to 1999.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** A rate per kWh: a number ≥ 0 with at most two decimals. */
export function rateValue(value: unknown): number | null {
  const t = String(value).trim();
  // "0.45" gives 0.45 and "3" gives 3, while "0.456", "-1", ".5" and "1e3" give null. Zero is a
  // valid rate, so callers must compare with null and not test for falsiness.
  return /^\d+(\.\d{1,2})?$/.test(t) ? Number(t) : null;
}

const rateRecord = (r: Rate) => ({ tId: r.tId, powerstationId: r.plantId, subsidy: r.perKWh, subsidyDate: r.from });

/** The rate of this id with its plant, when the token's user may read (or write) that plant. */
function rateFor(ctx: Ctx, id: string, access: 'read' | 'write'): Rate {
  // Ids are compared as text because the path gives a string.
  const rate = ctx.state.rates.find((r) => String(r.tId) === id);
  // an unknown rate is refused as a stranger's plant is, after the token is checked
  const plantId = rate && plantById(ctx.state, rate.plantId) ? rate.plantId : -1;
  if (access === 'write') writablePlant(ctx, plantId);
  else readablePlant(ctx, plantId);
  // The assertion relies on the access check above throwing for plant id -1, which stands for a
  // missing rate or a rate whose plant is gone.
  return rate!;
}

export function register(r: Router): void {
  r.post(BASE + ':plantId', { body: settingBody }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.params.plantId);
    const body = ctx.body;
    if (String(body.powerstationId) !== ctx.params.plantId) throw refuse('powerstationId is not the plant of the path');
    // Presence of a key counts, not its value, and one of the three is enough to choose the zone.
    const zoneGiven = ['timeZone', 'timeZone_language', 'timezone_id'].some((k) => Object.hasOwn(body, k));
    const currencyGiven = Object.hasOwn(body, 'subsidyUnit');
    // Equal flags mean that neither or both kinds were sent; both cases are refused, so one
    // request changes one setting.
    if (zoneGiven === currencyGiven) throw refuse('a time zone or a currency is needed');
    if (zoneGiven) {
      const zone = listedZone(ctx.state, body.timezone_id, body.timeZone, body.timeZone_language);
      if (!zone) throw refuse('the time zone is not one of the list');
      // The checked list entry replaces the zone as a whole, so its id, name and language cannot
      // drift apart.
      plant.zone = zone;
    } else {
      const code = String(body.subsidyUnit);
      if (!isListedCurrency(ctx.state, code)) throw refuse('the currency is not one of the list');
      plant.currency = code;
    }
    return ok();
  });

  r.get(BASE + 'powerstationAbout/:plantId', {}, (ctx) => {
    const { plant } = readablePlant(ctx, ctx.params.plantId);
    // A plant without a zone is reported with empty texts, not null.
    return ok({ subsidyUnit: plant.currency, timeZone: plant.zone?.timezone ?? '', timeZone_language: plant.zone?.language ?? '' });
  });

  r.get(BASE + 'subsidy/:plantId', {}, (ctx) => {
    const { plant } = readablePlant(ctx, ctx.params.plantId);
    return ok(ratesOf(ctx.state, plant.tId).map(rateRecord));
  });

  r.get(BASE + ':subsidyId', { query: fields({ tId: text(20) }) }, (ctx) => {
    // The query id may be left out, but when given it must repeat the path.
    if (ctx.query.tId !== undefined && ctx.query.tId !== ctx.params.subsidyId) throw refuse('tId is not the rate of the path');
    return ok(rateRecord(rateFor(ctx, ctx.params.subsidyId, 'read')));
  });

  r.delete(BASE + ':subsidyId', {}, (ctx) => {
    const rate = rateFor(ctx, ctx.params.subsidyId, 'write');
    // Compared by identity, so just the object that passed the access check is dropped. The array
    // is replaced, so a reference to the old one still holds the rate.
    ctx.state.rates = ctx.state.rates.filter((x) => x !== rate);
    return ok();
  });

  // 0 in the first segment makes a new rate
  r.post(BASE + ':subsidyId/:plantId', { body: rateBody }, (ctx) => {
    const { plant } = writablePlant(ctx, ctx.params.plantId);
    const body = ctx.body;
    const id = ctx.params.subsidyId;
    // Text comparison lets a body send 0 or "0" for a new rate.
    if (String(body.tId) !== id) throw refuse('tId is not the rate of the path');
    if (String(body.powerstationId) !== ctx.params.plantId) throw refuse('powerstationId is not the plant of the path');
    const perKWh = rateValue(body.subsidy);
    if (perKWh === null) throw refuse('subsidy is no rate');
    const from = String(body.subsidyDate);
    if (!isCalendarDate(from)) throw refuse('subsidyDate is no date');
    if (id === '0') {
      ctx.state.rates.push({ tId: newId(ctx.state), plantId: plant.tId, perKWh, from });
      return ok();
    }
    // The plant must match as well: write access was checked for the plant in the path, so a rate
    // of another plant must not be reachable through it.
    const rate = ctx.state.rates.find((x) => String(x.tId) === id && x.plantId === plant.tId);
    if (!rate) throw refuse('no such rate of this plant');
    // Both values were checked before this point, so a refused edit never leaves a rate half
    // changed.
    rate.perKWh = perKWh;
    rate.from = from;
    return ok();
  });
}
