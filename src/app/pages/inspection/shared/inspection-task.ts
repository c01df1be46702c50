import { fileUrl } from '../../../services/config';
import { InspectionState, codeText, isCatalogueDevice, sameCode, InspectionStateText } from '../../../services/codes';
import type { InspectionScanHit } from '../../../services/inspection.service';
import type { DeviceRecord } from '../../../services/records/devices';
import { isSuccessRecord } from '../../../services/record-view';
import { recordReply, statusWord } from '../../../services/wire';

const DAY_MS = 86_400_000;

/** Whole days left until the first moment of next month, local time (December runs to 1 January). */
export function remainingDays(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return Math.floor((next.getTime() - now.getTime()) / DAY_MS);
}

/** The badge of a task row: none for a state the app does not know. */
export function stateBadge(state: unknown): { text: string; tone: string } | null {
  const text = codeText(InspectionStateText, state);
  if (!text) return null;
  const tone = sameCode(state, InspectionState.notStarted) ? 'grey' : sameCode(state, InspectionState.underWay) ? 'light' : 'blue';
  return { text, tone };
}

export function isClosed(state: unknown): boolean {
  return sameCode(state, InspectionState.closed);
}

/** "done/total" of a counter pair; a missing count reads as 0. */
export function inspectedCount(all: unknown, notDone: unknown): string {
  const total = Number(all) || 0;
  return `${total - (Number(notDone) || 0)}/${total}`;
}

/** The report document of a task, served by the file service. */
export function reportFileUrl(domain: string, inspectionid: unknown, deptid: unknown, reportid: unknown): string {
  return fileUrl(domain, `/upload/Inspection/${text(inspectionid)}/${text(deptid)}/${text(reportid)}.pdf`);
}

/** A catalogue device by its catalogue name, a free-text device by its typed one. */
export function deviceName(device: DeviceRecord | null | undefined): string {
  if (!device) return '';
  return (isCatalogueDevice(device.equipmentid) ? device.equipment?.product : device.tempetypename) ?? '';
}

/** A row's `inspectionDate` later than the moment the list was opened: the task has not begun. */
export function notYetStarted(inspectionDate: unknown, openedAt: number): boolean {
  if (inspectionDate === undefined || inspectionDate === null || inspectionDate === '') return false;
  const at = Number(inspectionDate);
  return Number.isFinite(at) && at > openedAt;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A query parameter as text. A screen opened in the app gets the values its opener passed,
 * numbers included, so they are turned into text here, as a typed-in address would give them.
 */
export function queryText(query: { get(name: string): unknown }, name: string): string {
  return text(query.get(name));
}

/** Why typed work hours are refused, or null when they go as typed (zero included). */
export function worktimeProblem(typed: string): string | null {
  if (typed === '') return '请填写巡检工时';
  if (typed.trim() === '' || !Number.isFinite(Number(typed))) return '巡检工时请填写数字';
  return null;
}

/**
 * Whether a start or stop was recorded. Its answer is not read, but it must be the server's: a
 * record or a status word. A proxy's message, an empty body or a page is no answer.
 */
export function nodeChanged(reply: unknown): boolean {
  return recordReply(reply) !== undefined || statusWord(reply) !== undefined;
}

/** What a label lookup within the task found: a refusal word, a device entry, or nothing usable. */
export type ScanOutcome = { word: 'false' | 'dfalse' | 'ifalse' | 'dnfalse' } | { hit: InspectionScanHit } | null;

export function scanOutcome(answer: unknown): ScanOutcome {
  const word = statusWord(answer);
  if (word === 'false' || word === 'dfalse' || word === 'ifalse' || word === 'dnfalse') return { word };
  const hit = recordReply<InspectionScanHit>(answer);
  return hit ? { hit } : null;
}

/** Whether the work hours were stored (and the task closed). */
export function worktimeStored(reply: unknown): boolean {
  return isSuccessRecord(reply);
}
