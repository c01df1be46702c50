import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue } from './records/base';
import type { DictEntry, HospitalRecord } from './records/organisation';
import type { NonMaintenanceRecord } from './records/requests';
import { bareRequest, formRequest, jsonRequest } from './wire';

/** A new other-work-hours record as the form fills it; fields never filled are absent. */
export interface NonMaintenanceApplyForm {
  hospitalid?: Code;
  departmentid?: Code;
  type?: Code;
  /** "yyyy-MM-dd" by the time it is sent. */
  workDate?: Date | string;
  begintime?: Date | string;
  endtime?: Date | string;
  /** "yyyy-MM-dd HH:mm", local time. */
  begintime_app?: string;
  endtime_app?: string;
  workhours?: number;
  documentsid?: string;
  workcontent?: string;
}

export interface NonMaintenancePage {
  detail?: NonMaintenanceRecord[];
  count?: number;
}

/** Other work hours: the user's records and their audit. */
@Injectable({ providedIn: 'root' })
export class NonMaintenanceService {
  private readonly httpService = inject(HttpService);

  /** `stateid` -1 for all states, `nonmid` the empty text for any number. */
  getNonMaintenanceList(page: FormValue, stateid: FormValue, nonmid: FormValue): Promise<NonMaintenancePage> {
    return this.httpService.HttpRequest(formRequest('nonMaintenance/getNonMaintenances.do', { page, stateid, nonmid }));
  }

  getStates(): Promise<{ States?: DictEntry[] }> {
    return this.httpService.HttpRequest(bareRequest('nonMaintenance/getStates.do'));
  }

  /** The same request as the device register's; the form passes "nonMaintenanceShow". */
  getHospitalListByTeamId(pagetype: FormValue): Promise<{ hospitals?: HospitalRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getHospitalListByTeamId.do', { pagetype }));
  }

  getTypes(): Promise<{ types?: DictEntry[] }> {
    return this.httpService.HttpRequest(bareRequest('nonMaintenance/getTypes.do'));
  }

  addNonMaintenanceInfo(record: NonMaintenanceApplyForm): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(jsonRequest('nonMaintenance/addNonMaintenanceInfo.do', record));
  }

  /** Submits a record for audit. */
  commintNonMaintenanceInfo(id: FormValue): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(formRequest('nonMaintenance/commintNonMaintenanceApp.do', { id }));
  }

  delNonMaintenanceInfo(id: FormValue, stateid: FormValue, nonmid: FormValue): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(formRequest('nonMaintenance/delNonMaintenanceApp.do', { id, stateid, nonmid }));
  }

  getNonMaintenanceInfo(id: FormValue): Promise<{ detail?: NonMaintenanceRecord }> {
    return this.httpService.HttpRequest(formRequest('nonMaintenance/getNonMaintenanceInfoApp.do', { id }));
  }

  /** `audittype` 1 approves, -1 refuses (a refusal needs `mremark`). */
  auditNonMaintenance(nonmid: FormValue, mremark: FormValue, audittype: FormValue): Promise<{ success?: boolean }> {
    return this.httpService.HttpRequest(formRequest('nonMaintenance/auditNonMaintenanceApp.do', { nonmid, mremark, audittype }));
  }
}
