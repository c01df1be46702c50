import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue } from './records/base';
import type { ExHandleRecord } from './records/requests';
import { formRequest, jsonRequest } from './wire';

/** What the exception form saves; the server reads the source type as `srcType`. */
export interface ExHandleSaveBody {
  exid?: Code;
  companyid?: Code;
  hospitalid?: Code;
  deviceid?: Code;
  exStatement?: string;
  pspec?: string;
  srcType?: Code;
  exstatus?: Code;
  srcid?: Code;
}

/** Device exception-handling records. */
@Injectable({ providedIn: 'root' })
export class DeviceExHandleService {
  private readonly httpService = inject(HttpService);

  /** `canedit`, `showSrc`, `needRefresh` are "0" or "1", as the opener passes them. */
  getExHandleDetail(
    tp: FormValue,
    srcid: FormValue,
    exid: FormValue,
    canedit: FormValue,
    showSrc: FormValue,
    needRefresh: FormValue,
  ): Promise<ExHandleRecord> {
    return this.httpService.HttpRequest(
      formRequest('exhandle/getExHandleDetailApp.do', { tp, srcid, exid, canedit, showSrc, needRefresh }),
    );
  }

  /**
   * Sends the nine members the server reads, in its order; a member the body lacks is left
   * out. A record straight from the server names the source type `srctype`, so that is taken too.
   */
  saveAppExHandle(record: ExHandleSaveBody & { srctype?: Code }): Promise<{ result?: 'true' | (string & {}) }> {
    const body: ExHandleSaveBody = {
      exid: record.exid,
      companyid: record.companyid,
      hospitalid: record.hospitalid,
      deviceid: record.deviceid,
      exStatement: record.exStatement,
      pspec: record.pspec,
      srcType: record.srcType ?? record.srctype,
      exstatus: record.exstatus,
      srcid: record.srcid,
    };
    return this.httpService.HttpRequest(jsonRequest('exhandle/saveAppExHandle.do', body));
  }
}
