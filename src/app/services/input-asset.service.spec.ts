/*
 * Checks, method by method, what the asset-entry service puts on the wire and that it hands back
 * the decoded reply. One table pairs a call with the exact path and body expected, and a single
 * test body runs every row; a second group looks at replies whose type depends on their text.
 * Expected bodies are written out literally, so a changed field name, field order or encoding
 * fails here even when the types still fit. Adding a method to the service means adding a row to
 * the table.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { InputAssetService } from './input-asset.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

describe('InputAssetService', () => {
  let service: InputAssetService;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    // The outer parentheses are needed because a statement that begins with a brace is read as a
    // block, not as a destructuring assignment. Both variables are replaced together, so a test's
    // service always talks to that test's controller.
    ({ service, ctrl } = setupService(InputAssetService));
  });

  // Fails a test whose call sent more than the one request that was expected and answered.
  afterEach(() => ctrl.verify());

  // Unset values travel in different ways, and the rows pin each one down. The change-task lists
  // send undefined and null as an empty field, such as 'planno='. Other form calls send the words,
  // as in 'planid=undefined' or 'remark=null'. JSON bodies leave undefined members out but keep
  // null, so `modeltemp` disappears while 'modelidid' stays as null.
  describe('requests', () => {
    // Each row holds a test name, the call and the request it must produce. Method and path may
    // differ: `getPeopleInput` posts to 'getPeopleInputAsset', and `checkIsuse` to 'CheckIsuse'.
    // Form values show the encoding, for instance 'a&b=c' becomes 'a%26b%3Dc' and the codes 'P1'
    // and 'P 2' become 'P1%2CP+2'. The plan search is called with `page` first, yet its JSON has
    // devicenumber, deptid, planid, page, because the service rebuilds the record in its own
    // order.
    const cases: [string, (s: InputAssetService) => Promise<unknown>, ExpectedRequest][] = [
      ['getnewetypeList', (s) => s.getnewetypeList(), formPost('medicalinstrument/getnewetypeList', '')],
      ['getBuildlcListByLyid', (s) => s.getBuildlcListByLyid('a&b=c'), formPost('assetinvent/getBuildlcListByLyid', 'buildid=a%26b%3Dc')],
      [
        'getAppDeviceEditApplyList: empty criteria as the empty text',
        (s) => s.getAppDeviceEditApplyList('0,1', 4, undefined, '1+1', null, '', 1),
        formPost('assetaudit/appDeviceEditApplyList', 'aastatestr=0%2C1&hospid=4&planno=&devicenumber=1%2B1&taskno=&deptid=&page=1'),
      ],
      [
        'getAppDeviceEditApplyList_Second: applyno last',
        (s) => s.getAppDeviceEditApplyList_Second('3', 4, '', '', undefined, '', 2, 'SQ 01'),
        formPost(
          'assetaudit/appDeviceEditApplyList_Second',
          'taskstatestr=3&hospid=4&planno=&devicenumber=&taskno=&deptid=&page=2&applyno=SQ+01',
        ),
      ],
      ['getAssetInventPlanList', (s) => s.getAssetInventPlanList(), formPost('assetinvent/getAssetInventPlanList', '')],
      ['checkIsuse', (s) => s.checkIsuse(11), formPost('assetinvent/CheckIsuse', 'planid=11')],
      ['getInventPersonList', (s) => s.getInventPersonList(undefined), formPost('assetinvent/getInventPersonList', 'planid=undefined')],
      ['changestate', (s) => s.changestate(1, 'P 1', 11), formPost('assetinvent/changestate', 'state=1&pcode=P+1&planid=11')],
      ['addPeopleInInvent', (s) => s.addPeopleInInvent('P1', 11), formPost('assetinvent/addPeopleInInvent', 'pcode=P1&planid=11')],
      ['getCampanyList', (s) => s.getCampanyList(), formPost('assetinvent/getCampanyList', '')],
      [
        'addApplyPerson',
        (s) => s.addApplyPerson(2, 3, '急需 & 加急', 11),
        formPost('assetinvent/addApplyPerson', 'campanyid=2&applycount=3&remark=%E6%80%A5%E9%9C%80+%26+%E5%8A%A0%E6%80%A5&planid=11'),
      ],
      [
        'outsideAdd',
        (s) => s.outsideAdd('李 雷', '13800000000', '11010519491231002X', null, 2),
        formPost('assetinvent/outsideAdd', 'pname=%E6%9D%8E+%E9%9B%B7&tel=13800000000&pcardid=11010519491231002X&remark=null&campanyid=2'),
      ],
      ['getPeopleInput', (s) => s.getPeopleInput(11, 2, 1), formPost('assetinvent/getPeopleInputAsset', 'planid=11&type=2&page=1')],
      [
        'getDeviceIdByDeviceNumber keeps a scanned label intact',
        (s) => s.getDeviceIdByDeviceNumber('QR+1&x=~', 11),
        formPost('applymaintenanceapp/getDeviceidByDeviceNumber', 'barcode=QR%2B1%26x%3D%7E&planid=11'),
      ],
      [
        'searchDeviceInfoByPlanid: documented order, unset left out',
        (s) => s.searchDeviceInfoByPlanid({ page: 1, planid: 11, deptid: null, devicenumber: 'a"b' }),
        jsonPost('assetinvent/searchDeviceInfoByPlanid', '{"devicenumber":"a\\"b","deptid":null,"planid":11,"page":1}'),
      ],
      [
        'searchAllDevice: never-set criteria as "undefined"',
        (s) => s.searchAllDevice(undefined, '迈瑞&', '', 'M 1', 1),
        formPost('applymaintenanceapp/searchAllDevice', 'registno=undefined&firms=%E8%BF%88%E7%91%9E%26&product=&model=M+1&page=1'),
      ],
      ['getEModelList', (s) => s.getEModelList(8), formPost('applymaintenanceapp/getEModelList', 'equipmentid=8')],
      ['getSecondListByFirstId', (s) => s.getSecondListByFirstId(1), formPost('medicalinstrument/getSecondListByFirstIdApp', 'firstid=1')],
      [
        'getMedicalTypeListByFatherid',
        (s) => s.getMedicalTypeListByFatherid('6801'),
        formPost('medicalinstrument/getMedicalTypeListByFatherid', 'fatherid=6801'),
      ],
      ['getassettypeList', (s) => s.getassettypeList(), formPost('assetclassification/getassettypeList', '')],
      ['getSecondcategory', (s) => s.getSecondcategory(21), formPost('assetclassification/getSecondcategory', 'firstid=21')],
      ['getinstypeList', (s) => s.getinstypeList(), formPost('instrument/getinstypeList', '')],
      ['getSecondinstype', (s) => s.getSecondinstype('01'), formPost('instrument/getSecondinstype', 'father=01')],
      [
        'saveDeviceInfoByEntity sends the record whole, dates as UTC timestamps',
        (s) =>
          s.saveDeviceInfoByEntity({
            hospitalid: 1,
            barcode: 'SN 1',
            device_number: 'SN 1',
            equipmentid: '1',
            modelid: '1',
            tempetypename: '监护仪',
            purchasedate: new Date(Date.UTC(2021, 2, 4, 16)),
            modelidid: null,
            modeltemp: undefined,
          }),
        jsonPost(
          'assetinvent/saveDeviceInfoByEntity',
          '{"hospitalid":1,"barcode":"SN 1","device_number":"SN 1","equipmentid":"1","modelid":"1","tempetypename":"监护仪",' +
            '"purchasedate":"2021-03-04T16:00:00.000Z","modelidid":null}',
        ),
      ],
      ['saveAllDeviceInfo', (s) => s.saveAllDeviceInfo(501), formPost('assetinvent/saveAllDeviceInfo', 'deviceid=501')],
      ['getDeviceAllInfo', (s) => s.getDeviceAllInfo(501, 1), formPost('applymaintenanceapp/getDeviceAllInfo', 'id=501&type=1')],
      [
        'updateDeviceInfoByEntity',
        (s) => s.updateDeviceInfoByEntity({ deviceid: 501, remark: 'a&b=c' }),
        jsonPost('assetinvent/updateDeviceInfoByEntity', '{"deviceid":501,"remark":"a&b=c"}'),
      ],
      ['submitDeviceAudit', (s) => s.submitDeviceAudit('T&1', 0), formPost('device/submitaudit', 'taskno=T%261&adstate=0')],
      [
        'submitDeviceAudit_Second: same endpoint, own field',
        (s) => s.submitDeviceAudit_Second('S 1'),
        formPost('device/submitaudit', 'secaataskno=S+1'),
      ],
      [
        'saveAllDeviceInfoUp: an empty task number stays empty',
        (s) => s.saveAllDeviceInfoUp(501, 'T1', ''),
        formPost('assetinvent/saveAllDeviceInfoUp', 'deviceid=501&taskno=T1&secaataskno='),
      ],
      [
        'getEChartListByPlanid',
        (s) => s.getEChartListByPlanid(11, 1, undefined, '2021/03/01', ''),
        formPost('assetinvent/getEChartListByPlanid', 'planid=11&page=1&deptid=undefined&starttime=2021%2F03%2F01&endtime='),
      ],
      ['getDoubtInfo', (s) => s.getDoubtInfo('S1'), formPost('assetseclvlaudit/appGetDoubtInfo', 'secaataskno=S1')],
      ['clearDoubtInfo', (s) => s.clearDoubtInfo('S1'), formPost('assetseclvlaudit/clearDoubtInfo', 'secaataskno=S1')],
      [
        'saveDoubtInfo sends the record whole, unshown members included',
        (s) => s.saveDoubtInfo({ applyno: 'A1', doubt: { doubtComment: '型号 & 厂家不符', doubtWish: 2 }, secaaDate: 1614873600000 }),
        jsonPost(
          'assetseclvlaudit/saveDoubtInfo',
          '{"applyno":"A1","doubt":{"doubtComment":"型号 & 厂家不符","doubtWish":2},"secaaDate":1614873600000}',
        ),
      ],
      [
        'getDoubtExpectWayList: an empty form body',
        (s) => s.getDoubtExpectWayList(),
        formPost('assetseclvlaudit/appGetDoubtExpectWayList', ''),
      ],
      ['getBorrowDetail', (s) => s.getBorrowDetail(77), formPost('assetinvent/getBorrowDetail', 'id=77')],
      [
        'addSupportPeoples joins the codes',
        (s) => s.addSupportPeoples(['P1', 'P 2'], 11, 77),
        formPost('assetinvent/addSupportPeoples', 'peoples=P1%2CP+2&planid=11&id=77'),
      ],
      [
        'getCancleOne',
        (s) => s.getCancleOne('人手 不足', 77),
        formPost('assetinvent/getCancleOne', 'resion=%E4%BA%BA%E6%89%8B+%E4%B8%8D%E8%B6%B3&id=77'),
      ],
    ];

    it.each(cases)('%s', async (_name, call, expected) => {
      const reply = call(service);
      // The request is looked up in the same tick as the call, without waiting. This works because
      // the gateway runs synchronously up to its subscription; an asynchronous interceptor in the
      // test setup would break it. The reply is JSON text, quotes included, so receiving a bare ok
      // shows that it was decoded exactly once.
      answer(expectRequest(ctrl, expected), '"ok"');
      await expect(reply).resolves.toBe('ok');
    });
  });

  describe('answers', () => {
    // The type of the answer follows from its text. 'false' parses to the boolean, while 'pfalse'
    // and 'dfalse' are not JSON and remain strings. A new id is a number when it consists of
    // digits, as 501, and text otherwise, as 'D-501', so code that uses the id has to accept both.
    it.each([
      ['number used, as the boolean', 'false', false],
      ['plan ended', 'pfalse', 'pfalse'],
      ['saving failed', 'dfalse', 'dfalse'],
      ['the new id as a number', '501', 501],
      ['the new id as text', 'D-501', 'D-501'],
    ])('saveDeviceInfoByEntity: %s', async (_name, body, expected) => {
      // An empty record is enough, since the prepared answer does not depend on what was sent.
      const reply = service.saveDeviceInfoByEntity({});
      // Accepts any request here, because path and body are already covered by the table above.
      answer(
        ctrl.expectOne(() => true),
        body,
      );
      // `toBe` compares strictly, so the text '501' would not pass for the number 501, nor 'false'
      // for false.
      await expect(reply).resolves.toBe(expected);
    });

    // This list arrives as the array itself, without the object that wraps the service's other
    // lists, so reading a `detail` member from it would give undefined.
    it('getEModelList answers a bare list', async () => {
      const reply = service.getEModelList(8);
      answer(
        ctrl.expectOne(() => true),
        '[{"id":3,"modelname":"iMEC 8"}]',
      );
      await expect(reply).resolves.toEqual([{ id: 3, modelname: 'iMEC 8' }]);
    });
  });
});
