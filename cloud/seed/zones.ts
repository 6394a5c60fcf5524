// The time zones the asset service offers, grouped by continent.
import type { Zone } from '../model/types';

/**
 * Takes its values by position, and three of them are strings, so a swap would still compile. The
 * offset in the label is the zone's standard one: Berlin reads +01:00 even in June.
 */
const zone = (id: number, timezone: string, language: string, continent: string): Zone => ({ id, timezone, language, continent });

/**
 * Builds a new list on each call. The hundreds of an id follow the continent, 1xx for 欧洲 and 2xx
 * for 亚洲.
 */
export function zones(): Zone[] {
  return [
    zone(101, 'Europe/London', '(UTC+00:00) London', '欧洲'),
    zone(102, 'Europe/Lisbon', '(UTC+00:00) Lisbon', '欧洲'),
    zone(103, 'Europe/Berlin', '(UTC+01:00) Berlin', '欧洲'),
    zone(104, 'Europe/Paris', '(UTC+01:00) Paris', '欧洲'),
    zone(105, 'Europe/Vienna', '(UTC+01:00) Vienna', '欧洲'),
    zone(106, 'Europe/Rome', '(UTC+01:00) Rome', '欧洲'),
    zone(107, 'Europe/Madrid', '(UTC+01:00) Madrid', '欧洲'),
    zone(108, 'Europe/Warsaw', '(UTC+01:00) Warsaw', '欧洲'),
    zone(109, 'Europe/Zagreb', '(UTC+01:00) Zagreb', '欧洲'),
    zone(110, 'Europe/Athens', '(UTC+02:00) Athens', '欧洲'),
    zone(201, 'Asia/Shanghai', '(UTC+08:00) Beijing', '亚洲'),
    zone(202, 'Asia/Ho_Chi_Minh', '(UTC+07:00) Ho Chi Minh City', '亚洲'),
    zone(203, 'Asia/Tokyo', '(UTC+09:00) Tokyo', '亚洲'),
    zone(301, 'America/New_York', '(UTC-05:00) New York', '北美洲'),
    zone(401, 'America/Sao_Paulo', '(UTC-03:00) São Paulo', '南美洲'),
    zone(501, 'Africa/Johannesburg', '(UTC+02:00) Johannesburg', '非洲'),
    zone(601, 'Australia/Sydney', '(UTC+10:00) Sydney', '大洋洲'),
    zone(701, 'Antarctica/McMurdo', '(UTC+12:00) McMurdo', '南极洲'),
  ];
}

/**
 * Matches the exact name, case included, and throws when there is none. The copy keeps a caller's
 * changes out of the list.
 */
export function zoneNamed(list: Zone[], timezone: string): Zone {
  const found = list.find((z) => z.timezone === timezone);
  if (!found) throw new Error(`no seeded zone ${timezone}`);
  return { ...found };
}
