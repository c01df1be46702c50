/*
 * Checks what NonMaintenanceService puts on the wire and what it hands back, with Angular's
 * HttpTestingController in place of the server. The first table pairs a call with the request it
 * should produce, covering every method of the service; the second feeds chosen reply bodies and
 * compares the resolved value. Each test gets its own service and controller, and a request left
 * unclaimed fails it afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { NonMaintenanceService } from './non-maintenance.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * The service comes in as a parameter because the tables are built while the tests are collected,
 * before `beforeEach` has assigned `service`.
 */
type Call = (s: NonMaintenanceService) => Promise<unknown>;

describe('NonMaintenanceService', () => {
  let service: NonMaintenanceService;
  let ctrl: HttpTestingController;

  // The inner parentheses make this an assignment to the two outer variables; without them the
  // brace would open a function body.
  beforeEach(() => ({ service, ctrl } = setupService(NonMaintenanceService)));
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // In the form bodies a `&` inside a value becomes `%26` and a blank becomes `+`, so '401&x'
    // stays one field. In the JSON row month index 2 is March, 06:00 UTC goes out beside the local
    // text 14:00, and `documentsid`, which is not set, is absent while the empty `departmentid`
    // stays.
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getNonMaintenanceList for all states',
        (s) => s.getNonMaintenanceList(1, -1, ''),
        formPost('nonMaintenance/getNonMaintenances.do', 'page=1&stateid=-1&nonmid='),
      ],
      [
        'getNonMaintenanceList for one number',
        (s) => s.getNonMaintenanceList(2, 322, '401&x'),
        formPost('nonMaintenance/getNonMaintenances.do', 'page=2&stateid=322&nonmid=401%26x'),
      ],
      ['getStates sends an empty form', (s) => s.getStates(), formPost('nonMaintenance/getStates.do', '')],
      [
        'getHospitalListByTeamId',
        (s) => s.getHospitalListByTeamId('nonMaintenanceShow'),
        formPost('hospital/getHospitalListByTeamId.do', 'pagetype=nonMaintenanceShow'),
      ],
      ['getTypes sends an empty form', (s) => s.getTypes(), formPost('nonMaintenance/getTypes.do', '')],
      [
        'addNonMaintenanceInfo: picked times as UTC timestamps, unfilled fields left out',
        (s) =>
          s.addNonMaintenanceInfo({
            hospitalid: '101',
            departmentid: '',
            type: '331',
            workDate: '2026-03-05',
            begintime: new Date(Date.UTC(2026, 2, 5, 6, 0, 0)),
            endtime: new Date(Date.UTC(2026, 2, 5, 8, 30, 0)),
            begintime_app: '2026-03-05 14:00',
            endtime_app: '2026-03-05 16:30',
            workhours: 2.5,
            workcontent: '培训 & 考核',
          }),
        jsonPost(
          'nonMaintenance/addNonMaintenanceInfo.do',
          '{"hospitalid":"101","departmentid":"","type":"331","workDate":"2026-03-05","begintime":"2026-03-05T06:00:00.000Z",' +
            '"endtime":"2026-03-05T08:30:00.000Z","begintime_app":"2026-03-05 14:00","endtime_app":"2026-03-05 16:30",' +
            '"workhours":2.5,"workcontent":"培训 & 考核"}',
        ),
      ],
      [
        'commintNonMaintenanceInfo',
        (s) => s.commintNonMaintenanceInfo(401),
        formPost('nonMaintenance/commintNonMaintenanceApp.do', 'id=401'),
      ],
      [
        'delNonMaintenanceInfo',
        (s) => s.delNonMaintenanceInfo(401, -1, ''),
        formPost('nonMaintenance/delNonMaintenanceApp.do', 'id=401&stateid=-1&nonmid='),
      ],
      ['getNonMaintenanceInfo', (s) => s.getNonMaintenanceInfo('~'), formPost('nonMaintenance/getNonMaintenanceInfoApp.do', 'id=%7E')],
      [
        'auditNonMaintenance refusing with a reason',
        (s) => s.auditNonMaintenance(401, '未附工单 & 请补充', -1),
        formPost(
          'nonMaintenance/auditNonMaintenanceApp.do',
          'nonmid=401&mremark=%E6%9C%AA%E9%99%84%E5%B7%A5%E5%8D%95+%26+%E8%AF%B7%E8%A1%A5%E5%85%85&audittype=-1',
        ),
      ],
      [
        'auditNonMaintenance approving without a remark',
        (s) => s.auditNonMaintenance(401, undefined, 1),
        formPost('nonMaintenance/auditNonMaintenanceApp.do', 'nonmid=401&mremark=undefined&audittype=1'),
      ],
    ])('%s', async (_name, call, expected) => {
      // The promise is kept and not awaited yet: it settles only after the controller has
      // answered, so awaiting it here would hang.
      const reply = call(service);
      answer(expectRequest(ctrl, expected), '{}');
      await reply;
    });
  });

  // A refusal resolves like any other answer, so callers have to read `success` themselves; the
  // capital S of `States` must survive too.
  it.each<[string, Call, string, unknown]>([
    ['a refused addition', (s) => s.addNonMaintenanceInfo({}), '{"success":false}', { success: false }],
    [
      'the states under their capitalised name',
      (s) => s.getStates(),
      '{"States":[{"id":322,"dictdataValue":"待审核"}]}',
      { States: [{ id: 322, dictdataValue: '待审核' }] },
    ],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    // The predicate below accepts any request, yet `expectOne` still fails unless exactly one is
    // open.
    const reply = call(service);
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
