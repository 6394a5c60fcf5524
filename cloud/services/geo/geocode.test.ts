/*
 * Sends coordinates through the app's `/geocode` route and checks status and city for points near
 * a known place, far from all of them, not numeric, and out of range.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';

describe('demo reverse geocoding', () => {
  const cloud = buildCloud();
  it.each([
    ['52.5163', '13.3777', 200, 'Berlin'],
    ['48.14', '11.56', 200, 'Munich'],
    ['48.8606', '2.3376', 200, 'Paris'],
    ['0', '0', 404, undefined],
    ['north', '13', 400, undefined],
    ['95', '13', 400, undefined],
  ])('lat %s lng %s answers %i', async (lat, lng, status, city) => {
    const res = await cloud.app.inject({ method: 'GET', url: `/geocode?lat=${lat}&lng=${lng}` });
    expect(res.statusCode).toBe(status);
    // Error payloads hold only `error`, so `city` is undefined for them.
    expect(res.json().city).toBe(city);
  });
});
