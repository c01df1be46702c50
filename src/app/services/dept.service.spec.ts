/*
 * Checks what `DeptService` sends and what its promises resolve to, against Angular's HTTP testing
 * backend. A test calls the method first, then finds the waiting request and answers it, and
 * awaits the promise last. `service` and `ctrl` are shared variables that are set anew before each
 * test, so no request carries over. The first group covers addresses and bodies, the second the
 * different kinds of answer one method can give.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { DeptService } from './dept.service';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from './testing/service-table';

describe('DeptService', () => {
  let service: DeptService;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment.
    ({ service, ctrl } = setupService(DeptService));
  });

  // Fails the test when a request is still unmatched, so a method that sends one request too many
  // is caught here.
  afterEach(() => ctrl.verify());

  describe('requests', () => {
    // Form bodies write a space as +, and escape & as %26, + as %2B and ~ as %7E. An unset or null
    // argument goes out as the text "undefined" or "null", whereas JSON bodies leave unset members
    // out and keep null. Addresses differ in letter case and in the ".do" ending, so copy them
    // exactly. A Date in a JSON body is written in UTC: 16:00 on 1 May is already 2 May in a zone
    // eight hours ahead.
    const cases: [string, (s: DeptService) => Promise<unknown>, ExpectedRequest][] = [
      ['gethosList', (s) => s.gethosList(), formPost('hospital/getHosList.do', '')],
      ['getdeptList', (s) => s.getdeptList('a&b=c'), formPost('hospital/getdeptlistbyhosid.do', 'hosid=a%26b%3Dc')],
      ['getDeviceListByDeptid', (s) => s.getDeviceListByDeptid(12), formPost('hospital/getDevicelistbydeptid.do', 'deptid=12')],
      [
        'getcustomerListBydeptid (lower-case endpoint, with .do)',
        (s) => s.getcustomerListBydeptid(undefined),
        formPost('hospital/getcustomerListBydeptid.do', 'deptid=undefined'),
      ],
      [
        'getCustomerListByDeptid (its own endpoint)',
        (s) => s.getCustomerListByDeptid(null),
        formPost('hospital/getCustomerListByDeptid', 'deptid=null'),
      ],
      ['getbuildlylistbyhosid', (s) => s.getbuildlylistbyhosid('1+1'), formPost('hospital/getbuildlylistbyhosid', 'hosid=1%2B1')],
      ['getDeptListByPlanid', (s) => s.getDeptListByPlanid('~'), formPost('assetinvent/getDeptListByPlanid', 'planid=%7E')],
      ['deleteDeptById', (s) => s.deleteDeptById(3), formPost('hospital/deleteDeptById', 'deptid=3')],
      ['showDeptBigPic', (s) => s.showDeptBigPic('b 7'), formPost('hospital/downDeptPic', 'deptid=b+7')],
      ['showDeptUpdate', (s) => s.showDeptUpdate(3), formPost('hospital/showDeptUpdate', 'deptid=3')],
      [
        'updateDeptById',
        (s) => s.updateDeptById(3, '中 文', 'a&b=c'),
        formPost('hospital/updateDeptById', 'deptid=3&deptname=%E4%B8%AD+%E6%96%87&remark=a%26b%3Dc'),
      ],
      ['delCustomer', (s) => s.delCustomer('P&1'), formPost('hospital/delCustomer', 'pcode=P%261')],
      [
        'customerAdd: unset left out, null kept, birthday as a UTC timestamp',
        (s) =>
          s.customerAdd({
            deptid: 3,
            hospitalid: '1',
            psex: '3',
            pname: '王 芳&',
            loginname: 'wf',
            telphone2: undefined,
            birthday: new Date(Date.UTC(1990, 4, 1, 16)),
            remark: null,
          }),
        jsonPost(
          'hospital/customerAdd',
          '{"deptid":3,"hospitalid":"1","psex":"3","pname":"王 芳&","loginname":"wf","birthday":"1990-05-01T16:00:00.000Z","remark":null}',
        ),
      ],
      ['getCustomerByPcode', (s) => s.getCustomerByPcode('P1'), formPost('hospital/getCustomerByPcode', 'pcode=P1')],
      [
        'customerUpdate sends the person whole',
        (s) => s.customerUpdate({ pcode: 'P1', pname: 'a=b', psex: 4, email: '', telphone2: '13800000000' }),
        jsonPost('hospital/customerUpdate', '{"pcode":"P1","pname":"a=b","psex":4,"email":"","telphone2":"13800000000"}'),
      ],
      [
        'updateBuildlyById',
        (s) => s.updateBuildlyById(5, '门诊楼', undefined),
        formPost('hospital/updateBuildlyById', 'buildid=5&buildname=%E9%97%A8%E8%AF%8A%E6%A5%BC&remark=undefined'),
      ],
      ['showBuildlyUpdate', (s) => s.showBuildlyUpdate(5), formPost('hospital/showBuildlyUpdate', 'buildid=5')],
      ['deleteBuildById', (s) => s.deleteBuildById(5), formPost('hospital/deleteBuildById', 'buildid=5')],
      [
        'addNewDept',
        (s) => s.addNewDept('检验科', 1, ''),
        formPost('hospital/addNewDept', 'deptname=%E6%A3%80%E9%AA%8C%E7%A7%91&hosid=1&remark='),
      ],
      [
        'addNewBuildly',
        (s) => s.addNewBuildly('A&B', 1, '1+1'),
        formPost('hospital/addNewBuildly', 'buildlyname=A%26B&hosid=1&remark=1%2B1'),
      ],
      ['addNewBuildlc', (s) => s.addNewBuildlc('3F', 5, null), formPost('hospital/addNewBuildlc', 'buildname=3F&fatherid=5&remark=null')],
      ['deleteBuildwzById', (s) => s.deleteBuildwzById(9), formPost('hospital/deleteBuildwzById', 'buildid=9')],
    ];

    it.each(cases)('%s', async (_name, call, expected) => {
      // Not awaited yet: the promise can't settle before the request is answered, so awaiting here
      // would hang the test.
      const reply = call(service);
      // The inner quotes make the body JSON text, which arrives as the plain string ok.
      answer(expectRequest(ctrl, expected), '"ok"');
      await expect(reply).resolves.toBe('ok');
    });
  });

  describe('answers', () => {
    // The body true becomes a boolean, while a bare word such as hasdevice stays text. That word
    // is a refusal but truthy, so callers have to compare with `true` itself instead of testing
    // the answer as a condition.
    it.each([
      ['deleted', 'true', true],
      ['refused, as the boolean', 'false', false],
      ['refused, as a word', 'hasdevice', 'hasdevice'],
    ])('deleteDeptById: %s', async (_name, body, expected) => {
      // The matcher below accepts any address, since the table above covers addresses; it still
      // demands exactly one open request.
      const reply = service.deleteDeptById(1);
      answer(
        ctrl.expectOne(() => true),
        body,
      );
      await expect(reply).resolves.toBe(expected);
    });

    it('addNewDept tells "hasinput" from the saved record', async () => {
      // This request has to be matched before the second call is made, because with two open
      // requests the catch-all matcher would find both and fail.
      const taken = service.addNewDept('检验科', 1, '');
      answer(
        ctrl.expectOne(() => true),
        'hasinput',
      );
      await expect(taken).resolves.toBe('hasinput');

      const saved = service.addNewDept('病理科', 1, '');
      answer(
        ctrl.expectOne(() => true),
        '{"oneDept":{"departmentid":31,"deptname":"病理科"}}',
      );
      // The record is parsed from the body and is a new object, so it is compared by content with
      // `toEqual`, not by identity.
      await expect(saved).resolves.toEqual({ oneDept: { departmentid: 31, deptname: '病理科' } });
    });
  });
});
