/*
 * Checks the rules of work-log as plain functions, with no component or server involved. The first
 * three groups cover which buttons are enabled at load, after recording and after deleting a node;
 * the last two cover the time and remark rules for new and corrected nodes. Flags are inverted,
 * true meaning disabled, so the load tables name the enabled buttons while the other two list raw
 * flag changes. Clock times are passed in as fixed dates, which keeps the results independent of
 * when the tests run.
 */
import type { WorkRecordEntry } from '../../../services/records/work-orders';
import {
  AFTER_NEXT,
  AFTER_NOW,
  BEFORE_PREVIOUS,
  PAUSE_REASON_MISSING,
  TIME_MISSING,
  afterDelete,
  afterRecord,
  editError,
  editedTime,
  flagsAtLoad,
  recordError,
  recordedTime,
  remarkLocked,
  type LogFlags,
} from './work-log';

/**
 * An ismain of 0 marks the main engineer. Guarantee type 1 shows the travel row, while -1 with an
 * empty mintention hides it, which opens the start without travel.
 */
const main = { ismain: 0, guaranteetype: 1, mintention: '' };
const mainNoTravel = { ismain: 0, guaranteetype: -1, mintention: '' };
const second = { ismain: 1, guaranteetype: 1, mintention: '' };

type Name = keyof LogFlags;
/**
 * The eight log buttons, without the submit and the three sheet buttons, because a granted split
 * treats the submit differently.
 */
const LOG: Name[] = ['gotoHos', 'arriveHos', 'goHome', 'arriveCom', 'satrtRepair', 'stopRepair', 'beginRepair', 'endRepair'];
/**
 * Collects the names whose flag is false and sorts them, so the order of keys does not affect a
 * comparison.
 */
const enabled = (f: LogFlags) => (Object.keys(f) as Name[]).filter((k) => !f[k]).sort();

/**
 * The code and remark sit in the nested object, where nodeCode and remarkLocked read them.
 */
const node = (id: number, flag: number, time: string, remark = ''): WorkRecordEntry => ({
  id,
  nodetime: time,
  nodetype: 1,
  maintenanceNodeNode: { nodeflag: flag, remark },
});

describe('work-log buttons at load', () => {
  const sheets: Name[] = ['addspareshell', 'delspareshell', 'updatespareshell'];
  // Each row gives the newest node's code, the role and the complete set of enabled buttons; a
  // button missing from the row must be disabled. Codes come as numbers and as strings because
  // both must lead to the same case, and a missing code counts as an empty log.
  it.each<[string, unknown, object, Name[]]>([
    ['empty log, warranty device', 0, main, ['gotoHos']],
    ['empty log, whole-package device', 0, { ...main, guaranteetype: 0 }, ['gotoHos', 'satrtRepair']],
    ['empty log, guarantee 9', '0', { ...main, guaranteetype: 9 }, ['gotoHos', 'satrtRepair']],
    // The travel row is hidden here, so the start is the only way in.
    ['empty log, hospital device', 0, mainNoTravel, ['gotoHos', 'satrtRepair']],
    ['empty log, nodeid missing', undefined, main, ['gotoHos']],
    ['departed', 2, main, ['arriveHos']],
    ['arrived, main', 3, main, ['satrtRepair']],
    ['arrived, second engineer', '3', second, ['goHome', 'satrtRepair']],
    ['started', 10, main, [...sheets, 'endRepair', 'stopRepair']],
    ['started by scan, second', 11, second, [...sheets, 'endRepair', 'goHome', 'stopRepair']],
    ['resumed', 5, main, [...sheets, 'endRepair', 'stopRepair']],
    ['server node 6', 6, main, [...sheets, 'endRepair', 'stopRepair']],
    ['paused', 4, main, [...sheets, 'beginRepair']],
    ['ended', 7, main, [...sheets, 'conbtn', 'goHome']],
    ['left', 8, main, [...sheets, 'arriveCom', 'conbtn']],
    ['back at the company', 9, main, [...sheets, 'conbtn']],
    ['server node 13', 13, main, sheets],
  ])('%s', (_name, nodeid, role, expected) => {
    // The expected names are copied before sorting, so the row's own array is not reordered. The
    // empty split state leaves the split rule out of play.
    expect(enabled(flagsAtLoad(nodeid, role as typeof main, ''))).toEqual([...expected].sort());
  });

  it('a granted split locks the log and the sheets but not the submit', () => {
    // Code 7 alone would enable goHome, the submit and the three sheet buttons; split state 2
    // leaves just the submit.
    const f = flagsAtLoad(7, main, '2');
    expect(enabled(f)).toEqual(['conbtn']);
    expect(LOG.every((k) => f[k])).toBe(true);
  });
});

