/*
 * Checks, call by call, the request the repair-request service puts on the wire and the value its
 * promise gives back for a reply. Before each test, setupService supplies the service and the
 * controller of the mocked HTTP backend. A test starts one call without awaiting it, catches the
 * pending request, answers it and only then awaits the promise. The first group is a table about
 * paths, bodies and encoding; the second accepts whatever request was sent and looks at how reply
 * bodies and an error status come through.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplyMaintenanceService } from './apply-maintenance.service';
import { ExpectedRequest, answer, emptyPost, expectRequest, formPost, setupService } from './testing/service-table';

describe('ApplyMaintenanceService', () => {
  let service: ApplyMaintenanceService;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as a destructuring assignment.
    ({ service, ctrl } = setupService(ApplyMaintenanceService));
  });

  // Fails a test that leaves behind a request nobody matched, such as a second call the method was
  // not expected to make.
  afterEach(() => ctrl.verify());

  describe('requests', () => {
    // A row holds the test name, the call and the expected request. Form bodies write a space as +
    // and a plus as %2B, so ' 1+1 ' becomes +1%2B1+, and undefined or null goes out as that word.
    // Queries drop undefined and null but keep an empty text and 0: hospitalid= and type=0 stay,
    // while a null pcode vanishes. Path segments write a slash as %2F, so the id 7/../x stays one
    // segment.
    const cases: [string, (s: ApplyMaintenanceService) => Promise<unknown>, ExpectedRequest][] = [
      [
        'getCustomerByDeviceNumber',
        (s) => s.getCustomerByDeviceNumber('a&b=c'),
        formPost('applymaintenanceapp/getHospitalCustomerByDeviceNumber.do', 'device_number=a%26b%3Dc'),
      ],
      [
        'addDetailByBarcode',
        (s) => s.addDetailByBarcode(' 1+1 '),
        formPost('applymaintenanceapp/applyMaintenanceAddByBarCode.do', 'device_number=+1%2B1+'),
      ],
      [
        'getDeviceNumber keeps a scanned label intact',
        (s) => s.getDeviceNumber('https://q.test/?c=1+2&d=~', 'apply'),
        formPost('applymaintenanceapp/getDeviceNumber.do', 'barcode=https%3A%2F%2Fq.test%2F%3Fc%3D1%2B2%26d%3D%7E&type=apply'),
      ],
      [
        'addApply: fields in order, unset and null written as text',
        (s) => s.addApply('C1', 42, '中 文&', undefined, 38, 'DN-1', null),
        formPost(
          'applymaintenanceapp/addApplyMaintenance.do',
          'ccode=C1&deviceid=42&remark=%E4%B8%AD+%E6%96%87%26&spcode=undefined&mtype=38&device_number=DN-1&deviceStatus=null',
        ),
      ],
      [
        'addOneAmTemp: documented order, unset left out, empty kept, no body',
        (s) =>
          s.addOneAmTemp({
            remark: '不开机 & 报警',
            hospitalname: '江城医院',
            hospitalid: '',
            deptname: '放射科',
            location: '3楼/301',
            firmsname: 'a=b',
            etypename: 'CT',
            model: '1+1',
            customername: '王 芳',
            mtype: 38,
            deviceStatus: 193,
            deviceNo: '~',
          }),
        emptyPost(
          'applymaintenanceapp/addOneApplyMaintenanceTemp.do?hospitalname=%E6%B1%9F%E5%9F%8E%E5%8C%BB%E9%99%A2&hospitalid=' +
            '&deptname=%E6%94%BE%E5%B0%84%E7%A7%91&location=3%E6%A5%BC%2F301&firmsname=a%3Db&etypename=CT&model=1%2B1' +
            '&customername=%E7%8E%8B+%E8%8A%B3&mtype=38&deviceStatus=193&remark=%E4%B8%8D%E5%BC%80%E6%9C%BA+%26+%E6%8A%A5%E8%AD%A6&deviceNo=%7E',
        ),
      ],
      ['getMtype', (s) => s.getMtype(), formPost('applymaintenanceapp/getMtype.do', '')],
      ['getDeviceStatus', (s) => s.getDeviceStatus(), formPost('applymaintenanceapp/getDeviceStatus.do', '')],
      [
        'getApplyMaintenanceListBySearch',
        (s) => s.getApplyMaintenanceListBySearch(8, '36', 1),
        formPost('applymaintenanceapp/applyMaintenanceShowBySearch.do', 'mstatus=8&rstatus=36&page=1'),
      ],
      [
        'getApplyMaintenanceDetail',
        (s) => s.getApplyMaintenanceDetail(undefined),
        formPost('applymaintenanceapp/showApplyMaintenanceDetail.do', 'mid=undefined'),
      ],
      [
        'invalidApplyMaintenance: documented order whatever the caller built',
        (s) => s.invalidApplyMaintenance({ pcode: 'P 1', resion: 'a&b=c', mid: 7 }),
        emptyPost('applymaintenanceapp/invalidApplyMaintenance.do?mid=7&resion=a%26b%3Dc&pcode=P+1'),
      ],
      [
        'acceptBySelf: two encoded segments',
        (s) => s.acceptBySelf('7/../x', '2021-03-05 08:30'),
        emptyPost('maintenanceapp/acceptMissionBySelf/7%2F..%2Fx/2021-03-05%2008%3A30'),
      ],
      [
        'invalidApplyMaintenanceDirect',
        (s) => s.invalidApplyMaintenanceDirect({ mid: '9', resion: '重复 报修', pcode: null, type: 0 }),
        emptyPost('applymaintenanceapp/invalidApplyMaintenanceDirect?mid=9&resion=%E9%87%8D%E5%A4%8D+%E6%8A%A5%E4%BF%AE&type=0'),
      ],
      [
        'invalidApplyMaintenanceDirectNo',
        (s) => s.invalidApplyMaintenanceDirectNo({ mid: '9', resion: '1+1', pcode: 'P1' }),
        emptyPost('applymaintenanceapp/invalidApplyMaintenanceDirectNo?mid=9&resion=1%2B1&pcode=P1'),
      ],
      [
        'getVerifyMaintainDetail: id as one segment',
        (s) => s.getVerifyMaintainDetail('a?b#c'),
        emptyPost('applymaintenanceapp/getVerifyMaintainDetail/a%3Fb%23c'),
      ],
    ];

    it.each(cases)('%s', async (_name, call, expected) => {
      // Not awaited yet: the promise settles only once the request is answered below, so awaiting
      // here would hang until the test times out.
      const reply = call(service);
      const req = expectRequest(ctrl, expected);
      // The body is a JSON string, quotes included, and has to come out as the bare text ok.
      answer(req, '"ok"');
      await expect(reply).resolves.toBe('ok');
    });
  });

  describe('answers', () => {
    // A body that parses as JSON comes back as its value, so false becomes a boolean and 0 a
    // number. dfalse and SN-2020-0001 are not JSON and come back as plain text.
    it.each([
      ['false means not one of our labels', 'false', false],
      ['a status word arrives as text', 'dfalse', 'dfalse'],
      ['a number that looks like a word stays the number', '0', 0],
      ['the system number as text', 'SN-2020-0001', 'SN-2020-0001'],
    ])('getDeviceNumber: %s', async (_name, body, expected) => {
      const reply = service.getDeviceNumber('x', 'apply');
      // The predicate accepts any request, since the table above covers its form; expectOne still
      // fails on none or on more than one.
      answer(
        ctrl.expectOne(() => true),
        body,
      );
      await expect(reply).resolves.toEqual(expected);
    });

    it('addOneAmTemp resolves true only for the JSON true', async () => {
      const ok = service.addOneAmTemp({});
      answer(
        ctrl.expectOne(() => true),
        'true',
      );
      // toBe is strict, so the text 'true' or another truthy value would fail here.
      await expect(ok).resolves.toBe(true);
    });

    it('acceptBySelf hands the record over unchanged', async () => {
      const reply = service.acceptBySelf(1, '2021-03-05 08:30');
      answer(
        ctrl.expectOne(() => true),
        '{"success":true}',
      );
      await expect(reply).resolves.toEqual({ success: true });
    });

    it('an error status rejects even with a JSON body', async () => {
      const reply = service.getMtype();
      // The body is a valid empty list, which getMtype could return on success, so only the status
      // 500 can cause the rejection. If it resolved, a server failure would look like an empty
      // dictionary.
      answer(
        ctrl.expectOne(() => true),
        '[]',
        500,
      );
      // Any truthy reason passes; the shape of the error is left open.
      await expect(reply).rejects.toBeTruthy();
    });
  });
});
