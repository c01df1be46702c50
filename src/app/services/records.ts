/**
 * Records the server's answers and request bodies share. Field names are the wire names;
 * every field is optional because the server leaves out what an answer does not need.
 * Ids and codes arrive as numbers or texts, so compare them with `sameCode`.
 */

export type { UploadResult } from './uploadimg.service';

/** An id or a dictionary code: the server sends either form. */
export type Code = string | number;
/** A date as text ("yyyy-MM-dd HH:mm:ss", or with "/") or as milliseconds. */
export type DateValue = string | number;
/** A raw argument as screens pass it; the wire layer writes it as text. */
export type FormValue = string | number | boolean | null | undefined;
/** A yes/no flag the server writes as 1 (or "1") for yes. */
export type Flag = Code;

/**
 * "Anything else" in an answer list: a reply none of the documented words matches. Keeps the
 * words' literal types visible beside it.
 */
export type OtherAnswer = (string & {}) | number | boolean | object | null;

/** Codes are equal by value: 39 and "39" are the same service type. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** The text of a code in one of the text maps below; "" when the code has none. */
export function codeText(texts: Readonly<Record<string, string>>, code: unknown): string {
  if (code === undefined || code === null) return '';
  return Object.prototype.hasOwnProperty.call(texts, String(code)) ? texts[String(code)] : '';
}

// Dictionaries and organisation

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

// Catalogue and classifications

export interface FirmRecord {
  firmsname?: string;
}

export interface EquipmentCatalogRecord {
  equipmentid?: Code;
  product?: string;
  registration?: string;
  model?: string;
  firms?: FirmRecord;
  /** The one answer (a department's devices) that nests the maker under this name. */
  firm?: FirmRecord;
  minsid0?: Code;
  minsname0?: string;
  minsid1?: Code;
  minsname1?: string;
  insid0?: Code;
  insname0?: string;
}

export interface EquipmentModelRecord {
  id?: Code;
  modelname?: string;
}

export interface DeviceClassEntry {
  id?: Code;
  classification_code?: string;
  classification_name?: string;
  articlenames?: string;
}

export interface AssetClassEntry {
  id?: Code;
  number?: string;
  firstcategory?: string;
  secondcategory?: string;
  describes?: string;
  /** Service life in years, on level three. */
  servicelife?: Code;
}

export interface InsClassEntry {
  id?: Code;
  num?: string;
  insname?: string;
}

// Devices and pictures

export interface DeviceRecord {
  deviceid?: Code;
  devicenumber?: Code;
  /** Some answers name the system number this way. */
  device_number?: Code;
  devicename?: string;
  deviceSerialNo?: string;
  hosAssetNo?: string;
  barcode?: Code;

  equipmentid?: Code;
  equipment?: EquipmentCatalogRecord;
  equipmentmodel?: EquipmentModelRecord;
  firms?: FirmRecord;
  modelid?: Code;
  modelname?: string;
  modeltemp?: string;

  tempetypename?: string;
  tempmodelname?: string;
  tempfirmsname?: string;
  tempregisation?: string;
  tempetypeid?: Code;
  equipmentstype?: { typename?: string };

  hospitalid?: Code;
  hospital?: HospitalRecord;
  deptid?: Code;
  department?: DepartmentRecord;
  deptname?: string;
  location?: string;
  locationremark?: string;

  /** `GuaranteeType`; other answers name it `guaranteetype`. */
  devguaranteetype?: Code;
  guaranteetype?: Code;
  guaranteeobject?: string;
  outguarantee?: DateValue;

  vitalsigns?: Flag;
  vitalsignid?: Code;
  vitalsignsname?: string;
  supervise?: Flag;
  outbill?: Flag;
  imperative?: Flag;

  ownership?: Code;
  deviceusage?: Code;
  usecondition?: Code;
  /** `SalvageRate`. */
  salvage?: Code;

  inputdate?: DateValue;
  purchasedate?: DateValue;
  buytime?: DateValue;
  installdate?: DateValue;
  lastmetering?: DateValue;

  measurementcycle?: Code;
  usefullife?: Code;
  price?: Code;
  configure?: string;
  dataposition?: string;
  remark?: string;

  minsid1?: Code;
  minsid?: Code;
  assetid1?: Code;
  assetid?: Code;
  insid1?: Code;
  insid?: Code;

