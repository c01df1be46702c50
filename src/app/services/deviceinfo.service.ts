/*
 * Sends the read requests for hospitals, departments and device records, and types their answers.
 * Each method names a path and its fields, lets `formRequest` or `jsonRequest` build the request,
 * and returns the promise from `HttpRequest` as it is. The register search alone goes as JSON; the
 * rest are form posts. The interfaces exist only at compile time and all their members are
 * optional, so callers must cope with missing parts. The service keeps no results between calls,
 * and no call depends on an earlier one.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { AssetClassEntry, DeviceClassEntry, InsClassEntry } from './records/catalogue';
import type { Code, DateValue, FormValue } from './records/base';
import type { DepartmentRecord, DictEntry, HospitalRecord, PeopleRecord } from './records/organisation';
import type { DeviceAllInfoRecord, DeviceRecord, PictureRecord } from './records/devices';
import type { MaintenanceReportRecord, RepairRequestRecord } from './records/work-orders';
import { formRequest, jsonRequest } from './wire';

export interface LifeCycleEvent {
  createtime?: DateValue;
  /** The `id` of a `lifecycleList` entry. */
  flag?: Code;
}

export interface DeviceInspectionRow {
  reportid?: Code;
  inspectionDate?: DateValue;
  people?: PeopleRecord;
}

export interface DevicePmRow {
  newmid?: string;
  /**
   * Typed as a `DateValue`, whereas `startDate` in the same row is plain text, so the two cannot
   * be assumed to share one format.
   */
  mbegintime?: DateValue;
  mengineerName?: string;
  startDate?: string;
}

export interface DeviceMeterRow {
  certificatenumber?: string;
  recodedate?: DateValue;
  expirydate?: DateValue;
}

/** The device card: everything about one device in one answer. */
export interface DeviceCardRecord {
  device?: DeviceRecord;
  usage?: DictEntry[];
  condition?: DictEntry[];
  ownership?: DictEntry[];
  mtypes?: DictEntry[];
  lifecycleList?: DictEntry[];
  applyMaintenances?: RepairRequestRecord[];
  /**
   * Each event carries only a `flag`, so it has to be read together with `lifecycleList` from the
   * same answer.
   */
  devicelifeCycles?: LifeCycleEvent[];
  base64s?: PictureRecord[];
  inspections?: DeviceInspectionRow[];
  resultList?: DevicePmRow[];
  meterlist?: DeviceMeterRow[];
  minstrument0?: DeviceClassEntry;
  minstrument1?: DeviceClassEntry;
  assetClassification0?: AssetClassEntry;
  assetClassification1?: AssetClassEntry;
  instrument0?: InsClassEntry;
  /**
   * Has no digit, unlike the second member of the two pairs above, so a name built by pattern
   * would miss it.
   */
  instrument?: InsClassEntry;
}

export interface RepairHistoryRecord {
  applyMaintenance?: RepairRequestRecord;
  mtypes?: DictEntry[];
  report?: MaintenanceReportRecord;
  /** `picurl` holds base64 JPEG text here. */
  urls?: PictureRecord[];
}

/** The device register's search; members appear only once something set them, and go whole. */
export interface DeviceSearchCriteria {
  /**
   * Null and unset are different here: `{ deptid: null, deptname: undefined }` is sent as
   * `{"deptid":null}`, because JSON drops undefined members but keeps null ones.
   */
  hospitalid?: Code | null;
  page?: number;
  devicenumber?: string | null;
  hosAssetNo?: string | null;
  devicename?: string | null;
  deptid?: Code | null;
  deptname?: string | null;
  buildlyid?: Code | null;
  buildlyname?: string | null;
  buildlcid?: Code | null;
  buildlcname?: string | null;
  buildwzid?: Code | null;
  buildwzname?: string | null;
  /** The chosen position again. */
  buildingid?: Code | null;
}

export interface DeviceSearchPage {
  devices?: DeviceRecord[];
  count?: number;
}

export interface TeamHospitals {
  hospitals?: HospitalRecord[];
}

/** Hospitals of the project team, the device card, a request's history and the register search. */
@Injectable({ providedIn: 'root' })
export class DeviceinfoService {
  private readonly httpService = inject(HttpService);

  getDeptListByHospitalid(hospitalid: FormValue): Promise<{ depts?: DepartmentRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getDeptListByHospitalid.do', { hospitalid }));
  }

  /** `pagetype` is a `HospitalPageType`; the register sends the empty text. */
  getHospitalListByTeamId(pagetype: FormValue): Promise<TeamHospitals> {
    // There is no default, so a caller without a page type must pass '' itself, which sends
    // `pagetype=`.
    return this.httpService.HttpRequest(formRequest('hospital/getHospitalListByTeamId.do', { pagetype }));
  }

  getDeviceDetailInfo(deviceid: FormValue): Promise<DeviceCardRecord> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDeviceDetailInfo.do', { deviceid }));
  }

  getDeviceHistoryDetail(mid: FormValue): Promise<RepairHistoryRecord> {
    // An undefined `mid` is not left out of the form; it goes as the text `mid=undefined`, so
    // callers need a real value before calling.
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDeviceHistoryDetail', { mid }));
  }

  searchByDeviceInfo(record: DeviceSearchCriteria): Promise<DeviceSearchPage> {
    // The criteria are handed on without picking members, so any additional property on the object
    // is passed along too.
    return this.httpService.HttpRequest(jsonRequest('assetinvent/searchByDeviceInfo', record));
  }

  /** The stocktaking step sends `type` as the empty text. */
  getDeviceAllInfo(id: FormValue, type: FormValue): Promise<DeviceAllInfoRecord> {
    // Both fields are required arguments; an empty `type` still goes out, as in `id=7&type=`.
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDeviceAllInfo', { id, type }));
  }
}
