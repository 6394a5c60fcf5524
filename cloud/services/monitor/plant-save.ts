// Monitoring service: creating and saving a plant, the city lookup that tells the
// region ids of the phone's city, and the plant pictures (uploaded, kept in memory
// and served back under a name taken from their content).
import { createHash } from 'node:crypto';
import { CODES, Refusal, fields, ok, requireUser, serviceBase, text, type Ctx, type Router } from '../../router';
import { writablePlant } from '../../model/access';
import { plantRecord } from '../../model/figures';
import { addPlant } from '../../model/plant';
import { cityNamed, regionOfArea } from '../../model/regions';
import { isListedCurrency, listedZone } from '../../model/settings';
import { REGION_TREE } from '../../seed/regions';
import { newId, type CloudState, type Plant } from '../../state';

const BASE = serviceBase('monitor') + 'monitor/powerstation/';
export const PICTURE_PATH = BASE + 'picture/';
/** Pictures kept at most; the oldest goes first. */
export const PICTURES_KEPT = 64;

const noData = (why: string) => new Refusal(CODES.dataError, why);
const idText = { type: ['string', 'number'] };

// ---- pictures ---------------------------------------------------------------

interface Picture {
  type: string;
  data: Buffer;
}

// kept beside the state, so that a reset forgets them with it
const pictures = new WeakMap<CloudState, Map<string, Picture>>();

function store(state: CloudState): Map<string, Picture> {
  let kept = pictures.get(state);
  if (!kept) pictures.set(state, (kept = new Map()));
  return kept;
}

/** The picture kind by the file's first bytes, whatever the upload says it is. */
export function imageKind(data: Buffer): { type: string; ext: string } | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && data.subarray(8, 12).toString('latin1') === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return null;
}

async function uploadedFile(ctx: Ctx): Promise<Buffer> {
  const type = String(ctx.headers['content-type'] ?? '');
  if (!/^multipart\/form-data/i.test(type) || !Buffer.isBuffer(ctx.rawBody)) throw noData('a multipart body with the file is needed');
  let form: FormData;
  try {
    form = await new Response(new Uint8Array(ctx.rawBody), { headers: { 'content-type': type } }).formData();
  } catch {
    throw noData('the multipart body cannot be read');
  }
  const files = form.getAll('file');
  if (files.length !== 1 || typeof files[0] === 'string') throw noData('one file part named "file" is needed');
  return Buffer.from(await files[0].arrayBuffer());
}

// ---- plant save -----------------------------------------------------------------

/** A coordinate as the app sends it: a decimal number in range, kept as its text; none is "0.0". */
function coordinate(value: unknown, limit: number): string {
  if (value === undefined || value === null || value === '') return '0.0';
  const textValue = String(value).trim();
  const n = Number(textValue);
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(textValue) || Math.abs(n) > limit) throw noData('a coordinate is not a number in range');
  return textValue;
}

function capacity(value: unknown): number {
  const textValue = String(value).trim();
  const n = Number(textValue);
  if (textValue === '' || !Number.isFinite(n) || n < 0) throw noData('powerAll is not a capacity');
  return n;
}

const own = (body: Record<string, unknown>, name: string): unknown => (Object.hasOwn(body, name) ? body[name] : undefined);

/**
 * The facts a save sends. An update of a plant that never had a zone or a currency
 * may send them empty: the plant then keeps none.
 */