  /** `DeviceEditProgress`. */
  canedit?: Code;
  aa_detail_id?: Code;
}

export interface DeviceAllInfoRecord {
  detail?: DeviceRecord;
  /** Keys of the fields the user may change. */
  ableEditList?: string[];
  /** 1 a free-text device, anything else a catalogue device. */
  devicetype?: Code;
  vitalsigns?: DictEntry[];
  deviceUsage?: DictEntry[];
  useCondition?: DictEntry[];
  ownerShip?: DictEntry[];
  minstrument0?: DeviceClassEntry;
  minstrument1?: DeviceClassEntry;
  assetClassification0?: AssetClassEntry;
  assetClassification1?: AssetClassEntry;
  instrument0?: InsClassEntry;
  instrument?: InsClassEntry;
  buildingly?: BuildNodeRecord;
  buildinglc?: BuildNodeRecord;
  buildingwz?: BuildNodeRecord;
  /** Stored path of the main picture. */
  hostmain?: string;
  /** Stored paths of the other pictures. */
  hostother?: string[];
}

export interface PictureRecord {
  /** The stored path; in list rows (`filepic`) the base64 thumbnail instead. */
  picurl?: string;
  picurlswt?: string;
}

export interface VoiceRecord {
  voiceurl?: string;
}

// Work orders

export interface RepairRejectRecord {
  rejectordertime?: DateValue;
  rejectordercode?: Code;
  rejectorderresion?: string;
}

export interface RepairRequestRecord {
  mid?: Code;
  newmid?: string;
  /** `WorkOrderState`. */
  mstatus?: Code;
  /** `ReportState`. */
  rstatus?: Code;
  /** `ServiceType`. */
  mtype?: Code;
  applytime?: DateValue;
  remark?: string;
  devicenumber?: Code;
  /** `DeviceStatus`. */
  deviceStatus?: Code;

  sqname?: string;
  sqphone?: string;
  customername?: string;
  customerphone?: string;
  spcode?: Code;
  cpcode?: Code;
  jdcode?: Code;
  people?: PeopleRecord;

  /** `InvalidationState`. */
  applyinvalid?: Code;
  invalidresion?: string;
  invalidman?: string;
  invalidtime?: DateValue;

  designremark?: string;
  rejectorderid?: Code;
  applymaintenancereject?: RepairRejectRecord;
  resion?: string;
  /** `SplitState`. */
  closemaintenancestate?: Code;

  allocationtime?: DateValue;
  mbegintime?: DateValue;
  mendtime?: DateValue;
  verifytime?: DateValue;

  hospital?: HospitalRecord;
  department?: DepartmentRecord;
  device?: DeviceRecord;
  equipment?: EquipmentCatalogRecord;
  equipmentmodel?: EquipmentModelRecord;
  firms?: FirmRecord;

  filepic?: PictureRecord;
  filepics?: PictureRecord[];
  filevoices?: VoiceRecord[];

  /** Present (not null) on a PM work order. */
  is_big_maintain_device?: unknown;
  largeSheet?: PmSheetRecord;
}

export interface PmSheetRecord {
  plan_id?: Code;
  /** The planned month. */
  realstart_date?: DateValue;
}

export interface MaintenanceRecord {
  /** Sent elsewhere as `maintenanceid`. */
  id?: Code;
  mid?: Code;
  newrid?: string;
  /** 0 own record, 1 support record. */
  mstate?: Code;
  closemaintenancestate?: Code;
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  closemaintenanceman?: string;
  closemaintenanceresion?: string;
  closemaintenancetime?: DateValue;
  closemaintenancemanager?: string;
  closemaintenanceresionmanager?: string;
}

export interface EngineerMaintenanceRecord {
  pcode?: Code;
  pname?: string;
  people?: PeopleRecord;
  /** `EngineerRole`. */
  ismain?: Code;
  maintenanceid?: Code;
  mstate?: Code;
  closemaintenancestate?: Code;
}

