/*
 * Turns typed calls about device entry, its plans and staff, and the auditing of device changes
 * into server requests. A method picks a path, builds a bare, form or JSON request and passes it
 * to `HttpRequest`, so all of them are POSTs that show the loading overlay and reject on an error
 * status, a timeout or a reply that is not the server's. The service keeps no data of its own and
 * needs no order of calls. Parameter and member names double as wire names, and replies are cast
 * to the declared types without a check at run time.
 */
import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { AssetClassEntry, DeviceClassEntry, EquipmentCatalogRecord, EquipmentModelRecord, InsClassEntry } from './records/catalogue';
import type { BorrowRequestRecord } from './records/requests';
import type { BuildNodeRecord, CompanyRecord, DictEntry, HospitalRecord, PeopleRecord } from './records/organisation';
import type { Code, DateValue, FormValue, OtherAnswer } from './records/base';
import type { DeviceAllInfoRecord } from './records/devices';
import type { DeviceEntryRecord } from './records/device-entry';
import { bareRequest, formRequest, jsonRequest } from './wire';

/** Where a device's main picture is uploaded (fields `deviceid`, `pcode`). */
export const DEVICE_PICTURE_UPLOAD = 'applymaintenanceapp/upDeviceImg.do';
/** Where a device's other pictures are uploaded (fields `deviceid`, `pcode`, `type`, `index`). */
export const DEVICE_OTHER_PICTURE_UPLOAD = 'applymaintenanceapp/upDeviceImgOther.do';
/** The photo notice the picture step opens. */
export const CAMERA_NOTICE_PATH = 'applymaintenanceapp/showCamerapdf.do';

/**
 * The part of a device that travels inside change tasks and objections. Every member is optional,
 * so a reader has to cope with each one missing.
 */
export interface TaskDevice {
  deviceid?: Code;
  equipmentid?: Code;
  devicenumber?: Code;
  devicename?: string;
  deptname?: string;
  hospitalname?: string;
}

/** A first-level change task. */
export interface EditTaskRecord {
  aaTaskNo?: string;
  /** `EditTaskState`. */
  aaState?: Code;
  aaId?: Code;
  comment?: string | null;
  aaPname?: string;
  aaDate?: string;
  device?: TaskDevice;
}

/**
 * Nested in second-level tasks, where it is read, and in `DoubtInfoRecord`, where it also goes
 * back to the server through `saveDoubtInfo`. A change to its members therefore affects what is
 * sent as well.
 */
export interface DoubtRecord {
  doubtId?: Code;
  doubtPname?: string;
  /** Sent as null: the server stamps it. */
  doubtTime?: DateValue | null;
  doubtComment?: string;
  /** Id of the expected handling. */
  doubtWish?: Code;
  doubtWishName?: string;
}

/** A second-level change task. */
export interface SecondEditTaskRecord {
  secaaTaskNo?: string;
  /** `EditTaskState`. */
  taskState?: Code;
  aaId?: Code;
  applyno?: string;
  secaaComment?: string | null;
  secaaPname?: string;
  /**
   * Text only, while the member of the same name in `DoubtInfoRecord` may also be null.
   */
  secaaDate?: string;
  doubt?: DoubtRecord;
  device?: TaskDevice;
}

/** The objection of one second-level task; unshown members travel back unchanged. */
export interface DoubtInfoRecord {
  applyno?: string;
  aaId?: Code;
  device?: TaskDevice;
  doubt?: DoubtRecord;
  /** Sent as null: the server stamps it. */
  secaaDate?: DateValue | null;
  /**
   * Lets members that are not listed above stay on the object under type `unknown`.
   * `saveDoubtInfo` serialises the object it is given, so building a new one from the listed
   * members alone would lose the rest.
   */
  [member: string]: unknown;
}

export type { DeviceEntryRecord } from './records/device-entry';

export interface InventPlanRecord {
  planid?: Code;
  hospital?: HospitalRecord;
  people?: PeopleRecord;
  record_date?: DateValue;
  /**
   * May be a boolean or a code, so comparing strictly with true misses a 1, while a bare truth
   * test takes the text "0" for a yes.
   */
  isinteam?: boolean | Code;
}

/**
 * Comes back in the list of `getInventPersonList` and singly, as `onepeople`, from
 * `addPeopleInInvent`, so a newly added person can join a loaded list without conversion.
 */