describe('work-log buttons after a recorded node', () => {
  // Rows hold the changes, not the whole flag set, so an additional changed flag fails the row
  // too. Code 11 with the second engineer has empty times, because a start sets the report time
  // for the main engineer alone.
  it.each<[number, object, Partial<LogFlags>, object]>([
    [2, main, { gotoHos: true, arriveHos: false }, {}],
    [3, main, { arriveHos: true, satrtRepair: false }, {}],
    [3, second, { arriveHos: true, satrtRepair: false, goHome: false }, {}],
    [4, main, { stopRepair: true, beginRepair: false, endRepair: true }, {}],
    [5, main, { stopRepair: false, beginRepair: true, endRepair: false }, {}],
    [7, main, { stopRepair: true, endRepair: true, goHome: false, conbtn: false }, { end: 'set' }],
    [8, main, { goHome: true, arriveCom: false }, {}],
    [9, main, { arriveCom: true }, {}],
    [
      10,
      main,
      { satrtRepair: true, stopRepair: false, endRepair: false, addspareshell: false, updatespareshell: false, delspareshell: false },
      { start: 'set' },
    ],
    [
      11,
      second,
      { satrtRepair: true, stopRepair: false, endRepair: false, addspareshell: false, updatespareshell: false, delspareshell: false },
      {},
    ],
  ])('code %s', (code, role, flags, times) => {
    expect(afterRecord(code, role as typeof main)).toEqual({ flags, times });
  });
});

describe('work-log buttons after deleting the newest node', () => {
  // The code is that of the node left as newest, and null means the log is empty. Codes 12 and 13
  // change the same buttons, but 13 also clears the start time, so they need separate rows.
  it.each<[string, unknown, object, Partial<LogFlags>, object]>([
    ['none left, travel row shown', null, main, { arriveHos: true, gotoHos: false }, {}],
    [
      'none left, no travel row',
      null,
      mainNoTravel,
      { stopRepair: true, endRepair: true, satrtRepair: false, addspareshell: true, updatespareshell: true, delspareshell: true },
      { start: 'clear' },
    ],
    ['departed, second', 2, second, { satrtRepair: true, arriveHos: false, goHome: true }, {}],
    [
      'arrived, main',
      3,
      main,
      { satrtRepair: false, stopRepair: true, endRepair: true, addspareshell: true, updatespareshell: true, delspareshell: true },
      { start: 'clear' },
    ],
    ['resumed, main', 5, main, { stopRepair: false, beginRepair: true, endRepair: false, conbtn: true, goHome: true }, { end: 'clear' }],
    ['ended', 7, main, { stopRepair: true, endRepair: true, goHome: false, arriveCom: true }, { end: 'set' }],
    [
      'started, main',
      10,
      main,
      {
        beginRepair: true,
        stopRepair: false,
        endRepair: false,
        conbtn: true,
        addspareshell: false,
        updatespareshell: false,
        delspareshell: false,
        goHome: true,
      },
      { end: 'clear' },
    ],
    ['server node 13', 13, main, { arriveHos: true, gotoHos: false }, { start: 'clear' }],
    ['server node 12', 12, main, { arriveHos: true, gotoHos: false }, {}],
  ])('%s', (_name, last, role, flags, times) => {
    expect(afterDelete(last, role as typeof main)).toEqual({ flags, times });
  });
});

