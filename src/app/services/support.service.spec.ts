/*
 * Checks `SupportService` from both ends against a mocked HTTP backend. The first table fixes the
 * path, encoding and body text each method sends; the second checks that a reply's parsed body
 * reaches the caller unaltered. Both run a row's call on a service newly set up for that test,
 * answer the pending request and only then await the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { SupportService } from './support.service';
import { ExpectedRequest, answer, emptyPost, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * Takes the service as an argument because the tables are built while the tests are being
 * registered, before `beforeEach` has assigned `service`.
 */
type Call = (s: SupportService) => Promise<unknown>;

describe('SupportService', () => {
  let service: SupportService;
  let ctrl: HttpTestingController;

  // The parentheses are needed: without them the braces would be parsed as a function body instead
  // of a destructuring assignment.
  beforeEach(() => ({ service, ctrl } = setupService(SupportService)));
  // Fails a test that leaves a request unmatched, so a method sending a second, unexpected request
  // is noticed.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Expected bodies are literal text, so key order and escaping count too. In a form, "1+1" must
    // go as `1%2B1`, because a bare plus decodes to a space, and an undefined value goes as the
    // text "undefined".
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getSupportReport: the id as a segment, form type, empty body',
        (s) => s.getSupportReport('a&b=c'),
        emptyPost('maintenanceapp/getSupportReport/a%26b%3Dc'),
      ],
      [
        'getVerifyApplySupportDetailById',
        (s) => s.getVerifyApplySupportDetailById('1+1'),
        formPost('support/getVerifyApplySupportDetailById.do', 'supportid=1%2B1'),
      ],
      [
        'verifyApplySupport grants the edited request through the platform',
        (s) =>
          s.verifyApplySupport({
            id: 'S1',
            eapplypname: '张三',
            eintention: '1',
            mintention: '0',
            mtargetcompany: 31,
            mtargetcompanyname: '华衡设备服务公司',
            mremark: '',
            state: 202,
            supporttype: 1,
          }),
        jsonPost(
          'support/verifyApplySupport.do',
          '{"id":"S1","eapplypname":"张三","eintention":"1","mintention":"0","mtargetcompany":31,' +
            '"mtargetcompanyname":"华衡设备服务公司","mremark":"","state":202,"supporttype":1}',
        ),
      ],
      [
        'verifyApplySupport refuses with the three members only',
        (s) => s.verifyApplySupport({ id: 'S1', state: 208, mremark: '无需 "支援"' }),
        jsonPost('support/verifyApplySupport.do', '{"id":"S1","state":208,"mremark":"无需 \\"支援\\""}'),
      ],
      ['getTeamList sends an empty form', (s) => s.getTeamList(), formPost('support/getTeamList.do', '')],
      [
        'getPeopleListByTeamidSupportid',
        (s) => s.getPeopleListByTeamidSupportid(11, undefined),
        formPost('support/getPeopleListByTeamidSupportid.do', 'teamid=11&supportid=undefined'),
      ],
      [
        'addSupportPeopleByCompany keeps the chosen order',
        (s) =>
          s.addSupportPeopleByCompany({
            supportid: 'S1',
            peopleproject: [
              { pcode: 'P1007', projectteam_id: 11, pname: '吴九', teamname: '城东项目组' },
              { pcode: 'P1006', projectteam_id: 12, pname: '周八', teamname: '城西项目组' },
            ],
          }),
        jsonPost(
          'support/addSupportPeopleByCompany.do',
          '{"supportid":"S1","peopleproject":[{"pcode":"P1007","projectteam_id":11,"pname":"吴九","teamname":"城东项目组"},' +
            '{"pcode":"P1006","projectteam_id":12,"pname":"周八","teamname":"城西项目组"}]}',
        ),
      ],
    ])('%s', async (_name, call, expected) => {
      // Not awaited yet: the promise settles only after the answer below, so awaiting here would
      // hang the test.
      const reply = call(service);
      answer(expectRequest(ctrl, expected), '{}');
      await reply;
    });
  });

  // Each row gives a label, the call, the raw reply text and the value it must resolve to; `false`
  // has to stay a boolean.
  it.each<[string, Call, string, unknown]>([
    ['a refused decision', (s) => s.verifyApplySupport({ id: 'S1', state: 208 }), '{"success":false}', { success: false }],
    [
      'the project teams',
      (s) => s.getTeamList(),
      '{"projects":[{"projectteam_id":11,"project_name":"城东项目组"}]}',
      { projects: [{ projectteam_id: 11, project_name: '城东项目组' }] },
    ],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    // The predicate accepts any request, since the first table covers the addresses, but
    // `expectOne` still fails unless exactly one is pending.
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
