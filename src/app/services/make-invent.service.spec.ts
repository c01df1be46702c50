/*
 * Pins what the stocktaking calls send and what they give back, using a mocked HTTP backend in
 * place of the server. Requests are compared with form bodies written out by hand, and replies are
 * given as raw text because their parsed type matters to callers. Every case starts the call,
 * answers the one open request, then awaits the promise.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { MakeInventService } from './make-invent.service';
import { ExpectedRequest, answer, expectRequest, formPost, setupService } from './testing/service-table';

type Call = (s: MakeInventService) => Promise<unknown>;

describe('MakeInventService', () => {
  let service: MakeInventService;
  let ctrl: HttpTestingController;

  beforeEach(() => ({ service, ctrl } = setupService(MakeInventService)));
  // A request that was sent but never matched makes the case fail here.
  afterEach(() => ctrl.verify());

  describe('puts each call on the wire as the server reads it', () => {
    // Field order follows the expected body and not the argument list: ('PD1', 101, '', 2, 3)
    // becomes miid=PD1, mistate=2, page=3, hospid=101 and an empty deptid. Empty values stay in
    // the form, and typed text is not trimmed, so ' qv 0004' keeps its leading space as "+".
    it.each<[string, Call, ExpectedRequest]>([
      [
        'getMakeInventoryList for every hospital',
        (s) => s.getMakeInventoryList(-1, 1, '', false),
        formPost('makeinventory/getAppMakeinventoryViewList.do', 'planstate=-1&page=1&hospid=&ischp=false'),
      ],
      ['getMakeInventoryInfo', (s) => s.getMakeInventoryInfo('PD&1'), formPost('makeinventory/getAppMakeinventoryInfo.do', 'miid=PD%261')],
      [
        'getMakeInventoryDeviceListFullConditions sends state and page before hospital and department',
        (s) => s.getMakeInventoryDeviceListFullConditions('PD1', 101, '', 2, 3),
        formPost('makeinventory/getAppMakeinventoryPlanDeviceList.do', 'miid=PD1&mistate=2&page=3&hospid=101&deptid='),
      ],
      [
        'getDeviceNumberMakeInventoryInfo keeps the scanned text',
        (s) => s.getDeviceNumberMakeInventoryInfo('PD1', 'https://qr.orvanta.cn/d?c=QV20260004&v=2+3'),
        formPost(
          'makeinventory/getIdByDeviceNumberMakeInventory.do',
          'miid=PD1&barcode=https%3A%2F%2Fqr.orvanta.cn%2Fd%3Fc%3DQV20260004%26v%3D2%2B3',
        ),
      ],
      [
        'getDeviceNumberLikeMakeInventoryInfo sends the typed number unchanged',
        (s) => s.getDeviceNumberLikeMakeInventoryInfo('PD1', ' qv 0004'),
        formPost('makeinventory/getIdByDeviceNumberLike.do', 'miid=PD1&barcodelike=+qv+0004'),
      ],
      [
        'updateMiState',
        (s) => s.updateMiState('PD1', 'MD2', 1),
        formPost('makeinventory/updateMiState.do', 'miid=PD1&midetailid=MD2&mistate=1'),
      ],
    ])('%s', async (_name, call, expected) => {
      const reply = call(service);
      // The empty object only lets the promise settle; this table does not check the reply.
      answer(expectRequest(ctrl, expected), '{}');
      await reply;
    });
  });

  // The raw body decides the type. Quoted "0" gives the text '0', which is truthy in JavaScript,
  // so a plain truth test would take that refusal for a hit. Bare false gives the boolean, while
  // bare ifalse and success are not JSON and come through as text.
  it.each<[string, Call, string, unknown]>([
    ['"0" (no such device) as text', (s) => s.getDeviceNumberLikeMakeInventoryInfo('PD1', 'x'), '"0"', '0'],
    ['"-1" (invalid input) as text', (s) => s.getDeviceNumberLikeMakeInventoryInfo('PD1', 'x'), '"-1"', '-1'],
    ['"ifalse" (not in this plan)', (s) => s.getDeviceNumberMakeInventoryInfo('PD1', 'x'), 'ifalse', 'ifalse'],
    ['`false` for a foreign label', (s) => s.getDeviceNumberMakeInventoryInfo('PD1', 'x'), 'false', false],
    [
      'the found device',
      (s) => s.getDeviceNumberMakeInventoryInfo('PD1', 'x'),
      '{"deviceid":"30004","midetailid":"MD2"}',
      { deviceid: '30004', midetailid: 'MD2' },
    ],
    ['"success" of a stored result', (s) => s.updateMiState('PD1', 'MD2', 1), 'success', 'success'],
  ])('hands back %s unchanged', async (_name, call, body, expected) => {
    const reply = call(service);
    answer(
      ctrl.expectOne(() => true),
      body,
    );
    await expect(reply).resolves.toEqual(expected);
  });
});
