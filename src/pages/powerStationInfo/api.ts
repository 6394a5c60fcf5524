// The plant screen's requests: what it loads each time it is shown, and its
// actions. Every request to the cloud carries the sign-in token; the plant and user
// ids that go into a path are percent-encoded.
import { _i18n } from '@/globals';
import { settings } from '@/settings';
import { request } from '@/platform/http';
import { ask, askBare } from '@/shared/request';
import type { EnergyTotals, NumOrText, PlantRecord, ResponseEnvelope } from '@/types';
import type { PlantAuthReply } from '@/shared/plantAuth';

/**
 * Passed on as a type only, so callers can take it from here along with the requests and nothing
 * is added at run time.
 */
export type { EnergyTotals };
import type { UnconfiguredInverter } from '@/components/tipModal/unconfigured';

/** Local times "YYYY-MM-DD HH:mm:ss"; the screen reads sunrise and sunset. */
export interface SunTimes {
  /**
   * Sunrise and sunset are the two required fields; the rest may be absent and need a check before
   * use.
   */
  sunrise: string;
  sunset: string;
  solar_noon?: string;
  day_length?: string;
  civil_twilight_begin?: string;
  civil_twilight_end?: string;
  nautical_twilight_begin?: string;
  nautical_twilight_end?: string;
  astronomical_twilight_begin?: string;
  astronomical_twilight_end?: string;
}

/**
 * Every flag is optional, so a missing one reads as undefined, which is not the same as an
 * explicit false.
 */
export interface AntiRefluxStatus {
  isAntireflux?: boolean;
  isAllBindCollector?: boolean;
  isAllNotBindCollector?: boolean;
  isEnergy?: boolean;
  errorcode?: unknown;
  errormsg?: unknown;
}

export interface PlantIncome {
  totalIncome?: NumOrText;
  subsidyUnit?: string;
}

/**
 * The index signature admits further fields as unknown, so a caller must narrow them before use.
 */
export interface WeatherNow {
  cond_code?: string;
  tmp?: string;
  [field: string]: unknown;
}

type Envelope<T> = Promise<ResponseEnvelope<T>>;

/**
 * The body shared by the requests that name the plant as powerstationId; renaming the key here
 * changes all of them.
 */
const byPlant = (tId: NumOrText) => ({ powerstationId: tId });
/**
 * Keeps an id within one path segment: a slash in it would become %2F instead of starting a new
 * segment.
 */
const part = (value: NumOrText) => encodeURIComponent(String(value));

/**
 * Resolves to the bare totals or null, not to an envelope, so there is no result code to test and
 * the caller must handle null.
 */
export const getPlantTotals = (tId: NumOrText): Promise<EnergyTotals | null> =>
  askBare<EnergyTotals>({ base: 'iotUrl', path: 'v1/powerstationStatus', type: 'form', auth: 'bearer', data: byPlant(tId) });

export const getSunTimes = (tId: NumOrText): Envelope<SunTimes> =>
  ask({ base: 'root', path: 'de_asset_boot/powerstation/getPowerstationSunsetAndSunrise', type: 'none', auth: 'bearer', data: byPlant(tId) });

export const getIncome = (tId: NumOrText): Envelope<PlantIncome> =>
  ask({ base: 'provinceurl', path: 'subsidy/userincome', type: 'form', auth: 'bearer', data: byPlant(tId) });

export const getUnconfigured = (tId: NumOrText): Envelope<UnconfiguredInverter[]> =>
  ask({ base: 'provinceurl', path: 'powerstationStorageInverter/unConfig/findStorageInverter', method: 'POST', type: 'form', auth: 'bearer', data: byPlant(tId) });

// the service's own paths begin with a slash: sent as they stand, with two after the prefix
export const getEnergyInverter = (tId: NumOrText): Envelope<{ inverterSn?: string }> =>
  ask({ base: 'provinceurl', path: '/powerstationStorageInverter/findEnergyInverter', type: 'none', auth: 'bearer', data: byPlant(tId) });

export const getCollector = (tId: NumOrText): Envelope<unknown> =>
  ask({ base: 'provinceurl', path: '/collectorInfo/getByPowerstationId', type: 'none', auth: 'bearer', data: byPlant(tId) });

export const getAntiRefluxStatus = (tId: NumOrText): Envelope<AntiRefluxStatus> =>
  ask({ base: 'root', path: 'de_asset_boot/back/deviceDataPacket/getPowerstationAnti_RefluxStatus_object', type: 'form', auth: 'bearer', data: byPlant(tId) });

export const getRealTimeGeneration = (tId: NumOrText): Envelope<unknown> =>
  ask({ base: 'root', path: 'de_asset_boot/back/deviceDataPacket/findDeviceRealTimeGeneration', type: 'form', auth: 'bearer', data: byPlant(tId) });

/**
 * The id travels in the path and no data is sent: plant 42 asks for powerstation/42. The record
 * may be missing from the answer.
 */
export const getPlantDetail = (tId: NumOrText): Envelope<{ powerstation?: PlantRecord & { id?: NumOrText } }> =>
  ask({ base: 'provinceurl', path: 'powerstation/' + part(tId), type: 'none', auth: 'bearer' });

/**
 * Takes the user first and the plant second, the reverse of unfollowPlant. Both have the same
 * type, so the compiler does not notice a swap.
 */
export const deletePlant = (userId: NumOrText, tId: NumOrText): Envelope<unknown> =>
  ask({
    base: 'root',
    path: 'monitor/monitor/data/deletePowerstationByPowerstationId/',
    method: 'POST',
    type: 'form',
    auth: 'bearer',
    data: { userId, powerstationId: tId },
  });

/**
 * Both ids go into the path, plant before user: plant 42 and user 7 end in cancel/42/7.
 */
export const unfollowPlant = (tId: NumOrText, userId: NumOrText): Envelope<unknown> =>
  ask({ base: 'root', path: 'de_asset_boot/userPowerstaion/cancel/' + part(tId) + '/' + part(userId), method: 'POST', type: 'form', auth: 'bearer' });

/**
 * This request names the plant plantId, so byPlant does not fit here.
 */
export const getPlantAuth = (tId: NumOrText): Envelope<PlantAuthReply> =>
  ask({ base: 'root', path: '/de_asset_boot/userPowerstaion/get/plantAuth', type: 'form', auth: 'bearer', data: { plantId: tId } });

/** The weather now at the plant, from the outside weather service: no sign-in token goes there. */
export async function getWeatherNow(lng: string, lat: string): Promise<WeatherNow | null> {
  // Goes through request directly, not ask, and sets no Authorization header. Longitude comes
  // first in location: 120.5 and 30.2 give 120.5,30.2. A rejected request passes on to the caller.
  const res = await request<{ HeWeather6?: Array<{ now?: WeatherNow }> }>({
    url: settings.weatherUrl + 's6/weather/now',
    method: 'GET',
    data: { location: lng + ',' + lat, key: settings.weatherKey, lang: _i18n.locale },
  });
  // A text body, a missing list or an empty one all end as undefined here instead of throwing.
  const now = res.data && typeof res.data === 'object' ? res.data.HeWeather6?.[0]?.now : undefined;
  // The truth test is needed because typeof null is also object; anything but a real object
  // becomes null.
  return now && typeof now === 'object' ? now : null;
}
