/*
 * Pins down how the audit service's calls look on the wire and how their replies reach the caller.
 * One table pairs a call with its expected request and ignores the reply's content; a second
 * ignores the request and compares the resolved value with the body sent. Both start the call
 * first, answer the caught request next and await the promise last, because it cannot settle
 * earlier. The service and the controller are replaced before each test, so no pending request
 * carries over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { AuditService } from './audit.service';
import { ExpectedRequest, answer, emptyPost, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * The unknown result lets methods with different reply types share one table.
 */
type Call = (s: AuditService) => Promise<unknown>;

describe('AuditService', () => {
  let service: AuditService;
  let ctrl: HttpTestingController;

  // The parentheses turn the braces into an expression; without them they would be the arrow
  // function's body and nothing would be assigned.
  beforeEach(() => ({ service, ctrl } = setupService(AuditService)));
  // A request that no expectation picked up fails the test here, even if the awaited promise
  // resolved.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Four ways of sending appear here, and they treat missing values differently. A form writes
    // them as words, as in auditid=undefined and mid=null, while a query leaves a null pcode out
    // yet keeps an empty resion as resion=. Spaces differ too: 'R 9' becomes R+9 in a query, but
    // 'M 1/2' becomes M%201%2F2 in a path. JSON bodies keep false and empty texts.
    it.each<[string, Call, ExpectedRequest]>([
      [
        'submitSearch with the first criteria only',
        (s) => s.submitSearch({ waitaudit: true, pass: false, nopass: false, page: 1 }),
        jsonPost('audit/submitSearch.do', '{"waitaudit":true,"pass":false,"nopass":false,"page":1}'),
      ],
      [
        'submitSearch after a search',
        (s) =>
          s.submitSearch({
            waitaudit: true,
            pass: true,
            nopass: false,
            page: 2,
            typeid: 195,
            typename: '维修报告审核',
            type: 195,
            applyid: '',
          }),
        jsonPost(
          'audit/submitSearch.do',
          '{"waitaudit":true,"pass":true,"nopass":false,"page":2,"typeid":195,"typename":"维修报告审核","type":195,"applyid":""}',
        ),
      ],
      [
        'getAudittypeList sends the empty field, not an empty body',
        (s) => s.getAudittypeList(),
        formPost('audit/getAudittypeList.do', 'maintenanceid='),
      ],
      [
        'ShowVerifyMaintenanceDetail encodes the id as one segment',
        (s) => s.ShowVerifyMaintenanceDetail('M 1/2'),
        emptyPost('applymaintenanceapp/getVerifyMaintenanceDetail/M%201%2F2'),
      ],
      [
        'getTimeNodeListByMaintenanceid',
        (s) => s.getTimeNodeListByMaintenanceid(9001),
        formPost('maintenanceapp/getTimeNodeListByMaintenanceid.do', 'maintenanceid=9001'),
      ],
      [
        'verifyMaintenanceReport',
        (s) => s.verifyMaintenanceReport('M1', 5, 4, 5, '很好 & 及时'),
        formPost(
          'applymaintenanceapp/verifyMaintenanceReport.do',
          'mid=M1&s0=5&s1=4&s2=5&sremark=%E5%BE%88%E5%A5%BD+%26+%E5%8F%8A%E6%97%B6',
        ),
      ],
      [
        'verifytMaintenanceReportHos',
        (s) => s.verifytMaintenanceReportHos({ mid: 'a&b' }),
        emptyPost('applymaintenanceapp/verifytMaintenanceReportHos.do?mid=a%26b'),
      ],
      [
        'notVerifytMaintenanceReport',
        (s) => s.notVerifytMaintenanceReport({ mid: 'M1', resion: '报告不完整&重写' }),
        emptyPost(
          'applymaintenanceapp/notVerifytMaintenanceReport.do?mid=M1&resion=%E6%8A%A5%E5%91%8A%E4%B8%8D%E5%AE%8C%E6%95%B4%26%E9%87%8D%E5%86%99',
        ),
      ],
      [
        'closeMaintenanceDetail',
        (s) => s.closeMaintenanceDetail(9002),
        formPost('applymaintenanceapp/CloseMaintenanceDetail.do', 'mid=9002'),
      ],
      ['designate_IsDesigned', (s) => s.designate_IsDesigned('1+1'), formPost('applymaintenanceapp/isDesigned.do', 'mid=1%2B1')],
      [
        'closeApplyMaintenanceDirectNo leaves a missing pcode out',
        (s) => s.closeApplyMaintenanceDirectNo({ mid: 'R 9', resion: 'a=b', pcode: null }),
        emptyPost('applymaintenanceapp/closeApplyMaintenanceDirectNo.do?mid=R+9&resion=a%3Db'),
      ],
      [
        'closeApplyMaintenanceDirectNo with every member',
        (s) => s.closeApplyMaintenanceDirectNo({ mid: 9002, resion: '', pcode: 'P1001' }),
        emptyPost('applymaintenanceapp/closeApplyMaintenanceDirectNo.do?mid=9002&resion=&pcode=P1001'),
      ],
      ['getSupportDeatil', (s) => s.getSupportDeatil('~'), formPost('audit/getSupportDetail.do', 'supportid=%7E')],
      ['commitsupport', (s) => s.commitsupport('S1', 7001), formPost('audit/commitSupport.do', 'supportid=S1&auditid=7001')],
      [
        'notcommit',
        (s) => s.notcommit('S1', undefined, '无需支援=1+1'),
        formPost('audit/notCommitSupport.do', 'supportid=S1&auditid=undefined&reason=%E6%97%A0%E9%9C%80%E6%94%AF%E6%8F%B4%3D1%2B1'),
      ],
      ['getInvalidDetail', (s) => s.getInvalidDetail('M1'), formPost('applymaintenanceapp/InvalidDetail.do', 'mid=M1')],
      ['getDispachDetail', (s) => s.getDispachDetail('M1'), formPost('dispach/getDispachDetail.do', 'mid=M1')],
      ['adoptDispatch', (s) => s.adoptDispatch(null), formPost('dispach/adoptDispatch.do', 'mid=null')],
    ])('%s', async (_name, call, expected) => {
      const reply = call(service);
      // The expectation is checked before the answer is given; {} is just a valid JSON body to let
      // the call finish.
      answer(expectRequest(ctrl, expected), '{}');
      // The value does not matter here, but awaiting makes a rejected call fail the test.
      await reply;
    });
  });

  // Columns are the name, the call, the raw body and the value expected from it. Words such as
  // hasverify are not JSON and stay text, whereas the body true becomes the boolean, so a caller
  // that compares with the text 'true' would miss it. The last row shows that a detail without
  // data resolves to an empty object and does not reject, so callers must cope with the missing
  // member.
  it.each<[string, Call, string, unknown]>([
    ['"hasverify" from an approval', (s) => s.verifyMaintenanceReport('M1', 5, 5, 5, ''), 'hasverify', 'hasverify'],
    ['"hasinvalid" from a split refusal', (s) => s.closeApplyMaintenanceDirectNo({ mid: 1 }), 'hasinvalid', 'hasinvalid'],
    ['true from the dispatch gate', (s) => s.designate_IsDesigned('M1'), 'true', true],
    ['the dispatch message text as it came', (s) => s.adoptDispatch('M1'), '调度已通过', '调度已通过'],
    ['a dispatch detail without data', (s) => s.getDispachDetail('M1'), '{}', {}],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    // Takes whichever single request the call made; zero or several would fail.
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
