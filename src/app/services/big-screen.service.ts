/*
 * Asks the server for the counts and plans behind the statistics screens. Every method builds one
 * POST-style request description with `bareRequest` or `formRequest`, hands it to the shared
 * `HttpService` and returns that promise as it is, so failures reach the caller too. The service
 * keeps no figures between calls, and no call depends on an earlier one. The interfaces exist at
 * compile time alone and all their members are optional, so a screen has to cope with a missing
 * list or count.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue } from './records/base';
import type { RepairRequestRecord } from './records/work-orders';
import { bareRequest, formRequest } from './wire';

/** One project team with its counts, shown unchanged. */
export interface TeamSummaryRecord {
  projectteam_id?: Code;
  project_name?: string;
  /**
   * Counts may arrive as text, so convert them before adding: "3" + 1 gives "31", while
   * Number("3") + 1 gives 4.
   */
  teamMemberBusyCount?: number | string;
  teamMemberFreeCount?: number | string;
  teamTimeOutCount?: number | string;
  teamApplyCount?: number | string;
  teamRepairingCount?: number | string;
}

/**
 * Shared by the hospital record and by the reply for a single year, so one can take the place of
 * the other in a chart.
 */
export interface MonthRepairCount {
  monthnum?: Code;
  finishamount?: number | string;
}

export interface InspectionDue {
  /**
   * Text or a number; `formatServerDate` takes both and reads a number as milliseconds.
   */
  inspectionDate?: string | number;
  inspectionPlan?: { deptNames?: string };
}

export interface PmPlanDue {
  starttime?: string;
  department?: { deptname?: string };
}

export interface HospitalStatRecord {
  pieData?: Array<{ name?: string; value?: number | string }>;
  year?: Code;
  applyMounthRepair?: MonthRepairCount[];
  timeOutApplyMaintenances?: Array<{ mbegintime?: string | number; equipment?: { product?: string }; timeoutdays?: number | string }>;
  inspections?: InspectionDue[];
  maintainPlans?: PmPlanDue[];
  meterings?: Array<{ repetition_date?: string | number; equipment?: { product?: string } }>;
}

/** One engineer's figures for the current month; `avg_mt_month_duration` is in seconds. */
export interface EngineerStatRecord {
  people?: { pname?: string };
  isbusy?: Code;
  mtarea?: string;
  zero_mt_monthcount?: number | string;
  mt_monthcount?: number | string;
  count_month_code?: number | string;
  count_month_no_code?: number | string;
  avg_mt_month_duration?: number | string;
}

export interface PersonYearStatRecord {
  /**
   * The amount is `mtamount` here, not the `finishamount` of `MonthRepairCount`, so code that
   * reads one list finds no amounts in the other.
   */
  applyMounthRepair?: Array<{ monthnum?: Code; mtamount?: number | string }>;
  applyMaintenances?: RepairRequestRecord[];
  inspections?: InspectionDue[];
  maintainPlans?: PmPlanDue[];
}

export interface TeamListReply {
  detail?: TeamSummaryRecord[];
}

export interface EngineerListReply {
  engineers?: EngineerStatRecord[];
}

export interface MonthRepairReply {
  applyMounthRepair?: MonthRepairCount[];
}

/** The first year with data, as a number or its text. */
export interface FirstYearReply {
  firstyear?: number | string;
}

/** Statistics of project teams, hospitals and the user himself. */
@Injectable({ providedIn: 'root' })
export class BigScreenService {
  private readonly httpService = inject(HttpService);

  /** Not the support `getTeamList`: this one answers the teams with their counts. */
  getTeamList(): Promise<TeamListReply> {
    return this.httpService.HttpRequest(bareRequest('bigscreenapp/getTeamList.do'));
  }

  getHosDetailByid(hospitalid: FormValue): Promise<HospitalStatRecord> {
    // The shorthand makes the parameter name the form field's name, so renaming the parameter
    // changes what is sent.
    return this.httpService.HttpRequest(formRequest('bigscreenapp/getHosDetailByid.do', { hospitalid }));
  }

  getYearListByHosid(hospitalid: FormValue): Promise<FirstYearReply> {
    return this.httpService.HttpRequest(formRequest('bigscreenapp/getYearListByHosid.do', { hospitalid }));
  }

  /**
   * The spelling "Mounth" is also part of the endpoint and of the reply's `applyMounthRepair`, so
   * it can't be corrected on this side alone.
   */
  getMounthRepairCountByHosidYear(hospitalid: FormValue, year: FormValue): Promise<MonthRepairReply> {
    return this.httpService.HttpRequest(formRequest('bigscreenapp/getMounthRepairCountByHosidYear.do', { hospitalid, year }));
  }

  getEngineerInfoByTeamid(teamid: FormValue): Promise<EngineerListReply> {
    return this.httpService.HttpRequest(formRequest('bigscreenapp/getEngineerInfoByTeamid.do', { teamid }));
  }

  /**
   * Sends no form field, yet answers the same `FirstYearReply` as `getYearListByHosid`.
   */
  getYearListByPcode(): Promise<FirstYearReply> {
    return this.httpService.HttpRequest(bareRequest('bigscreenapp/getYearListByPcode.do'));
  }

  /** The person is the one of the request's headers; only the year is sent. */
  getYearPersonInfoByPcodeYear(year: FormValue): Promise<PersonYearStatRecord> {
    return this.httpService.HttpRequest(formRequest('bigscreenapp/getYearPersonInfoByPcodeYear.do', { year }));
  }
}
