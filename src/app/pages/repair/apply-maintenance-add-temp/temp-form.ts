import type { TempRepairRequest } from '../../../services/apply-maintenance.service';
import { sameCode } from '../../../services/codes';
import { type Code } from '../../../services/records/base';

/** The working record of the form; a field nothing has set has no value, unlike the empty text. */
export interface AmTemp {
  hospitalname?: string;
  hospitalid?: Code;
  deptname?: string;
  deptid?: Code;
  location?: string;
  etypename?: string;
  model?: string;
  deviceno?: string;
  firmsname?: string;
  deviceid?: Code;
  customername?: string;
  customertel?: string;
  mtype?: Code;
  mtypename?: string;
  deviceStatus?: Code;
  deviceStatusname?: string;
  remark?: string;
}

export type TypedField =
  'hospitalname' | 'deptname' | 'location' | 'etypename' | 'model' | 'deviceno' | 'firmsname' | 'customername' | 'customertel' | 'remark';

/** The picked ids a typed change of each text makes stale: that field's and those below it. */
export const STALE_IDS: Readonly<Record<TypedField, readonly ('hospitalid' | 'deptid' | 'deviceid')[]>> = {
  hospitalname: ['hospitalid', 'deptid', 'deviceid'],
  deptname: ['deptid', 'deviceid'],
  etypename: ['deviceid'],
  model: ['deviceid'],
  deviceno: ['deviceid'],
  firmsname: ['deviceid'],
  location: [],
  customername: [],
  customertel: [],
  remark: [],
};

/** The record after the user committed a typed text: stale ids become the empty text. */
export function afterTyping(r: AmTemp, field: TypedField, text: string): AmTemp {
  const next: AmTemp = { ...r, [field]: text };
  for (const id of STALE_IDS[field]) next[id] = '';
  return next;
}

/** A picked hospital empties the department; a device picked under another hospital goes too. */
export function pickHospital(r: AmTemp, picked: { hospitalid?: Code; hospitalname?: string }): AmTemp {
  const next: AmTemp = { ...r, hospitalid: picked.hospitalid, hospitalname: picked.hospitalname, deptid: '', deptname: '' };
  if (!sameCode(r.hospitalid, picked.hospitalid) && r.deviceid !== undefined) next.deviceid = '';
  return next;
}

/** A device picked under another department is not one of this department's. */
export function pickDept(r: AmTemp, picked: { deptid?: Code; deptname?: string }): AmTemp {
  const next: AmTemp = { ...r, deptid: picked.deptid, deptname: picked.deptname };
  if (!sameCode(r.deptid, picked.deptid) && r.deviceid !== undefined) next.deviceid = '';
  return next;
}

export function pickDevice(r: AmTemp, picked: { deviceid?: Code; firmsname?: string; etypename?: string; model?: string }): AmTemp {
  return { ...r, deviceid: picked.deviceid, firmsname: picked.firmsname, etypename: picked.etypename, model: picked.model };
}

export function pickCustomer(r: AmTemp, picked: { customername?: string; customertel?: string }): AmTemp {
  return { ...r, customername: picked.customername, customertel: picked.customertel };
}

/** A new service type asks for the device status again. */
export function pickMtype(r: AmTemp, picked: { mtype?: Code; mtypename?: string }): AmTemp {
  return { ...r, mtype: picked.mtype, mtypename: picked.mtypename, deviceStatus: undefined, deviceStatusname: undefined };
}

export function pickStatus(r: AmTemp, picked: { deviceStatus?: Code; deviceStatusname?: string }): AmTemp {
  return { ...r, deviceStatus: picked.deviceStatus, deviceStatusname: picked.deviceStatusname };
}

export const REQUIRED: readonly (keyof AmTemp)[] = [
  'hospitalname',
  'deptname',
  'location',
  'firmsname',
  'etypename',
  'model',
  'mtype',
  'remark',
  'deviceStatus',
  'customername',
];

/** True when a required field has no value or holds the empty text. */
export function incomplete(r: AmTemp): boolean {
  return REQUIRED.some((name) => r[name] === undefined || r[name] === null || r[name] === '');
}

/** The request as sent: fields without a value stay out of the query, empty texts go as empty values. */
export function toRequest(r: AmTemp): TempRepairRequest {
  return {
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
    deviceNo: r.deviceno,
  };
}

/** An id as a picker input: the empty text when the record holds none. */
export function idInput(id: Code | undefined): Code {
  return id === undefined || id === null ? '' : id;
}
