import { Injectable, inject } from '@angular/core';
import type { EngineerEntry } from './designate.service';
import { HttpService } from './http.service';
import type { Code, FormValue } from './records/base';
import type { DictEntry, ProjectTeamRecord, WorkNodeDictEntry } from './records/organisation';
import type {
  EngineerMaintenanceRecord,
  MaintenanceReportRecord,
  RepairRequestRecord,
  SparepartRecord,
  SupportRequestRecord,
  WorkRecordEntry,
} from './records/work-orders';
import { bareRequest, formRequest, jsonRequest, pathRequest } from './wire';

/** The flat device record of the support screens; `product`, `modelname`, `firmsname` are the catalogue values. */
export interface SupportDeviceRecord {
  hospitalname?: string;
  deptname?: string;
  equipmentid?: Code;
  product?: string;
  modelname?: string;
  firmsname?: string;
  tempetypename?: string;
  tempmodelname?: string;
  tempfirmsname?: string;
}

/** An engineer of the repair history, with his parts and report. */
export type HistoryEngineer = EngineerMaintenanceRecord & {
  onespareparts?: SparepartRecord[];
  report?: MaintenanceReportRecord | null;
};

export interface SupportReportData {
  maintenance?: RepairRequestRecord;
  mtypes?: DictEntry[];
  reportList?: MaintenanceReportRecord[];
  spareparts?: SparepartRecord[];
  maintenanceNodes?: WorkRecordEntry[];
  pcodes?: HistoryEngineer[];
  maintenanceNodeDics?: WorkNodeDictEntry[];
}

export interface SupportRequestDetail {
  support?: SupportRequestRecord;
  sdevice?: SupportDeviceRecord;
}

/** The answer of a decision on a support request. */
export interface SupportDecisionReply {
  success?: boolean | string;
}

export interface TeamEngineers {
  engineers?: EngineerEntry[];
}

export interface SupportReport {
  data?: SupportReportData;
}

/** One engineer sent from the own company. */
export interface SupportPersonEntry {
  pcode?: string;
  projectteam_id?: Code;
  pname?: string;
  teamname?: string;
}

export interface SupportPeopleBody {
  supportid?: Code;
  peopleproject?: SupportPersonEntry[];
}

/** Support requests and the repair history of a work order. */
@Injectable({ providedIn: 'root' })
export class SupportService {
  private readonly httpService = inject(HttpService);

  getSupportReport(mid: FormValue): Promise<SupportReport> {
    return this.httpService.HttpRequest(pathRequest('maintenanceapp/getSupportReport/', mid));
  }

  getVerifyApplySupportDetailById(supportid: FormValue): Promise<SupportRequestDetail> {
    return this.httpService.HttpRequest(formRequest('support/getVerifyApplySupportDetailById.do', { supportid }));
  }

  /**
   * The first decision, sent as the screen built it: a grant through the platform is the
   * edited request with `state` 202 and `supporttype` 1; a refusal only `id`, `state` 208, `mremark`.
   */
  verifyApplySupport(record: SupportRequestRecord): Promise<SupportDecisionReply> {
    return this.httpService.HttpRequest(jsonRequest('support/verifyApplySupport.do', record));
  }

  /** Not the statistics' `getTeamList`: this one answers the company's project teams. */
  getTeamList(): Promise<{ projects?: ProjectTeamRecord[] }> {
    return this.httpService.HttpRequest(bareRequest('support/getTeamList.do'));
  }

  getPeopleListByTeamidSupportid(teamid: FormValue, supportid: FormValue): Promise<TeamEngineers> {
    return this.httpService.HttpRequest(formRequest('support/getPeopleListByTeamidSupportid.do', { teamid, supportid }));
  }

  addSupportPeopleByCompany(record: SupportPeopleBody): Promise<SupportDecisionReply> {
    return this.httpService.HttpRequest(jsonRequest('support/addSupportPeopleByCompany.do', record));
  }
}
