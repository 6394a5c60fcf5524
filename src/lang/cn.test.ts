/*
 * Pins the Chinese catalogue on its own: its keys and shapes through the shared helpers, then the
 * wording of single texts, lists and parameter labels, and last the line layout of the long texts.
 * The message and auto records are taken once at the top and read by all groups. Its punctuation
 * and line counts differ from the English ones, so the numbers here cannot be copied from the
 * cross-locale tests.
 */
import { describe, expect, it } from 'vitest';
import { catalogues } from '@/lang/all';
import { settings } from '@/settings';
import { expectEnglishKeys, expectEnglishShapes, expectNoTranslateMarker, expectSharedChineseLabels, helpContents, helpKeys, strings } from './testing';

const cn = catalogues.cn.message;
const auto = catalogues.cn.auto;
/**
 * Matches when a text holds at least one Han character, so mixed texts with Latin names or units
 * still pass. The u flag is required for \p{...} to be read as a Unicode property.
 */
const han = /\p{Script=Han}/u;

const lines = (key: string) => (cn[key] as string).split('\n');

describe('Chinese catalogue: keys and shapes', () => {
  it('has the English keys with new104 in place of downloadingNow, and the English parameter keys', () => {
    expectEnglishKeys('cn', 'new104');
  });

  it('keeps every list and object in the English shape', () => {
    expectEnglishShapes(cn, 'new104');
  });

  it('is translated throughout: no marker left in its source files, no empty text, Han script but for GPRS and the brand', () => {
    expectNoTranslateMarker('cn');
    // Lists and objects are spread into one pair per inner text, each with its top-level key, so a
    // failure inside a list still names the entry to look at.
    const texts = Object.entries(cn).flatMap(([k, v]) => strings(v).map((s) => [k, s] as const));
    expect(texts.filter(([, s]) => s === '')).toEqual([]);
    // These two entries have no Han character at all. The result follows catalogue order, so
    // new107 has to stand before quorvel.
    expect(texts.filter(([, s]) => !han.test(s)).map(([k]) => k)).toEqual(['new107', 'quorvel']);
    expect(Object.entries(auto).filter(([, s]) => !han.test(s))).toEqual([]);
  });
});

describe('Chinese catalogue: the texts screens store, match and join', () => {
  // StationStatus1 to StationStatus4 read the same as new21, new18, new19 and new20 in that order,
  // so changing a status word usually means changing two entries and two rows.
  it.each([
    ['now', '中文'],
    ['editplant', '编辑电站'],
    ['new104', '安装情况'],
    ['new107', 'GPRS'],
    ['quorvel', 'Quorvel'],
    ['errormessage', '系统错误'],
    ['democanot', '体验账号没有该权限'],
    ['isToConfigNow', '是否现在配置监控通讯?'],
    ['StationStatus1', '离线中'],
    ['StationStatus2', '发电中'],
    ['StationStatus3', '警报中'],
    ['StationStatus4', '建设中'],
    ['new21', '离线中'],
    ['new18', '发电中'],
    ['new19', '警报中'],
    ['new20', '建设中'],
    ['new22', '待机中'],
    ['standby', '待机'],
    ['generate', '发电中'],
    ['outline', '离线'],
    ['alarmand', '故障'],
    ['corporatename', '企业名称'],
    ['code', '代码'],
    ['country', '国家'],
    ['TimeZone', '时区'],
    ['username', '用户名'],
    ['Mail', '邮箱'],
    ['Edit', '编辑'],
    ['Devices', '设备'],
    ['tree', '棵'],
    ['piece', '台'],
    ['updateDate', '更新时间\u200B'],
    ['wifiDefaultName', 'Quorvel模块默认WiFi 名称为quorvel-WiFi*(*为序列号后八位）'],
    ['11003', '该设备在系统中已被添加,请联系Quorvel解决!'],
    ['11005', '该设备关联的部分逆变器在系统中已被添加，请联系quorvel解决'],
    ['13018', '旧密码错误'],
  ])('%s reads %j', (key, text) => {
    expect(cn[key]).toBe(text);
  });

  it('lists and objects hold the quoted texts', () => {
    expect(cn.positionTypeArray).toEqual([['请选择', '家庭户用', '地面电站', '工商业']]);
    expect(cn.Authoritylist).toEqual(['查看权限', '编辑查看权限']);
    expect(cn.chartstypelist).toEqual(['功率&发电量', '逆变器温度', '交流电流', '交流电压', 'PV电流', 'PV电压', '频率']);
    expect(cn.signup).toEqual(['没有账户？', '点此注册']);
    expect(cn.new33).toEqual(['未扫描到正确sn号', '继续扫描试试']);
    expect(cn.registerTip).toEqual(['点击注册按钮，表示您已同意', ' QuorvelHome 使用条款']);
    expect((cn.registerPop as string[])[1]).toBe(' QuorvelHome 使用条款 ');
    expect(cn.toLinkWiFi).toEqual({ s1: '请点击', s2: '去设置WIAN', s3: '去连接quorvel wifi，连接成功后返回app点击下一步' });
    const steps = cn.configDescription as Record<string, string>;
    expect(steps.s1.startsWith('第一步：')).toBe(true);
    expect([steps.s2, steps.s3, steps.s4]).toEqual([
      '第二步：进入“STA设置”页面，点击“搜索”，选择相应网络名称，点击“确定”',
      '第三步：输入密码',
      '第四步：点击“保存”，配置完成',
    ]);
    // In this catalogue the continent names serve as key and text alike.
    for (const continent of ['亚洲', '欧洲', '北美洲', '南美洲', '非洲', '大洋洲', '南极洲']) expect(cn[continent]).toBe(continent);
  });

  it('the parameter part: the two texts screens read, roles named by their keys, the shared Chinese labels', () => {
    expect([auto.keyword116, auto.keyword117]).toEqual(['刷新', '请先选择国家']);
    for (const role of ['超级管理员', '管理员', '运维人员', '访问者', '测试']) expect(auto[role]).toBe(role);
    expectSharedChineseLabels(auto);
    // The colon is the full-width one; an ASCII colon in these two labels would fail.
    expect(auto.keyword49.endsWith('：')).toBe(true);
    expect(auto.keyword50.endsWith('：')).toBe(true);
  });
});

