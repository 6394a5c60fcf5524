/*
 * Covers the way of a device from the pool onto a plant: asking whether its serial number needs a
 * check code, installing it, and later renaming it. The install helper fills in a form that
 * succeeds for a device needing no code, and a test overrides the fields it is about. A success
 * moves the device out of the pool for good, so each case builds its own world. Refusals are told
 * by code, and the pool is read afterwards to see that the device is still waiting there.
 */
import { describe, expect, it } from 'vitest';
import { buildCloud } from '../../server';
import { call, ownerToken } from '../../testing';
import { issueToken } from '../../state';
import { DEMO_ID, NEIGHBOUR, POOL } from '../../seed';
import { checkCodeOf } from '../../seed/devices';

const A = '/de_asset_boot/';

function world() {
  const cloud = buildCloud({ test: true });
  const owner = ownerToken(cloud);
  // The given fields are spread last and win over the defaults. A case without isEditnickName is
  // therefore a real installation with an empty check code.
  const install = (fields: Record<string, string>, token = owner) =>
    call<number>(cloud, 'POST', A + 'distributor-inverter/installInverter', {
      token,
      form: { nickName: '', isEditnickName: 'false', checkCode: '', ...fields },
    });
  const judge = (sn: string) => call<{ isCheckCode: boolean }>(cloud, 'GET', A + 'distributor-inverter/judgeInverterCheckCode?inverterSn=' + sn, { token: owner });
  return { cloud, owner, install, judge };
}

describe('device installation', () => {
  it('tells which serial numbers ask for a check code, the white-listed logger among them', async () => {
    const w = world();
    // Folds two outcomes into one value: the flag when the call succeeds, otherwise the error
    // code.
    const asks = async (sn: string) => {
      const a = await w.judge(sn);
      return a.code === 1 ? a.object.isCheckCode : a.code;
    };
    expect(await asks(POOL.inverter)).toBe(false);
    expect(await asks(POOL.inverterWithCode)).toBe(true);
    // True although the logger may be installed without a code: the answer ignores the white list,
    // which the caller has to fetch by the request below.
    expect(await asks(POOL.whiteListedLogger)).toBe(true);
    expect(await asks('QVN05K2405120001')).toBe(11003);
    expect(await asks('QVN05K0000000000')).toBe(12010);
    // Sent through inject because this answer is a bare record without the code and object that
    // the other routes return.
    const list = await w.cloud.app.inject({
      method: 'GET',
      url: A + 'dictionary/getByType?type=collector_white_list',
      headers: { authorization: 'Bearer ' + w.owner, 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(list.json()).toEqual({ value: POOL.whiteListedLogger });
  });

  it.each([
    ['an inverter that needs no code', '507', POOL.inverter, '', 1],
    ['a wrong code', '507', POOL.inverterWithCode, 'WRONG1', '校验码错误!'],
    ['no code where one is needed', '507', POOL.inverterWithCode, '', '校验码错误!'],
    ['the right code', '507', POOL.inverterWithCode, checkCodeOf(POOL.inverterWithCode), 1],
    ['the white-listed logger without its code', '507', POOL.whiteListedLogger, '', 1],
    ['the white-listed logger with a wrong code', '507', POOL.whiteListedLogger, 'WRONG1', '校验码错误!'],
    ['a device that cannot communicate', '507', POOL.silentInverter, '', '请确保设备通讯正常'],
    ['an unknown serial number', '507', 'QVN05K0000000000', '', 12010],
    ['a device installed already', '507', 'QVN05K2405120001', '', 11003],
    ['a logger installed already', '507', 'QVLW012405120001', '', '该采集器已存在'],
    ['a first storage inverter', '507', POOL.storage, checkCodeOf(POOL.storage), 1],
    ['a second storage inverter', '504', POOL.storage, checkCodeOf(POOL.storage), 11007],
    ['a plant that does not exist', '999', POOL.inverter, '', 12999],
  ])('%s: %s', async (_, plant, sn, checkCode, code) => {
    // Built anew for each row, since a row that succeeds uses up its pool entry and later rows
    // name the same device.
    const w = world();
    const answer = await w.install({ powerstationId: plant, inverterSn: sn, checkCode });
    // The code may be a number or a Chinese text: an installed inverter gives 11003, an installed
    // logger a text.
    expect(answer.code).toBe(code);
  });

  it('puts the device on the plant, classed by the pool, and takes it out of the pool', async () => {
    const w = world();
    const answer = await w.install({ powerstationId: '507', inverterSn: POOL.storageWifi, checkCode: checkCodeOf(POOL.storageWifi), nickName: ' Garage ' });
    // The answer's object is the id of the new device, which finds it in the state.
    const device = w.cloud.state().devices.find((d) => d.tId === answer.object)!;
    // The kind and isWifi are not in the request; they come from the pool entry. The alias loses
    // its outer spaces.
    expect(device).toMatchObject({ plantId: 507, sn: POOL.storageWifi, kind: 'storage', nickName: 'Garage', isWifi: 1, workMode: null });
    expect(device.battery?.capacityKWh).toBe(10.2);
    expect(w.cloud.state().pool.map((p) => p.sn)).not.toContain(POOL.storageWifi);
    // No check code is sent this time, and the answer is still 11003: a device already installed
    // is noticed before the code is looked at.
    expect((await w.install({ powerstationId: '507', inverterSn: POOL.storageWifi })).code).toBe(11003);
  });

  it('refuses a plant the user may only look at, and the demo account', async () => {
    const w = world();
    const neighbour = issueToken(w.cloud.state(), NEIGHBOUR.tId);
    expect((await w.install({ powerstationId: '507', inverterSn: POOL.inverter }, neighbour)).code).toBe(12999);
    // Plant 501 is shared with this user for reading, and that is not enough to install on it.
    expect((await w.install({ powerstationId: '501', inverterSn: POOL.inverter }, neighbour)).code).toBe(12999);
    // The demo account is refused with its own code, even on plant 601, which belongs to it.
    expect((await w.install({ powerstationId: '601', inverterSn: POOL.inverter }, issueToken(w.cloud.state(), DEMO_ID))).code).toBe(10403);
    expect((await w.install({ powerstationId: '507', inverterSn: POOL.inverter }, 'nope')).code).toBe(13017);
    // After four refusals the device is still free to install.
    expect(w.cloud.state().pool.map((p) => p.sn)).toContain(POOL.inverter);
  });

  it('an edit changes the alias of a device on the plant, and nothing else', async () => {
    const w = world();
    const before = w.cloud.state().devices.find((d) => d.tId === 9001)!;
    // Sends a wrong check code on purpose: an edit must succeed without looking at it.
    const edit = (plant: string, sn: string, nickName: string) => w.install({ powerstationId: plant, inverterSn: sn, nickName, isEditnickName: 'true', checkCode: 'WRONG1' });
    const answer = await edit('501', 'QVN05K2405120001', ' Front ');
    expect(answer).toMatchObject({ code: 1, object: 9001 });
    expect(w.cloud.state().devices.find((d) => d.tId === 9001)).toEqual({ ...before, nickName: 'Front' });
    // a device of another plant, or one not installed, is not edited there
    expect((await edit('502', 'QVN05K2405120001', 'X')).code).toBe(12999);
    // A device still in the pool can't be renamed, and the try must not take it out of the pool.
    expect((await edit('501', POOL.inverter, 'X')).code).toBe(12999);
    expect(w.cloud.state().pool.map((p) => p.sn)).toContain(POOL.inverter);
  });
});
