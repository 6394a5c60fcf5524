/*
 * Tests saving a plant and uploading its picture against a seeded cloud with a pinned clock. Saves
 * send the plant as JSON and its zone and currency in the query, then look at the cloud's state as
 * well as the answer. Uploads are sent by inject with a multipart body built here, and the path
 * answered is fetched again to compare the bytes.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';
import { issueToken } from '../../state';
import { DEMO_ID, JOURNEY_NOW, NEIGHBOUR, OWNER } from '../../seed';

const M = '/monitor/monitor/powerstation/';
/**
 * The zone's name and id must belong together: a case below changes only the id to 103 and is
 * refused. The currency travels in the same query.
 */
const BEIJING = { timezone: 'Asia/Shanghai', subsidy_unit: 'RMB', timezone_language: '(UTC+08:00) Beijing', timezone_id: '201' };

function world() {
  const cloud = buildCloud({ test: true });
  cloud.state().clock.set({ now: JOURNEY_NOW });
  const owner = ownerToken(cloud);
  // The query defaults to a valid zone and the token to the owner's, so a case only names what it
  // changes.
  const save = (body: Record<string, unknown>, query: Record<string, string> = BEIJING, token = owner) =>
    call<{ tId: number; stationName: string }>(cloud, 'POST', M + 'saveOrUpdatePowerstationMessage?' + new URLSearchParams(query), { token, json: body });
  return { cloud, owner, save };
}

/**
 * A complete, valid body which the cases spread and alter one field at a time. An empty tId asks
 * for a new plant; a number there names the plant to write to.
 */
const newPlant = {
  userId: OWNER.tId,
  stationName: 'Balcony',
  province: 'Berlin',
  city: 'Berlin',
  area: 'Mitte',
  address: 'Unter den Linden 1, 10117 Berlin',
  powerAll: '0.8',
  powerstationType: 'Residential Plant',
  currencyType: 'RMB',
  timezone_id: 201,
  tId: '',
  timeZone: 'Asia/Shanghai',
  timezone_language: '(UTC+08:00) Beijing',
  country: 'Germany',
  countryId: 49,
  latitude: '52.52',
  longitude: '13.405',
  provinceId: 4911,
  cityId: 491101,
  areaId: 49110101,
  picture: '',
};

/**
 * Lets Request encode the form, so that the boundary in the content type is the one used in the
 * payload. The URL is only needed to construct the request; nothing is sent to it.
 */
async function multipart(parts: Array<[string, Blob | string, string?]>): Promise<{ payload: Buffer; type: string }> {
  const form = new FormData();
  // Only a Blob may be given a file name, so texts take the form of append with two arguments.
  for (const [name, value, file] of parts) typeof value === 'string' ? form.append(name, value) : form.append(name, value, file);
  const req = new Request('http://x/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type')! };
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4b50000000049454e44ae426082', 'hex');

