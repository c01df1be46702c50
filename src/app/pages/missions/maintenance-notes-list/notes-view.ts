/** The maintenance notes' rules: the reader's frame address and what a like tap does. */
import { encodeFormComponent } from '../../../services/wire';
import type { MaintenanceNoteRecord, NotePraiseRecord, NoteSearchCriteria } from './maintenance-notes.service';

/**
 * The frame address of a note's document: the server address (which ends with "/") directly
 * followed by "fileget.do?fpath=" and the encoded path; after a like "&uuid=" and a number makes
 * the frame load it again. null when the note has no document.
 */
export function noteFrameAddress(domain: string, note: MaintenanceNoteRecord | null | undefined, uuid?: number): string | null {
  const path = note?.file?.picurl;
  if (path === undefined || path === null || path === '') return null;
  return domain + 'fileget.do?fpath=' + encodeFormComponent(String(path)) + (uuid === undefined ? '' : '&uuid=' + String(uuid));
}

export type LikeStep = 'nothing' | 'already' | 'send';

/** No record yet: the note is not loaded; a like time: liked before. */
export function likeStep(praise: NotePraiseRecord | null | undefined): LikeStep {
  if (praise === undefined || praise === null || typeof praise !== 'object') return 'nothing';
  return praise.praiseTime !== undefined && praise.praiseTime !== null ? 'already' : 'send';
}

/** The body of a list request: the page first, then the fields the user has touched. */
export function listBody(criteria: NoteSearchCriteria, page: number): NoteSearchCriteria {
  const { page: _old, ...fields } = criteria;
  return { page, ...fields };
}

export function isFeatured(note: MaintenanceNoteRecord): boolean {
  return note.essence !== undefined && note.essence !== null && String(note.essence) === '1';
}
