import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue, OtherAnswer } from './records/base';
import type { DictEntry, WorkNodeDictEntry } from './records/organisation';
import type {
  EngineerMaintenanceRecord,
  MaintenanceRecord,
  MaintenanceReportRecord,
  RepairRequestRecord,
  SparepartRecord,
  SparepartShellRecord,
  SupportRequestRecord,
  WorkLineRequest,
  WorkRecordEntry,
} from './records/work-orders';
import { bareRequest, formRequest, jsonRequest, pathRequest, queryRequest } from './wire';

/** A date inside a JSON body: a Date goes out as an ISO 8601 UTC timestamp, a text unchanged. */
type WireDate = Date | string;

/** One row of the mission list; the work order itself is `applyMaintenance`. */
export interface MissionListItem {
  mid?: Code;
  applyMaintenance?: RepairRequestRecord;
}

export interface MissionListReply {
  detail?: MissionListItem[];
  mcount?: number;
  mtypes?: DictEntry[];
  mstatus?: DictEntry | Code;
  countwait?: number;
  counthas?: number;
  countcom?: number;
  countver?: number;
  countnot?: number;
}

export interface MissionSearchValues {
  rstatus?: DictEntry[];
  mtypes?: DictEntry[];
}

/** With `isone` "true" the rows are the user's missions, with "false" the team's work orders. */
export interface MissionSearchReply {
  detail?: Array<MissionListItem | RepairRequestRecord>;
  mtypes?: DictEntry[];
}

/** The latest split request on a work order, as the mission detail shows it. */
export interface LastCloseMaintenance {
  closemaintenanceresion?: string;
  closemaintenancemanname?: string;
  closemaintenancetime?: string | number;
}

export interface MissionDetailRecord {
  hassupport?: boolean | Code;
  progress?: string;
  resfusesupport?: { mremark?: string } | null;
  maintenance?: RepairRequestRecord;
  mtypes?: DictEntry[];
  engineerMaintenance?: EngineerMaintenanceRecord;
  engineerMaintenances?: EngineerMaintenanceRecord[];
  supportpeoples?: string[];
  maintenancemodel?: MaintenanceRecord | null;
  lastCloseMaintenance?: LastCloseMaintenance | null;
  cptype?: Code;
}

export interface MissionDetailReply {
  data?: MissionDetailRecord;
}

export interface MainMaintenanceReply {
  maintenance?: MaintenanceRecord;
}

export interface MaintenanceListReply {
  maintenancelist?: MaintenanceRecord[];
}

export interface RejectMissionRequest {
  mid?: Code;
  resion?: string;
}

export interface SplitOrderRequest {
  mid?: Code;
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  closemaintenanceresion?: string;
}

/** The report of a hospital's own technical section. */
export interface SectionReportData {
  report?: MaintenanceReportRecord;
  maintenanceNodes?: WorkRecordEntry[];
  engineerMaintenance?: EngineerMaintenanceRecord;
  maintenanceNodeDics?: WorkNodeDictEntry[];
  isedit?: Code;
  applyMaintenanceInfo?: RepairRequestRecord;
  guaranteetype?: Code;
  /** Stored pictures inline (base64), possibly broken by blanks and line breaks. */
  picurls?: string[];
}

export interface SectionReportReply {
  data?: SectionReportData;
}

export interface SectionReportSave {
  id?: Code | null;
  mid?: Code;
  symptom?: string;
  reportno?: string;
  mcontents?: string;
  mresult?: string;
  mstarttime?: WireDate | null;
  mendtime?: WireDate | null;
}

export interface SectionReportSaveReply {
  mainid?: Code;
  mainrid?: string;
}

export interface TechnicalSupportInfo {
  result?: string;
  content?: string;
  supporttype?: Code;
  supporttypename?: string;
}

export interface MissionReportData {
  report?: MaintenanceReportRecord;
  mainreport?: MaintenanceReportRecord;
  maintenanceNodes?: WorkRecordEntry[];
  nodeid?: Code;
  maintenanceNodeDics?: WorkNodeDictEntry[];
  engineerMaintenance?: EngineerMaintenanceRecord;
  sparepartshells?: SparepartShellRecord[];
  errorReasonList?: DictEntry[];
  errorReasonname?: string;
  mintention?: Code;
  technicalSupport?: TechnicalSupportInfo | null;
  isedit?: Code;
  guaranteetype?: Code;
  /** Stored picture paths. */
  picurls?: string[];
}

export interface MissionReportReply {
  data?: MissionReportData;
}

export interface SupportTypesReply {
  supporttypelist?: DictEntry[];
}

export interface WorkLineReply {
  /** "success" recorded (with `maintenanceNode`), "hasadd" recorded already; any other word refused. */
  result?: 'success' | 'hasadd' | (string & {});
  maintenanceNode?: WorkRecordEntry;
}