export interface InventPersonRecord {
  pcode?: Code;
  /** 0 own staff ("内部"), 1 outside person ("外来"). */
  side?: Code;
  /** 0 enabled, 1 stopped. */
  state?: Code;
  people?: PeopleRecord;
}

/** A device entered in an asset-entry plan. */
export interface EnteredDeviceRecord {
  deviceid?: Code;
  devicenumber?: Code;
  /** "1" for a device described in free text. */
  equipmentid?: Code;
  hosAssetNo?: string;
  location?: string;
  inputpname?: string;
  inputdate?: string;
  aa_detail_id?: Code | null;
  /** `DeviceEditProgress`; empty when there is no change task. */
  canedit?: Code | null;
}

/**
 * Shared by the change-task lists and the lists of entered devices. Both members are optional, so
 * a missing `detail` has to be read as no rows.
 */
export interface Page<T> {
  detail?: T[];
  count?: number;
}

export interface InventPlanListReply {
  planlist?: InventPlanRecord[];
  ismain?: Code;
  teamid?: Code;
}

export interface InventPersonListReply {
  peoplelist?: InventPersonRecord[];
  /**
   * The spelling is the one used on the wire. Replies are not mapped to other names, so correcting
   * it here alone would make the member undefined at run time.
   */
  campany?: CompanyRecord;
  otherlist?: { pcode?: Code; pname?: string; people?: PeopleRecord }[];
}

/**
 * Sent as JSON, where null and undefined differ: `deptid: null` travels as null, while an
 * undefined `deptid` is left out altogether.
 */
export interface PlanDeviceSearch {
  devicenumber?: string | null;
  hosAssetNo?: string | null;
  deptid?: Code | null;
  planid?: Code | null;
  page?: number;
}

/**
 * Uses `EMlist` and `countnum` instead of the names in `Page`, so code written for a `Page` cannot
 * read it.
 */
export interface CatalogPage {
  EMlist?: EquipmentCatalogRecord[];
  countnum?: number;
}

export interface EntryReportRecord {
  assetInventPlan?: { hospitalid?: Code };
  peopleInfo?: { name?: string; value?: number }[];
  datelist?: string[];
  countlist?: number[];
}

export interface BorrowDetailReply {
  detail?: BorrowRequestRecord;
  engineers?: { pcode?: Code; people?: PeopleRecord }[];
}

/**
 * `success` may be text, and the text "false" counts as true in a plain condition, so compare with
 * the expected value instead.
 */
export interface SuccessReply {
  success?: boolean | string;
}

/** The answers of both device saves; anything else is the device's id. */
export type DeviceSaveAnswer = 'pfalse' | false | 'dfalse' | OtherAnswer;

/** Empty criteria of the change-task lists travel as the empty text, not "undefined". */
function criterion(value: FormValue): FormValue {
  // Tests for undefined and null only, so 0 and false pass through: `hospid` 0 is sent as
  // 'hospid=0', but an undefined one as 'hospid='. A shortcut such as `value || ''` would lose the
  // 0.
  return value === undefined || value === null ? '' : value;
}

/** Classifications, the catalogue, asset-entry plans and their staff, device saves and the change audit. */
@Injectable({ providedIn: 'root' })
export class InputAssetService {
  private readonly httpService = inject(HttpService);

  getnewetypeList(): Promise<{ detail?: DeviceClassEntry[] }> {
    // The type argument of `HttpRequest` is inferred from the declared return type. It is a
    // promise to the compiler only; a reply of another shape still resolves.
    return this.httpService.HttpRequest(bareRequest('medicalinstrument/getnewetypeList'));
  }

  /** A building's id gives its floors, a floor's id its positions. */
  getBuildlcListByLyid(buildid: FormValue): Promise<{ buildings?: BuildNodeRecord[] }> {
    // The shorthand makes the parameter name the field name, so renaming `buildid` would change
    // the request. The same holds wherever a method passes its parameters on this way.
    return this.httpService.HttpRequest(formRequest('assetinvent/getBuildlcListByLyid', { buildid }));
  }

