/*
 * Checks the requests DeviceinfoService sends and that decoded replies reach the caller. One table
 * covers its six calls, five as form posts and the register search as JSON, and a separate case
 * covers a sparse device card. The call is always started first, answered through the testing
 * controller, and awaited last.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeviceinfoService } from './deviceinfo.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

describe('DeviceinfoService', () => {
  let service: DeviceinfoService;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    ({ service, ctrl } = setupService(DeviceinfoService));
  });

  // Runs after every case and fails it when a request was sent but never answered.
  afterEach(() => ctrl.verify());

  describe('requests', () => {
    // The two body kinds treat unset values differently. In a form, undefined goes as text, giving
    // `mid=undefined`; in the JSON search, the undefined `hosAssetNo` disappears while the null
    // `deptid` and the empty `deptname` are kept.
    const cases: [string, (s: DeviceinfoService) => Promise<unknown>, ExpectedRequest][] = [
      [
        'getDeptListByHospitalid',
        (s) => s.getDeptListByHospitalid('a&b=c'),
        formPost('hospital/getDeptListByHospitalid.do', 'hospitalid=a%26b%3Dc'),
      ],
      [
        'getHospitalListByTeamId: the register sends the empty text',
        (s) => s.getHospitalListByTeamId(''),
        formPost('hospital/getHospitalListByTeamId.do', 'pagetype='),
      ],
      [
        'getHospitalListByTeamId with a page type',
        (s) => s.getHospitalListByTeamId('meteringPlanShow'),
        formPost('hospital/getHospitalListByTeamId.do', 'pagetype=meteringPlanShow'),
      ],
      [
        'getDeviceDetailInfo',
        (s) => s.getDeviceDetailInfo('1+1'),
        formPost('applymaintenanceapp/getDeviceDetailInfo.do', 'deviceid=1%2B1'),
      ],
      [
        'getDeviceHistoryDetail',
        (s) => s.getDeviceHistoryDetail(undefined),
        formPost('applymaintenanceapp/getDeviceHistoryDetail', 'mid=undefined'),
      ],
      [
        'searchByDeviceInfo sends the criteria whole, unset left out',
        (s) =>
          s.searchByDeviceInfo({
            hospitalid: 1,
            page: 2,
            devicenumber: '中 文&',
            deptid: null,
            deptname: '',
            buildwzid: 9,
            buildwzname: '301室',
            buildingid: 9,
            hosAssetNo: undefined,
          }),
        jsonPost(
          'assetinvent/searchByDeviceInfo',
          '{"hospitalid":1,"page":2,"devicenumber":"中 文&","deptid":null,"deptname":"","buildwzid":9,"buildwzname":"301室","buildingid":9}',
        ),
      ],
      [
        'getDeviceAllInfo: stocktaking sends an empty type',
        (s) => s.getDeviceAllInfo('~', ''),
        formPost('applymaintenanceapp/getDeviceAllInfo', 'id=%7E&type='),
      ],
    ];

    // Only the first column fills `%s`, so it alone names the case in the test report.
    it.each(cases)('%s', async (_name, call, expected) => {
      const reply = call(service);
      // The reply is a JSON string with its quotes, so resolving to a plain `ok` shows that it was
      // decoded on the way back.
      answer(expectRequest(ctrl, expected), '"ok"');
      await expect(reply).resolves.toBe('ok');
    });
  });

  // Guards against defaults creeping in: members the server omits must stay absent, the -1 must
  // survive as a number and the empty list as a list.
  it('a device card without nested records decodes to what came', async () => {
    const reply = service.getDeviceDetailInfo(7);
    // Which request is pending does not matter here, only that there is exactly one.
    answer(
      ctrl.expectOne(() => true),
      '{"device":{"device_number":"SN-1","guaranteetype":-1},"applyMaintenances":[]}',
    );
    await expect(reply).resolves.toEqual({ device: { device_number: 'SN-1', guaranteetype: -1 }, applyMaintenances: [] });
  });
});
