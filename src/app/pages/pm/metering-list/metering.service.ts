/*
 * Sends the metering requests and describes the records they carry. A search returns rows, a row's
 * id fetches the detail, and the result entered for that task goes back as one entry. Search and
 * update are sent as JSON, the detail request as a form. The methods hand on the promise of
 * HttpService without catching anything, so callers deal with failures.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from '../../../services/http.service';
import type { Code } from '../../../services/records/base';
import { formRequest, jsonRequest } from '../../../services/wire';

/** One metering task, as a list row and as the detail of one task. */
export interface MeteringTaskRecord {
  id?: Code;
  state?: Code;
  hospitalname?: string;
  deptname?: string;
  devicename?: string;
  devicenumber?: string;
  deviceid?: Code;
  plandate?: string;
  certificatenumber?: string;
  equipmentid?: Code;
  modelname?: string;
  firmsname?: string;
  /**
   * Typed names for a device outside the catalogue; the view shows them in place of modelname and
   * firmsname.
   */
  tempmodelname?: string;
  tempfirmsname?: string;
  device_serial_no?: string;
  cycle?: Code;
  /**
   * Wider than plandate, because a date picked in the entry form may stand here beside one the
   * server sent.
   */
  realdate?: string | number | Date;
  expirydate?: string | number | Date;
}

/**
 * Failed is negative and waiting is 0, so a truth test on the state would take a failed task for a
 * passed one.
 */
export const MeteringState = { waiting: 0, passed: 1, failed: -1 } as const;

/** The list's criteria; members never set stay out of the body. */
export interface MeteringSearchCriteria {
  waitmetering?: boolean;
  pass?: boolean;
  nopass?: boolean;
  hospitalid?: string;
  id?: string;
  devicenumber?: string;
  devicename?: string;
  starttime?: string;
  endtime?: string;
  page?: number;
}

/** The stored result of one task, in the order the server reads it. */
export interface MeteringEntryRecord {
  state: number;
  deviceid: Code | undefined;
  id: Code | undefined;
  /**
   * An empty date is sent as null, so the member stays in the body; undefined would drop out of
   * it. A set date is written as a UTC timestamp.
   */
  realdate: Date | null;
  expirydate: Date | null;
  certificatenumber: string;
}

export interface MeteringPage {
  detail?: MeteringTaskRecord[];
  count?: number;
}

export interface MeteringDetail {
  detail?: MeteringTaskRecord;
  picurls?: string[];
}

export const METERING_UPLOAD_PATH = 'metering/saveMeteringDevicePic.do';

/** Metering tasks and their results. */
@Injectable({ providedIn: 'root' })
export class MeteringService {
  private readonly httpService = inject(HttpService);

  /**
   * The page is part of the criteria, so the caller raises it to get further rows.
   */
  getMeteringlistBySearch(search: MeteringSearchCriteria): Promise<MeteringPage> {
    return this.httpService.HttpRequest(jsonRequest('metering/getMeteringlistBySearch.do', search));
  }

  getMeteringDetailById(id: Code | undefined): Promise<MeteringDetail> {
    return this.httpService.HttpRequest(formRequest('metering/getMeteringDetailById.do', { id }));
  }

  /**
   * The mdid may be missing or null, so callers cannot count on getting one.
   */
  updateMeteringDevice(record: MeteringEntryRecord): Promise<{ mdid?: Code | null }> {
    return this.httpService.HttpRequest(jsonRequest('metering/updateMeteringDevice.do', record));
  }
}
