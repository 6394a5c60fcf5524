/*
 * Checks the Vietnamese catalogue in two ways. Keys, shapes and leftover English are measured
 * against the English catalogue by the shared helpers, while exact wordings, invisible characters
 * and line layouts are compared with literals written here. The cases only read the two catalogue
 * parts fetched at the top and share no other state, so each can run alone. A deliberate change to
 * a quoted text, a line count or a list of untranslated keys has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import {
  autoSameAsEnglish,
  expectEnglishKeys,
  expectEnglishShapes,
  expectNoTranslateMarker,
  expectNumberedHelp,
  expectSharedChineseLabels,
  helpContents,
  helpKeys,
  sameAsEnglish,
  strings,
} from './testing';

/**
 * This `vi` is the Vietnamese message part, not Vitest's helper of the same name, which is not
 * imported here.
 */
const vi = catalogues.vi.message;
const auto = catalogues.vi.auto;

describe('Vietnamese catalogue: keys and shapes', () => {
  it('has the English keys with configurenow in place of downloadingNow, and the English parameter keys', () => {
    // The comparison is of ordered key lists, so a key that exists but stands in another place
    // fails too.
    expectEnglishKeys('vi', 'configurenow');
    expect(vi.downloadingNow).toBeUndefined();
    expect(vi.configurenow).toBe(vi.isToConfigNow);
  });

  it('keeps every list and object in the English shape', () => {
    // configurenow has to be named because English has no such entry: the helper would otherwise
    // take the shape of undefined, and Object.entries throws on that.
    expectEnglishShapes(vi, 'configurenow');
  });

  it('is translated throughout: no marker in its source files, no empty text, English only where it is meant to stay', () => {
    expectNoTranslateMarker('vi');
    // Lists and objects are flattened to their single texts first, so an empty text deep inside a
    // list is found as well.
    const texts = Object.values(vi).flatMap(strings);
    expect(texts.filter((s) => s === '')).toEqual([]);
    // product words, abbreviations and the four day labels no screen reads
    expect(sameAsEnglish(vi)).toEqual(['SN', 'dayPower', 'dayElectro', 'daySync', 'dayPurchas', 'new105', 'new106', 'new107', 'quorvel', 'PV_Power']);
    // The order follows the record's own keys: integer-like keys come first in ascending order,
    // then the named ones as they were added. That is why 20003 to 25003 stand before keyword85.
    expect(autoSameAsEnglish('vi')).toEqual(['20003', '20004', '25001', '25003', 'keyword85', 'mediaUnit', 'mediaVideo']);
  });
});

