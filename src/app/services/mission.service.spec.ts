/*
 * Runs the repair mission calls against a mocked HTTP backend and checks both ends of each
 * exchange. The first table compares outgoing requests with literal paths, queries and bodies,
 * since the calls differ in where they put their data: a form, a JSON body, the query or a path
 * segment. The second feeds in raw reply texts and checks that their type and content survive, and
 * a last case covers a failing status. Service and controller are shared variables renewed before
 * each case, and a call must be started before its request can be found and answered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { MissionService } from './mission.service';
import { ExpectedRequest, answer, emptyPost, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * A row stores how to make the call, not its result. The tables are evaluated while the tests are
 * registered, when `service` is still unassigned; the case passes in the current instance later.
 */
type Call = (s: MissionService) => Promise<unknown>;

/**
 * Midnight on 5 March at UTC+8 is 16:00 on 4 March in UTC, so the expected JSON carries the
 * previous day: "2026-03-04T16:00:00.000Z". The month argument 2 means March because `Date.UTC`
 * counts months from 0.
 */
const MARCH_5_0000_CST = new Date(Date.UTC(2026, 2, 4, 16, 0, 0));
/**
 * 09:30 at UTC+8, sent as "2026-03-05T01:30:00.000Z". Building it with `Date.UTC` keeps the
 * expected text the same whatever time zone the tests run in.
 */
const MARCH_5_0930_CST = new Date(Date.UTC(2026, 2, 5, 1, 30, 0));

