import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { FormValue, OtherAnswer } from './records/base';
import type { PeopleRecord } from './records/organisation';
import type { RepairRequestRecord } from './records/work-orders';
import { formRequest } from './wire';

/** An engineer as the dispatch and support endpoints offer him. */
export interface EngineerEntry {
  pcode?: string;
  /** `photo` is base64 JPEG text in the dispatch lists. */
  people?: PeopleRecord;
  level?: { levelname?: string };
  /** "true" or "false": the green or red dot. */
  statu?: string | boolean;
  /** Running jobs, in the workload list. */
  count?: number;
  /** His project team, in the engineer list of a support request. */
  projectteamname?: string;
}

export interface DesignatePage {
  detail?: RepairRequestRecord[];
  count?: number;
}

export interface DesignateCandidates {
  newlist?: EngineerEntry[];
}

export interface EngineerJobs {
  eng?: PeopleRecord;
  list?: Array<{ applyMaintenance?: RepairRequestRecord }>;
}

export interface SectionCandidates {
  /** Candidates for the person in charge. */
  henglist?: EngineerEntry[];
  /** Candidates for repair engineers. */
  cenglist?: EngineerEntry[];
}

/** A list of person codes goes as one field, joined by ","; an empty list as the empty text. */
type PcodeList = readonly string[] | string;

/** Dispatch of repair requests and PM work orders. */
@Injectable({ providedIn: 'root' })
export class DesignateService {
  private readonly httpService = inject(HttpService);

  /** `cpcode` is the user's own pcode; the two filters go as "true" or "false". */
  getDesignateList(cpcode: FormValue, page: FormValue, isbaoyang: FormValue, isweixiu: FormValue): Promise<DesignatePage> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDesignateList.do', { cpcode, page, isbaoyang, isweixiu }));
  }

  /** `true` while the work order may still be dispatched. */
  checkIsDesigned(mid: FormValue): Promise<true | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/isDesigned.do', { mid }));
  }

  getDesignateDeatil(mid: FormValue): Promise<DesignateCandidates> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDesignateDetail', { mid }));
  }

  /** A bare list with each engineer's running jobs. */
  getEngineerState(mid: FormValue): Promise<EngineerEntry[]> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getEngineerState', { mid }));
  }

  getEngStateDetail(pcode: FormValue): Promise<EngineerJobs> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getEngStateDetail', { pcode }));
  }

  /**
   * `ismain` is the main engineer's pcode, `fengList` the second engineers', `sengList` the
   * trainees'; `maintenanceid` is set when the dispatch comes from a split-order audit.
   */
  designateApplyMaintenance(
    ismain: FormValue,
    fengList: PcodeList,
    sengList: PcodeList,
    pcode: FormValue,
    mid: FormValue,
    remark: FormValue,
    maintenanceid: FormValue,
  ): Promise<'hasdesign' | OtherAnswer> {
    return this.httpService.HttpRequest(
      formRequest('applymaintenanceapp/designateApplyMaintenance', { ismain, fengList, sengList, pcode, mid, remark, maintenanceid }),
    );
  }

  getDesignateDetailHos(mid: FormValue): Promise<SectionCandidates> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDesignateDetailHos', { mid }));
  }

  /** A section's dispatch: `ismain` the person in charge, `fengList` the repair engineers. */
  designateHos(ismain: FormValue, fengList: PcodeList, mid: FormValue, remark: FormValue): Promise<'hasdesign' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/designateHos', { ismain, fengList, mid, remark }));
  }
}
