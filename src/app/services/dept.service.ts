import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import type { BuildNodeRecord, CustomerRecord, DepartmentRecord, DictEntry, HospitalRecord, PeopleRecord } from './records/organisation';
import type { Code, FormValue, OtherAnswer } from './records/base';
import type { DeviceRecord } from './records/devices';
import { bareRequest, formRequest, jsonRequest } from './wire';

export interface PlanDeptsReply {
  depts?: DepartmentRecord[];
  /** With the hospital's default `salvage`. */
  hospital?: HospitalRecord;
  vitalsigns?: DictEntry[];
  deviceUsage?: DictEntry[];
  useCondition?: DictEntry[];
  ownerShip?: DictEntry[];
}

/** A department's stored pictures as inline picture texts (may hold blanks and line breaks). */
export interface PictureTextsReply {
  detail?: string[];
}

export interface DeptEditReply {
  oneDept?: DepartmentRecord;
  base64dept?: string[];
}

export interface BuildEditReply {
  buildly?: BuildNodeRecord;
  base64build?: string[];
}

/** Answers that carry a message the screen shows word for word. */
export interface ResultReply {
  result?: string;
}

/** A new department contact, sent whole as JSON. */
export interface NewCustomerRecord {
  deptid?: Code | null;
  hospitalid?: Code | null;
  /** `SexCode`; "3" unless changed. */
  psex?: Code | null;
  pname?: string | null;
  loginname?: string | null;
  telphone2?: string | null;
  birthday?: Date | string | null;
  remark?: string | null;
}

export interface CustomerDetailReply {
  detail?: CustomerRecord;
  /** The `SexCode` entries. */
  sexlist?: DictEntry[];
}

/** A hospital's departments, location tree, department contacts and their pictures. */
/** Where a department's pictures are uploaded. */
export const DEPT_PICTURE_UPLOAD = 'hospital/addDeptPic.do';
/** Where a building's, floor's or position's pictures are uploaded. */
export const BUILD_PICTURE_UPLOAD = 'hospital/addbuildPic.do';

@Injectable({ providedIn: 'root' })
export class DeptService {
  private readonly httpService = inject(HttpService);

  gethosList(): Promise<{ detail?: HospitalRecord[] }> {
    return this.httpService.HttpRequest(bareRequest('hospital/getHosList.do'));
  }

  getdeptList(hosid: FormValue): Promise<{ deptlist?: DepartmentRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getdeptlistbyhosid.do', { hosid }));
  }

  /** Rows nest the maker as `equipment.firm`, not `firms`. */
  getDeviceListByDeptid(deptid: FormValue): Promise<{ devicelist?: DeviceRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getDevicelistbydeptid.do', { deptid }));
  }

  /** Not the same endpoint as `getCustomerListByDeptid`: this one answers `customerlist`. */
  getcustomerListBydeptid(deptid: FormValue): Promise<{ customerlist?: CustomerRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getcustomerListBydeptid.do', { deptid }));
  }

  getbuildlylistbyhosid(hosid: FormValue): Promise<{ buildlylist?: BuildNodeRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getbuildlylistbyhosid', { hosid }));
  }

  getDeptListByPlanid(planid: FormValue): Promise<PlanDeptsReply> {
    return this.httpService.HttpRequest(formRequest('assetinvent/getDeptListByPlanid', { planid }));
  }

  /** true deleted; anything else: devices still belong to it. */
  deleteDeptById(deptid: FormValue): Promise<true | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('hospital/deleteDeptById', { deptid }));
  }

  /** Location lists send a node's `buildid` in the same field. */
  showDeptBigPic(deptid: FormValue): Promise<PictureTextsReply> {
    return this.httpService.HttpRequest(formRequest('hospital/downDeptPic', { deptid }));
  }

  showDeptUpdate(deptid: FormValue): Promise<DeptEditReply> {
    return this.httpService.HttpRequest(formRequest('hospital/showDeptUpdate', { deptid }));
  }

  updateDeptById(deptid: FormValue, deptname: FormValue, remark: FormValue): Promise<'hasinput' | { oneDept?: DepartmentRecord }> {
    return this.httpService.HttpRequest(formRequest('hospital/updateDeptById', { deptid, deptname, remark }));
  }

  getCustomerListByDeptid(deptid: FormValue): Promise<{ detail?: CustomerRecord[] }> {
    return this.httpService.HttpRequest(formRequest('hospital/getCustomerListByDeptid', { deptid }));
  }

  delCustomer(pcode: FormValue): Promise<ResultReply> {
    return this.httpService.HttpRequest(formRequest('hospital/delCustomer', { pcode }));
  }

  /** `result` exactly "添加成功" means added. */
  customerAdd(record: NewCustomerRecord): Promise<ResultReply> {
    return this.httpService.HttpRequest(jsonRequest('hospital/customerAdd', record));
  }

  getCustomerByPcode(pcode: FormValue): Promise<CustomerDetailReply> {
    return this.httpService.HttpRequest(formRequest('hospital/getCustomerByPcode', { pcode }));
  }

  /** The person as read, with the edits; `result` exactly "修改成功" means changed. */
  customerUpdate(record: PeopleRecord): Promise<ResultReply> {
    return this.httpService.HttpRequest(jsonRequest('hospital/customerUpdate', record));
  }

  /** Buildings, floors and positions alike. */
  updateBuildlyById(buildid: FormValue, buildname: FormValue, remark: FormValue): Promise<'hasinput' | { buildly?: BuildNodeRecord }> {
    return this.httpService.HttpRequest(formRequest('hospital/updateBuildlyById', { buildid, buildname, remark }));
  }

  showBuildlyUpdate(buildid: FormValue): Promise<BuildEditReply> {
    return this.httpService.HttpRequest(formRequest('hospital/showBuildlyUpdate', { buildid }));
  }

  /** A building or a floor; true deleted, anything else: devices are still placed there. */
  deleteBuildById(buildid: FormValue): Promise<true | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('hospital/deleteBuildById', { buildid }));
  }

  addNewDept(deptname: FormValue, hosid: FormValue, remark: FormValue): Promise<false | 'hasinput' | { oneDept?: DepartmentRecord }> {
    return this.httpService.HttpRequest(formRequest('hospital/addNewDept', { deptname, hosid, remark }));
  }

  addNewBuildly(buildlyname: FormValue, hosid: FormValue, remark: FormValue): Promise<false | 'hasinput' | { buildly?: BuildNodeRecord }> {
    return this.httpService.HttpRequest(formRequest('hospital/addNewBuildly', { buildlyname, hosid, remark }));
  }

  /** A floor under a building or a position under a floor. */
  addNewBuildlc(buildname: FormValue, fatherid: FormValue, remark: FormValue): Promise<false | 'hasinput' | { buildlc?: BuildNodeRecord }> {
    return this.httpService.HttpRequest(formRequest('hospital/addNewBuildlc', { buildname, fatherid, remark }));
  }

  /** A position; true deleted, anything else: devices are still placed there. */
  deleteBuildwzById(buildid: FormValue): Promise<true | OtherAnswer> {
    return this.httpService.HttpRequest(formRequest('hospital/deleteBuildwzById', { buildid }));
  }
}