  getAppDeviceEditApplyList(
    aastatestr: FormValue,
    hospid: FormValue,
    planno: FormValue,
    devicenumber: FormValue,
    taskno: FormValue,
    deptid: FormValue,
    page: FormValue,
  ): Promise<Page<EditTaskRecord>> {
    // The fields are sent in the order written here. For ('0,1', 4, undefined, '1+1', null, '', 1)
    // the body is 'aastatestr=0%2C1&hospid=4&planno=&devicenumber=1%2B1&taskno=&deptid=&page=1',
    // so an unset criterion keeps its name and sends an empty value.
    return this.httpService.HttpRequest(
      formRequest('assetaudit/appDeviceEditApplyList', {
        aastatestr: criterion(aastatestr),
        hospid: criterion(hospid),
        planno: criterion(planno),
        devicenumber: criterion(devicenumber),
        taskno: criterion(taskno),
        deptid: criterion(deptid),
        page: criterion(page),
      }),
    );
  }

  getAppDeviceEditApplyList_Second(
    taskstatestr: FormValue,
    hospid: FormValue,
    planno: FormValue,
    devicenumber: FormValue,
    taskno: FormValue,
    deptid: FormValue,
    page: FormValue,
    applyno: FormValue,
  ): Promise<Page<SecondEditTaskRecord>> {
    // Not just the first list with another path: the states go under `taskstatestr`, and `applyno`
    // follows after `page`. All parameters share one type, so the compiler does not notice swapped
    // arguments.
    return this.httpService.HttpRequest(
      formRequest('assetaudit/appDeviceEditApplyList_Second', {
        taskstatestr: criterion(taskstatestr),
        hospid: criterion(hospid),
        planno: criterion(planno),
        devicenumber: criterion(devicenumber),
        taskno: criterion(taskno),
        deptid: criterion(deptid),
        page: criterion(page),
        applyno: criterion(applyno),
      }),
    );
  }

  getAssetInventPlanList(): Promise<InventPlanListReply> {
    return this.httpService.HttpRequest(bareRequest('assetinvent/getAssetInventPlanList'));
  }

  /** true when the user is one of the plan's entry staff. */
  checkIsuse(planid: FormValue): Promise<true | OtherAnswer> {
    // The capital C belongs to the path on the server and is not a slip against the method's name.
    // Compare the answer with true strictly, because a refusal sent as a word such as 'dfalse'
    // would pass a truth test.
    return this.httpService.HttpRequest(formRequest('assetinvent/CheckIsuse', { planid }));
  }

  getInventPersonList(planid: FormValue): Promise<InventPersonListReply> {
    // The id does not go through `criterion`, so calling this before a plan is known sends
    // 'planid=undefined'.
    return this.httpService.HttpRequest(formRequest('assetinvent/getInventPersonList', { planid }));
  }

  /** `state` 1 stops the staff member, 0 enables him again; the answer is not read. */
  changestate(state: FormValue, pcode: FormValue, planid: FormValue): Promise<unknown> {
    // `state` comes first, ahead of the person and the plan. A caller that swaps them still
    // compiles, since all three are plain form values.
    return this.httpService.HttpRequest(formRequest('assetinvent/changestate', { state, pcode, planid }));
  }

  addPeopleInInvent(pcode: FormValue, planid: FormValue): Promise<false | { onepeople?: InventPersonRecord }> {
    // Check for false before reading `onepeople`; the refusal is a bare boolean, not an object
    // with an empty member.
    return this.httpService.HttpRequest(formRequest('assetinvent/addPeopleInInvent', { pcode, planid }));
  }

  getCampanyList(): Promise<{ campanies?: CompanyRecord[] }> {
    return this.httpService.HttpRequest(bareRequest('assetinvent/getCampanyList'));
  }

