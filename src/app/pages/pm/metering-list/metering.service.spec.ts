/*
 * Pins the exact path, encoding and body of the requests MeteringService sends. Each row makes one
 * call, compares the request with the expected one, and then checks that the reply comes back
 * parsed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ExpectedRequest, answer, expectRequest, formPost, jsonPost, setupService } from '../../../services/testing/service-table';
import { MeteringService } from './metering.service';

type Call = (s: MeteringService) => Promise<unknown>;

describe('MeteringService', () => {
  let service: MeteringService;
  let ctrl: HttpTestingController;

  // The parentheses are needed: without them the braces would be read as a block and not as an
  // assignment to the two variables.
  beforeEach(() => ({ service, ctrl } = setupService(MeteringService)));
  // Fails a case that sent a request nobody expected.
  afterEach(() => ctrl.verify());

  // Bodies are compared as text, so member order counts. False and empty criteria are still sent,
  // and the '&' in '7&1' must become %26 or it would split the form field.
  it.each<[string, Call, ExpectedRequest]>([
    [
      'getMeteringlistBySearch sends only the criteria set',
      (s) => s.getMeteringlistBySearch({ waitmetering: true, pass: false, devicename: '', page: 2 }),
      jsonPost('metering/getMeteringlistBySearch.do', '{"waitmetering":true,"pass":false,"devicename":"","page":2}'),
    ],
    ['getMeteringDetailById', (s) => s.getMeteringDetailById('7&1'), formPost('metering/getMeteringDetailById.do', 'id=7%261')],
    [
      'updateMeteringDevice: state first, dates as UTC timestamps, certificate last',
      (s) =>
        s.updateMeteringDevice({
          state: -1,
          deviceid: 30001,
          id: 7,
          realdate: new Date(Date.UTC(2026, 2, 5, 1, 0, 0)),
          expirydate: new Date(Date.UTC(2027, 2, 5, 1, 0, 0)),
          certificatenumber: 'JL-01',
        }),
      jsonPost(
        'metering/updateMeteringDevice.do',
        '{"state":-1,"deviceid":30001,"id":7,"realdate":"2026-03-05T01:00:00.000Z","expirydate":"2027-03-05T01:00:00.000Z","certificatenumber":"JL-01"}',
      ),
    ],
  ])('%s', async (_name, call, expected) => {
    // Not awaited yet, because the promise settles only after the answer below is given.
    const reply = call(service);
    answer(expectRequest(ctrl, expected), '{"ok":1}');
    expect(await reply).toEqual({ ok: 1 });
  });
});
