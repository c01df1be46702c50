/** The split-order and support request forms: what they prefill, what they send and what a support answer means. */
import { blank } from '../../../services/checks';
import type { ApplySupportReply } from '../../../services/mission.service';
import type { MaintenanceRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';

export type PrefilledField = 'symptom' | 'mcontents' | 'mresult';
export const PREFILLED: readonly PrefilledField[] = ['symptom', 'mcontents', 'mresult'];

/**
 * The main repair record's texts for the fields the user has not typed in yet: a late answer
 * never overwrites what he wrote.
 */
export function prefill<T extends Partial<Record<PrefilledField, string>>>(
  form: T,
  record: MaintenanceRecord | null | undefined,
  typed: ReadonlySet<string>,
): T {
  if (!record || typeof record !== 'object') return form;
  const next = { ...form };
  for (const f of PREFILLED) {
    if (typed.has(f)) continue;
    const v = record[f];
    next[f] = (v === undefined || v === null ? '' : String(v)) as T[PrefilledField];
  }
  return next;
}

/** A text field never filled is sent empty (JSON would leave an undefined member out). */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface SplitForm {
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  closemaintenanceresion?: string;
}

/** The split request as sent, in its order; null while the reason is missing. */
export function splitBody(form: SplitForm, mid: unknown): Record<string, unknown> | null {
  if (blank(form.closemaintenanceresion)) return null;
  return {
    symptom: text(form.symptom),
    mcontents: text(form.mcontents),
    mresult: text(form.mresult),
    closemaintenanceresion: form.closemaintenanceresion,
    mid,
  };
}

export interface SupportForm {
  maintenanceid?: unknown;
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  ereason?: string;
}

/** The support request as sent, in its order; "0" remote, "1" on site. Null while the reason is missing. */
export function supportBody(form: SupportForm, mid: unknown, onSite: boolean): Record<string, unknown> | null {
  if (blank(form.ereason)) return null;
  const intention = onSite ? '1' : '0';
  return {
    applyford: intention,
    maintenanceid: form.maintenanceid,
    symptom: text(form.symptom),
    mcontents: text(form.mcontents),
    mresult: text(form.mresult),
    ereason: form.ereason,
    mid,
    eintention: intention,
  };
}

/** What the mission detail learns from a support answer, and the server's message for it. */
export interface SupportOutcome {
  hassupport: boolean;
  progressinfo: string;
  message: string;
}

/**
 * A support answer: taken when `success` is the text "true"; otherwise its `result` text says why.
 * A refusal without a message, or no record at all, is no answer the screen can read: null, so the
 * form stays with what was typed.
 */
export function supportResult(reply: unknown): SupportOutcome | null {
  const r = recordReply<ApplySupportReply>(reply);
  if (!r) return null;
  const message = typeof r.result === 'string' || typeof r.result === 'number' ? String(r.result) : '';
  const taken = r.success === 'true';
  if (!taken && message.trim() === '') return null;
  return { hassupport: taken, progressinfo: taken && r.progress != null ? String(r.progress) : '', message };
}
