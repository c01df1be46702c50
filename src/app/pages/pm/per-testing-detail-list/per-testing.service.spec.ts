/*
 * Checks the exact request each PerTestingService method sends and that the reply comes back
 * parsed. Every table row pairs a call with its expected path and body, and one shared test body
 * runs them all against Angular's HTTP testing controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from '../../../services/testing/service-table';
import { PerTestingService } from './per-testing.service';

type Call = (s: PerTestingService) => Promise<unknown>;

describe('PerTestingService', () => {
  let service: PerTestingService;
  let ctrl: HttpTestingController;

  beforeEach(() => ({ service, ctrl } = setupService(PerTestingService)));
  // Fails a test that leaves a request nobody expected, such as a second call to the server.
  afterEach(() => ctrl.verify());

  // Bodies are compared as text, so member order matters. The id 7&1 shows the form encoding: &
  // must become %26, or the server would read a second field.
  it.each<[string, Call, ExpectedRequest]>([
    [
      'getPertestinglistBySearch sends only the criteria set',
      (s) => s.getPertestinglistBySearch({ waittesting: true, pass: false, devicename: '', page: 2 }),
      jsonPost('perTesting/getPertestinglistBySearch.do', '{"waittesting":true,"pass":false,"devicename":"","page":2}'),
    ],
    ['getPertestingDetailById', (s) => s.getPertestingDetailById('7&1'), formPost('perTesting/getPertestingDetailById.do', 'id=7%261')],
    [
      'updatePerTestingDevice: dates as milliseconds, an emptied fee as null',
      (s) =>
        s.updatePerTestingDevice({
          state: 1,
          deviceid: 30001,
          id: 8,
          realdate: 1772672400000,
          expirydate: 1804208400000,
          testprice: null,
          spareprice: 20,
          worktime: 1.5,
          engname: '李工',
          engtel: '010-12345678',
        }),
      jsonPost(
        'perTesting/updatePerTestingDevice.do',
        '{"state":1,"deviceid":30001,"id":8,"realdate":1772672400000,"expirydate":1804208400000,"testprice":null,"spareprice":20,' +
          '"worktime":1.5,"engname":"李工","engtel":"010-12345678"}',
      ),
    ],
  ])('%s', async (_name, call, expected) => {
    // Not awaited yet: the promise settles only after the answer below, so awaiting here would
    // hang.
    const reply = call(service);
    answer(expectRequest(ctrl, expected), '{"ok":1}');
    expect(await reply).toEqual({ ok: 1 });
  });
});
