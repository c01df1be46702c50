import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import type { FormValue, OtherAnswer } from '../../../services/records/base';
import { formRequest } from '../../../services/wire';

/** The request for new QR labels. */
@Injectable({ providedIn: 'root' })
export class ApplyQRCodeService {
  private readonly httpService = inject(HttpService);

  /** 1 (number or text) when recorded; anything else was refused. */
  applyQRCode(counts: FormValue, remark: FormValue): Promise<1 | '1' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('applyqrcodeapp/applyQRCodeInfo.do', { counts, remark }));
  }
}