export interface MaintenanceReportRecord {
  id?: Code;
  newrid?: string;
  reportno?: string;
  mstate?: Code;
  mstarttime?: DateValue;
  mendtime?: DateValue;
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  errorreason?: Code;
  errorreasonname?: string;
  content?: string;
  result?: string;
  supporttype?: Code;
  supporttypename?: string;
  repairpee?: Code;
  closemaintenancestate?: Code;
  /** 1 or 2 when node times were changed afterwards. */
  issupplement?: Code;
  filePics?: PictureRecord[];
  engineermaintenance?: EngineerMaintenanceRecord;
}

export interface PmReportContent {
  id?: Code;
  plandeviceid?: Code;
  maintain_content?: string;
  maintain_result?: string;
  sparepart?: string;
  start_datetime?: DateValue;
  end_datetime?: DateValue;
}

export interface WorkNodeRecord {
  /** `WorkNodeKind`. */
  nodeflag?: Code;
  remark?: string;
}

export interface WorkRecordEntry {
  id?: Code;
  pcode?: Code;
  maintenanceid?: Code;
  /** "yyyy-MM-dd HH:mm:ss". */
  nodetime?: string;
  /** 1 when the node is shown with its label. */
  nodetype?: Code;
  maintenanceNodeNode?: WorkNodeRecord;
}

export interface WorkLineRequest {
  mid?: Code;
  maintenanceid?: Code;
  remark?: string;
  /** `WorkNodeKind` of the new node. */
  type?: Code;
  /** `PauseReason`; -1 (repair report) or "" (PM report) for other nodes. */
  stoptype?: Code;
  ismain?: Code;
  /** A back-dated node time; left out for the current time. */
  realtime?: string;
  /** Start by label scan. */
  barcode?: string;
}

export interface SparepartShellRecord {
  id?: Code;
  /** 0 and -1 still allow changes. */
  sparepartstate?: Code;
  sparepartcounts?: number;
  receiving?: number;
  noreceiving?: number;
}

export interface SparepartRecord {
  id?: Code;
  shellid?: Code;
  mid?: Code;
  maintenanceid?: Code;
  sparepartname?: string;
  sparepartmodel?: string;
  sparepartnumber?: string;
  count?: Code;
  unit?: string;
  remark?: string;
  applyreason?: string;
  /** 0 "暂未收货", 1 "已经收货". */
  isreceiving?: Code;
  sparepartstate?: Code;
  auditreason?: string;
  /** 0 "直接采购", 1 "仓库库存", 2 "其他". */
  sparepartsource?: Code;
}

export interface EvaluationRecord {
  evaluation?: number;
  speed?: number;
  attitude?: number;
}

export interface SupportRequestRecord {
  id?: Code;
  mid?: Code;
  maintenanceid?: Code;
  applyford?: Code;
  /** `SupportIntention`. */
  eintention?: Code;
  ereason?: string;
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  /** 202 granted through the platform, 208 refused. */
  state?: Code;
  /** 1 platform support. */
  supporttype?: Code;
  eapplypname?: string;
  eapplyptel?: string;
  eapplycompanyname?: string;
  eapplytime?: DateValue;
  mintention?: Code;
  mtargetcompany?: Code;
  mtargetcompanyname?: string;
  mremark?: string;
}

// Other records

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

export interface BorrowRequestRecord {
  campanyid?: Code;
  applycount?: Code;
  remark?: string;
  planid?: Code;
  people?: PeopleRecord;
  hospital?: HospitalRecord;
}

// Dictionaries: the codes the screens test and the texts they show.

export const WorkOrderState = { waiting: 8, assigned: 9, inRepair: 10, finished: 13, voided: 113 } as const;
export const WorkOrderStateText: Readonly<Record<string, string>> = { 8: '申请中', 9: '待接单', 10: '维修中', 113: '已作废' };
/** PM lists word the same states differently. */
export const PmWorkOrderStateText: Readonly<Record<string, string>> = { 8: '待执行', 9: '待执行', 10: '执行中' };

export const ReportState = { draft: 36, waitingAudit: 37, refused: 65, passed: 66 } as const;
export const ReportStateText: Readonly<Record<string, string>> = { 36: '待提交', 37: '待审核', 65: '未通过', 66: '已完成' };
export const PmReportStateText: Readonly<Record<string, string>> = { 36: '待提交', 37: '待审核', 65: '未通过', 66: '已通过' };

export const ServiceType = { needsDeviceStatus: 38, pm: 39 } as const;

