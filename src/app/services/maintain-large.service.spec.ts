/*
 * Checks the PM work order calls in both directions against a mocked HTTP backend. One table runs
 * each service method and compares the outgoing request with a path and a body written out as
 * text; a second feeds in raw reply bodies and checks the value the promise resolves to. Both
 * tables share the service and controller that are renewed before each case, and a case has to
 * start its call before it can answer it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { MaintainLargeService } from './maintain-large.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * Rows hold a function instead of a promise because the tables are built while the tests are being
 * registered, before `beforeEach` has created a service.
 */
type Call = (s: MaintainLargeService) => Promise<unknown>;

describe('MaintainLargeService', () => {
  let service: MaintainLargeService;
  let ctrl: HttpTestingController;

  beforeEach(() => ({ service, ctrl } = setupService(MaintainLargeService)));
  // Fails a case that leaves a request unmatched, so a method that sent an extra call would not
  // pass unnoticed.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Bodies are spelled out so that the encoding itself is under test. In a form, "a&b=c" becomes
    // "a%26b%3Dc", a space becomes "+" and a real "+" becomes "%2B". In JSON, a text such as
    // "2026/03/05 09:00:00" goes out untouched, while `Date.UTC(2026, 2, 5, 3, 0, 0)`, whose month
    // counts from 0, goes out as "2026-03-05T03:00:00.000Z".
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getlargeplanlistsearch sends the criteria whole, never-set fields absent',
        (s) =>
          s.getlargeplanlistsearch({
            waitAccept: true,
            repairing: true,
            complete: false,
            isone: true,
            isall: false,
            hospitalname: '江城市第一人民医院',
            hospitalid: 101,
            devicenumber: 'QV&1',
            starttime: '2026-02-28T16:00:00.000Z',
            page: 2,
          }),
        jsonPost(
          'maintainlarge/getLargePlanListSearch.do',
          '{"waitAccept":true,"repairing":true,"complete":false,"isone":true,"isall":false,' +
            '"hospitalname":"江城市第一人民医院","hospitalid":101,"devicenumber":"QV&1","starttime":"2026-02-28T16:00:00.000Z","page":2}',
        ),
      ],
      ['acceptSheetSelf', (s) => s.acceptSheetSelf('a&b=c'), formPost('maintainlarge/acceptSheetSelfByMid.do', 'mid=a%26b%3Dc')],
      ['acceptSheet', (s) => s.acceptSheet(2001), formPost('maintainlarge/acceptSheetByMid.do', 'mid=2001')],
      [
        'rejectedSheet with a reason holding "&", "=" and "+"',
        (s) => s.rejectedSheet('2001', '人手不足 a&b=1+1'),
        formPost('maintainlarge/rejectedSheet.do', 'mid=2001&resion=%E4%BA%BA%E6%89%8B%E4%B8%8D%E8%B6%B3+a%26b%3D1%2B1'),
      ],
      [
        'saveMaintainLargeReport keeps a work-log text and writes a picked date as UTC',
        (s) =>
          s.saveMaintainLargeReport({
            id: 9101,
            plandeviceid: 'S2002',
            maintain_content: '清洁滤网',
            maintain_result: '正常',
            sparepart: '',
            startdatetime: '2026/03/05 09:00:00',
            enddatetime: new Date(Date.UTC(2026, 2, 5, 3, 0, 0)),
            delpiclist: ['abc'],
          }),
        jsonPost(
          'maintainlarge/saveContentReport.do',
          '{"id":9101,"plandeviceid":"S2002","maintain_content":"清洁滤网","maintain_result":"正常","sparepart":"",' +
            '"startdatetime":"2026/03/05 09:00:00","enddatetime":"2026-03-05T03:00:00.000Z","delpiclist":["abc"]}',
        ),
      ],
      [
        'commitMaintainReport',
        (s) =>
          s.commitMaintainReport({
            id: 9101,
            mid: '2002',
            sheet_id: 'S2002',
            maintain_content: '清洁滤网',
            maintain_result: '正常',
            sparepart: '滤网×1',
            delpiclist: [],
            startdatetime: new Date(Date.UTC(2026, 2, 5, 1, 0, 0)),
            enddatetime: new Date(Date.UTC(2026, 2, 5, 3, 0, 0)),
          }),
        jsonPost(
          'maintainlarge/commitLargeReport.do',
          '{"id":9101,"mid":"2002","sheet_id":"S2002","maintain_content":"清洁滤网","maintain_result":"正常","sparepart":"滤网×1",' +
            '"delpiclist":[],"startdatetime":"2026-03-05T01:00:00.000Z","enddatetime":"2026-03-05T03:00:00.000Z"}',
        ),
      ],
      [
        'getLargeReportInfo',
        (s) => s.getLargeReportInfo('2002', '中 文'),
        formPost('maintainlarge/getReport.do', 'mid=2002&sheetid=%E4%B8%AD+%E6%96%87'),
      ],
    ])('%s', async (_name, call, expected) => {
      // Not awaited here: the reply settles only after the mocked request is answered on the next
      // line, so awaiting first would hang the case.
      const reply = call(service);
      answer(expectRequest(ctrl, expected), '{}');
      await reply;
    });
  });

  // A refusal arrives as an ordinary resolved reply with `count` 0, so callers must look at the
  // content and not wait for a rejection.
  it.each<[string, Call, string, unknown]>([
    [
      'a refused take with its message',
      (s) => s.acceptSheetSelf('2001'),
      '{"count":0,"result":"该任务已被领取"}',
      { count: 0, result: '该任务已被领取' },
    ],
    [
      'the bare PM report record',
      (s) => s.getLargeReportInfo('2002', 'S2002'),
      '{"nodeid":0,"isedit":0,"picurls":[]}',
      { nodeid: 0, isedit: 0, picurls: [] },
    ],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
