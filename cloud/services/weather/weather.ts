// The weather service's stand-in (its s6 interface, under the weatherUrl setting):
// a seven-day forecast and the weather now for "longitude,latitude", in the sky the
// plants' generation sees. A request with another key gets a status and no weather.
import { fields, text as textField, type Ctx, type Router } from '../../router';
import { cloudConfig } from '../../config';
import { forecast, weatherNow, zoneAt, type Condition } from '../../model/weather';
import { wallTime } from '../../model/time';

const BASE = '/weather/s6/weather/';

interface Place {
  lng: number;
  lat: number;
  zone: string;
}

const spot = (at: Place) => ({ latitude: at.lat, longitude: at.lng, zone: at.zone });

/**
 * Reads "longitude,latitude", longitude first, and gives null for whatever is not two plain
 * decimal numbers in range.
 */
function place(ctx: Ctx): Place | null {
  const parts = String(ctx.query.location ?? '').split(',');
  // The pattern has to come before Number, which reads an empty text as 0 and "1e2" as 100: a lone
  // "," would pass as the point 0,0. Spaces around a number are allowed, as in "13.4, 52.5".
  if (parts.length !== 2 || parts.some((p) => !/^\s*-?\d+(\.\d+)?\s*$/.test(p))) return null;
  const [lng, lat] = parts.map(Number);
  // The limits themselves pass; "13.4,95" fails by its latitude. The zone is looked up only for a
  // point in range.
  if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return null;
  return { lng, lat, zone: zoneAt(ctx.state, lng, lat) };
}

/** The status of a request, "ok" when it may have weather. */
function status(ctx: Ctx, at: Place | null): string {
  // The key comes first, so a request wrong in both key and place hears only of the key.
  if (String(ctx.query.key ?? '') !== cloudConfig.weatherKey) return 'invalid key';
  return at ? 'ok' : 'unknown location';
}

/**
 * Just "cn" gives Chinese; another language, or none, gives English.
 */
const text = (ctx: Ctx, c: Condition) => (ctx.query.lang === 'cn' ? c.cn : c.en);
const hm = (zone: string, at: number) => wallTime(zone, at).slice(11, 16);

function header(ctx: Ctx, at: Place) {
  const now = ctx.state.clock.now();
  return {
    basic: { location: `${at.lng},${at.lat}`, lon: String(at.lng), lat: String(at.lat), tz: at.zone },
    update: { loc: wallTime(at.zone, now).slice(0, 16), utc: new Date(now).toISOString().slice(0, 16).replace('T', ' ') },
    status: 'ok',
  };
}

// the weather service answers its own status for a bad place or key, never a refusal
const QUERY = { query: fields({ location: textField(64), key: textField(128), lang: textField(16) }) };

export function register(r: Router): void {
  // Day and night share the day's one condition. Humidity and rain chance both rise as clearness
  // falls: a clearness of 0.6 gives hum "63" (45 + 45 * 0.4) and pop "36" (90 * 0.4).
  r.get(BASE + 'forecast', QUERY, (ctx) => {
    const at = place(ctx);
    const s = status(ctx, at);
    // The status is "ok" only with a place, so the second test never decides; it tells the
    // compiler that `at` is not null below.
    if (s !== 'ok' || !at) return { HeWeather6: [{ status: s }] };
    const days = forecast(spot(at), ctx.state.clock.now());
    return {
      HeWeather6: [
        {
          ...header(ctx, at),
          daily_forecast: days.map((d) => ({
            date: d.date,
            cond_code_d: d.condition.code,
            cond_txt_d: text(ctx, d.condition),
            cond_code_n: d.condition.code,
            cond_txt_n: text(ctx, d.condition),
            tmp_max: String(d.tmpMax),
            tmp_min: String(d.tmpMin),
            sr: hm(at.zone, d.sunrise),
            ss: hm(at.zone, d.sunset),
            hum: String(Math.round(45 + 45 * (1 - d.clearness))),
            pop: String(Math.round(90 * (1 - d.clearness))),
            wind_dir: 'W',
            wind_sc: '1-2',
          })),
        },
      ],
    };
  });

  r.get(BASE + 'now', QUERY, (ctx) => {
    const at = place(ctx);
    const s = status(ctx, at);
    if (s !== 'ok' || !at) return { HeWeather6: [{ status: s }] };
    const now = weatherNow(spot(at), ctx.state.clock.now());
    // Kept as a number, so that `fl` can be one degree less: 21 gives "21" and "20".
    const tmp = now.temperature;
    return {
      HeWeather6: [
        {
          ...header(ctx, at),
          now: {
            cond_code: now.condition.code,
            cond_txt: text(ctx, now.condition),
            tmp: String(tmp),
            fl: String(tmp - 1),
            hum: String(Math.round(45 + 45 * (1 - now.clearness))),
            cloud: String(Math.round(100 * (1 - now.clearness))),
            wind_dir: 'W',
            wind_sc: '1-2',
          },
        },
      ],
    };
  });
}
