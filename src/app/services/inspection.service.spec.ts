/*
 * Checks InspectionService against a mock HTTP backend in both directions. One table pairs a call
 * with the request it must produce, path and encoded body included; the other pairs a raw reply
 * text with the value the caller must receive. In both, the call is started first, its request is
 * then matched and answered through the shared controller, and the promise is awaited last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { InspectionService } from './inspection.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * The service comes in as a parameter because the tables are built while the describe blocks are
 * collected, before `beforeEach` has assigned `service`. `Promise<unknown>` lets methods with
 * different reply types share one table.
 */
type Call = (s: InspectionService) => Promise<unknown>;

describe('InspectionService', () => {
  let service: InspectionService;
  let ctrl: HttpTestingController;

  // The outer parentheses make this a destructuring assignment to the two variables above; without
  // them the brace would open a function body.
  beforeEach(() => ({ service, ctrl } = setupService(InspectionService)));
  // `verify` throws while a request is still unmatched, so an extra request left open by a call
  // fails its test.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Expected bodies are written as final text, so a row spells out details an object would hide:
    // a cleared department stays as `null`, while an `enumdataid` never set has no key at all.
    // Form rows show the escaping: "2+3" becomes `2%2B3`, since a bare "+" stands for a space, as
    // in `%E4%B8%AD+%E6%96%87`. An undefined id goes out as the word "undefined".
    it.each<[string, Call, ExpectedRequest]>([
      ['getInspectionList', (s) => s.getInspectionList(124, 1), formPost('inspectionapp/getInspectionList', 'status=124&page=1')],
      [
        'searchInsByDetail with the department cleared to null',
        (s) =>
          s.searchInsByDetail({
            hospitalid: '101',
            hospitalname: '江城市第一人民医院',
            deptid: null,
            deptname: null,
            inspectiondate: '2026-03',
            state: 124,
          }),
        jsonPost(
          'inspectionapp/searchInsByDetail',
          '{"hospitalid":"101","hospitalname":"江城市第一人民医院","deptid":null,"deptname":null,"inspectiondate":"2026-03","state":124}',
        ),
      ],
      [
        'getInspectionDeviceList',
        (s) => s.getInspectionDeviceList(601, 'a&b', 2),
        formPost('inspectionapp/inspectionDeviceList', 'inspectionid=601&deptid=a%26b&page=2'),
      ],
      [
        'changenodestate',
        (s) => s.changenodestate('XJ202603-021', 18),
        formPost('inspectionapp/changenodestate', 'reportid=XJ202603-021&state=18'),
      ],
      [
        'getInspectionRecordSheetByInspectionid',
        (s) => s.getInspectionRecordSheetByInspectionid(undefined),
        formPost('inspectionapp/getInspectionRecordSheetByInspectionid', 'inspectionid=undefined'),
      ],
      [
        'saveInspectionRecord sends the sheet in order, a never-edited remark left out',
        (s) =>
          s.saveInspectionRecord({
            inspectionContentDetails: [
              { model_content_id: 1, inspection_detail_id: '7001' },
              { model_content_id: 2, inspection_detail_id: '7001', enumdataid: 11, remark: '正常' },
            ],
            inputflag: '0',
            inspectiondetailid: '7001',
            inspectionId: '601',
          }),
        jsonPost(
          'inspectionapp/saveInspectionRecord',
          '{"inspectionContentDetails":[{"model_content_id":1,"inspection_detail_id":"7001"},' +
            '{"model_content_id":2,"inspection_detail_id":"7001","enumdataid":11,"remark":"正常"}],' +
            '"inputflag":"0","inspectiondetailid":"7001","inspectionId":"601"}',
        ),
      ],
      [
        'getInspectionPicListByReportid',
        (s) => s.getInspectionPicListByReportid('1+1'),
        formPost('inspectionapp/getInspectionPicListByReportid', 'reportid=1%2B1'),
      ],
      ['delAllPicByReportid', (s) => s.delAllPicByReportid('XJ1'), formPost('inspectionapp/delAllPicByReportid', 'reportid=XJ1')],
      [
        'saveInspectionWorktime with the hours as typed',
        (s) => s.saveInspectionWorktime({ worktime: '2.5', reportid: 'XJ1' }),
        jsonPost('inspectionapp/saveInspectionWorktime', '{"worktime":"2.5","reportid":"XJ1"}'),
      ],
      [
        'getInspectionWorkNodeByReportid',
        (s) => s.getInspectionWorkNodeByReportid('中 文'),
        formPost('inspectionapp/getInspectionWorkNodeByReportid', 'reportid=%E4%B8%AD+%E6%96%87'),
      ],
      [
        'getInspectionRecordViewByInspectionDetailid sends the entry as detailid',
        (s) => s.getInspectionRecordViewByInspectionDetailid(7001),
        formPost('inspectionapp/getInspectionRecordViewByInspectionDetailid', 'detailid=7001'),
      ],
      [
        'getIdByDeviceNumberInspection keeps "+" and "&" of the label',
        (s) => s.getIdByDeviceNumberInspection('https://qr.orvanta.cn/d?c=QV20260004&v=2+3', 601, 2003),
        formPost(
          'inspectionapp/getIdByDeviceNumberInspection',
          'barcode=https%3A%2F%2Fqr.orvanta.cn%2Fd%3Fc%3DQV20260004%26v%3D2%2B3&inspectionid=601&deptid=2003',
        ),
      ],
      [
        'checkIninspectionBydeviceid',
        (s) => s.checkIninspectionBydeviceid('30004'),
        formPost('inspectionapp/checkIninspectionBydeviceid', 'deviceid=30004'),
      ],
    ])('%s', async (_name, call, expected) => {
      // Not awaited yet: the promise can settle only after the request is answered on the next
      // line, so awaiting here would hang until the test times out.
      const reply = call(service);
      answer(expectRequest(ctrl, expected), '{}');
      // Awaiting the reply turns a rejected call into a failed test.
      await reply;
    });
  });

  // The third column is the raw reply text, the fourth what the caller gets. `false` and the
  // objects arrive parsed, whereas `dnfalse` is not valid JSON and must come through as a plain
  // string instead of rejecting the call.
  it.each<[string, Call, string, unknown]>([
    ['`false` for a foreign label', (s) => s.getIdByDeviceNumberInspection('x', 1, 2), 'false', false],
    ['"dnfalse" for another department', (s) => s.getIdByDeviceNumberInspection('x', 1, 2), 'dnfalse', 'dnfalse'],
    [
      'the record of a device in the task',
      (s) => s.getIdByDeviceNumberInspection('x', 1, 2),
      '{"hasinput":false,"inspectiondetailid":7001,"exid":""}',
      { hasinput: false, inspectiondetailid: 7001, exid: '' },
    ],
    ['a refused save', (s) => s.saveInspectionRecord({}), '{"datainfo":false}', { datainfo: false }],
    [
      'a device list without a start node (stopped)',
      (s) => s.getInspectionDeviceList(1, 2, 1),
      '{"allDevices":[],"allinscount":0}',
      { allDevices: [], allinscount: 0 },
    ],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    // The predicate accepts any URL because the first table covers paths, yet `expectOne` still
    // throws unless exactly one request is open at this moment.
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
