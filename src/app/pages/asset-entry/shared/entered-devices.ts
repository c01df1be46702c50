/** What the lists of a plan's entered devices show and where their rows lead. */
import { ScanAnswerText } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { EnteredDeviceRecord } from '../../../services/input-asset.service';
import { recordIdReply, recordReply } from '../../../services/wire';

const ICONS = 'assets/img/icon/';
export const AUDIT_MARK = { outside: ICONS + 'yijiyingzhangGray.png', inside: ICONS + 'yijiyingzhang.png' } as const;

const unset = (v: unknown) => v === undefined || v === null;
const text = (v: unknown) => (unset(v) ? '' : String(v));

/** Outside the change audit only while neither a task detail nor a progress is given; 0 is a progress. */
export function outsideAudit(row: EnteredDeviceRecord | null | undefined): boolean {
  return !!row && unset(row.aa_detail_id) && unset(row.canedit);
}

export interface EnteredRowView {
  devicenumber: string;
  hosAssetNo: string;
  location: string;
  inputpname: string;
  inputdate: string;
  outside: boolean;
  mark: string;
}

export function enteredRowView(row: EnteredDeviceRecord | null | undefined): EnteredRowView {
  const r = row ?? {};
  const outside = outsideAudit(r);
  return {
    devicenumber: text(r.devicenumber),
    hosAssetNo: text(r.hosAssetNo),
    location: text(r.location),
    inputpname: text(r.inputpname),
    inputdate: text(r.inputdate),
    outside,
    mark: outside ? AUDIT_MARK.outside : AUDIT_MARK.inside,
  };
}

/** Rows as the server sent them, minus entries that are not records. */
export function recordsOf(list: unknown): EnteredDeviceRecord[] {
  return Array.isArray(list) ? list.filter((e): e is EnteredDeviceRecord => !!e && typeof e === 'object') : [];
}

export type LookupOutcome<T> = { refused: string } | { found: T } | null;

/**
 * The plan's own label lookup: a refusal to show, or the entered device to correct.
 * An answer that is none of these (empty, a bare word, a record without id) changes nothing.
 */
export function planLabelLookup(reply: unknown): LookupOutcome<{ deviceid: Code; equipmentid?: Code }> {
  if (reply === false) return { refused: ScanAnswerText.notOurLabel };
  if (reply === 'dfalse') return { refused: '该二维码不在已录设备内' };
  if (reply === 'afalse') return { refused: '该设备正在审核中或者已经审核完成，不能修改' };
  const { deviceid, equipmentid } = recordReply<{ deviceid?: Code | null; equipmentid?: Code | null }>(reply) ?? {};
  if (unset(deviceid) || deviceid === '') return null;
  return { found: { deviceid, ...(unset(equipmentid) ? {} : { equipmentid }) } };
}

/** The lookup of an existing device's label: a refusal to show, or its system number. */
export function systemNumberLookup(reply: unknown): LookupOutcome<string> {
  if (reply === false) return { refused: ScanAnswerText.notOurLabel };
  if (reply === 'dfalse') return { refused: ScanAnswerText.noDevice };
  if (reply === 'pfalse') return { refused: ScanAnswerText.discarded };
  // A message or a page is no system number: the field keeps what was typed.
  const number = recordIdReply(reply);
  return number === undefined ? null : { found: String(number) };
}

/** Whether the permission list ("a,b,c", any case) lets the user correct devices from the search results. */
export function mayEditDevices(permissions: string | null | undefined): boolean {
  if (!permissions) return false;
  return permissions
    .toLowerCase()
    .split(',')
    .some((p) => p === 'app_inputdevice:edit');
}
