import type { Code } from '../../../services/records/base';
import type { PeopleRecord } from '../../../services/records/organisation';

/** A candidate of a staff request; the picker marks it on the screen's own entry. */
export interface BorrowCandidate {
  pcode?: Code;
  people?: PeopleRecord;
  isChecked?: boolean;
}

/** The ticked candidates' codes in list order, joined by "," without blanks. */
export function tickedCodes(list: readonly BorrowCandidate[]): string {
  return list
    .filter((e) => e?.isChecked === true)
    .map((e) => (e.pcode === undefined || e.pcode === null ? '' : String(e.pcode)))
    .join(',');
}