  /** true when the staff request is filed. */
  addApplyPerson(campanyid: FormValue, applycount: FormValue, remark: FormValue, planid: FormValue): Promise<true | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('assetinvent/addApplyPerson', { campanyid, applycount, remark, planid }));
  }

  /** false: the user name exists already. */
  outsideAdd(
    pname: FormValue,
    tel: FormValue,
    pcardid: FormValue,
    remark: FormValue,
    campanyid: FormValue,
  ): Promise<false | { oneperson?: PeopleRecord }> {
    // A null remark is sent as the word "null" ('remark=null'), so a caller who wants an empty
    // remark has to pass ''.
    return this.httpService.HttpRequest(formRequest('assetinvent/outsideAdd', { pname, tel, pcardid, remark, campanyid }));
  }

  /** `type` 1 devices with a registration certificate, 2 those whose certificate is unknown. */
  getPeopleInput(planid: FormValue, type: FormValue, page: FormValue): Promise<Page<EnteredDeviceRecord>> {
    return this.httpService.HttpRequest(formRequest('assetinvent/getPeopleInputAsset', { planid, type, page }));
  }

  getDeviceIdByDeviceNumber(
    barcode: FormValue,
    planid: FormValue,
  ): Promise<false | 'dfalse' | 'afalse' | { deviceid?: Code; equipmentid?: Code }> {
    // The refusals come in two forms, the boolean false and the words 'dfalse' and 'afalse'. The
    // words are truthy, so a caller has to rule them out before reading `deviceid`. Scanned labels
    // survive the encoding: 'QR+1&x=~' is sent as 'QR%2B1%26x%3D%7E'.
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDeviceidByDeviceNumber', { barcode, planid }));
  }

  searchDeviceInfoByPlanid(record: PlanDeviceSearch): Promise<Page<EnteredDeviceRecord>> {
    // A null or undefined record counts as a search without criteria: every member is then
    // undefined, JSON drops them all and the body is '{}'.
    const r = record ?? {};
    // The record is rebuilt instead of passed on, which fixes the order of the members and keeps
    // extra ones from being sent. A new criterion therefore has to be added here as well as to
    // `PlanDeviceSearch`.
    return this.httpService.HttpRequest(
      jsonRequest('assetinvent/searchDeviceInfoByPlanid', {
        devicenumber: r.devicenumber,
        hosAssetNo: r.hosAssetNo,
        deptid: r.deptid,
        planid: r.planid,
        page: r.page,
      }),
    );
  }

  searchAllDevice(registno: FormValue, firms: FormValue, product: FormValue, model: FormValue, page: FormValue): Promise<CatalogPage> {
    // Criteria are sent as they are, unlike in the change-task lists: '' gives 'product=', but
    // undefined gives 'registno=undefined'.
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/searchAllDevice', { registno, firms, product, model, page }));
  }

  getEModelList(equipmentid: FormValue): Promise<EquipmentModelRecord[]> {
    // Resolves with the array itself; there is no `detail` member around it.
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getEModelList', { equipmentid }));
  }

  getSecondListByFirstId(firstid: FormValue): Promise<{ detail?: DeviceClassEntry[] }> {
    return this.httpService.HttpRequest(formRequest('medicalinstrument/getSecondListByFirstIdApp', { firstid }));
  }

  getMedicalTypeListByFatherid(fatherid: FormValue): Promise<{ detail?: DeviceClassEntry[] }> {
    return this.httpService.HttpRequest(formRequest('medicalinstrument/getMedicalTypeListByFatherid', { fatherid }));
  }

  getassettypeList(): Promise<{ detail?: AssetClassEntry[] }> {
    return this.httpService.HttpRequest(bareRequest('assetclassification/getassettypeList'));
  }

  getSecondcategory(firstid: FormValue): Promise<{ detail?: AssetClassEntry[] }> {
    return this.httpService.HttpRequest(formRequest('assetclassification/getSecondcategory', { firstid }));
  }

  getinstypeList(): Promise<{ detail?: InsClassEntry[] }> {
    return this.httpService.HttpRequest(bareRequest('instrument/getinstypeList'));
  }

  getSecondinstype(father: FormValue): Promise<{ detail?: InsClassEntry[] }> {
    // The field is `father` here, while `getMedicalTypeListByFatherid` uses `fatherid`; the two
    // are not interchangeable.
    return this.httpService.HttpRequest(formRequest('instrument/getSecondinstype', { father }));
  }

  /** "pfalse" plan ended, false number used, "dfalse" failed; otherwise the new device's id. */
  saveDeviceInfoByEntity(record: DeviceEntryRecord): Promise<DeviceSaveAnswer> {
    // The whole record is serialised. A date becomes a UTC timestamp such as
    // "2021-03-04T16:00:00.000Z", a null member is sent as null and an undefined one is dropped,
    // so null and undefined are not the same to the server.
    return this.httpService.HttpRequest(jsonRequest('assetinvent/saveDeviceInfoByEntity', record));
  }

  /** "success" when the entry is complete. */
  saveAllDeviceInfo(deviceid: FormValue): Promise<'success' | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('assetinvent/saveAllDeviceInfo', { deviceid }));
  }

  /** `type` is the device's `equipmentid`, or 1 from a hospital's device list. */
  getDeviceAllInfo(id: FormValue, type: FormValue): Promise<DeviceAllInfoRecord> {
    return this.httpService.HttpRequest(formRequest('applymaintenanceapp/getDeviceAllInfo', { id, type }));
  }

  updateDeviceInfoByEntity(record: DeviceEntryRecord): Promise<DeviceSaveAnswer> {
    // Takes the same record type as the first save, but the device to change is identified by the
    // `deviceid` inside the record, not by a separate argument.
    return this.httpService.HttpRequest(jsonRequest('assetinvent/updateDeviceInfoByEntity', record));
  }

  /** A first-level task; `adstate` is always 0. */
  submitDeviceAudit(taskno: FormValue, adstate: FormValue): Promise<SuccessReply> {
    return this.httpService.HttpRequest(formRequest('device/submitaudit', { taskno, adstate }));
  }

  /** A second-level task, on the same endpoint. */
  submitDeviceAudit_Second(secaataskno: FormValue): Promise<SuccessReply> {
    // Only the field name tells the two levels apart on this path: 'secaataskno=S+1' here against
    // 'taskno=T%261&adstate=0' above. Sending a second-level number as `taskno` would present it
    // as a first-level task.
    return this.httpService.HttpRequest(formRequest('device/submitaudit', { secaataskno }));
  }

  saveAllDeviceInfoUp(deviceid: FormValue, taskno: FormValue, secaataskno: FormValue): Promise<'success' | OtherAnswer> {
    // Both task numbers are sent every time. One that does not apply should be passed as '', which
    // gives 'secaataskno='; undefined would arrive as a word.
    return this.httpService.HttpRequest(formRequest('assetinvent/saveAllDeviceInfoUp', { deviceid, taskno, secaataskno }));
  }

  /** Dates as "yyyy/MM/dd" or empty. */
  getEChartListByPlanid(
    planid: FormValue,
    page: FormValue,
    deptid: FormValue,
    starttime: FormValue,
    endtime: FormValue,
  ): Promise<EntryReportRecord> {
    // The slashes of a date are escaped, so '2021/03/01' travels as '2021%2F03%2F01'. An unset
    // `deptid` is sent as "undefined", since `criterion` is not applied here.
    return this.httpService.HttpRequest(formRequest('assetinvent/getEChartListByPlanid', { planid, page, deptid, starttime, endtime }));
  }

  getDoubtInfo(secaataskno: FormValue): Promise<{ secDoubtInfo?: DoubtInfoRecord; doubtRight?: Code }> {
    return this.httpService.HttpRequest(formRequest('assetseclvlaudit/appGetDoubtInfo', { secaataskno }));
  }

  clearDoubtInfo(secaataskno: FormValue): Promise<SuccessReply> {
    return this.httpService.HttpRequest(formRequest('assetseclvlaudit/clearDoubtInfo', { secaataskno }));
  }

  saveDoubtInfo(record: DoubtInfoRecord): Promise<SuccessReply> {
    // Passes on the object as loaded, with members this client has no field for; edit that object
    // instead of sending a reduced copy.
    return this.httpService.HttpRequest(jsonRequest('assetseclvlaudit/saveDoubtInfo', record));
  }

  getDoubtExpectWayList(): Promise<{ detail?: DictEntry[] }> {
    return this.httpService.HttpRequest(bareRequest('assetseclvlaudit/appGetDoubtExpectWayList'));
  }

  getBorrowDetail(id: FormValue): Promise<BorrowDetailReply> {
    return this.httpService.HttpRequest(formRequest('assetinvent/getBorrowDetail', { id }));
  }

  /** `peoples`: the chosen codes, joined by ",". */
  addSupportPeoples(peoples: readonly Code[] | FormValue, planid: FormValue, id: FormValue): Promise<true | OtherAnswer> {
    // An array is handed over as it is and becomes one field when the form is built: ['P1', 'P 2']
    // gives 'peoples=P1%2CP+2'. A code that itself contained a comma could not be told from two
    // codes.
    return this.httpService.HttpRequest(formRequest('assetinvent/addSupportPeoples', { peoples, planid, id }));
  }

  /** Refuses a staff request; the answer is not read. */
  getCancleOne(resion: FormValue, id: FormValue): Promise<unknown> {
    // `resion` is the field name on the wire, so its spelling has to stay.
    return this.httpService.HttpRequest(formRequest('assetinvent/getCancleOne', { resion, id }));
  }
}
