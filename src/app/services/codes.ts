/** Codes are equal by value: 39 and "39" are the same service type. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/** A device is in the equipment catalogue unless its `equipmentid` is 1 (text or number), empty or missing. */
export function isCatalogueDevice(equipmentid: unknown): boolean {
  if (equipmentid === undefined || equipmentid === null) return false;
  const id = String(equipmentid);
  return id !== '' && id !== '1';
}

/** The text of a code in one of the text maps below; "" when the code has none. */
export function codeText(texts: Readonly<Record<string, string>>, code: unknown): string {
  if (code === undefined || code === null) return '';
  return Object.prototype.hasOwnProperty.call(texts, String(code)) ? texts[String(code)] : '';
}

// Dictionaries: the codes the screens test and the texts they show.

export const WorkOrderState = { waiting: 8, assigned: 9, inRepair: 10, finished: 13, voided: 113 } as const;
export const WorkOrderStateText: Readonly<Record<string, string>> = { 8: '申请中', 9: '待接单', 10: '维修中', 113: '已作废' };
/** PM lists word the same states differently. */
export const PmWorkOrderStateText: Readonly<Record<string, string>> = { 8: '待执行', 9: '待执行', 10: '执行中' };

export const ReportState = { draft: 36, waitingAudit: 37, refused: 65, passed: 66 } as const;
export const ReportStateText: Readonly<Record<string, string>> = { 36: '待提交', 37: '待审核', 65: '未通过', 66: '已完成' };
export const PmReportStateText: Readonly<Record<string, string>> = { 36: '待提交', 37: '待审核', 65: '未通过', 66: '已通过' };

/** 38 is the urgent service type, the one that asks for the device's status; 39 is PM. */
export const ServiceType = { needsDeviceStatus: 38, pm: 39 } as const;

export const DeviceStatus = { stopped: 193, limited: 194 } as const;
export const DeviceStatusText: Readonly<Record<string, string>> = { 193: '完全停机', 194: '局限使用' };

export const GuaranteeType = { fullPackage: 0, warranty: 1, hospital: -1 } as const;
export const GuaranteeTypeText: Readonly<Record<string, string>> = { 0: '整包', 1: '保修', '-1': '医院' };
/** The warranty badge shows no text for the full package: screens write "整包" beside it themselves. */
export const WarrantyBadgeText: Readonly<Record<string, string>> = { 1: '保修', '-1': '医院' };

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

/** `isreceiving` of a requested part: it is added as not received; the server marks it received. */
export const SparepartReceiptState = { notReceived: 0, received: 1 } as const;

/** Where a requested part comes from (`sparepartsource`). */
export const SparepartSourceText: Readonly<Record<string, string>> = { 0: '直接采购', 1: '仓库库存', 2: '其他' };

/** `state` of an audit item; only a pending item opens its decision screen. */
export const AuditState = { pending: 0, passed: 1, refused: -1 } as const;
export const AuditStateText: Readonly<Record<string, string>> = { 0: '待审核', 1: '已通过', '-1': '不通过' };

/** `sparepartstate` of a spare-part sheet; only 0 and -1 still allow changes. */
export const SparepartShellState = {
  waitingSubmit: 0,
  waitingAudit: 1,
  waitingHandling: 2,
  waitingDelivery: 3,
  done: 4,
  refused: -1,
} as const;
export const SparepartShellStateText: Readonly<Record<string, string>> = {
  0: '等待提交',
  1: '等待审核',
  2: '等待处理',
  3: '等待收货',
  4: '完成',
  '-1': '未通过',
};

/** `isreceiving` of a requested spare part. */
export const SparepartReceiptText: Readonly<Record<string, string>> = { 0: '暂未收货', 1: '已经收货' };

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

/** `aaState` of a first-level and `taskState` of a second-level change task. */
export const EditTaskState = { waitEdit: 0, waitAudit: 1, noPass: 2, passed: 3 } as const;
export const EditTaskStateText: Readonly<Record<string, string>> = { 0: '待修改', 1: '待审核', 2: '未通过', 3: '已通过' };

/** `inspection_state` of an inspection task; the task list's tabs send the same codes. */
export const InspectionState = { notStarted: 123, underWay: 124, closed: 125 } as const;
export const InspectionStateText: Readonly<Record<string, string>> = { 123: '未执行', 124: '执行中', 125: '已完成' };
