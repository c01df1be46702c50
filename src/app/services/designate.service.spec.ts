/*
 * Exercises DesignateService through Angular's HTTP testing controller, with every reply supplied
 * by the test itself. Two tables drive it: the first pins the path and encoded body of each call
 * and does not look at the reply, the second pins the value handed back and does not look at the
 * request. In both, a case starts the call, answers the pending request and only then awaits the
 * promise. The service and controller are set up again before each case.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DesignateService } from './designate.service';
import { ExpectedRequest, answer, expectRequest, formPost, setupService } from './testing/service-table';

/**
 * Rows hold the call as a function because the tables are built while the describe body runs,
 * before `beforeEach` has assigned `service`.
 */
type Call = (s: DesignateService) => Promise<unknown>;

describe('DesignateService', () => {
  let service: DesignateService;
  let ctrl: HttpTestingController;

  // The parentheses around the assignment are needed: without them the brace would open a function
  // body instead of a destructuring pattern.
  beforeEach(() => ({ service, ctrl } = setupService(DesignateService)));
  // Fails the case if a request is left unanswered, so a call that sent a second request would be
  // noticed.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Form bodies are spelled out in encoded form. A list becomes one field, so `['P1003',
    // 'P1002']` is `P1003%2CP1002`, an empty list keeps its field with no value, and null or
    // undefined goes as that word.
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getDesignateList with the filters as "true"/"false"',
        (s) => s.getDesignateList('P1001', 1, true, false),
        formPost('applymaintenanceapp/getDesignateList.do', 'cpcode=P1001&page=1&isbaoyang=true&isweixiu=false'),
      ],
      [
        'getDesignateList before anything is stored',
        (s) => s.getDesignateList(null, 2, 'true', 'true'),
        formPost('applymaintenanceapp/getDesignateList.do', 'cpcode=null&page=2&isbaoyang=true&isweixiu=true'),
      ],
      ['checkIsDesigned', (s) => s.checkIsDesigned('a&b=c'), formPost('applymaintenanceapp/isDesigned.do', 'mid=a%26b%3Dc')],
      ['getDesignateDeatil', (s) => s.getDesignateDeatil('3001'), formPost('applymaintenanceapp/getDesignateDetail', 'mid=3001')],
      ['getEngineerState', (s) => s.getEngineerState('~'), formPost('applymaintenanceapp/getEngineerState', 'mid=%7E')],
      ['getEngStateDetail', (s) => s.getEngStateDetail('P1002'), formPost('applymaintenanceapp/getEngStateDetail', 'pcode=P1002')],
      [
        'designateApplyMaintenance joins the lists in the chosen order',
        (s) => s.designateApplyMaintenance('P1001', ['P1003', 'P1002'], ['P1005'], 'P1010', '3001', '尽快到场 & 带配件', undefined),
        formPost(
          'applymaintenanceapp/designateApplyMaintenance',
          'ismain=P1001&fengList=P1003%2CP1002&sengList=P1005&pcode=P1010&mid=3001' +
            '&remark=%E5%B0%BD%E5%BF%AB%E5%88%B0%E5%9C%BA+%26+%E5%B8%A6%E9%85%8D%E4%BB%B6&maintenanceid=undefined',
        ),
      ],
      [
        'designateApplyMaintenance with no deputies or trainees, from a split-order audit',
        (s) => s.designateApplyMaintenance('P1001', [], [], 'P1010', '3001', '', 9002),
        formPost(
          'applymaintenanceapp/designateApplyMaintenance',
          'ismain=P1001&fengList=&sengList=&pcode=P1010&mid=3001&remark=&maintenanceid=9002',
        ),
      ],
      ['getDesignateDetailHos', (s) => s.getDesignateDetailHos('3001'), formPost('applymaintenanceapp/getDesignateDetailHos', 'mid=3001')],
      [
        'designateHos',
        (s) => s.designateHos('P1010', ['P1002', 'P1003'], '3001', '1+1'),
        formPost('applymaintenanceapp/designateHos', 'ismain=P1010&fengList=P1002%2CP1003&mid=3001&remark=1%2B1'),
      ],
      [
        'designateHos with no repair engineers',
        (s) => s.designateHos('P1010', [], '3001', ''),
        formPost('applymaintenanceapp/designateHos', 'ismain=P1010&fengList=&mid=3001&remark='),
      ],
    ])('%s', async (_name, call, expected) => {
      // Not awaited yet, because the promise cannot settle until the next line has answered the
      // request.
      const reply = call(service);
      answer(expectRequest(ctrl, expected), '{}');
      await reply;
    });
  });

  // The third column is the raw reply text: `true` must come back as a boolean, while the unquoted
  // `hasdesign` must come back as a string.
  it.each<[string, Call, string, unknown]>([
    ['true while still open', (s) => s.checkIsDesigned('3001'), 'true', true],
    ['false once dispatched', (s) => s.checkIsDesigned('3001'), 'false', false],
    ['"hasdesign"', (s) => s.designateHos('P1010', [], '3001', ''), 'hasdesign', 'hasdesign'],
    [
      'the bare workload list',
      (s) => s.getEngineerState('3001'),
      '[{"pcode":"P1002","count":3,"people":{"pname":"李四"}}]',
      [{ pcode: 'P1002', count: 3, people: { pname: '李四' } }],
    ],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    // The matcher accepts whatever request is pending, yet `expectOne` still fails on none or on
    // several.
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