describe('plant save', () => {
  it("adds a plant of the token's user, its zone and currency from the query, its region from the tree", async () => {
    const w = world();
    const answer = await w.save(newPlant, { ...BEIJING, timezone_language: '(UTC+08:00) Beijing' });
    expect(answer.code).toBe(1);
    // Looked up in the state by the id answered, which shows that the plant was stored and not
    // merely echoed.
    const plant = w.cloud.state().plants.find((p) => p.tId === answer.object.tId)!;
    // The capacity goes in as the text '0.8' and must be kept as a number. The creation time can
    // be compared exactly because the clock is pinned.
    expect(plant).toMatchObject({
      ownerId: OWNER.tId,
      stationName: 'Balcony',
      powerAll: 0.8,
      zone: { id: 201, timezone: 'Asia/Shanghai', language: '(UTC+08:00) Beijing' },
      currency: 'RMB',
      region: { countryId: 49, provinceId: 4911, cityId: 491101, areaId: 49110101, city: 'Berlin' },
      latitude: '52.52',
      createTime: '2026-06-21 18:00:00',
    });
    expect(answer.object).toMatchObject({ stationName: 'Balcony', timeZone: 'Asia/Shanghai', subsidyUnit: 'RMB' });
  });

  it('writes to an own plant when the body names it', async () => {
    const w = world();
    const answer = await w.save({ ...newPlant, tId: 507, stationName: 'Empty Field II' });
    expect(answer.code).toBe(1);
    expect(w.cloud.state().plants.find((p) => p.tId === 507)).toMatchObject({ stationName: 'Empty Field II', currency: 'RMB' });
  });

  // Columns are title, change to the body, query and code. JSON has no undefined, so the case
  // without an address sends a body that lacks the key. The last case names plant 701, which the
  // owner only has as a share, so it may be read but not written.
  it.each([
    ['no name', { stationName: '' }, BEIJING, 12999],
    ['no address', { address: undefined }, BEIJING, 12999],
    ['a capacity that is no number', { powerAll: '1..2' }, BEIJING, 12999],
    ['another user as userId', { userId: NEIGHBOUR.tId }, BEIJING, 12999],
    ['a zone whose parts do not agree', {}, { ...BEIJING, timezone_id: '103' }, 12999],
    ['no time zone in the query', {}, { subsidy_unit: 'RMB' }, 12999],
    ['an unknown currency', {}, { ...BEIJING, subsidy_unit: 'XXX' }, 12999],
    ['a coordinate out of range', { latitude: '91' }, BEIJING, 12999],
    ["a stranger's plant", { tId: 701 }, BEIJING, 12999],
  ])('refuses %s', async (_, change, query, code) => {
    const w = world();
    // The count before and after shows that a refused save adds no plant.
    const before = w.cloud.state().plants.length;
    expect((await w.save({ ...newPlant, ...change }, query)).code).toBe(code);
    expect(w.cloud.state().plants.length).toBe(before);
  });

  it('asks for the Bearer token and refuses the demo account', async () => {
    const w = world();
    expect((await w.save(newPlant, BEIJING, '')).code).toBe(13017);
    // The body names the demo user as well, so userId agrees with the token and the refusal is due
    // to the account itself, hence 10403 and not 12999.
    expect((await w.save({ ...newPlant, userId: DEMO_ID }, BEIJING, issueToken(w.cloud.state(), DEMO_ID))).code).toBe(10403);
  });
});

describe('plant pictures', () => {
  it('keeps an uploaded picture and serves it under the path it answers, as a text', async () => {
    const w = world();
    const body = await multipart([['file', new Blob([PNG], { type: 'image/png' }), 'roof.png']]);
    // Uses inject instead of the call helper, since the payload is multipart and the answer's
    // headers are checked too.
    const res = await w.cloud.app.inject({ method: 'POST', url: M + 'uploadFile', payload: body.payload, headers: { 'content-type': body.type, authorization: 'Bearer ' + w.owner } });
    // The answer is JSON sent under a plain text type, so the test parses the body by itself.
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    const answer = JSON.parse(res.body) as { code: number; map: { path: string } };
    expect(answer.code).toBe(1);
    const served = await w.cloud.app.inject({ method: 'GET', url: answer.map.path });
    // The picture is fetched without a token, must come back with its image type, and nosniff
    // keeps browsers from guessing another.
    expect([served.statusCode, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, 'image/png', 'nosniff']);
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  // The second case declares image/png over a script, so the declared type alone must not get a
  // file accepted. The part has to be named file and come exactly once.
  it.each([
    ['no token', [['file', new Blob([PNG]), 'a.png']], '', 13017],
    ['a file that is no picture', [['file', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'a.png']], 'Bearer', 12999],
    ['no file part', [['picture', new Blob([PNG]), 'a.png']], 'Bearer', 12999],
    ['two files', [['file', new Blob([PNG]), 'a.png'], ['file', new Blob([PNG]), 'b.png']], 'Bearer', 12999],
  ] as Array<[string, Array<[string, Blob, string]>, string, number]>)('refuses an upload with %s', async (_, parts, auth, code) => {
    const w = world();
    const body = await multipart(parts);
    const headers: Record<string, string> = { 'content-type': body.type };
    // 'Bearer' in the table is only a mark that a token is wanted; the real one exists only once
    // the case has built its cloud.
    if (auth) headers.authorization = 'Bearer ' + w.owner;
    const res = await w.cloud.app.inject({ method: 'POST', url: M + 'uploadFile', payload: body.payload, headers });
    expect(JSON.parse(res.body).code).toBe(code);
  });
});
