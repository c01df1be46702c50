import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { Code, FormValue, OtherAnswer } from './records/base';
import type { CustomerRecord, DictEntry, WorkNodeDictEntry } from './records/organisation';
import type { DeviceRecord, PictureRecord } from './records/devices';
import type {
  EngineerMaintenanceRecord,
  EvaluationRecord,
  PmReportContent,
  PmSheetRecord,
  RepairRequestRecord,
  WorkRecordEntry,
} from './records/work-orders';
import type { EquipmentCatalogRecord } from './records/catalogue';
import { bareRequest, formRequest, pathRequest, queryRequest } from './wire';

/** Before a fault is reported: the device's department contacts and the dictionaries of the form. */
export interface CustomerByDeviceReply {
  customers?: CustomerRecord[];
  /** Service types, PM (39) among them. */
  mtypes?: DictEntry[];
  deviceStatus?: DictEntry[];
  deviceid?: Code;
}

/** The request just created. */
export interface AddApplyReply {
  mid?: Code;
  applyMaintenance?: RepairRequestRecord;
  device?: DeviceRecord;
  equipment?: EquipmentCatalogRecord;
}

/** A request for a device without a usable label; every field travels in the query. */
export interface TempRepairRequest {
  hospitalname?: string | null;
  hospitalid?: Code | null;
  deptname?: string | null;
  deptid?: Code | null;
  deviceid?: Code | null;
  location?: string | null;
  firmsname?: string | null;
  etypename?: string | null;
  model?: string | null;
  customername?: string | null;
  customertel?: string | null;
  mtype?: Code | null;
  deviceStatus?: Code | null;
  remark?: string | null;
  deviceNo?: string | null;
}

export interface RepairRequestPage {
  detail?: RepairRequestRecord[];
  count?: number;
  /** Names the state of the tab asked for. */
  mstatus?: DictEntry;
}

export interface RepairRequestDetailReply {
  detail?: RepairRequestRecord;
  mtypes?: DictEntry[];
  /** 1 when the user manages this work order. */
  isManager?: Code;
  /** `CompanyType`. */
  cptype?: Code;
  sheet?: PmSheetRecord;
}

export interface InvalidationRequest {
  mid?: Code | null;
  resion?: string | null;
  pcode?: Code | null;
}

export interface DirectInvalidation extends InvalidationRequest {
  /** Always 0. */
  type?: Code | null;
}

export interface AcceptReply {
  success?: boolean | string;
}

/** A PM work order under audit. */
export interface PmReportVerifyRecord {
  maintain?: RepairRequestRecord;
  mtypes?: DictEntry[];
  sheet?: PmSheetRecord;
  report?: PmReportContent;
  cptype?: Code;
  picurls?: PictureRecord[];
  maintenanceNodes?: WorkRecordEntry[];
  pcodes?: EngineerMaintenanceRecord[];
  maintenanceNodeDics?: WorkNodeDictEntry[];
  evaluation?: EvaluationRecord | null;
  /** Milliseconds taken off the report's span; missing counts as 0. */
  totaltime?: number;
}

export interface PmReportVerifyReply {
  data?: PmReportVerifyRecord;
}

/** Repair requests: finding the device, creating, listing, invalidating and taking requests. */
/** Where a repair request's pictures are uploaded. */
export const REPAIR_PICTURE_UPLOAD = 'applymaintenanceapp/uploadTest.do';

@Injectable({ providedIn: 'root' })
export class ApplyMaintenanceService {
  private readonly httpService = inject(HttpService);