describe('MissionService', () => {
  let service: MissionService;
  let ctrl: HttpTestingController;

  // The parentheses around the assignment are needed: without them the brace after the arrow would
  // open a function body instead of a destructuring pattern.
  beforeEach(() => ({ service, ctrl } = setupService(MissionService)));
  // Catches requests no case has claimed, for instance a second call sent by a method that should
  // send one.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Unset values are treated differently by each kind of request, so a method cannot be moved to
    // another kind without changing what the server gets. A form writes an unset id as the word
    // "undefined" or "null", yet the eleven-field search turns the same values into empty text.
    // JSON drops undefined but keeps null, as `mendtime` shows. The spare part queries drop both
    // and keep empty text, so `shellid=` still goes. Spaces differ too: "+" in forms and queries,
    // "%20" in the path segment of getMissionReportHos.
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getMissionList',
        (s) => s.getMissionList(13, 0, 2),
        formPost('maintenanceapp/maintenanceShowListBySearch.do', 'mstatus=13&rstatus=0&page=2'),
      ],
      [
        'getMissionListBySearchValue sends an empty form',
        (s) => s.getMissionListBySearchValue(),
        formPost('maintenanceapp/maintenanceShowListBySearchInfo.do', ''),
      ],
      [
        'getMissionListBySearch sends all eleven, open ones as empty text',
        (s) => s.getMissionListBySearch('1', undefined, 'true', 'true', false, '', null, '2026-03-01', '2026-03-31', '中 文&x', 'h~1'),
        formPost(
          'applymaintenanceapp/applyMaintenanceShowListBySearchDetail.do',
          'timetype=1&mtype=&isone=true&m1=true&m2=false&m3=&m4=&starttime=2026-03-01&endtime=2026-03-31' +
            '&devicename=%E4%B8%AD+%E6%96%87%26x&hospitalid=h%7E1',
        ),
      ],
      ['getMissionDetail', (s) => s.getMissionDetail('a&b=c'), formPost('maintenanceapp/maintenanceShow.do', 'mid=a%26b%3Dc')],
      [
        'rejectMission puts the reason in the query',
        (s) => s.rejectMission({ mid: '7', resion: 'a&b=c 1+1' }),
        emptyPost('maintenanceapp/rejectMission.do?mid=7&resion=a%26b%3Dc+1%2B1'),
      ],
      [
        'acceptMissionMaintenance',
        (s) => s.acceptMissionMaintenance('M1', '2026-03-05 08:30'),
        formPost('maintenanceapp/acceptMission.do', 'mid=M1&arrivaltime=2026-03-05+08%3A30'),
      ],
      [
        'getMainMaintenanceByMid with an unset id',
        (s) => s.getMainMaintenanceByMid(undefined),
        formPost('maintenanceapp/getMainMaintenanceByMid.do', 'mid=undefined'),
      ],
      [
        'closeMission leaves unset members out',
        (s) => s.closeMission({ symptom: '不开机', mcontents: 'a&b', mresult: undefined, closemaintenanceresion: '需另派', mid: 5 }),
        jsonPost(
          'applymaintenanceapp/closeMaintenance.do',
          '{"symptom":"不开机","mcontents":"a&b","closemaintenanceresion":"需另派","mid":5}',
        ),
      ],
      [
        'getMissionReportHos encodes the id as one segment',
        (s) => s.getMissionReportHos('中 文/1'),
        emptyPost('maintenanceapp/getReportHos/%E4%B8%AD%20%E6%96%87%2F1'),
      ],
      [
        'reportSave writes dates as UTC timestamps and keeps null',
        (s) =>
          s.reportSave({
            id: '0',
            mid: 'M1',
            symptom: '黑屏',
            reportno: '',
            mcontents: '换板',
            mresult: '正常',
            mstarttime: MARCH_5_0000_CST,
            mendtime: null,
          }),
        jsonPost(
          'maintenanceapp/saveMaintenanceReport.do',
          '{"id":"0","mid":"M1","symptom":"黑屏","reportno":"","mcontents":"换板","mresult":"正常","mstarttime":"2026-03-04T16:00:00.000Z","mendtime":null}',
        ),
      ],
      [
        'ReportNOUPLOADREPORTIMG',
        (s) => s.ReportNOUPLOADREPORTIMG('1+1'),
        formPost('applymaintenanceapp/noUploadReportImg.do', 'mid=1%2B1'),
      ],
      [
        'evaluationSave',
        (s) => s.evaluationSave('M1', 5, 4, 3, ''),
        formPost('applymaintenanceapp/evaluationSave.do', 'mid=M1&s0=5&s1=4&s2=3&sremark='),
      ],
      [
        'getMaintenanceListByPcodeMid',
        (s) => s.getMaintenanceListByPcodeMid('~'),
        formPost('maintenanceapp/getMaintenanceListByPcodeMid.do', 'mid=%7E'),
      ],
      [
        'getMaintenanceReport',
        (s) => s.getMaintenanceReport('M1', null),
        formPost('maintenanceapp/getReport.do', 'mid=M1&maintenanceid=null'),
      ],
      [
        'saveWorkline at the current time sends no realtime',
        (s) => s.saveWorkline({ mid: 'M1', maintenanceid: 3, remark: '到达 &', type: 3, stoptype: -1, ismain: 0 }),
        jsonPost('maintenanceapp/saveWorkline.do', '{"mid":"M1","maintenanceid":3,"remark":"到达 &","type":3,"stoptype":-1,"ismain":0}'),
      ],
      [
        'saveWorkline back-dated sends realtime as a timestamp',
        (s) => s.saveWorkline({ mid: 'M1', maintenanceid: 3, remark: '', type: 4, stoptype: 9, ismain: 0, realtime: MARCH_5_0930_CST }),
        jsonPost(
          'maintenanceapp/saveWorkline.do',
          '{"mid":"M1","maintenanceid":3,"remark":"","type":4,"stoptype":9,"ismain":0,"realtime":"2026-03-05T01:30:00.000Z"}',
        ),
      ],
      [
        'startWorkLineByBarCode keeps the label text',
        (s) =>
          s.startWorkLineByBarCode({ barcode: 'https://qr.orvanta.cn/d?c=QV1&v=2+3', mid: 'M1', maintenanceid: '9', type: 11, ismain: 0 }),
        jsonPost(
          'maintenanceapp/startWorkLineByBarCode.do',
          '{"barcode":"https://qr.orvanta.cn/d?c=QV1&v=2+3","mid":"M1","maintenanceid":"9","type":11,"ismain":0}',
        ),
      ],
      ['getHasSupportCount', (s) => s.getHasSupportCount('M1'), formPost('maintenanceapp/getHasSupportCount.do', 'mid=M1')],
      [
        'delOneNode',
        (s) => s.delOneNode({ mid: 'M1', id: 12, nodetime: MARCH_5_0930_CST, nodeflag: 4, ismain: 0, maintenanceid: '9' }),
        jsonPost(
          'maintenanceapp/delOneNode.do',
          '{"mid":"M1","id":12,"nodetime":"2026-03-05T01:30:00.000Z","nodeflag":4,"ismain":0,"maintenanceid":"9"}',
        ),
      ],
      [
        'updateNode sends the remark as typed',
        (s) =>
          s.updateNode({ mid: 'M1', id: 12, maintenanceid: 9, realtime: MARCH_5_0930_CST, remark: '等"配件"😀', nodeflag: 5, ismain: 0 }),
        jsonPost(
          'maintenanceapp/updateNode.do',
          '{"mid":"M1","id":12,"maintenanceid":9,"realtime":"2026-03-05T01:30:00.000Z","remark":"等\\"配件\\"😀","nodeflag":5,"ismain":0}',
        ),
      ],
      ['submitShellById', (s) => s.submitShellById(3), formPost('maintenanceapp/submitShellById.do', 'id=3')],
      ['delSparepartByid', (s) => s.delSparepartByid('p&1'), formPost('maintenanceapp/delSparepart.do', 'id=p%261')],
      ['delShellSparepartByid', (s) => s.delShellSparepartByid(''), formPost('maintenanceapp/delShellSparepartByid.do', 'shellid=')],
      [
        'addSparepart: filled fields, then the sheet fields; an empty sheet id still goes',
        (s) =>
          s.addSparepart({
            sparepartname: '电源板',
            sparepartmodel: 'X-1',
            sparepartnumber: undefined,
            count: 2,
            remark: '',
            mid: 'M1',
            isreceiving: 0,
            maintenanceid: '9',
            shellid: '',
          }),
        emptyPost(
          'maintenanceapp/addSparepart.do?sparepartname=%E7%94%B5%E6%BA%90%E6%9D%BF&sparepartmodel=X-1&count=2&remark=' +
            '&mid=M1&isreceiving=0&maintenanceid=9&shellid=',
        ),
      ],
      [
        'updateSparepart sends the edited part whole, null members left out',
        (s) =>
          s.updateSparepart({
            id: 5,
            shellid: 2,
            sparepartname: 'a&b',
            count: 1,
            isreceiving: 1,
            auditreason: null as never,
            mid: 'M1',
            maintenanceid: 9,
          }),
        emptyPost('maintenanceapp/updateSparepart.do?id=5&shellid=2&sparepartname=a%26b&count=1&isreceiving=1&mid=M1&maintenanceid=9'),
      ],
      ['getSparepartByShell', (s) => s.getSparepartByShell(7), formPost('maintenanceapp/getSparepartByShell.do', 'shellid=7')],
      ['getSupporttype sends an empty form', (s) => s.getSupporttype(), formPost('maintenanceapp/getSupporttype.do', '')],
      [
        'updateReportInfo with an unset end as null',
        (s) =>
          s.updateReportInfo({
            id: 9001,
            mid: 'M1',
            mstate: 0,
            symptom: 'a',
            mcontents: 'b',
            mresult: 'c',
            repairpee: '12.5',
            mstarttime: MARCH_5_0930_CST,
            mendtime: null,
            errorreason: '251',
            delpiclist: ['0123', '4567'],
          }),
        jsonPost(
          'maintenanceapp/updateReportInfo.do',
          '{"id":9001,"mid":"M1","mstate":0,"symptom":"a","mcontents":"b","mresult":"c","repairpee":"12.5",' +
            '"mstarttime":"2026-03-05T01:30:00.000Z","mendtime":null,"errorreason":"251","delpiclist":["0123","4567"]}',
        ),
      ],
      [
        'commitMaintenanceReport',
        (s) =>
          s.commitMaintenanceReport({
            id: 9001,
            mid: 'M1',
            mstate: 1,
            symptom: '',
            reportno: 'R-1',
            result: '已解决',
            content: '远程指导',
            supporttype: 1,
          }),
        jsonPost(
          'maintenanceapp/commitMaintenanceReport.do',
          '{"id":9001,"mid":"M1","mstate":1,"symptom":"","reportno":"R-1","result":"已解决","content":"远程指导","supporttype":1}',
        ),
      ],
      [
        'applySupport',
        (s) =>
          s.applySupport({
            applyford: '1',
            maintenanceid: 9,
            symptom: 's',
            mcontents: 'c',
            mresult: 'r',
            ereason: '需要 &',
            mid: 'M1',
            eintention: '1',
          }),
        jsonPost(
          'maintenanceapp/applySupport.do',
          '{"applyford":"1","maintenanceid":9,"symptom":"s","mcontents":"c","mresult":"r","ereason":"需要 &","mid":"M1","eintention":"1"}',
        ),
      ],
    ])('%s', async (_name, call, expected) => {
      // Keep the promise and answer first. It cannot settle until the mocked request gets its
      // reply, so an await on this line would run into the test timeout.
      const reply = call(service);
      // The lookup happens without waiting, so the request has to be open by the time the call
      // returns. The reply content plays no part in this table.
      answer(expectRequest(ctrl, expected), '{}');
      // Awaiting makes a rejected call fail its own case instead of surfacing later as an
      // unhandled rejection.
      await reply;
    });
  });

  describe('hands the documented answers back unchanged', () => {
    // Success and refusal have no common shape, so each caller must test for its own. Bare words
    // such as hasaccept stay text, while a bare false becomes the boolean. One submit answers with
    // the text "true" and one save with the boolean true, and neither is converted: a strict
    // comparison with `true` would miss the first. An empty `mnodeList` and a null `lastNode` also
    // arrive as they are, so code that reads the last node has to allow for null.
    it.each<[string, Call, string, unknown]>([
      ['a bare status word', (s) => s.acceptMissionMaintenance('M1', '2026-03-05 08:30'), 'hasaccept', 'hasaccept'],
      ['the refusal false as a boolean', (s) => s.rejectMission({ mid: 'M1', resion: 'x' }), 'false', false],
      ['a split refusal word', (s) => s.closeMission({ mid: 'M1' }), 'cannotclose', 'cannotclose'],
      ['a submit success as the text "true"', (s) => s.commitMaintenanceReport({ id: 1 }), '{"success":"true"}', { success: 'true' }],
      ['a save success as the boolean', (s) => s.updateReportInfo({ id: 1 }), '{"success":true}', { success: true }],
      [
        'a barcode start refusal',
        (s) => s.startWorkLineByBarCode({ barcode: 'x', mid: 'M1', type: 11 }),
        '{"result":"wfalse"}',
        { result: 'wfalse' },
      ],
      [
        'a node deletion with no node left',
        (s) => s.delOneNode({ mid: 'M1', id: 1 }),
        '{"result":true,"mnodeList":[],"lastNode":null}',
        { result: true, mnodeList: [], lastNode: null },
      ],
    ])('%s', async (_name, call, body, expected) => {
      const reply = call(service);
      // The predicate accepts any request because the address is already covered by the table
      // above. `expectOne` still throws when there is no open request or more than one.
      answer(
        ctrl.expectOne(() => true),
        body,
      );
      // Compares by structure, and still tells the text "true" from the boolean and the word false
      // from `false`.
      await expect(reply).resolves.toEqual(expected);
    });

    // The body is well-formed JSON, so the status 500 alone must cause the rejection. Callers can
    // therefore rely on a failed load reaching their error path and not arriving as data.
    it('rejects when the server fails, so the screen stays as it was', async () => {
      const reply = service.getMissionDetail('M1');
      answer(
        ctrl.expectOne(() => true),
        '{"data":{}}',
        500,
      );
      // Only requires some truthy reason; the kind of error is left open, so this case does not
      // tie callers to a particular error class.
      await expect(reply).rejects.toBeTruthy();
    });
  });
});
