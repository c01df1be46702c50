/*
 * Sends the one request by which a user takes a PM work order.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import type { AcceptReply } from '../../../services/apply-maintenance.service';
import type { FormValue, OtherAnswer } from '../../../services/records/base';
import { pathRequest } from '../../../services/wire';

/** Taking a PM work order oneself; no arrival time. */
@Injectable()
export class MaintainAcceptService {
  private readonly httpService = inject(HttpService);

  /**
   * Refusals arrive as ordinary values, not as errors, so the caller must compare the three words
   * before it treats the reply as a success.
   */
  acceptBySelf(mid: FormValue): Promise<'hasaccept' | 'hasmission' | 'notinmission' | AcceptReply | OtherAnswer> {
    return this.httpService.HttpRequest(pathRequest('applymaintenanceapp/acceptMissionBySelf/', mid));
  }
}
