/*
 * Checks the label request against a mocked HTTP exchange.
 */
import { ApplyQRCodeService } from './apply-qrcode.service';
import { answer, expectRequest, formPost, setupService } from '../../../services/testing/service-table';

describe('ApplyQRCodeService', () => {
  it('sends count and remark as a form, the remark encoded', async () => {
    const { service, ctrl } = setupService(ApplyQRCodeService);
    // The remark covers three encoding cases: Chinese characters become UTF-8 percent codes,
    // blanks become "+", and "&" becomes %26 so that it cannot end the field.
    const reply = service.applyQRCode('12', '急用 & 尽快');
    answer(
      expectRequest(ctrl, formPost('applyqrcodeapp/applyQRCodeInfo.do', 'counts=12&remark=%E6%80%A5%E7%94%A8+%26+%E5%B0%BD%E5%BF%AB')),
      '1',
    );
    await expect(reply).resolves.toBe(1);
    ctrl.verify();
  });
});
