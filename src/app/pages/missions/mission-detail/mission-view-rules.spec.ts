/*
 * Pins down the display rules of the mission detail with tables of inputs and expected results.
 * The icon cases start from one base state and change a field or two, so each row shows what that
 * change does. The other groups cover split cards, engineer lines and report entry texts. Codes
 * appear both as numbers and as text, because the rules must treat 9 and '9' alike.
 */
import {
  engineerLines,
  isOpenSplit,
  missionIcons,
  reportEntryText,
  splitCards,
  type MissionIcons,
  type MissionState,
} from './mission-view-rules';

/**
 * Unchanged, this state offers split, support and report; a row's result is best read as the
 * difference from that.
 */
const base: MissionState = { mstatus: 10, orderSplit: '', maintenancemodel: null, ismain: 0, cptype: 176, hassupport: false };
/**
 * Names only the icons that are on and fills in the rest as false, so an icon shown by mistake
 * fails the comparison too.
 */
const icons = (on: (keyof MissionIcons)[]): MissionIcons => ({
  reject: on.includes('reject'),
  accept: on.includes('accept'),
  split: on.includes('split'),
  support: on.includes('support'),
  report: on.includes('report'),
});

describe('missionIcons', () => {
  it.each<[string, Partial<MissionState>, (keyof MissionIcons)[]]>([
    ['waiting, main engineer', { mstatus: 9 }, ['reject', 'accept']],
    ['waiting, main engineer, as text', { mstatus: '9', ismain: '0' }, ['reject', 'accept']],
    ['waiting, deputy', { mstatus: 9, ismain: 1 }, []],
    ['waiting, split requested on the order', { mstatus: 9, orderSplit: '1' }, []],
    ['waiting, split granted on the order', { mstatus: 9, orderSplit: 2 }, []],
    ['waiting, split refused on the order', { mstatus: 9, orderSplit: '0' }, ['reject', 'accept']],
    ['in repair, main engineer of a company', {}, ['split', 'support', 'report']],
    ['in repair, any other engineer', { ismain: 2 }, ['report']],
    ['in repair, support asked for', { hassupport: true }, ['report']],
    ['in repair, own record split requested', { maintenancemodel: { closemaintenancestate: '1' } }, []],
    ['in repair, own record split refused', { maintenancemodel: { closemaintenancestate: '0' } }, ['split', 'support', 'report']],
    ['in repair, a hospital section', { cptype: '177' }, ['report']],
    ['finished', { mstatus: 13 }, ['report']],
    ['finished, own record split granted', { mstatus: 13, maintenancemodel: { closemaintenancestate: 2 } }, []],
    ['voided', { mstatus: 113 }, []],
    ['an unknown state', { mstatus: 42 }, ['split', 'report']],
  ])('%s', (_, change, on) => {
    // The row's change is spread last and replaces the base fields. With mstatus 42, split stays
    // because it excludes only 9, 13 and 113, support goes because it needs 10, and report stays
    // because it excludes only 9 and 113.
    expect(missionIcons({ ...base, ...change })).toEqual(icons(on));
  });

  it('counts only "1" and "2" as an open split', () => {
    expect([undefined, null, '', '0', 0, '1', 1, '2', '3'].map(isOpenSplit)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('splitCards', () => {
  // Columns are the record, the requested card and the refused card. In the third row the state is
  // '0' but the manager's reason is empty, so no refused card is expected.
  it.each([
    [
      { closemaintenancestate: '1', closemaintenanceman: '张三', closemaintenanceresion: '需换人' },
      { who: '张三', reason: '需换人' },
      null,
    ],
    [
      { closemaintenancestate: '0', closemaintenancemanager: '赵经理', closemaintenanceresionmanager: '继续维修' },
      null,
      { who: '赵经理', reason: '继续维修' },
    ],
    [{ closemaintenancestate: '0', closemaintenancemanager: '赵经理', closemaintenanceresionmanager: '' }, null, null],
    [{ closemaintenancestate: '2' }, null, null],
  ])('%j', (record, requested, refused) => {
    expect(splitCards(record)).toEqual({ requested, refused });
  });
});

describe('engineerLines', () => {
  // Two members share role 1, once as text and once as a number, with another role between them;
  // both must land on one line in list order.
  const team = [
    { ismain: 0, people: { pname: '张三' } },
    { ismain: '1', people: { pname: '李四' } },
    { ismain: 3, people: { pname: '孙七' } },
    { ismain: 1, people: { pname: '吴九' } },
  ];

  it('names a company order by its four roles, labels without names included', () => {
    expect(engineerLines(176, team, ['周八'])).toEqual([
      { label: '主工程师：', names: ['张三'] },
      { label: '副工程师：', names: ['李四', '吴九'] },
      { label: '实习工程师：', names: ['孙七'] },
      { label: '支援工程师：', names: ['周八'] },
    ]);
    // Missing lists still give all four lines, each with no names.
    expect(engineerLines(176, undefined, undefined).map((l) => l.names)).toEqual([[], [], [], []]);
  });

  it('names a section order by the person in charge and the repair engineers', () => {
    // Role 3 and the support person have no line in a section order, so 孙七 and 周八 are left out.
    expect(engineerLines('177', team, ['周八'])).toEqual([
      { label: '负责人：', names: ['张三'] },
      { label: '维修工程师：', names: ['李四', '吴九'] },
    ]);
  });
});

describe('reportEntryText', () => {
  // The last row has both mstate '1' and split state '2' and must read 支援: the support check comes
  // before the split check.
  it.each([
    [{ newrid: 'W1', mstate: 0, closemaintenancestate: '' }, '工单号:W1(主单)'],
    [{ newrid: 'W1-2', mstate: 0, closemaintenancestate: '2' }, '工单号:W1-2(分单)'],
    [{ newrid: 'W1-3', mstate: '1', closemaintenancestate: '2' }, '工单号:W1-3(支援)'],
  ])('%j', (record, text) => {
    expect(reportEntryText(record)).toBe(text);
  });
});
