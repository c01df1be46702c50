import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue, OtherAnswer } from './records/base';
import type { DictEntry, WorkNodeDictEntry } from './records/organisation';
import type {
  EngineerMaintenanceRecord,
  EvaluationRecord,
  MaintenanceRecord,
  MaintenanceReportRecord,
  RepairRequestRecord,
  SparepartRecord,
  SparepartShellRecord,
  SupportRequestRecord,
  WorkRecordEntry,
} from './records/work-orders';
import { formRequest, jsonRequest, pathRequest, queryRequest } from './wire';
import type { SupportDeviceRecord } from './support.service';

/** The inbox's criteria; the inbox keeps one and sends it whole with every page. */
export interface AuditSearchBody {
  waitaudit?: boolean;
  pass?: boolean;
  nopass?: boolean;
  page?: number;
  typeid?: Code;
  type?: Code;
  typename?: string;
  applyid?: string;
}

export interface AuditItemRecord {
  /** The record under audit, handed to the decision screen. */
  auditid?: Code;
  type?: Code;
  typename?: string;
  titlename?: string;
  applyid?: string;
  applyname?: string;
  applytime?: string;
  state?: Code;
}

export interface AuditPage {
  detail?: AuditItemRecord[];
  count?: number;
}

export interface ReportVerifyRecord {
  maintenance?: RepairRequestRecord;
  mtypes?: DictEntry[];
  cptype?: Code;
  reportList?: MaintenanceReportRecord[];
  sparepartshells?: SparepartShellRecord[];
  spareparts?: SparepartRecord[];
  maintenanceNodes?: WorkRecordEntry[];
  pcodes?: EngineerMaintenanceRecord[];
  maintenanceNodeDics?: WorkNodeDictEntry[];
  evaluation?: EvaluationRecord | null;
  /** Its `nodetime` ends the response time. */
  acceptNode?: WorkRecordEntry;
  /** Its `tmstamp` starts the response time. */
  mainengineer?: EngineerMaintenanceRecord & { tmstamp?: string };
  /** Milliseconds taken off the on-site time; missing counts as 0. */
  totaltime?: number | string | null;
}

/** One change of a work-log node's time. */
export interface NodeChangeRecord {
  nodetime?: string;
  timestamp?: string;
  nodename?: string;
}

export interface NodeChangeList {
  onemaintenanceNodes?: NodeChangeRecord[];
  nodepname?: string;
}

export interface SplitAuditRecord {
  detail?: RepairRequestRecord;
  /** The requesting engineer's repair record; its `mid` is the work order. */
  maintenance?: MaintenanceRecord;
  mtypes?: DictEntry[];
  cptype?: Code;
}

export interface SplitRefusal {
  /** The repair record whose split was asked for. */
  mid?: Code;
  resion?: string;
  pcode?: string | null;
}

/** The work order of a support dispatch: its pictures are inline base64 texts here. */
export type SupportWorkOrder = Omit<RepairRequestRecord, 'filepics'> & { filepics?: string[] };

export interface SupportDispatchDetail {
  support?: SupportRequestRecord;
  device?: SupportDeviceRecord;
  engname?: string;
  auditid?: Code;
  applymaintenance?: SupportWorkOrder;
}

export interface InvalidDetail {
  detail?: RepairRequestRecord;
  mtypes?: DictEntry[];
}

export interface DispatchAuditData {
  maintenance?: RepairRequestRecord;
  mtypes?: DictEntry[];
  engineerMaintenances?: EngineerMaintenanceRecord[];
}

export interface DispatchAuditRecord {
  data?: DispatchAuditData;
}

/** The audit inbox and its decisions. */
@Injectable({ providedIn: 'root' })
export class AuditService {
  private readonly httpService = inject(HttpService);

  submitSearch(record: AuditSearchBody): Promise<AuditPage> {
    return this.httpService.HttpRequest(jsonRequest('audit/submitSearch.do', record));
  }

  /** The server expects the field even though it is empty. */
  getAudittypeList(): Promise<{ typeList?: DictEntry[] }> {
    return this.httpService.HttpRequest(formRequest('audit/getAudittypeList.do', { maintenanceid: '' }));
  }

  ShowVerifyMaintenanceDetail(mid: FormValue): Promise<{ data?: ReportVerifyRecord }> {
    return this.httpService.HttpRequest(pathRequest('applymaintenanceapp/getVerifyMaintenanceDetail/', mid));
  }

  getTimeNodeListByMaintenanceid(maintenanceid: FormValue): Promise<NodeChangeList> {
    return this.httpService.HttpRequest(formRequest('maintenanceapp/getTimeNodeListByMaintenanceid.do', { maintenanceid }));
  }

  /** "hasverify": someone else decided meanwhile; anything else: approved. */
  verifyMaintenanceReport(
    mid: FormValue,
    s0: FormValue,
    s1: FormValue,
    s2: FormValue,
    sremark: FormValue,
  ): Promise<'hasverify' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/verifyMaintenanceReport.do', { mid, s0, s1, s2, sremark }));
  }

  /** Approval without ratings, for a hospital's own section; the reply is not read. */
  verifytMaintenanceReportHos(record: { mid?: Code }): Promise<unknown> {
    return this.httpService.HttpRequest(queryRequest('applymaintenanceapp/verifytMaintenanceReportHos.do', { mid: record.mid }));
  }

  notVerifytMaintenanceReport(record: { mid?: Code; resion?: string }): Promise<'hasverify' | OtherAnswer> {
    return this.httpService.HttpRequest(
      queryRequest('applymaintenanceapp/notVerifytMaintenanceReport.do', { mid: record.mid, resion: record.resion }),
    );
  }

  /** `mid` carries the id of the repair record whose split is asked for. */
  closeMaintenanceDetail(mid: FormValue): Promise<SplitAuditRecord> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/CloseMaintenanceDetail.do', { mid }));
  }

  /** Same endpoint as `DesignateService.checkIsDesigned`. */
  designate_IsDesigned(mid: FormValue): Promise<true | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/isDesigned.do', { mid }));
  }

  /** Refuses a split request. "hasinvalid": handled meanwhile. */
  closeApplyMaintenanceDirectNo(record: SplitRefusal): Promise<'hasinvalid' | OtherAnswer> {
    return this.httpService.HttpRequest(
      queryRequest('applymaintenanceapp/closeApplyMaintenanceDirectNo.do', { mid: record.mid, resion: record.resion, pcode: record.pcode }),
    );
  }

  getSupportDeatil(supportid: FormValue): Promise<SupportDispatchDetail> {
    return this.httpService.HttpRequest(formRequest('audit/getSupportDetail.do', { supportid }));
  }

  commitsupport(supportid: FormValue, auditid: FormValue): Promise<unknown> {
    return this.httpService.HttpRequest(formRequest('audit/commitSupport.do', { supportid, auditid }));
  }

  notcommit(supportid: FormValue, auditid: FormValue, reason: FormValue): Promise<unknown> {
    return this.httpService.HttpRequest(formRequest('audit/notCommitSupport.do', { supportid, auditid, reason }));
  }

  getInvalidDetail(mid: FormValue): Promise<InvalidDetail> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/InvalidDetail.do', { mid }));
  }

  getDispachDetail(mid: FormValue): Promise<DispatchAuditRecord> {
    return this.httpService.HttpRequest(formRequest('dispach/getDispachDetail.do', { mid }));
  }

  /** The reply is a message the screen shows as it comes. */
  adoptDispatch(mid: FormValue): Promise<unknown> {
    return this.httpService.HttpRequest(formRequest('dispach/adoptDispatch.do', { mid }));
  }
}
