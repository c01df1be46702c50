/** What the device forms make of the answers to a label scan and to a save. */
import { GuaranteeTypeText, ScanAnswer, ScanAnswerText, codeText } from '../../services/codes';
import type { DeviceSaveOutcome } from '../../services/records/device-entry-save';
import { recordIdReply } from '../../services/wire';

/**
 * The system number of a scanned label, or the refusal to show. Only a reply that can be a number
 * is one: a message or a page leaves the field as it was.
 */
export function labelNumber(reply: unknown): { refused: string } | { barcode: string } | null {
  if (reply === ScanAnswer.numberUsed) return { refused: '该设备编号已使用' };
  if (reply === ScanAnswer.notOurLabel) return { refused: ScanAnswerText.notOurLabel };
  const id = recordIdReply(reply);
  return id === undefined ? null : { barcode: String(id) };
}

export interface SaveRefusal {
  header: string;
  message: string;
  /** Shown as the form's result alert, whose "确定" leaves for the list. */
  leaves: boolean;
}

/** How a save that stored nothing is told; null for a saved device. Anything unreadable failed. */
export function saveRefusal(outcome: DeviceSaveOutcome): SaveRefusal | null {
  switch (outcome.kind) {
    case 'saved':
      return null;
    case 'planEnded':
      return { header: '失败', message: '该设备录入计划已结束,无法录入', leaves: true };
    case 'numberUsed':
      return { header: '警告', message: '该设备编号已使用', leaves: false };
    case 'failed':
    case 'unreadable':
      return { header: '错误', message: '录入失败', leaves: false };
  }
}

/** The guarantee type's name on the review card: unset is the full package; an unknown code has none. */
export function guaranteeName(gtype: unknown): string {
  return gtype === undefined || gtype === null ? GuaranteeTypeText[0] : codeText(GuaranteeTypeText, gtype);
}
