import { blank } from '../../../services/checks';
import type { DoubtInfoRecord, DoubtRecord } from '../../../services/input-asset.service';

/** 0: the user may only look; 1: he may raise, change and withdraw the objection. */
export type DoubtRight = 0 | 1;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A task carries an objection once it has a `doubtId`. */
export function hasDoubt(doubt: unknown): boolean {
  return isRecord(doubt) && !blank(doubt['doubtId']);
}

/** The objection and the right of a reply; anything unreadable leaves an empty record to look at. */
export function readDoubtReply(reply: unknown): { info: DoubtInfoRecord; right: DoubtRight } {
  const r = isRecord(reply) ? reply : {};
  const info = isRecord(r['secDoubtInfo']) ? (r['secDoubtInfo'] as DoubtInfoRecord) : {};
  return { info, right: Number(r['doubtRight']) === 1 ? 1 : 0 };
}

/** The objection part of a record, read safely whatever the server left out. */
export function doubtOf(info: DoubtInfoRecord): DoubtRecord {
  return isRecord(info.doubt) ? info.doubt : {};
}

export function withDoubt(info: DoubtInfoRecord, change: Partial<DoubtRecord>): DoubtInfoRecord {
  return { ...info, doubt: { ...doubtOf(info), ...change } };
}

/** A comment that is missing, null or empty, or no expected handling, is not an objection yet. */
export function incomplete(info: DoubtInfoRecord): boolean {
  const d = doubtOf(info);
  return blank(d.doubtComment) || blank(d.doubtWish);
}

/** The record as it is sent: the server stamps both times itself, so they go as null. */
export function saveBody(info: DoubtInfoRecord): DoubtInfoRecord {
  return { ...info, secaaDate: null, doubt: { ...doubtOf(info), doubtTime: null } };
}

/** true stored or withdrawn, false refused, null any other reply (nothing shown). */
export function outcomeOf(reply: unknown): boolean | null {
  const s = isRecord(reply) ? reply['success'] : undefined;
  if (s === true || s === 'true') return true;
  if (s === false || s === 'false') return false;
  return null;
}