  getCustomerByDeviceNumber(device_number: FormValue): Promise<CustomerByDeviceReply | false | 'hasRepair' | 'campanyfalse'> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getHospitalCustomerByDeviceNumber.do', { device_number }));
  }

  addDetailByBarcode(device_number: FormValue): Promise<DeviceRecord | false | 'hasscarp' | 'hasRepair' | 'campanyfalse'> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/applyMaintenanceAddByBarCode.do', { device_number }));
  }

  /**
   * "apply": the bound device's system number, or false / "dfalse" / "pfalse".
   * "input": the label's number, or false / "idfalse".
   */
  getDeviceNumber(
    barcode: FormValue,
    type: 'apply' | 'input' | (string & {}),
  ): Promise<false | 'dfalse' | 'pfalse' | 'idfalse' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDeviceNumber.do', { barcode, type }));
  }

  addApply(
    ccode: FormValue,
    deviceid: FormValue,
    remark: FormValue,
    spcode: FormValue,
    mtype: FormValue,
    device_number: FormValue,
    deviceStatus: FormValue,
  ): Promise<AddApplyReply | 'hasRepair'> {
    return this.httpService.HttpRequest(
      formRequest('applymaintenanceapp/addApplyMaintenance.do', { ccode, deviceid, remark, spcode, mtype, device_number, deviceStatus }),
    );
  }

  /** true when created; anything else failed. */
  addOneAmTemp(record: TempRepairRequest): Promise<true | OtherAnswer> {
    const r = record ?? {};
    return this.httpService.HttpRequest(
      queryRequest('applymaintenanceapp/addOneApplyMaintenanceTemp.do', {
        hospitalname: r.hospitalname,
        hospitalid: r.hospitalid,
        deptname: r.deptname,
        deptid: r.deptid,
        deviceid: r.deviceid,
        location: r.location,
        firmsname: r.firmsname,
        etypename: r.etypename,
        model: r.model,
        customername: r.customername,
        customertel: r.customertel,
        mtype: r.mtype,
        deviceStatus: r.deviceStatus,
        remark: r.remark,
        deviceNo: r.deviceNo,
      }),
    );
  }

  getMtype(): Promise<DictEntry[]> {
    return this.httpService.HttpRequest(bareRequest('applymaintenanceapp/getMtype.do'));
  }

  getDeviceStatus(): Promise<DictEntry[]> {
    return this.httpService.HttpRequest(bareRequest('applymaintenanceapp/getDeviceStatus.do'));
  }

  getApplyMaintenanceListBySearch(mstatus: FormValue, rstatus: FormValue, page: FormValue): Promise<RepairRequestPage> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/applyMaintenanceShowBySearch.do', { mstatus, rstatus, page }));
  }

  getApplyMaintenanceDetail(mid: FormValue): Promise<RepairRequestDetailReply> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/showApplyMaintenanceDetail.do', { mid }));
  }

  /** The requester asks for invalidation; anything but the two words means it was recorded. */
  invalidApplyMaintenance(record: InvalidationRequest): Promise<'hasinvalid' | 'cannotinvalid' | OtherAnswer> {
    const r = record ?? {};
    return this.httpService.HttpRequest(
      queryRequest('applymaintenanceapp/invalidApplyMaintenance.do', { mid: r.mid, resion: r.resion, pcode: r.pcode }),
    );
  }

  /** Takes a waiting work order; `arrival` is "yyyy-MM-dd HH:mm". */
  acceptBySelf(mid: FormValue, arrival: FormValue): Promise<'hasaccept' | 'hasmission' | AcceptReply | OtherAnswer> {
    return this.httpService.HttpRequest(pathRequest('maintenanceapp/acceptMissionBySelf/', mid, arrival));
  }

  /** A dispatcher voids a work order; anything but the two words means voided. */
  invalidApplyMaintenanceDirect(record: DirectInvalidation): Promise<'hasdesign' | 'hasinvalid' | OtherAnswer> {
    const r = record ?? {};
    return this.httpService.HttpRequest(
      queryRequest('applymaintenanceapp/invalidApplyMaintenanceDirect', { mid: r.mid, resion: r.resion, pcode: r.pcode, type: r.type }),
    );
  }

  /** Refuses a requester's invalidation; anything but "hasinvalid" means refused. */
  invalidApplyMaintenanceDirectNo(record: InvalidationRequest): Promise<'hasinvalid' | OtherAnswer> {
    const r = record ?? {};
    return this.httpService.HttpRequest(
      queryRequest('applymaintenanceapp/invalidApplyMaintenanceDirectNo', { mid: r.mid, resion: r.resion, pcode: r.pcode }),
    );
  }

  getVerifyMaintainDetail(mid: FormValue): Promise<PmReportVerifyReply> {
    return this.httpService.HttpRequest(pathRequest('applymaintenanceapp/getVerifyMaintainDetail/', mid));
  }
}
