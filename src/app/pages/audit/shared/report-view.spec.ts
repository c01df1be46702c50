/*
 * Pins down the texts, tags and matching rules the audit screens take from report-view, using
 * small literal records in tables of input and expected output. Durations come first, because the
 * response and on-site times are built on the same span text. The tag tables follow, then
 * node-change lines and the matching of nodes and parts to their owner. Many rows give the same
 * code once as a number and once as text, since both forms must lead to the same result. The tests
 * share no mutable state and can run in any order.
 */
import type { MaintenanceReportRecord } from '../../../services/records/work-orders';
import {
  durationText,
  engineerTag,
  nodeChangeText,
  nodesOf,
  onSiteTime,
  partsOf,
  receiptTag,
  reportTag,
  responseTime,
  sparepartSource,
  spanText,
  supplementIcon,
  supportWay,
} from './report-view';

describe('durations', () => {
  // Each part is cut towards zero, not rounded: 6,005,999 ms is 6,005 whole seconds, so 1 hour, 40
  // minutes and 5 seconds, and the last 999 ms vanish. The negative row expects a sign on both
  // hours and minutes but a plain 0 for seconds, where a negative zero could otherwise arise. The
  // 26-hour row guards against wrapping into days.
  it.each<[number, string]>([
    [5_400_000, '1小时30分0秒'],
    [90_000, '0小时1分30秒'],
    [0, '0小时0分0秒'],
    [-5_400_000, '-1小时-30分0秒'],
    [26 * 3_600_000 + 5000, '26小时0分5秒'],
    [6_005_999, '1小时40分5秒'],
  ])('%d ms is %s', (ms, text) => expect(durationText(ms)).toBe(text));

  // The third value is a deduction in milliseconds: two hours less 1,800,000 ms leaves 1 hour 30
  // minutes, whether it arrives as a number or as text. Null and an empty text deduct nothing. A
  // missing or unreadable end of the span gives an empty text rather than a zero duration.
  it.each<[unknown, unknown, unknown, string]>([
    ['2026-03-05 10:00:00', '2026-03-05 12:00:00', 1_800_000, '1小时30分0秒'],
    ['2026-03-05 10:00:00', '2026-03-05 12:00:00', null, '2小时0分0秒'],
    ['2026-03-05 10:00:00', '2026-03-05 12:00:00', '', '2小时0分0秒'],
    ['2026-03-05 10:00:00', '2026-03-05 12:00:00', '1800000', '1小时30分0秒'],
    ['2026-03-05 10:00:00', undefined, 0, ''],
    ['', '2026-03-05 12:00:00', 0, ''],
    ['不是时间', '2026-03-05 12:00:00', 0, ''],
  ])('span %j → %j less %j', (from, to, less, text) => expect(spanText(from, to, less)).toBe(text));

  // The arguments come in the opposite order to the span: acceptance first, assignment second. An
  // acceptance at 06:30 for an assignment at 08:00 therefore stays visible as a negative time, and
  // a missing record on either side gives an empty text.
  it('response time runs from the assignment to the acceptance', () => {
    expect(responseTime({ nodetime: '2026-03-05 09:30:00' }, { tmstamp: '2026-03-05 08:00:00' })).toBe('1小时30分0秒');
    expect(responseTime({ nodetime: '2026-03-05 06:30:00' }, { tmstamp: '2026-03-05 08:00:00' })).toBe('-1小时-30分0秒');
    expect(responseTime(undefined, { tmstamp: '2026-03-05 08:00:00' })).toBe('');
    expect(responseTime({ nodetime: '2026-03-05 09:30:00' }, null)).toBe('');
  });

  // Builds a report on one fixed day, so the rows only state clock times. The cast lets a row pass
  // the split state as a number, as text or not at all.
  const report = (ismain: number, start: string, end: string, split?: unknown): MaintenanceReportRecord => ({
    mstarttime: `2026-03-05 ${start}`,
    mendtime: `2026-03-05 ${end}`,
    closemaintenancestate: split as never,
    engineermaintenance: { ismain },
  });

  // The deduction is 1,800,000 ms in each row, so 10:00 to 12:00 gives 1 hour 30 minutes. Rows
  // place non-qualifying reports before and after the expected one, which proves that filtering
  // happens before the last report is picked.
  it.each<[string, MaintenanceReportRecord[], string]>([
    [
      'only the main engineer counts',
      [report(1, '08:00:00', '18:00:00'), report(0, '10:00:00', '12:00:00'), report(2, '09:00:00', '09:10:00')],
      '1小时30分0秒',
    ],
    ['the last qualifying report counts', [report(0, '08:00:00', '09:00:00'), report(0, '10:00:00', '12:00:00')], '1小时30分0秒'],
    [
      'a record closed by a granted split never counts',
      [report(0, '10:00:00', '12:00:00'), report(0, '13:00:00', '18:00:00', 2)],
      '1小时30分0秒',
    ],
    ['nothing qualifies', [report(0, '10:00:00', '12:00:00', '2')], ''],
    ['no reports', [], ''],
  ])('on-site time: %s', (_name, reports, text) => expect(onSiteTime(reports, 1_800_000)).toBe(text));
});