/** A new node; a back-dated `realtime` may be the picked Date, sent as an ISO 8601 UTC timestamp. */
export type WorkLineBody = Omit<WorkLineRequest, 'realtime'> & { realtime?: WireDate };

export interface BarcodeStartReply {
  /** Also "false" (not our label), "dfalse" (bound to no device), "wfalse" (another device). */
  result?: 'success' | 'hasadd' | 'false' | 'dfalse' | 'wfalse' | (string & {});
  maintenanceNode?: WorkRecordEntry;
}

export interface HasSupportReply {
  /** true while a support request of the work order is open. */
  result?: boolean;
}

export interface DeleteNodeRequest {
  mid?: Code;
  id?: Code;
  nodetime?: WireDate;
  nodeflag?: Code;
  ismain?: Code;
  maintenanceid?: Code;
}

export interface DeleteNodeReply {
  result?: boolean;
  /** The whole work log afterwards, newest first. */
  mnodeList?: WorkRecordEntry[];
  lastNode?: WorkRecordEntry | null;
}

export interface UpdateNodeRequest {
  mid?: Code;
  id?: Code;
  maintenanceid?: Code;
  realtime?: WireDate;
  remark?: string;
  nodeflag?: Code;
  ismain?: Code;
}

export interface UpdateNodeReply {
  result?: boolean;
  mnodeList?: WorkRecordEntry[];
}

export interface ShellSuccessReply {
  success?: boolean;
  sparepartshells?: SparepartShellRecord[];
}

export interface SparepartCountReply {
  count?: number;
  sparepartshells?: SparepartShellRecord[];
}

export interface AddSparepartReply {
  count?: number;
  sid?: Code;
  /** The part's sheet; a new one when none was given. */
  shellid?: Code;
  sparepartshells?: SparepartShellRecord[];
}

export interface SparepartSheetReply {
  spareparts?: SparepartRecord[];
  sparepartShell?: SparepartShellRecord;
}

/** The repair report as the report form saves it. */
export interface ReportInfoSave {
  id?: Code;
  mid?: Code;
  mstate?: Code;
  symptom?: string;
  reportno?: string;
  mcontents?: string;
  mresult?: string;
  repairpee?: Code;
  mstarttime?: WireDate | null;
  mendtime?: WireDate | null;
  result?: string;
  content?: string;
  supporttype?: Code;
  errorreason?: Code;
  /** Identifiers (last 36 characters of the path) of removed stored pictures. */
  delpiclist?: string[] | string;
}

export interface SaveReportReply {
  success?: boolean;
}

export interface CommitReportReply {
  /** The text "true" when submitted; otherwise `reason` is the message to show. */
  success?: 'true' | (string & {}) | boolean;
  reason?: string;
}

export interface ApplySupportReply {
  success?: 'true' | (string & {}) | boolean;
  progress?: string;
  /** Shown to the user in every case. */
  result?: string;
}

/** The engineers' repair missions, work logs, spare-part sheets and repair reports. */
/** Where a repair report's pictures are uploaded (the engineer's and the section's). */
export const REPORT_PICTURE_UPLOAD = 'applymaintenanceapp/uploadReportImg.do';

@Injectable({ providedIn: 'root' })
export class MissionService {
  private readonly httpService = inject(HttpService);

