/** Work orders: repair requests, PM sheets, maintenance reports, work lines, spare parts, support. */
import type { Code, DateValue } from './base';
import type { EquipmentCatalogRecord, EquipmentModelRecord, FirmRecord } from './catalogue';
import type { DeviceRecord, PictureRecord, VoiceRecord } from './devices';
import type { DepartmentRecord, HospitalRecord, PeopleRecord } from './organisation';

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
