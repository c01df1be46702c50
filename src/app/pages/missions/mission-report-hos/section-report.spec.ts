/*
 * Checks the report helpers with fixed times and literal server answers, without the page around
 * them. The fault table goes through the time rules and their borders, the next group covers the
 * body that is sent and the answer that comes back, and the last one covers which picture texts
 * may be shown. Dates are built from local parts, so the expectations do not depend on the
 * machine's time zone.
 */
import { inlinePicture, reportBody, reportFault, savedReport, shownMoment, shownNumber } from './section-report';

/**
 * Months count from 0, so 2 is March. The 30 seconds put this moment between two whole minutes: an
 * end at 10:05 would be past, the 10:06 used below is future.
 */
const now = new Date(2026, 2, 5, 10, 5, 30);
const at = (h: number, m: number, d = 5) => new Date(2026, 2, d, h, m);

describe('reportFault', () => {
  // Each row gives a name, the report, the acceptance time and the expected message. The borders
  // are allowed: a start equal to the end, or equal to acceptance, gives null, while 08:59 against
  // 09:00 is refused. An acceptance time that cannot be read switches off its rule instead of
  // blocking the report.
  it.each<[string, Record<string, unknown>, unknown, string | null]>([
    ['no end', { mstarttime: at(9, 0) }, undefined, '请选择开始/结束时间'],
    ['no start', { mendtime: at(9, 0) }, undefined, '请选择开始/结束时间'],
    ['start after end', { mstarttime: at(9, 30), mendtime: at(9, 0) }, undefined, '开始时间不能晚于结束时间'],
    ['start equal to end', { mstarttime: at(9, 0), mendtime: at(9, 0) }, undefined, null],
    ['end in the future', { mstarttime: at(9, 0), mendtime: at(10, 6) }, undefined, '时间不能超过当前时间'],
    [
      'start one minute before acceptance',
      { mstarttime: at(8, 59), mendtime: at(9, 30) },
      '2026-03-05 09:00:00',
      '开始时间不能早于接单时间',
    ],
    ['start at acceptance', { mstarttime: at(9, 0), mendtime: at(9, 30) }, '2026-03-05 09:00:00', null],
    ['acceptance unreadable', { mstarttime: at(8, 0), mendtime: at(9, 30) }, '昨天', null],
    ['server text times', { mstarttime: '2026-03-05 09:10:00', mendtime: '2026/03/05 09:40' }, 1772672400000, null],
    ['an emoji in the result', { mstarttime: at(9, 0), mendtime: at(9, 30), mresult: '好了😀' }, undefined, '报告输入内容不支持表情符'],
  ])('%s', (_, report, mbegintime, fault) => {
    // Passing `now` keeps the future check independent of the real clock.
    expect(reportFault(report, mbegintime, now)).toBe(fault);
  });
});

describe('the saved record', () => {
  it('keeps its key order and turns server texts into timestamps', () => {
    const body = reportBody(
      { id: '0', symptom: 's', reportno: 'R', mcontents: 'c', mresult: 'r', mstarttime: '2026-03-05 09:10:00', mendtime: at(9, 40) },
      'M1',
    );
    expect(Object.keys(body)).toEqual(['id', 'mid', 'symptom', 'reportno', 'mcontents', 'mresult', 'mstarttime', 'mendtime']);
    // The text has no zone and is read as local time, so it equals at(9, 10) wherever the test
    // runs.
    expect(JSON.parse(JSON.stringify(body)).mstarttime).toBe(at(9, 10).toISOString());
    // JSON leaves out undefined members; the server expects every one.
    expect(Object.keys(JSON.parse(JSON.stringify(reportBody({}, 'M1'))))).toEqual(Object.keys(body));
  });

  // mainid decides: missing or empty, the answer is null. It keeps its type, 9001 or '9001', and a
  // missing mainrid becomes ''.
  it.each([
    [
      { mainid: 9001, mainrid: 'W1-1' },
      { mainid: 9001, mainrid: 'W1-1' },
    ],
    [{ mainid: '9001' }, { mainid: '9001', mainrid: '' }],
    [{ mainrid: 'W1-1' }, null],
    [{ mainid: '' }, null],
    [true, null],
    ['', null],
  ])('save answer %j', (reply, saved) => {
    expect(savedReport(reply)).toEqual(saved);
  });

  it('shows no number while the id is "0"', () => {
    // Both the text '0' and the number 0 hide the number, even though newrid is filled.
    expect([shownNumber({ id: '0', newrid: 'W1' }), shownNumber({ id: 0, newrid: 'W1' }), shownNumber({ id: 9001, newrid: 'W1' })]).toEqual(
      ['', '', 'W1'],
    );
  });

  it('shows times as yyyy/MM/dd HH:mm', () => {
    // A Date and a server text give the same form, and unreadable text gives '' instead of an
    // invalid date.
    expect([shownMoment('2026-03-05 09:10:00'), shownMoment(at(9, 4)), shownMoment(''), shownMoment('later')]).toEqual([
      '2026/03/05 09:10',
      '2026/03/05 09:04',
      '',
      '',
    ]);
  });
});

describe('inlinePicture', () => {
  // Line breaks and spaces inside the data are removed, and the bare base64 text gets a JPEG
  // prefix. Paths, web addresses, scripts and data of type HTML or SVG all give null, so the page
  // leaves them out of its pictures.
  it.each([
    ['data:image/png;base64,iVBO\r\nRw0K GgoA', 'data:image/png;base64,iVBORw0KGgoA'],
    ['/9j/4AAQ\nSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['upload/report/a.jpg', null],
    ['http://elsewhere.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PGgxPg==', null],
    ['data:image/svg+xml;base64,<svg>', null],
    ['', null],
    [null, null],
  ])('%j', (text, address) => {
    expect(inlinePicture(text)).toBe(address);
  });
});