describe('Vietnamese catalogue: the texts screens store, match and join', () => {
  // One case per row, so a failure names the key and the text expected of it. Some rows repeat a
  // text under several keys, such as Ngoại tuyến for StationStatus1, new21 and outline; each key
  // is held to it separately.
  it.each([
    ['now', 'Tiếng Việt'],
    ['editplant', 'Chỉnh sửa Nhà máy điện'],
    ['dayPower', 'Day Power'],
    ['dayElectro', 'Day Used'],
    ['daySync', 'Day Sync'],
    ['dayPurchas', 'Day Purchase'],
    ['PV_Power', 'PV Power'],
    ['piece', 'Pcs'],
    ['ok', 'Ok'],
    ['bindMail', 'E-mail'],
    ['new107', 'GPRS'],
    ['quorvel', 'DA-Vadazi'],
    ['StationStatus1', 'Ngoại tuyến'],
    ['StationStatus2', 'Đang phát điện'],
    ['StationStatus3', 'Đang cảnh báo'],
    ['StationStatus4', 'Đang ngủ đông'],
    ['new21', 'Ngoại tuyến'],
    ['new18', 'Đang phát'],
    ['new19', 'Cảnh báo'],
    ['new20', 'Đang xây dựng'],
    ['standby', 'Tạm ngừng'],
    ['generate', 'Đang phát điện'],
    ['outline', 'Ngoại tuyến'],
    ['alarmand', 'Lỗi'],
    ['亚洲', 'Châu Á'],
    ['欧洲', 'Châu Âu'],
    ['北美洲', 'Bắc Mỹ'],
    ['南美洲', 'Nam Mỹ'],
    ['非洲', 'Châu phi'],
    ['大洋洲', 'Châu đại dương'],
    ['南极洲', 'Nam Cực'],
    ['errormessage', 'Lỗi hệ thống'],
    ['corporatename', 'Tên Công ty'],
    ['country', 'Đất nước'],
    ['TimeZone', 'Múi giờ'],
    ['username', 'Tên người dùng'],
    ['Mail', 'Hộp thư'],
    ['Edit', 'Sửa'],
    ['Devices', 'Thiết bị/ Công cụ'],
    ['tree', 'Cây'],
    ['isToConfigNow', 'Bạn có muốn định cấu hình giao tiếp giám sát ngay bây giờ không?'],
    ['democanot', 'Không được phép cho tài khoản Demo'],
    ['11003', 'Thiết bị này đã tồn tại trong hệ thống, vui lòng liên hệ với Quorvel để được trợ giúp.'],
    ['11005', 'Một phần của các biến tần liên kết với thiết bị đã tồn tại trong hệ thống, vui lòng liên hệ với Quorvel để được trợ giúp.'],
  ])('%s reads %j', (key, text) => {
    expect(vi[key]).toBe(text);
  });

  it('lists and objects hold the quoted texts', () => {
    expect(vi.positionTypeArray).toEqual([['Vui lòng chọn', 'Nhà máy dân cư', 'Nhà máy mặt đất', 'Nhà máy thương mại']]);
    expect(vi.Authoritylist).toEqual(['Quyền xem xét', 'Sửa quyền xem']);
    expect(vi.chartstypelist).toEqual(['Thế hệ năng lượng... và điện lực', 'nhiệt độ đảo đôi', 'AC Dòng điện', 'AC Điện áp', 'PV Dòng điện', 'PV Điện áp', 'tần số']);
    expect(vi.signup).toEqual(['Không có tài khoản?', 'Đăng ký']);
    expect(vi.new33).toEqual(['SN được quét không chính xác', 'vui lòng thử lại!']);
    expect(vi.registerTip).toEqual(['Nhấp vào nút đăng ký để cho biết rằng bạn đã đồng ý với', 'Điều khoản sử dụng ứng dụng QuorvelHome']);
    const pop = vi.registerPop as string[];
    // The blanks at both ends belong to the expected text, since toBe compares it character for
    // character.
    expect(pop[1]).toBe(' QuorvelHome Điều kiện: ');
    expect(pop[0]).toContain('QuorvelHome');
    expect(vi.toLinkWiFi).toEqual({
      s1: 'Vui lòng bấm vào',
      s2: 'Đi tới thiết lập mạng WLAN',
      s3: 'Kết nối với mạng wifi Quorvel và quay lại Ứng dụng và nhấp vào "Tiếp theo".',
    });
    const steps = vi.configDescription as Record<string, string>;
    // Steps are taken in the order the object holds them, so the entry at index 0 must begin with
    // "Bước 1: ". Reordering the entries fails even when every text is right.
    Object.values(steps).forEach((step, i) => expect(step.startsWith(`Bước ${i + 1}: `)).toBe(true));
    // With the g flag match returns all hits, so the length is the number of times the quoted name
    // occurs; with no hit it returns null and the check fails.
    expect(steps.s1.match(/"qorte"/g)).toHaveLength(2);
    for (const name of ['"Cài đặt STA"', '"Tìm kiếm"', '"OK"']) expect(steps.s2).toContain(name);
    expect(steps.s3).toBe('Bước 3: Nhập mật khẩu mạng không dây đã chọn.');
    expect(steps.s4).toContain('"lưu"');
  });

  it('the parameter part: the two texts screens read and the shared Chinese labels', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['Làm tươi lại', 'Vui lòng chọn quốc gia trước']);
    expectSharedChineseLabels(auto);
    expect(auto.mediaMaxSize.endsWith('XXXX')).toBe(true);
  });
});