describe('Chinese catalogue: long texts', () => {
  it('the terms: a title and ten sections in 21 lines, tab after each number but two blanks in the sixth, the mailbox for closing and objecting', () => {
    const terms = lines('registerProtocol');
    // Ten sections of two lines and a title make 21 lines. Unlike the English terms, this text has
    // no final line feed, which would add an empty line and fail the next check as well.
    expect(terms).toHaveLength(21);
    expect(terms.every((l) => l !== '')).toBe(true);
    expect(terms[0]).toContain('QuorvelHome');
    expect(terms[0]).toContain('使用条款');
    const headings = terms.filter((_, i) => i % 2 === 1);
    // Dropping the full match leaves the number and the separator, for example ['1', tab]. The
    // sixth heading must give ['6', two blanks], so evening out the separators breaks this.
    expect(headings.map((h) => h.match(/^(\d+)\.(\t|  )\S/)?.slice(1))).toEqual(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'].map((n) => [n, n === '6' ? '  ' : '\t']),
    );
    expect(terms.flatMap((l, i) => (l.includes(settings.mailbox) ? [i] : []))).toEqual([4, 14]);
    expect(terms[2]).toContain('有限公司');
    expect(terms.join('').length).toBeGreaterThan(2000);
  });

  it('the Wi-Fi help: its headings and line counts, the hotline in the first item, the red-light lines and the brand in the last', () => {
    const contents = helpContents(cn);
    // One less than the number of lines is the number of line breaks: 8 stands for an item of nine
    // lines.
    expect(contents.map((c) => c.length - 1)).toEqual([8, 5, 8, 8, 8]);
    contents.forEach((c, i) => {
      expect(c[0]).toBe('可能原因:');
      // The first three items write this heading with an ASCII colon and the last two with a
      // full-width one. toContain on an array needs a whole line to be equal, so the colon counts.
      expect(c).toContain(i < 3 ? '解决办法:' : '解决办法：');
    });
    expect(contents[0].at(-1)).toContain(settings.hotline);
    expect(contents[0].join('\n')).toContain('Quorvel');
    expect(contents[0].join('\n')).not.toContain(settings.mailbox);
    // The two indented lines must close the item, slow blinking before fast; text added after them
    // would shift what is read here.
    const [slow, fast] = contents[4].slice(-2);
    expect([slow.startsWith('&emsp;'), slow.includes('1S'), fast.startsWith('&emsp;'), fast.includes('200ms')]).toEqual([true, true, true, true]);
    expect(fast).toContain('Quorvel');
  });

  it('help steps name controls in corner quotes, the last three account steps begin with "* ", and no help text breaks a line', () => {
    const help = helpKeys(cn);
    expect(help.filter((k) => (cn[k] as string).includes('\n'))).toEqual([]);
    // Only the straight double quote is ruled out; the curly quotes around control names are
    // expected, as the check of help4word1 shows.
    expect(help.filter((k) => (cn[k] as string).includes('"'))).toEqual([]);
    expect(['help4word3', 'help4word4', 'help4word5'].map((k) => (cn[k] as string).slice(0, 2))).toEqual(['* ', '* ', '* ']);
    expect(cn.help4word1).toContain('“设置”');
    expect(lines('caijiTipWords')).toHaveLength(5);
  });
});
