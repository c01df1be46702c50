/** Other requests: non-maintenance hours, device exception handling, borrowing. */
import type { Code, DateValue } from './base';
import type { HospitalRecord, PeopleRecord } from './organisation';

/**
 * The hospital, department and type are flat name texts here, not nested records. With every
 * member optional, a reader has to allow for any of them being absent.
 */
export interface NonMaintenanceRecord {
  id?: Code;
  hospitalname?: string;
  departmentname?: string;
  typename?: string;
  createtime?: DateValue;
  /** 322 waiting for audit. */
  state?: Code;
  statename?: string;
  workDate?: DateValue;
  begintime?: DateValue;
  endtime?: DateValue;
  workhours?: number;
  documentsid?: Code;
  workcontent?: string;
  auditpname?: string;
  audittime?: DateValue;
  auditcontent?: string;
}

export interface ExHandleRecord {
  exid?: Code;
  companyid?: Code;
  hospitalid?: Code;
  hospitalname?: string;
  deptname?: string;
  deviceid?: Code;
  devicenumber?: Code;
  devicename?: string;
  /** `ExceptionSourceType`; sent back as `srcType`. */
  srctype?: Code;
  /**
   * A separate member from `srctype`, since keys are case-sensitive: setting one leaves the other
   * as it was.
   */
  srcType?: Code;
  srctypename?: string;
  srcid?: Code;
  exStatement?: string;
  pspec?: string;
  /** "2" handled, then read-only. */
  exstatus?: Code;
  exstatusname?: string;
  desttypename?: string;
  destsetcomments?: string;
  canedit?: Code;
  showSrc?: Code;
}

/**
 * Unlike the two records above, the person and the hospital are nested records, so their names are
 * read through `people` and `hospital`, either of which may be absent.
 */
export interface BorrowRequestRecord {
  campanyid?: Code;
  applycount?: Code;
  remark?: string;
  planid?: Code;
  people?: PeopleRecord;
  hospital?: HospitalRecord;
}
