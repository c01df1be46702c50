/** What the device forms' saves derive from the working state before the record goes out. */
import { blank } from '../checks';
import { recordIdReply } from '../wire';
import type { Code } from './base';
import { DeviceKind, type DeviceEntryRecord, type DeviceKindCode, type HospitalInfo, type LocationInfo } from './device-entry';

const NONE = '无';

const flag = (on: unknown): 0 | 1 => (on === true ? 1 : 0);
const orNone = <T>(v: T) => (blank(v) ? NONE : v);

/** What both forms derive: location, numbers, model, switches and, for free text, the "无" rule. */
function completeCommon(
  record: DeviceEntryRecord,
  kind: DeviceKindCode,
  hosinfo: HospitalInfo,
  localinfo: LocationInfo,
): DeviceEntryRecord {
  const r: DeviceEntryRecord = { ...record };
  r.hospitalid = hosinfo.hospitalid;
  r.deptid = localinfo.deptid;
  r.buildly = localinfo.buildlyid;
  r.buildlc = localinfo.buildlcid;
  r.buildwz = localinfo.buildwzid;
  r.buildingid = localinfo.buildwzid;
  r.locationremark = localinfo.localremark;
  r.deviceSerialNo = orNone(r.deviceno);
  r.hosAssetNo = r.hosassetno;
  r.guaranteetype = r.gtype;
  if (kind === DeviceKind.freeText) {
    r.equipmentid = '1';
    r.modelid = '1';
  } else {
    r.modelid = r.modelidid;
  }
  r.device_number = r.barcode;
  r.imperative = flag(r.imperativeboolen);
  r.outbill = flag(r.outbillboolen);
  r.supervise = flag(r.superviseboolen);
  if (kind === DeviceKind.freeText) {
    r.tempfirmsname = orNone(r.tempfirmsname);
    r.tempmodelname = orNone(r.tempmodelname);
    r.tempregisation = orNone(r.tempregisation);
    r.tempetypename = orNone(r.tempetypename);
  }
  // Members left undefined by the copies above must not appear as present-but-undefined.
  for (const k of Object.keys(r) as (keyof DeviceEntryRecord)[]) if (r[k] === undefined) delete r[k];
  return r;
}

export interface EditorSaveContext {
  hosinfo: HospitalInfo;
  localinfo: LocationInfo;
  /** The system number at load. */
  oldbarcode?: string | null;
  taskno?: string | null;
  secaataskno?: string | null;
  delmainpic: readonly string[];
  delotherpic: readonly string[];
}

/** The device editor's save of a catalogue (0) or free-text (1) device. */
export function completeEditorSave(record: DeviceEntryRecord, kind: DeviceKindCode, ctx: EditorSaveContext): DeviceEntryRecord {
  const r = completeCommon(record, kind, ctx.hosinfo, ctx.localinfo);
  if (ctx.oldbarcode !== undefined) r.oldbarcode = ctx.oldbarcode;
  if (kind === DeviceKind.freeText) r.vitalsigns = flag(r.vitalsignsboolen);
  if (ctx.taskno !== undefined) r.taskno = ctx.taskno;
  if (ctx.secaataskno !== undefined) r.secaataskno = ctx.secaataskno;
  r.delmainpic = [...ctx.delmainpic];
  r.delotherpic = [...ctx.delotherpic];
  if (r.hosAssetNo === undefined || r.hosAssetNo === null) r.hosAssetNo = '';
  if (r.measurementcycle === '') r.measurementcycle = 0;
  if (r.price === '') r.price = 0;
  return r;
}

export interface EntrySaveContext {
  hosinfo: HospitalInfo;
  localinfo: LocationInfo;
  planid: Code | null | undefined;
  /** The phone's platform; anything else (a browser) sends none. */
  sysplatform?: string | null;
}

/** The asset-entry form's save of a new catalogue (0) or free-text (1) device. */
export function completeEntrySave(record: DeviceEntryRecord, kind: DeviceKindCode, ctx: EntrySaveContext): DeviceEntryRecord {
  const r = completeCommon(record, kind, ctx.hosinfo, ctx.localinfo);
  if (ctx.planid !== undefined) r.planid = ctx.planid;
  if (ctx.sysplatform === 'android' || ctx.sysplatform === 'ios') r.sysplatform = ctx.sysplatform;
  return r;
}

/** The replies of both saves; anything else is the saved device's id. */
export type DeviceSaveOutcome =
  | { kind: 'planEnded' }
  | { kind: 'numberUsed' }
  | { kind: 'failed' }
  | { kind: 'saved'; deviceid: Code }
  /** Nothing usable came back (an empty body, a list, a record): not a success. */
  | { kind: 'unreadable' };

export function readSaveReply(reply: unknown): DeviceSaveOutcome {
  if (reply === 'pfalse') return { kind: 'planEnded' };
  if (reply === false || reply === 'false') return { kind: 'numberUsed' };
  if (reply === 'dfalse') return { kind: 'failed' };
  // Only a text that can be an id is one: a proxy's message is a failure, never the device's id.
  const id = reply === 'true' ? undefined : recordIdReply(reply);
  if (id !== undefined) return { kind: 'saved', deviceid: id };
  return { kind: 'unreadable' };
}
