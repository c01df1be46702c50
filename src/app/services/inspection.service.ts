import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue, OtherAnswer } from './records/base';
import type { DeviceRecord } from './records/devices';
import type { WorkNodeDictEntry } from './records/organisation';
import type { WorkRecordEntry } from './records/work-orders';
import { formRequest, jsonRequest } from './wire';

/** Where a paper report's pictures are uploaded, with `inspectionid` and `deptid`. */
export const REPORT_PAPER_UPLOAD = 'inspectionapp/upReportPic.do';
/** Where a drawn signature is uploaded. */
export const SIGNATURE_UPLOAD = 'inspectionapp/upSignImg.do';

/** One monthly inspection task: one department of one hospital. */
export interface InspectionTaskRecord {
  inspectionId?: Code;
  deptid?: Code;
  reportid?: Code;
  modelname?: string;
  hospitalname?: string;
  deptname?: string;
  allinscount?: number;
  notinscount?: number;
  inspectionplanid?: Code;
  inspection_date?: string | number;
  /** 123 not started, 124 in progress, 125 finished. */
  inspection_state?: Code;
  /** Milliseconds from which the task may be opened. */
  inspectionDate?: number | string;
}

export interface InspectionTaskPage {
  detail?: InspectionTaskRecord[];
  count?: number;
}

/** Every task the search found, at once. */
export interface InspectionSearchReply {
  detail?: InspectionTaskRecord[];
}

/** The task search; fields never set are absent, `deptid`/`deptname` may be null. */
export interface InspectionSearchCriteria {
  hospitalid?: Code;
  hospitalname?: string;
  deptid?: Code | null;
  deptname?: string | null;
  /** "yyyy-MM". */
  inspectiondate?: string;
  reportid?: string;
  state?: Code;
}

export interface InspectionDeviceRecord {
  inspectiondetailid?: Code;
  device?: DeviceRecord;
  /** Absent or null while the device is not inspected. */
  inspectionDate?: string | number | null;
  /** A repair request recorded for the device. */
  mid?: Code;
  exid?: Code;
}

export interface InspectionDeviceList {
  allDevices?: InspectionDeviceRecord[];
  allinscount?: number;
  signcount?: number;
  insnotcount?: number;
  reportid?: Code;
  reportInfo?: { inspection_state?: Code };
  /** The latest start (17) or stop (18) node; missing counts as stopped. */
  maintenanceNode?: WorkRecordEntry | null;
}

export interface InspectionEnumDataRecord {
  enumerationdataid?: Code;
  enumerationdata?: string;
  /** Screen-only: whether the value's switch is on. */
  ischeck?: boolean;
}

export interface InspectionContentRecord {
  contentid?: Code;
  contentname?: string;
  /** -1 heading, 1 pick one value, 2 switch a value or type, otherwise typed. */
  contenttype?: Code;
  level?: Code;
  enumerationDatas?: InspectionEnumDataRecord[];
}

export interface InspectionSheetReply {
  contents?: InspectionContentRecord[];
}

export interface InspectionResultRecord {
  model_content_id?: Code;
  inspection_detail_id?: string;
  enumdataid?: Code;
  remark?: string;
}

export interface InspectionRecordBody {
  remark?: string;
  inspectionContentDetails?: InspectionResultRecord[];
  inputflag?: string;
  inspectiondetailid?: string;
  inspectionId?: string;
}

export interface InspectionSaveReply {
  /** `false` not saved, "hasrecord" inspected already; anything else saved. */
  datainfo?: false | 'hasrecord' | OtherAnswer;
}

/** The paper report's pictures as base64 texts. */
export interface InspectionPictures {
  piclist?: string[];
}

export interface InspectionWorktime {
  worktime?: number | string;
  reportid?: Code;
}

export interface InspectionWorkNodes {
  maintenanceNodes?: WorkRecordEntry[];
  pcodelist?: Array<{ pcode?: string; pname?: string }>;
  dics?: WorkNodeDictEntry[];
}

export interface InspectionRecordViewItem {
  contentname?: string;
  contenttype?: Code;
  level?: Code;
  inspectionContentDetail?: InspectionResultRecord;
}

export interface InspectionRecordView {
  details?: InspectionRecordViewItem[];
  inspectionDetail?: { inspectiondetailid?: Code; exid?: Code; remark?: string };
}

export interface InspectionScanHit {
  hasinput?: boolean;
  inspectiondetailid?: Code;
  exid?: Code;
}

/**
 * A label lookup within a task: `false` not our label, "dfalse" bound to no device, "ifalse"
 * department not in the plan, "dnfalse" not of this department.
 */
export type InspectionScanAnswer = false | 'dfalse' | 'ifalse' | 'dnfalse' | InspectionScanHit;

/** Inspection tasks, their devices, check-item sheets and paper reports. */
@Injectable({ providedIn: 'root' })
export class InspectionService {
  private readonly httpService = inject(HttpService);

  getInspectionList(status: FormValue, page: FormValue): Promise<InspectionTaskPage> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/getInspectionList', { status, page }));
  }

  /** Unpaged: every matching task. */
  searchInsByDetail(record: InspectionSearchCriteria): Promise<InspectionSearchReply> {
    return this.httpService.HttpRequest(jsonRequest('inspectionapp/searchInsByDetail', record));
  }

  getInspectionDeviceList(inspectionid: FormValue, deptid: FormValue, page: FormValue): Promise<InspectionDeviceList> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/inspectionDeviceList', { inspectionid, deptid, page }));
  }

  /** `state` 17 starts, 18 stops; the reply is not read. */
  changenodestate(reportid: FormValue, state: FormValue): Promise<unknown> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/changenodestate', { reportid, state }));
  }

  getInspectionRecordSheetByInspectionid(inspectionid: FormValue): Promise<InspectionSheetReply> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/getInspectionRecordSheetByInspectionid', { inspectionid }));
  }

  saveInspectionRecord(record: InspectionRecordBody): Promise<InspectionSaveReply> {
    return this.httpService.HttpRequest(jsonRequest('inspectionapp/saveInspectionRecord', record));
  }

  getInspectionPicListByReportid(reportid: FormValue): Promise<InspectionPictures> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/getInspectionPicListByReportid', { reportid }));
  }

  delAllPicByReportid(reportid: FormValue): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/delAllPicByReportid', { reportid }));
  }

  /** Stores the hours and closes the task. */
  saveInspectionWorktime(record: InspectionWorktime): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(jsonRequest('inspectionapp/saveInspectionWorktime', record));
  }

  getInspectionWorkNodeByReportid(reportid: FormValue): Promise<InspectionWorkNodes> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/getInspectionWorkNodeByReportid', { reportid }));
  }

  getInspectionRecordViewByInspectionDetailid(detailid: FormValue): Promise<InspectionRecordView> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/getInspectionRecordViewByInspectionDetailid', { detailid }));
  }

  getIdByDeviceNumberInspection(barcode: FormValue, inspectionid: FormValue, deptid: FormValue): Promise<InspectionScanAnswer> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/getIdByDeviceNumberInspection', { barcode, inspectionid, deptid }));
  }

  /** `result` true while the device is being inspected: its department may not change then. */
  checkIninspectionBydeviceid(deviceid: FormValue): Promise<{ result?: boolean }> {
    return this.httpService.HttpRequest(formRequest('inspectionapp/checkIninspectionBydeviceid', { deviceid }));
  }
}