describe('Vietnamese catalogue: special characters', () => {
  // Both bounds are included and compared as numbers: new105 gives 105 and is taken, new21 gives
  // 21 and is not.
  const range = Object.keys(vi).filter((k) => /^new\d+$/.test(k) && Number(k.slice(3)) >= 105 && Number(k.slice(3)) <= 133);

  it('the labels new105 to new133 join their words with no-break spaces only', () => {
    // Guards the loop below, which would pass without checking anything if the filter found no
    // keys.
    expect(range.length).toBeGreaterThan(20);
    for (const key of range) {
      const text = vi[key] as string;
      expect(text, key).not.toContain(' ');
      // A doubled, leading or trailing no-break space leaves an empty word in the split and fails
      // here: two in a row between a and b give a, an empty text and b.
      expect(text.split('\u00A0').every((word) => word.length > 0), key).toBe(true);
    }
    expect(vi.new133).toBe('Cài\u00A0đặt\u00A0đồng\u00A0hồ\u00A0điện');
  });

  it('updateDate ends with a zero-width space', () => {
    // The trailing character is written as an escape because it can't be seen; without it the text
    // looks the same but is not equal.
    expect(vi.updateDate).toBe('Cập nhật thời gian\u200B');
  });
});

describe('Vietnamese catalogue: long texts', () => {
  it('the terms: a title, ten numbered sections with a blank after the point, one paragraph each, the mailbox and the brand', () => {
    const text = vi.registerProtocol as string;
    const lines = text.split('\n');
    // One title, ten pairs of heading and paragraph, and the empty text left after the final line
    // break: 1 + 20 + 1 = 22.
    expect(lines).toHaveLength(22);
    expect(lines[0]).toBe('Điều khoản sử dụng');
    expect(lines[21]).toBe('');
    // Headings stand at the odd indexes 1 to 19; index 21 is the empty end and is left out.
    const headings = lines.filter((_, i) => i % 2 === 1 && i < 21);
    // A heading without a number, a point and a single blank before its text yields undefined,
    // which breaks the comparison.
    expect(headings.map((h) => h.match(/^(\d+)\. \S/)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // Even indexes are paragraphs, so 4 and 14 are those of sections 2 and 7.
    expect(lines.flatMap((line, i) => (line.includes(settings.mailbox) ? [i] : []))).toEqual([4, 14]);
    for (const word of ['QuorvelHome', 'Công ty Quorvel']) expect(text).toContain(word);
    expect(text.length).toBeGreaterThan(7000);
  });

  it('the Wi-Fi help: five items with their line counts, headings, numbered lines, the mailbox and the red-light lines', () => {
    const contents = helpContents(vi);
    // The numbers count line breaks, one less than the lines: 8 stands for nine lines.
    expect(contents.map((lines) => lines.length - 1)).toEqual([8, 5, 8, 8, 8]);
    // The helper also returns how many reasons and solutions it found; only its own checks matter
    // here.
    for (const lines of contents) expectNumberedHelp(lines, 'Lý do có thể:', 'Các giải pháp:');
    expect(contents[0].at(-1)).toContain(settings.mailbox);
    // These two lines begin with the em-space entity, so the numbering check above passes over
    // them.
    expect(contents[4].slice(-2).every((l) => l.startsWith('&emsp;'))).toBe(true);
    expect(contents[4].join('\n')).toContain('Quorvel');
  });

  it('the help steps are one line each; the logger tip has four lines; the default network name is quoted', () => {
    for (const key of helpKeys(vi)) expect(vi[key] as string, key).not.toContain('\n');
    expect((vi.caijiTipWords as string).split('\n')).toHaveLength(4);
    expect(vi.wifiDefaultName).toContain('"quorvel-WiFi*"');
    expect(vi.wifiDefaultName).toContain('8');
  });
});