  getMissionList(mstatus: FormValue, rstatus: FormValue, page: FormValue): Promise<MissionListReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/maintenanceShowListBySearch.do', { mstatus, rstatus, page }));
  }

  getMissionListBySearchValue(): Promise<MissionSearchValues> {
    return this.httpService.HttpRequest(bareRequest('maintenanceapp/maintenanceShowListBySearchInfo.do'));
  }

  /** Every condition is always sent; one the user left open goes as the empty text. */
  getMissionListBySearch(
    timetype: FormValue,
    mtype: FormValue,
    isone: FormValue,
    m1: FormValue,
    m2: FormValue,
    m3: FormValue,
    m4: FormValue,
    starttime: FormValue,
    endtime: FormValue,
    devicename: FormValue,
    hospitalid: FormValue,
  ): Promise<MissionSearchReply> {
    const fields = { timetype, mtype, isone, m1, m2, m3, m4, starttime, endtime, devicename, hospitalid };
    const blankUnset = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, value ?? '']));
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/applyMaintenanceShowListBySearchDetail.do', blankUnset));
  }

  getMissionDetail(mid: FormValue): Promise<MissionDetailReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/maintenanceShow.do', { mid }));
  }

  /** `false`: the work order's state no longer allows a rejection; anything else: filed. */
  rejectMission(record: RejectMissionRequest): Promise<false | OtherAnswer> {
    return this.httpService.HttpRequest(queryRequest('maintenanceapp/rejectMission.do', { mid: record.mid, resion: record.resion }));
  }

  /** `arrivaltime` is "yyyy-MM-dd HH:mm"; "hasaccept" means accepted already. */
  acceptMissionMaintenance(mid: FormValue, arrivaltime: FormValue): Promise<'hasaccept' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/acceptMission.do', { mid, arrivaltime }));
  }

  getMainMaintenanceByMid(mid: FormValue): Promise<MainMaintenanceReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/getMainMaintenanceByMid.do', { mid }));
  }

  /** The split-order request. "cannotclose": finished; "hasclose": asked for already. */
  closeMission(record: SplitOrderRequest): Promise<'cannotclose' | 'hasclose' | OtherAnswer> {
    return this.httpService.HttpRequest(jsonRequest('applymaintenanceapp/closeMaintenance.do', record));
  }

  getMissionReportHos(mid: FormValue): Promise<SectionReportReply> {
    return this.httpService.HttpRequest(pathRequest('maintenanceapp/getReportHos/', mid));
  }

  reportSave(record: SectionReportSave): Promise<SectionReportSaveReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/saveMaintenanceReport.do', record));
  }

  /** Tells the server the section report was saved without pictures; the reply is not read. */
  ReportNOUPLOADREPORTIMG(mid: FormValue): Promise<unknown> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/noUploadReportImg.do', { mid }));
  }

  /** Ratings 1 to 5: `s0` response speed, `s1` repair efficiency, `s2` satisfaction. */
  evaluationSave(mid: FormValue, s0: FormValue, s1: FormValue, s2: FormValue, sremark: FormValue): Promise<unknown> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/evaluationSave.do', { mid, s0, s1, s2, sremark }));
  }

  getMaintenanceListByPcodeMid(mid: FormValue): Promise<MaintenanceListReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/getMaintenanceListByPcodeMid.do', { mid }));
  }

  getMaintenanceReport(mid: FormValue, maintenanceid: FormValue): Promise<MissionReportReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/getReport.do', { mid, maintenanceid }));
  }

  /** A node at the current time leaves `realtime` unset, so it is not sent at all. */
  saveWorkline(request: WorkLineBody): Promise<WorkLineReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/saveWorkline.do', request));
  }

  startWorkLineByBarCode(request: WorkLineRequest): Promise<BarcodeStartReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/startWorkLineByBarCode.do', request));
  }

  /** `result` true while a support request is open: the repair may not be ended then. */
  getHasSupportCount(mid: FormValue): Promise<HasSupportReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/getHasSupportCount.do', { mid }));
  }

  delOneNode(record: DeleteNodeRequest): Promise<DeleteNodeReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/delOneNode.do', record));
  }

  updateNode(record: UpdateNodeRequest): Promise<UpdateNodeReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/updateNode.do', record));
  }

  submitShellById(id: FormValue): Promise<ShellSuccessReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/submitShellById.do', { id }));
  }

  delSparepartByid(id: FormValue): Promise<SparepartCountReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/delSparepart.do', { id }));
  }

  delShellSparepartByid(shellid: FormValue): Promise<ShellSuccessReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/delShellSparepartByid.do', { shellid }));
  }

  /**
   * The new part as query parameters, in the record's own order: the typed fields, then
   * `mid`, `isreceiving`, `maintenanceid` and `shellid` (empty text for a sheet still to be made).
   */
  addSparepart(record: SparepartRecord): Promise<AddSparepartReply> {
    return this.httpService.HttpRequest(queryRequest('maintenanceapp/addSparepart.do', { ...record }));
  }

  /** The edited part whole, with its `mid` and `maintenanceid`. */
  updateSparepart(record: SparepartRecord): Promise<SparepartCountReply> {
    return this.httpService.HttpRequest(queryRequest('maintenanceapp/updateSparepart.do', { ...record }));
  }

  getSparepartByShell(shellid: FormValue): Promise<SparepartSheetReply> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/getSparepartByShell.do', { shellid }));
  }

  getSupporttype(): Promise<SupportTypesReply> {
    return this.httpService.HttpRequest(bareRequest('maintenanceapp/getSupporttype.do'));
  }

  /** Saves the repair report; `mendtime` travels as null while unset. */
  updateReportInfo(record: ReportInfoSave): Promise<SaveReportReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/updateReportInfo.do', record));
  }

  commitMaintenanceReport(record: ReportInfoSave): Promise<CommitReportReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/commitMaintenanceReport.do', record));
  }

  applySupport(record: SupportRequestRecord): Promise<ApplySupportReply> {
    return this.httpService.HttpRequest(jsonRequest('maintenanceapp/applySupport.do', record));
  }
}
