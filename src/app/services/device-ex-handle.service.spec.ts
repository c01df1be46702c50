/*
 * Checks how DeviceExHandleService writes its two requests and what it hands back. The first table
 * compares the outgoing path and body, with most of its rows on the save call, which rebuilds its
 * argument before sending. The second table feeds in reply text and compares the resolved value.
 * Each case leaves the promise pending, answers the request, then awaits, and the closing `verify`
 * requires that no request remains open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeviceExHandleService } from './device-ex-handle.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

/**
 * Takes the service as an argument, since rows are created before any `beforeEach` has run.
 */
type Call = (s: DeviceExHandleService) => Promise<unknown>;

describe('DeviceExHandleService', () => {
  let service: DeviceExHandleService;
  let ctrl: HttpTestingController;

  // Assigns both outer variables anew for every case, so requests recorded in one case do not
  // count in the next.
  beforeEach(() => ({ service, ctrl } = setupService(DeviceExHandleService)));
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // The save rows compare JSON text, so member order counts: the first passes `srcid` first and
    // `exid` last, yet `exid` must lead the body. Absent members vanish, while an empty `pspec`
    // stays as `""`. In the last row `srcType` is unset, so `srctype` "39" is sent under the name
    // `srcType`, and `hospitalname` and `exstatusname` are dropped; `as never` lets those
    // additional members past the type check.
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getExHandleDetail for a device without an exception',
        (s) => s.getExHandleDetail('41', 7001, '', '1', '0', '1'),
        formPost('exhandle/getExHandleDetailApp.do', 'tp=41&srcid=7001&exid=&canedit=1&showSrc=0&needRefresh=1'),
      ],
      [
        'getExHandleDetail with an unset exception id',
        (s) => s.getExHandleDetail('269', 'PD&1', undefined, '0', '1', '0'),
        formPost('exhandle/getExHandleDetailApp.do', 'tp=269&srcid=PD%261&exid=undefined&canedit=0&showSrc=1&needRefresh=0'),
      ],
      [
        'saveAppExHandle sends the nine members in the server order',
        (s) =>
          s.saveAppExHandle({
            srcid: 7001,
            srcType: '41',
            exStatement: '屏幕闪烁 "间歇"',
            exstatus: '1',
            pspec: '更换屏幕',
            deviceid: '30004',
            hospitalid: '101',
            companyid: 3,
            exid: 'EX1',
          }),
        jsonPost(
          'exhandle/saveAppExHandle.do',
          '{"exid":"EX1","companyid":3,"hospitalid":"101","deviceid":"30004","exStatement":"屏幕闪烁 \\"间歇\\"","pspec":"更换屏幕",' +
            '"srcType":"41","exstatus":"1","srcid":7001}',
        ),
      ],
      [
        'saveAppExHandle of the stocktaking step carries only what it has',
        (s) =>
          s.saveAppExHandle({ hospitalid: '101', deviceid: '30004', exStatement: '设备缺失', pspec: '', srcType: '269', srcid: 'PD1' }),
        jsonPost(
          'exhandle/saveAppExHandle.do',
          '{"hospitalid":"101","deviceid":"30004","exStatement":"设备缺失","pspec":"","srcType":"269","srcid":"PD1"}',
        ),
      ],
      [
        'saveAppExHandle of a record as the server gave it: srctype goes as srcType, display fields stay home',
        (s) =>
          s.saveAppExHandle({
            exid: 'EX1',
            hospitalid: '101',
            hospitalname: '江城市第一人民医院',
            deviceid: '30004',
            srctype: '39',
            srcid: 'S2002',
            exStatement: '漏气',
            exstatusname: '待处理',
          } as never),
        jsonPost(
          'exhandle/saveAppExHandle.do',
          '{"exid":"EX1","hospitalid":"101","deviceid":"30004","exStatement":"漏气","srcType":"39","srcid":"S2002"}',
        ),
      ],
    ])('%s', async (_name, call, expected) => {
      const reply = call(service);
      // The empty object only lets the promise settle; this table asserts nothing about the reply.
      answer(expectRequest(ctrl, expected), '{}');
      await reply;
    });
  });

  // The word "true" inside `result` must stay a string, so callers have to compare it with 'true'
  // and not with the boolean.
  it.each<[string, Call, string, unknown]>([
    ['the registration text "true"', (s) => s.saveAppExHandle({ exStatement: 'x' }), '{"result":"true"}', { result: 'true' }],
    [
      'a handled record',
      (s) => s.getExHandleDetail('41', 1, 'EX1', '1', '0', '0'),
      '{"exid":"EX1","exstatus":"2"}',
      { exid: 'EX1', exstatus: '2' },
    ],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    // `toEqual` compares by content, which is needed because the reply is an object newly decoded
    // from text.
    await expect(reply).resolves.toEqual(expected);
  });
});
