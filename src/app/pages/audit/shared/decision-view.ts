/** What the audit decision screens read out of their answers, worked out once for all of them. */
import { codeText, GuaranteeTypeText, isCatalogueDevice, sameCode } from '../../../services/codes';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import type { SupportDeviceRecord } from '../../../services/support.service';
import { isBlankReply } from '../../../services/record-view';
import { statusWord } from '../../../services/wire';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** An answer's record, or an empty one when the answer holds none. */
export function recordOf<T extends object>(value: unknown): T {
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
}

/** An answer's list, or an empty one. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((e) => e !== null && e !== undefined) : [];
}

/** A work order with the nested records the cards read always present. */
export function workOrderOf(value: unknown): RepairRequestRecord {
  const d = recordOf<RepairRequestRecord>(value);
  return { ...d, device: recordOf(d.device), hospital: recordOf(d.hospital), department: recordOf(d.department) };
}

/** The warranty text: "医院", "整包", "保修", or nothing for any other value. */
export function guaranteeText(devguaranteetype: unknown): string {
  return codeText(GuaranteeTypeText, devguaranteetype);
}

/** Characters `from` up to `to` of a server text; nothing for a missing or shorter one. */
export function textSlice(value: unknown, from: number, to: number): string {
  if (value === undefined || value === null) return '';
  return String(value).slice(from, to);
}

/** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text. */
export function clockOf(value: unknown): string {
  return textSlice(value, 11, 16);
}

/** Name, model and maker of the flat device record of the support screens. */
export function supportDeviceIdentity(d: SupportDeviceRecord | null | undefined): { name: string; model: string; maker: string } {
  if (isCatalogueDevice(d?.equipmentid)) return { name: shown(d?.product), model: shown(d?.modelname), maker: shown(d?.firmsname) };
  return { name: shown(d?.tempetypename), model: shown(d?.tempmodelname), maker: shown(d?.tempfirmsname) };
}

/** The intention a support request asked for, as the approval shows it. */
export function askedIntentionText(eintention: unknown): string {
  if (sameCode(eintention, 0)) return '远程支援';
  if (sameCode(eintention, 1)) return '到场支援';
  return '';
}

/** The way of support line of a support dispatch; null when there is none to show. */
export function supportWayLine(mintention: unknown): string | null {
  if (sameCode(mintention, 0)) return '支援方式：电话支持';
  if (sameCode(mintention, 1)) return '支援方式：现场支持';
  return null;
}

/** "0" or "1" when the intention is one of the two choices, else null (nothing marked). */
export function intentionChoice(eintention: unknown): '0' | '1' | null {
  if (sameCode(eintention, 0)) return '0';
  if (sameCode(eintention, 1)) return '1';
  return null;
}

/**
 * Whether an answer that the server documents only by its refusal words may be taken as done:
 * an empty body, `false`, or a status record whose `success` is false cannot mean done.
 */
export function mayMeanDone(reply: unknown): boolean {
  if (isBlankReply(reply) || reply === false || reply === 'false') return false;
  // A sentence or a page of text is a proxy's or gateway's message, not one of the server's words.
  if (typeof reply === 'string') return statusWord(reply) !== undefined;
  if (reply && typeof reply === 'object' && 'success' in reply) return reply.success !== false && reply.success !== 'false';
  return true;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A support dispatch's fault picture as a picture source: bare base64 JPEG gets its data prefix,
 * a picture data address or an http(s) address is used as it is; anything else is not shown.
 */
export function supportPictureSrc(text: unknown): string | null {
  const cleaned = shown(text).replace(/[ \r\n]/g, '');
  if (cleaned === '') return null;
  if (/^data:image\//i.test(cleaned) || /^https?:\/\//i.test(cleaned)) return cleaned;
  if (BASE64.test(cleaned)) return 'data:image/jpeg;base64,' + cleaned;
  return null;
}