function plantFacts(ctx: Ctx, saved: Plant | null = null): Omit<Plant, 'tId' | 'ownerId' | 'createTime' | 'firstData' | 'antiReflux' | 'exportLimitW' | 'antiRefluxError' | 'isAuthentication' | 'auth'> {
  const body = ctx.body;
  const stationName = String(own(body, 'stationName')).trim();
  const address = String(own(body, 'address')).trim();
  if (!stationName || !address) throw noData('stationName and address are needed');
  const q = ctx.query;
  const noZone = saved !== null && saved.zone === null && !q.timezone && !q.timezone_id && !q.timezone_language;
  const zone = noZone ? null : listedZone(ctx.state, q.timezone_id, q.timezone, q.timezone_language);
  if (!zone && !noZone) throw noData('the time zone is not one of the list');
  const currency = q.subsidy_unit ?? '';
  const noCurrency = saved !== null && saved.currency === '' && currency === '';
  if (!noCurrency && !isListedCurrency(ctx.state, currency)) throw noData('the currency is not one of the list');
  const areaId = own(body, 'areaId');
  // an edit without a new place sends no area: the plant keeps the region it has
  const region = areaId === undefined ? (saved?.region ?? null) : regionOfArea(REGION_TREE, areaId as string | number);
  return {
    stationName,
    powerstationType: String(own(body, 'powerstationType') ?? ''),
    powerAll: capacity(own(body, 'powerAll')),
    latitude: coordinate(own(body, 'latitude'), 90),
    longitude: coordinate(own(body, 'longitude'), 180),
    address,
    region: region && String(region.countryId) === String(own(body, 'countryId') ?? region.countryId) ? region : null,
    picture: String(own(body, 'picture') ?? ''),
    zone,
    currency,
  };
}

const saveQuery = fields(
  { timezone: text(64), subsidy_unit: text(16), timezone_language: text(128), timezone_id: text(16) },
  ['timezone', 'subsidy_unit', 'timezone_language', 'timezone_id'],
);

const saveBody = fields(
  {
    userId: idText,
    tId: idText,
    stationName: text(30),
    address: text(200),
    powerAll: idText,
    powerstationType: text(64),
    currencyType: text(16),
    timeZone: text(64),
    timezone_language: text(128),
    timezone_id: idText,
    country: text(64),
    countryId: idText,
    province: text(64),
    provinceId: idText,
    city: text(64),
    cityId: idText,
    area: text(64),
    areaId: idText,
    latitude: idText,
    longitude: idText,
    picture: text(512),
  },
  ['userId', 'tId', 'stationName', 'address', 'powerAll'],
);

export function register(r: Router): void {
  // the token alone, without "Bearer "
  r.get(BASE + 'findRegionByCity', { query: fields({ city: text(64) }, ['city']) }, (ctx) => {
    requireUser(ctx, { bare: true });
    const city = cityNamed(REGION_TREE, ctx.query.city);
    if (!city) throw noData('no such city');
    const province = REGION_TREE.find((n) => n.id === city.parentId)!;
    return ok({ countryId: province.parentId, parent_id: province.id, id: city.id, name: city.name });
  });

  r.post(BASE + 'saveOrUpdatePowerstationMessage', { query: saveQuery, body: saveBody }, (ctx) => {
    const user = requireUser(ctx);
    if (user.demo) throw new Refusal(CODES.demoReadOnly, 'The demo account is read-only');
    if (String(ctx.body.userId) !== String(user.tId)) throw noData('userId is not the signed-in user');
    const id = String(ctx.body.tId);
    if (id === '') {
      const plant = addPlant(ctx.state, { tId: newId(ctx.state), ownerId: user.tId, ...plantFacts(ctx) });
      return ok(plantRecord(ctx.state, plant));
    }
    const { plant } = writablePlant(ctx, id);
    Object.assign(plant, plantFacts(ctx, plant));
    return ok(plantRecord(ctx.state, plant));
  });

  // answered as text, which the app reads as JSON
  r.post(BASE + 'uploadFile', {}, async (ctx) => {
    requireUser(ctx);
    const data = await uploadedFile(ctx);
    const kind = imageKind(data);
    if (!kind) throw noData('the file is not a picture');
    const name = createHash('sha256').update(data).digest('hex').slice(0, 32) + '.' + kind.ext;
    const kept = store(ctx.state);
    kept.delete(name);
    kept.set(name, { type: kind.type, data });
    while (kept.size > PICTURES_KEPT) kept.delete(kept.keys().next().value!);
    return { type: 'text/plain; charset=utf-8', payload: JSON.stringify({ code: 1, message: 'success', map: { path: PICTURE_PATH + name } }) };
  });

  // a picture is found only by the name its content gives it
  r.get(BASE + 'picture/:name', {}, (ctx) => {
    const picture = store(ctx.state).get(ctx.params.name);
    if (!picture) return { status: 404, payload: { code: 404, message: 'No such picture', object: null } };
    return {
      type: picture.type,
      headers: { 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'", 'Cache-Control': 'private, max-age=3600' },
      payload: picture.data,
    };
  });
}