describe('recording a node', () => {
  // Months count from zero, so this is 5 March. The 20 seconds matter: 10:36 is already in the
  // future, while 10:35 is not.
  const now = new Date(2026, 2, 5, 10, 35, 20);
  // The 45 seconds make the newest node later than its own displayed minute, which the first two
  // refusal rows depend on.
  const log = [node(2, 10, '2026-03-05 10:30:45')];

  // An undefined result means no time is sent. Untouched fields and a single emptied field both
  // lead there; a changed minute becomes a moment with zero seconds.
  it.each<[string, string, string, Date | undefined]>([
    ['untouched fields', '2026-03-05', '10:35', undefined],
    ['an emptied time', '2026-03-05', '', undefined],
    ['an emptied date', '', '10:20', undefined],
    ['another minute', '2026-03-05', '10:31', new Date(2026, 2, 5, 10, 31, 0)],
  ])('%s', (_name, date, time, expected) => {
    expect(recordedTime(date, time, now)).toEqual(expected);
  });

  it('the preset minute confirmed a minute later is sent', () => {
    // At 10:36:01 the preset 10:35 no longer matches the current minute, so it counts as a chosen
    // time.
    expect(recordedTime('2026-03-05', '10:35', new Date(2026, 2, 5, 10, 36, 1))).toEqual(new Date(2026, 2, 5, 10, 35, 0));
  });

  // Choosing 10:30 means 10:30:00, which is before the node at 10:30:45 and is refused; 10:31:00
  // is after it and passes. With no chosen time, the pause reason is the sole check left.
  it.each<[string, number, string, Date | undefined, WorkRecordEntry[], string | null]>([
    ['the minute of the newest node', 5, '', new Date(2026, 2, 5, 10, 30), log, BEFORE_PREVIOUS],
    ['the minute after it', 5, '', new Date(2026, 2, 5, 10, 31), log, null],
    ['a future minute', 5, '', new Date(2026, 2, 5, 10, 36), log, AFTER_NOW],
    ['any past time on an empty log', 2, '', new Date(2020, 0, 1, 8, 0), [], null],
    ['a pause without a reason', 4, '', undefined, log, PAUSE_REASON_MISSING],
    ['a pause whose reason is only emoji passes', 4, '😀', undefined, log, null],
    ['now, unsent', 7, '', undefined, log, null],
  ])('%s', (_name, type, remark, chosen, nodes, error) => {
    expect(recordError(type, remark, chosen, nodes, now)).toBe(error);
  });
});

describe('correcting a node', () => {
  const now = new Date(2026, 2, 5, 12, 0, 0);
  // Newest first: the end at index 0, the pause at 1 and the start at 2. The older neighbour of a
  // node is therefore at index + 1.
  const log = [node(3, 7, '2026-03-05 11:00:00'), node(2, 4, '2026-03-05 10:40:10', '等待备件'), node(1, 10, '2026-03-05 10:30:45')];

  it('fields left at the node time keep its seconds; a changed field is read at zero seconds', () => {
    // The fields show no seconds, so 10:30 equals the node's own minute and its exact time comes
    // back. 10:32 differs and is read as 10:32:00, and an emptied field gives null instead of the
    // old time.
    expect(editedTime(log[2], '2026-03-05', '10:30')).toEqual(new Date(2026, 2, 5, 10, 30, 45));
    expect(editedTime(log[2], '2026-03-05', '10:32')).toEqual(new Date(2026, 2, 5, 10, 32, 0));
    expect(editedTime(log[2], '2026-03-05', '')).toBeNull();
  });

  // Both neighbours are exclusive bounds: the middle node is refused at exactly 10:30:45 and at
  // exactly 11:00:00, but 10:50 passes. The oldest node has no lower bound, and the newest is
  // limited above by the current time.
  it.each<[string, number, Date | null, string | null]>([
    ['an emptied field', 1, null, TIME_MISSING],
    ['the future', 0, new Date(2026, 2, 5, 12, 1), AFTER_NOW],
    ['the middle node before its older neighbour', 1, new Date(2026, 2, 5, 10, 30, 45), BEFORE_PREVIOUS],
    ['the middle node at its newer neighbour', 1, new Date(2026, 2, 5, 11, 0), AFTER_NEXT],
    ['the middle node between them', 1, new Date(2026, 2, 5, 10, 50), null],
    ['the oldest node, bounded only by the newer', 2, new Date(2026, 0, 1), null],
    ['the newest node, bounded by now', 0, new Date(2026, 2, 5, 11, 59), null],
  ])('%s', (_name, index, time, error) => {
    expect(editError(index, time, log, now)).toBe(error);
  });

  // Locking needs both the pause code and a remark equal to a preset reason, so a typed reason
  // stays editable, as does a start whose remark happens to match one.
  it.each<[string, WorkRecordEntry, boolean]>([
    ['a pause with a preset reason', node(1, 4, '', '等待技术支持'), true],
    ['a pause with a typed reason', node(1, 4, '', '等客户开门'), false],
    ['a start whose remark reads like a reason', node(1, 10, '', '等待备件'), false],
  ])('the remark of %s is locked: %s', (_name, n, locked) => {
    expect(remarkLocked(n)).toBe(locked);
  });
});
