import { sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type {
  InspectionContentRecord,
  InspectionEnumDataRecord,
  InspectionRecordBody,
  InspectionResultRecord,
  InspectionSaveReply,
} from '../../../services/inspection.service';
import { recordReply, statusWord } from '../../../services/wire';

/** One check item as the sheet works on it: its values' switches, chosen value id and answer. */
export interface SheetItem {
  content: InspectionContentRecord;
  values: InspectionEnumDataRecord[];
  enumdataid?: Code;
  answer?: string;
}

export function isHeading(item: { contenttype?: unknown }): boolean {
  return sameCode(item.contenttype, -1);
}

export function isPickOne(item: { contenttype?: unknown }): boolean {
  return sameCode(item.contenttype, 1);
}

export function isSwitched(item: { contenttype?: unknown }): boolean {
  return sameCode(item.contenttype, 2);
}

/** Headings get the heading mark at levels 1 and 2; level 3 always shows the item mark. */
export function headingMark(item: { contenttype?: unknown; level?: unknown }): boolean {
  return isHeading(item) && !sameCode(item.level, 3);
}

/** The indent of a level, in character widths. */
export function indent(level: unknown): number {
  return sameCode(level, 3) ? 2 : sameCode(level, 2) ? 1 : 0;
}

export function sheetItems(contents: unknown): SheetItem[] {
  if (!Array.isArray(contents)) return [];
  return contents
    .filter((c): c is InspectionContentRecord => !!c && typeof c === 'object')
    .map((content) => ({
      content,
      values: (Array.isArray(content.enumerationDatas) ? content.enumerationDatas : []).map((v) => ({ ...v, ischeck: false })),
    }));
}

/** An answerable item still without an answer (blanks count as an answer). */
export function unanswered(item: SheetItem): boolean {
  return !isHeading(item.content) && (item.answer === undefined || item.answer === '');
}

/** A tap on a switched value's text or switch: on switches the others off, off empties the answer. */
export function toggleValue(item: SheetItem, index: number): SheetItem {
  const value = item.values[index];
  if (!value) return item;
  if (value.ischeck) {
    return { ...item, answer: '', values: item.values.map((v, i) => (i === index ? { ...v, ischeck: false } : v)) };
  }
  return {
    ...item,
    enumdataid: value.enumerationdataid,
    answer: value.enumerationdata ?? '',
    values: item.values.map((v, i) => ({ ...v, ischeck: i === index })),
  };
}

export function pickValue(item: SheetItem, picked: { enumerationdata?: string; enumerationdataid?: Code }): SheetItem {
  return { ...item, answer: picked.enumerationdata ?? '', enumdataid: picked.enumerationdataid };
}

export interface SheetRoute {
  inspectionid: string;
  inspectiondetailid: string;
  inputflag: string;
}

/**
 * The save body, or null while an answerable item is unanswered. `remark` stays out unless the
 * field was edited; a heading's result carries only its two ids.
 */
export function recordBody(items: SheetItem[], remark: string | undefined, route: SheetRoute): InspectionRecordBody | null {
  if (items.some(unanswered)) return null;
  const inspectionContentDetails: InspectionResultRecord[] = items.map((item) => {
    const result: InspectionResultRecord = { model_content_id: item.content.contentid, inspection_detail_id: route.inspectiondetailid };
    if (item.enumdataid !== undefined) result.enumdataid = item.enumdataid;
    if (!isHeading(item.content)) result.remark = item.answer;
    return result;
  });
  return {
    ...(remark !== undefined ? { remark } : {}),
    inspectionContentDetails,
    inputflag: route.inputflag,
    inspectiondetailid: route.inspectiondetailid,
    inspectionId: route.inspectionid,
  };
}

/**
 * How a save was answered: `false` refused, "hasrecord" inspected already, any other word saved.
 * A reply without such a word (a proxy's message, a record without `datainfo`) saved nothing.
 */
export function saveOutcome(reply: unknown): 'refused' | 'inspected' | 'saved' | 'unknown' {
  const r = recordReply<InspectionSaveReply>(reply);
  const word = r ? statusWord(r.datainfo) : undefined;
  if (word === undefined) return 'unknown';
  if (word === 'false') return 'refused';
  return word === 'hasrecord' ? 'inspected' : 'saved';
}
