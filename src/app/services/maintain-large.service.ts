import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue } from './records/base';
import type { EngineerMaintenanceRecord, PmReportContent, RepairRequestRecord, WorkRecordEntry } from './records/work-orders';
import type { WorkNodeDictEntry } from './records/organisation';
import { formRequest, jsonRequest } from './wire';

type WireDate = Date | string;

/** The PM task list's criteria; the list sends it whole, fields never set are absent. */
export interface PmSearchCriteria {
  hospitalid?: Code;
  hospitalname?: string;
  devicename?: string;
  devicenumber?: string;
  newmid?: string;
  plandeviceid?: string;
  /** Chosen months as ISO 8601 date-time texts. */
  starttime?: string;
  endtime?: string;
  isone?: boolean;
  isall?: boolean;
  waitAccept?: boolean;
  repairing?: boolean;
  waitsubmit?: boolean;
  waitverify?: boolean;
  notpass?: boolean;
  haspass?: boolean;
  complete?: boolean;
  page?: number;
}

/** One PM task: one device of a PM plan. */
export interface PmTaskRecord {
  mid?: Code;
  newmid?: string;
  planid?: Code;
  plandeviceid?: Code;
  devicenumber?: string;
  devicename?: string;
  hospitalname?: string;
  deptname?: string;
  realstart_date?: string;
  mstatus?: Code;
  rstatus?: Code;
  master_engineer?: string;
  assistant_engineers?: string | string[];
}

export interface PmTaskPage {
  detail?: PmTaskRecord[];
  count?: number;
}

/** The answer of taking, accepting or refusing a PM task; `result` is shown in every case. */
export interface PmSheetReply {
  count?: number;
  result?: string;
}

export interface PmReportSave {
  id?: Code;
  plandeviceid?: Code;
  maintain_content?: string;
  maintain_result?: string;
  sparepart?: string;
  startdatetime?: WireDate | null;
  enddatetime?: WireDate | null;
  /** Identifiers of removed stored pictures. */
  delpiclist?: string[] | string;
}

export interface PmReportCommit {
  id?: Code;
  mid?: Code;
  sheet_id?: Code;
  maintain_content?: string;
  maintain_result?: string;
  sparepart?: string;
  delpiclist?: string[] | string;
  startdatetime?: WireDate | null;
  enddatetime?: WireDate | null;
}

/** The PM report screen's load; a bare record. */
export interface PmReportRecord {
  report?: PmReportContent;
  maintenanceNodes?: WorkRecordEntry[];
  /** The last node's kind, 0 when none. */
  nodeid?: Code;
  maintenanceNodeDics?: WorkNodeDictEntry[];
  engineerMaintenance?: EngineerMaintenanceRecord;
  isedit?: Code;
  /** Stored picture paths. */
  picurls?: string[];
  applyMaintenance?: RepairRequestRecord;
}

/** PM work orders. Their work log goes through `MissionService`. */
/** Where a PM report's pictures are uploaded. */
export const PM_REPORT_PICTURE_UPLOAD = 'maintainlarge/uploadLargeReportImg.do';

@Injectable({ providedIn: 'root' })
export class MaintainLargeService {
  private readonly httpService = inject(HttpService);

  getlargeplanlistsearch(record: PmSearchCriteria): Promise<PmTaskPage> {
    return this.httpService.HttpRequest(jsonRequest('maintainlarge/getLargePlanListSearch.do', record));
  }

  /** Takes a task waiting for dispatch as its main engineer. */
  acceptSheetSelf(mid: FormValue): Promise<PmSheetReply> {
    return this.httpService.HttpRequest(formRequest('maintainlarge/acceptSheetSelfByMid.do', { mid }));
  }

  acceptSheet(mid: FormValue): Promise<PmSheetReply> {
    return this.httpService.HttpRequest(formRequest('maintainlarge/acceptSheetByMid.do', { mid }));
  }

  rejectedSheet(mid: FormValue, resion: FormValue): Promise<PmSheetReply> {
    return this.httpService.HttpRequest(formRequest('maintainlarge/rejectedSheet.do', { mid, resion }));
  }

  saveMaintainLargeReport(record: PmReportSave): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(jsonRequest('maintainlarge/saveContentReport.do', record));
  }

  commitMaintainReport(record: PmReportCommit): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(jsonRequest('maintainlarge/commitLargeReport.do', record));
  }

  getLargeReportInfo(mid: FormValue, sheetid: FormValue): Promise<PmReportRecord> {
    return this.httpService.HttpRequest(formRequest('maintainlarge/getReport.do', { mid, sheetid }));
  }
}
