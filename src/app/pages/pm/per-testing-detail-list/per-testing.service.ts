/*
 * Describes the performance-test records and sends the three requests that list tasks, read one
 * task and store its result. Searches and results go out as JSON, while the detail request posts
 * its id as a form field. The methods pass replies on unchecked, so callers must cope with absent
 * members.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import type { Code } from '../../../services/records/base';
import { formRequest, jsonRequest } from '../../../services/wire';

/** One performance-test task, as a list row and as the detail of one task. */
export interface PerTestingTaskRecord {
  id?: Code;
  state?: Code;
  hospitalname?: string;
  deptname?: string;
  devicename?: string;
  device_number?: string;
  deviceid?: Code;
  plandate?: string;
  modelname?: string;
  firmsname?: string;
  device_serial_no?: string;
  cycle?: Code;
  realdate?: string | number | Date;
  expirydate?: string | number | Date;
  testprice?: number | string | null;
  spareprice?: number | string | null;
  engname?: string;
  engtel?: string;
  worktime?: number | string | null;
}

/**
 * PlanListBase passes a literal 0 to sheetEntries beside the row's state; keep waiting in step
 * with it.
 */
export const PerTestingState = { waiting: 0, tested: 1 } as const;

/** The list's criteria; members never set stay out of the body. */
export interface PerTestingSearchCriteria {
  /**
   * False and unset differ: false is sent as it is, while the search modal turns an unset value
   * into true.
   */
  waittesting?: boolean;
  pass?: boolean;
  hospitalid?: string;
  id?: string;
  device_number?: string;
  devicename?: string;
  starttime?: string;
  endtime?: string;
  /**
   * PlanListBase overwrites this with the pager's page on every fetch.
   */
  page?: number;
}

/** The stored result of one task, in the order the server reads it; dates in milliseconds. */
export interface PerTestingEntryRecord {
  state: number;
  deviceid: Code | undefined;
  id: Code | undefined;
  realdate: number | null;
  expirydate: number | null;
  /**
   * Null is sent as null, which is how an emptied fee reaches the server.
   */
  testprice: number | null | undefined;
  spareprice: number | null | undefined;
  worktime: number | null | undefined;
  engname: string | undefined;
  engtel: string | undefined;
}

export interface PerTestingPage {
  detail?: PerTestingTaskRecord[];
  /**
   * The list converts this with Number, so "12" counts as 12; a missing count becomes NaN and the
   * list counts as having no rows.
   */
  count?: unknown;
}

export interface PerTestingDetail {
  /**
   * Without it the view form stays blank and the entry form refuses to submit.
   */
  detail?: PerTestingTaskRecord;
  picurls?: string[];
}

export const PER_TESTING_UPLOAD_PATH = 'perTesting/savePerTestingDevicePic.do';

/** Performance-test tasks and their results. */
@Injectable({ providedIn: 'root' })
export class PerTestingService {
  private readonly httpService = inject(HttpService);

  getPertestinglistBySearch(search: PerTestingSearchCriteria): Promise<PerTestingPage> {
    return this.httpService.HttpRequest(jsonRequest('perTesting/getPertestinglistBySearch.do', search));
  }

  getPertestingDetailById(id: Code | undefined): Promise<PerTestingDetail> {
    return this.httpService.HttpRequest(formRequest('perTesting/getPertestingDetailById.do', { id }));
  }

  updatePerTestingDevice(record: PerTestingEntryRecord): Promise<{ pdid?: Code | null }> {
    return this.httpService.HttpRequest(jsonRequest('perTesting/updatePerTestingDevice.do', record));
  }
}
