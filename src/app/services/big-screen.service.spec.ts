/*
 * Checks the big-screen service in two tables: the form request sent for a call, and the value
 * handed back for a reply body. In both, the call is started, its request answered and the promise
 * awaited last, since it settles only after the answer.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { BigScreenService } from './big-screen.service';
import { ExpectedRequest, answer, expectRequest, formPost, setupService } from './testing/service-table';

type Call = (s: BigScreenService) => Promise<unknown>;

describe('BigScreenService', () => {
  let service: BigScreenService;
  let ctrl: HttpTestingController;

  beforeEach(() => ({ service, ctrl } = setupService(BigScreenService)));
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Methods without arguments post an empty form. A missing argument is not dropped but sent as
    // a word, teamid=undefined, and reserved characters are escaped, so a&b=c cannot split into
    // two fields.
    it.each<[string, Call, ExpectedRequest]>([
      ['getTeamList sends an empty form', (s) => s.getTeamList(), formPost('bigscreenapp/getTeamList.do', '')],
      ['getHosDetailByid', (s) => s.getHosDetailByid('a&b=c'), formPost('bigscreenapp/getHosDetailByid.do', 'hospitalid=a%26b%3Dc')],
      ['getYearListByHosid', (s) => s.getYearListByHosid(101), formPost('bigscreenapp/getYearListByHosid.do', 'hospitalid=101')],
      [
        'getMounthRepairCountByHosidYear',
        (s) => s.getMounthRepairCountByHosidYear('101', 2024),
        formPost('bigscreenapp/getMounthRepairCountByHosidYear.do', 'hospitalid=101&year=2024'),
      ],
      [
        'getEngineerInfoByTeamid',
        (s) => s.getEngineerInfoByTeamid(undefined),
        formPost('bigscreenapp/getEngineerInfoByTeamid.do', 'teamid=undefined'),
      ],
      ['getYearListByPcode sends an empty form', (s) => s.getYearListByPcode(), formPost('bigscreenapp/getYearListByPcode.do', '')],
      [
        'getYearPersonInfoByPcodeYear names only the year',
        (s) => s.getYearPersonInfoByPcodeYear('2026'),
        formPost('bigscreenapp/getYearPersonInfoByPcodeYear.do', 'year=2026'),
      ],
    ])('%s', async (_name, call, expected) => {
      const reply = call(service);
      answer(expectRequest(ctrl, expected), '{}');
      // Only completion counts here; a rejection would fail the test.
      await reply;
    });
  });

  // The year keeps the type the server chose: 2018 stays a number and "2019" stays text, so
  // callers must handle both.
  it.each<[string, Call, string, unknown]>([
    ['a first year as a number', (s) => s.getYearListByHosid(101), '{"firstyear":2018}', { firstyear: 2018 }],
    ['a first year as text', (s) => s.getYearListByPcode(), '{"firstyear":"2019"}', { firstyear: '2019' }],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
