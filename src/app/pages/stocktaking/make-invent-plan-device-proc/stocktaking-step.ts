import { ExceptionSourceType, sameCode } from '../../../services/codes';
import type { MakeInventoryHit } from '../../../services/make-invent.service';
import type { Code } from '../../../services/records/base';
import type { DeviceRecord } from '../../../services/records/devices';
import type { ExHandleRecord } from '../../../services/records/requests';
import { recordReply } from '../../../services/wire';

/** The device as the stocktaking card reads it; `firmsname` is the device record's own maker text. */
export type CardDevice = DeviceRecord & { firmsname?: string };

/** The card while no device is shown: empty rows, both flags "否", catalogue form. */
export const emptyDevice = (): CardDevice => ({ hospital: {}, department: {}, equipment: {}, equipmentid: '-1' });

export const NO_DEVICE_TOAST = '缺少设备信息,请先扫描一个设备二维码!';

export type LookupOutcome = { hit: MakeInventoryHit & { deviceid: Code } } | { toast: string | null };

function asHit(answer: unknown): LookupOutcome | null {
  const hit = recordReply<MakeInventoryHit>(answer);
  const deviceid = hit?.deviceid;
  if (!hit || deviceid === undefined || deviceid === null || deviceid === '') return null;
  return { hit: { ...hit, deviceid } };
}

/** What a label lookup's answer means; an answer of no known form shows nothing and finds nothing. */
export function readLabelAnswer(answer: unknown, scanned: string): LookupOutcome {
  if (answer === false || answer === 'false') return { toast: '非Quorvel认证二维码.' };
  if (answer === 'dfalse') return { toast: scanned === '' ? null : '该二维码未绑定任何设备.' };
  if (answer === 'ifalse') return { toast: '该设备不在当前盘点计划中.' };
  return asHit(answer) ?? { toast: null };
}

/** What a number lookup's answer means. */
export function readNumberAnswer(answer: unknown): LookupOutcome {
  if (sameCode(answer, '0')) return { toast: '找不到设备,请确认编号是否正确!' };
  if (sameCode(answer, '-1')) return { toast: '输入不合法!' };
  if (answer === 'ifalse') return { toast: '该设备不在当前盘点计划中!' };
  return asHit(answer) ?? { toast: null };
}

const isFreeText = (d: CardDevice) => sameCode(d.equipmentid, '1');
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const yesNo = (v: unknown) => (sameCode(v, 1) ? '是' : '否');

/** The identity rows of the card, in screen order. */
export function identityRows(d: CardDevice): [string, string][] {
  const free = isFreeText(d);
  return [
    ['注册证号：', text(free ? d.tempregisation : d.equipment?.registration)],
    ['厂家信息：', text(d.firmsname)],
    ['设备名称：', text(free ? d.tempetypename : d.devicename)],
    ['设备型号：', text(sameCode(d.modelid, '1') ? d.tempmodelname : d.modelname)],
    ['系统编号：', text(d.devicenumber)],
    ['设备序列号：', text(d.deviceSerialNo)],
    ['资产编号：', text(d.hosAssetNo)],
    ['型号补充：', text(d.modeltemp)],
    ['生命体征设备：', yesNo(d.vitalsigns)],
    ['重点监管设备：', yesNo(d.supervise)],
  ];
}

/** A new exception of the shown device, raised by this plan. */
export function exceptionRecord(d: CardDevice, miid: Code | null): ExHandleRecord {
  return {
    hospitalname: d.hospital?.hospitalname,
    hospitalid: d.hospitalid,
    deviceid: d.deviceid,
    deptname: d.department?.deptname,
    devicenumber: d.devicenumber,
    devicename: isFreeText(d) ? d.tempetypename : d.devicename,
    srctypename: '资产盘点',
    srctype: ExceptionSourceType.stocktaking,
    srcid: miid ?? undefined,
    canedit: 1,
    pspec: '',
    exStatement: '',
  };
}
