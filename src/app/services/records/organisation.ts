/** Dictionaries and the organisation: hospitals, departments, buildings, companies, people. */
import type { Code, DateValue } from './base';

export interface DictEntry {
  id?: Code;
  dictdataValue?: string;
}

export interface WorkNodeDictEntry {
  /** A `WorkNodeKind` code, matched against a node's `nodeflag`. */
  id?: Code;
  nodename?: string;
}

export interface HospitalRecord {
  hospitalid?: Code;
  hospitalname?: string;
  provincename?: string;
  cityname?: string;
  districtname?: string;
  totalcount?: number;
  formalcount?: number;
  tempcount?: number;
  /** The hospital's default `SalvageRate` code (asset-entry plans). */
  salvage?: Code;
}

export interface DepartmentRecord {
  departmentid?: Code;
  deptname?: string;
  remark?: string;
}

/** A building, a floor (child of a building) or a position (child of a floor). */
export interface BuildNodeRecord {
  buildid?: Code;
  buildname?: string;
  remark?: string;
}

export interface CompanyRecord {
  campanyid?: Code;
  campanyname?: string;
}

export interface ProjectTeamRecord {
  projectteam_id?: Code;
  project_name?: string;
}

export interface PeopleRecord {
  pcode?: Code;
  pname?: string;
  loginname?: string;
  /** `SexCode`. */
  psex?: Code;
  birthday?: DateValue | Date;
  telphone2?: string;
  telphone?: string;
  email?: string;
  /** Base64 picture text in dispatch lists and the personal information; a stored path in plan staff lists. */
  photo?: string;
  remark?: string;
}

export interface CustomerRecord {
  pcode?: Code;
  people?: PeopleRecord;
}
