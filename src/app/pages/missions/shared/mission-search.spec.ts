/*
 * Checks the search form's rules and its query without rendering the page. The fault cases fix
 * both the messages and their priority; the query cases fix parameter order, empty values and date
 * formatting.
 */
import { defaultCriteria, searchFault, searchQuery, type MissionSearchCriteria } from './mission-search';

/**
 * Months count from zero, so this is 5 March 2026, 10:05:30, and day(6) is tomorrow.
 */
const now = new Date(2026, 2, 5, 10, 5, 30);
const day = (d: number) => new Date(2026, 2, d, 9, 0);

describe('searchFault', () => {
  it.each<[string, MissionSearchCriteria, string | null]>([
    ['nothing set', defaultCriteria(), null],
    ['a kind of time without dates', { timetype: '2' }, null],
    ['a start without a kind of time', { starttime: day(1) }, '请选择搜索时间的类型'],
    ['an end with the kind set back to none', { timetype: '', endtime: day(1) }, '请选择搜索时间的类型'],
    ['start after end, no kind: the kind first', { starttime: day(4), endtime: day(2) }, '请选择搜索时间的类型'],
    ['start after end', { timetype: '1', starttime: day(4), endtime: day(2) }, '开始时间不能晚于结束时间'],
    [
      'start and end on one day, at different hours',
      { timetype: '1', starttime: new Date(2026, 2, 4, 18), endtime: new Date(2026, 2, 4, 8) },
      null,
    ],
    ['today, later in the day than now', { timetype: '1', starttime: new Date(2026, 2, 5, 23, 0) }, null],
    ['tomorrow as a start alone', { timetype: '3', starttime: day(6) }, '选择的时间不能超过当前时间'],
    ['tomorrow as an end alone', { timetype: '4', endtime: day(6) }, '选择的时间不能超过当前时间'],
  ])('%s', (_, criteria, fault) => {
    // The fixed clock keeps the cases independent of the day they run. Today at 23:00 passes
    // because its midnight is compared with now, not its hour.
    expect(searchFault(criteria, now)).toBe(fault);
  });
});

describe('searchQuery', () => {
  it('sends an untouched form with the defaults and every other value empty, in order', () => {
    // Comparing the serialised string also checks the order. Unset toggles stay empty rather than
    // "false", and isall is not sent.
    expect(new URLSearchParams(searchQuery(defaultCriteria())).toString()).toBe(
      'timetype=&mtype=&isone=true&m1=true&m2=&m3=&m4=&starttime=&endtime=&devicename=&hospitalid=',
    );
  });

  it('writes switched toggles, local calendar dates and the device name exactly as typed', () => {
    // The times sit close to midnight on purpose: east of Greenwich, 00:30 on 1 March is still
    // February in UTC, so formatting in UTC would give the wrong day.
    const q = searchQuery({
      ...defaultCriteria(),
      isone: false,
      isall: true,
      waitAccept: false,
      repairing: false,
      complete: true,
      timetype: '1',
      mtype: '38',
      starttime: new Date(2026, 2, 1, 0, 30),
      endtime: new Date(2026, 2, 5, 23, 59),
      devicename: ' 监护仪 ',
      hospitalid: 101,
    });
    // toEqual ignores key order, which the previous test covers.
    expect(q).toEqual({
      timetype: '1',
      mtype: '38',
      isone: 'false',
      m1: 'false',
      m2: 'false',
      m3: 'true',
      m4: '',
      starttime: '2026-03-01',
      endtime: '2026-03-05',
      devicename: ' 监护仪 ',
      hospitalid: '101',
    });
  });
});
