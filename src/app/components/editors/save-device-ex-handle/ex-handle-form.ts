/** The modes of the exception form and what it saves. */
import { sameCode } from '../../../services/codes';
import type { ExHandleRecord } from '../../../services/records/requests';

/** Read-only for `canedit` 0, as number or text; editable otherwise. */
export function isReadOnly(record: ExHandleRecord | null | undefined): boolean {
  return sameCode(record?.canedit, 0);
}

/** A handled exception ("2") fetched from the server is always read-only. */
export function fetchedRecord(reply: unknown): ExHandleRecord {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return {};
  const record = { ...(reply as ExHandleRecord) };
  if (sameCode(record.exstatus, 2)) record.canedit = '0';
  return record;
}

export interface ExHandleLines {
  source: boolean;
  state: boolean;
  handling: boolean;
}

export function shownLines(record: ExHandleRecord): ExHandleLines {
  const readOnly = isReadOnly(record);
  return {
    source: sameCode(record.showSrc, 1),
    state: readOnly,
    handling: readOnly && sameCode(record.exstatus, 2),
  };
}

export function missingStatement(record: ExHandleRecord): boolean {
  return record.exStatement === undefined || record.exStatement === null || record.exStatement === '';
}

/** Only the text "true" means registered. */
export function isRegistered(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && (reply as { result?: unknown }).result === 'true';
}