describe('tags', () => {
  // Order of the checks matters here: with mstate 0 a granted split wins over the role, while a
  // split that is only requested (1) leaves the main tag. With mstate 1 neither split nor role is
  // looked at.
  it.each<[Record<string, unknown>, string]>([
    [{ mstate: 0, closemaintenancestate: 2, ismain: 0 }, '（分单）'],
    [{ mstate: '0', closemaintenancestate: '2', ismain: 1 }, '（分单）'],
    [{ mstate: 0, closemaintenancestate: '1', ismain: 0 }, '（主单）'],
    [{ mstate: 0, ismain: '1' }, '（副单）'],
    [{ mstate: 1, closemaintenancestate: 2, ismain: 2 }, '（支援）'],
    [{ mstate: 0, ismain: 2 }, ''],
    [{ mstate: 0, ismain: 3 }, ''],
    [{}, ''],
  ])('engineer %j → %j', (e, tag) => expect(engineerTag(e)).toBe(tag));

  // An absent or null split state means a main record, but an empty text or 0 does not and yields
  // no tag. Merging these cases into one falsy check would break the last rows.
  it.each<[Record<string, unknown>, string]>([
    [{ mstate: 0 }, '主单'],
    [{ mstate: 0, closemaintenancestate: null }, '主单'],
    [{ mstate: 0, closemaintenancestate: 2 }, '分单'],
    [{ mstate: 0, closemaintenancestate: '1' }, '分单申请中'],
    [{ mstate: 0, closemaintenancestate: '' }, ''],
    [{ mstate: 0, closemaintenancestate: 0 }, ''],
    [{ mstate: 1, closemaintenancestate: 2 }, '技术支援'],
    [{}, ''],
  ])('report %j → %j', (r, tag) => expect(reportTag(r)).toBe(tag));

  it.each<[unknown, string | null]>([
    [0, '暂未收货'],
    ['1', '已经收货'],
    [2, null],
    [undefined, null],
  ])('receipt %j → %j', (code, text) => expect(receiptTag(code)?.text ?? null).toBe(text));

  it.each<[unknown, string]>([
    [1, 'assets/img/icon/whiteover.png'],
    ['2', 'assets/img/icon/redover.png'],
    [0, ''],
    [undefined, ''],
  ])('node-time button of %j', (code, icon) => expect(supplementIcon(code)).toBe(icon));

  it.each<[unknown, string]>([
    [0, '直接采购'],
    ['1', '仓库库存'],
    [2, '其他'],
    [3, ''],
    [null, ''],
  ])('spare-part source %j → %j', (code, text) => expect(sparepartSource(code)).toBe(text));

  it('a support report without its way is on site', () => {
    expect(supportWay({})).toBe('到场');
    expect(supportWay({ supporttypename: '' })).toBe('到场');
    expect(supportWay({ supporttypename: '远程' })).toBe('远程');
  });
});

describe('node times', () => {
  // A line counts as changed only when timestamp is filled and differs from nodetime. Recorded for
  // 13:30 but stamped 14:05, it leads with 14:05 and puts 13:30 inside the brackets; equal, empty
  // or absent stamps give the plain form.
  it.each<[Record<string, string | undefined>, string]>([
    [{ nodetime: '2026-03-05 13:30:00', timestamp: '2026-03-05 14:05:00', nodename: '到达' }, '14:05\u00a0修改:[13:30\u00a0到达]'],
    [{ nodetime: '2026-03-05 13:30:00', timestamp: '2026-03-05 13:30:00', nodename: '到达' }, '13:30\u00a0记录:[到达]'],
    [{ nodetime: '2026-03-05 13:30:00', nodename: '到达' }, '13:30\u00a0记录:[到达]'],
    [{ nodetime: '2026-03-05 13:30:00', timestamp: '', nodename: '到达' }, '13:30\u00a0记录:[到达]'],
  ])('%j', (r, text) => expect(nodeChangeText(r)).toBe(text));
});

describe('matching', () => {
  // Both keys must match: P1 with record 2 finds only node b, although node a shares the engineer
  // and the stored id is the text "2".
  it('nodes belong to one engineer on one repair record, codes by value', () => {
    const nodes = [
      { pcode: 'P1', maintenanceid: 1, nodetime: 'a' },
      { pcode: 'P1', maintenanceid: '2', nodetime: 'b' },
      { pcode: 'P2', maintenanceid: 1, nodetime: 'c' },
    ];
    expect(nodesOf(nodes, { pcode: 'P1', maintenanceid: 2 }).map((n) => n.nodetime)).toEqual(['b']);
    expect(nodesOf(nodes, { pcode: 'P3', maintenanceid: 1 })).toEqual([]);
    expect(nodesOf(null, { pcode: 'P1', maintenanceid: 1 })).toEqual([]);
  });

  // The text "81" finds the parts stored under the number 81, in list order, and a missing list
  // gives an empty result instead of an error.
  it('parts belong to their sheet', () => {
    const parts = [
      { shellid: 81, sparepartname: 'a' },
      { shellid: '82', sparepartname: 'b' },
      { shellid: 81, sparepartname: 'c' },
    ];
    expect(partsOf(parts, '81').map((p) => p.sparepartname)).toEqual(['a', 'c']);
    expect(partsOf(undefined, 81)).toEqual([]);
  });
});