export const DeviceStatus = { stopped: 193, limited: 194 } as const;
export const DeviceStatusText: Readonly<Record<string, string>> = { 193: '完全停机', 194: '局限使用' };

export const GuaranteeType = { fullPackage: 0, warranty: 1, hospital: -1 } as const;
export const GuaranteeTypeText: Readonly<Record<string, string>> = { 0: '整包', 1: '保修', '-1': '医院' };

export const SalvageRateText: Readonly<Record<string, string>> = { 230: '3%', 231: '4%', 232: '5%' };

export const InvalidationState = { requested: 1, closed: 2 } as const;

export const EngineerRole = { main: 0, second: 1, support: 2, trainee: 3 } as const;

/** 177 is a hospital's own technical section; any other value a service company. */
export const CompanyType = { ownSection: 177 } as const;
export function isOwnSection(cptype: unknown): boolean {
  return sameCode(cptype, CompanyType.ownSection);
}

export const WorkNodeKind = {
  depart: 2,
  arrive: 3,
  pause: 4,
  resume: 5,
  end: 7,
  leave: 8,
  backAtCompany: 9,
  start: 10,
  startByScan: 11,
  inspectionStarted: 17,
  inspectionStopped: 18,
} as const;
export const WorkNodeKindText: Readonly<Record<string, string>> = {
  2: '出发',
  3: '到达',
  4: '暂停',
  5: '继续',
  7: '结束',
  8: '离开',
  9: '到公司',
};

export const PauseReason = { waitingParts: 0, waitingSupport: 1, mailedRepair: 2, other: 9 } as const;
export const PauseReasonText: Readonly<Record<string, string>> = { 0: '等待备件', 1: '等待技术支持', 2: '寄修等待', 9: '其他' };

/** Empty: no split requested. */
export const SplitState = { requested: '1', granted: '2', refused: '0' } as const;

export const SupportIntentionText: Readonly<Record<string, string>> = { 0: '远程', 1: '到场' };

export const ExceptionSourceType = { pmReport: '39', inspection: '41', stocktaking: '269' } as const;

export const HospitalPageType = {
  register: '',
  largeMaintain: 'largeMaintainPlanShow',
  metering: 'meteringPlanShow',
  perTesting: 'perTestingShow',
  nonMaintenance: 'nonMaintenanceShow',
  inspection: 'inspectionPlanShow',
} as const;

/** `canedit` of device rows; empty means no change task. */
export const DeviceEditProgress = { firstUnderWay: 0, firstDone: 2, secondUnderWay: 3, secondDone: 4 } as const;

export const SexCode = { male: '3', female: '4' } as const;
export const SexCodeText: Readonly<Record<string, string>> = { 3: '男', 4: '女' };

/** Bare answers of label lookups and device saves; any other answer is the number or record asked for. */
export const ScanAnswer = {
  notOurLabel: false,
  noDevice: 'dfalse',
  discarded: 'pfalse',
  numberUsed: 'idfalse',
  notInPlan: 'ifalse',
  otherDepartment: 'dnfalse',
  otherDevice: 'wfalse',
  underAudit: 'afalse',
  notFound: '0',
  invalidInput: '-1',
} as const;
export type ScanAnswerWord = (typeof ScanAnswer)[keyof typeof ScanAnswer];
export const ScanAnswerText = {
  notOurLabel: '非Quorvel认证二维码',
  noDevice: '该二维码未绑定任何设备',
  discarded: '该二维码已废弃',
} as const;

export const PermissionKey = {
  applyMaintenance: 'app_applymaintenance:show',
  missionList: 'app_missionlist:show',
  inputDevice: 'app_inputdevice:show',
  verifyMaintenanceList: 'app_verifymaintenancelist:show',
  planList: 'app_planlist:show',
  perTesting: 'app_pertesting:show',
  nonMaintenance: 'app_nonmaintenance:show',
  maintenanceNotes: 'app_maintenancenotes:show',
  qrcode: 'app_qrcode:show',
  bigScreen: 'app_bigscreen:show',
  inputDeviceEdit: 'app_inputdevice:edit',
} as const;
export type PermissionKeyName = (typeof PermissionKey)[keyof typeof PermissionKey];
export const PERMISSION_KEYS: readonly PermissionKeyName[] = Object.values(PermissionKey);
