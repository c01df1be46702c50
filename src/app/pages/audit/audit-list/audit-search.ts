/** The inbox's criteria and where each kind of audit item leads. */
import { AuditState, AuditStateText, codeText, sameCode } from '../../../services/codes';
import type { AuditItemRecord, AuditSearchBody } from '../../../services/audit.service';

export function initialCriteria(): AuditSearchBody {
  return { waitaudit: true, pass: false, nopass: false, page: 1 };
}

const FIELDS = ['waitaudit', 'pass', 'nopass', 'page', 'typeid', 'typename', 'type', 'applyid'] as const;

/** The criteria as one page request sends them: always in this order, fields never set left out. */
export function searchBody(criteria: AuditSearchBody, page: number): AuditSearchBody {
  const out: Record<string, unknown> = {};
  for (const f of FIELDS) {
    const v = f === 'page' ? page : criteria[f];
    if (v !== undefined && v !== null) out[f] = v;
  }
  return out as AuditSearchBody;
}

/** Confirmed criteria: the chosen type becomes the type searched for. */
export function confirmCriteria(edited: AuditSearchBody): AuditSearchBody {
  const next = { ...edited, page: 1 };
  if (edited.typeid !== undefined && edited.typeid !== null) next.type = edited.typeid;
  return next;
}

const ROUTES: Readonly<Record<string, { route: string; param: string; extra?: Record<string, string> }>> = {
  195: { route: 'verify-maintenance-detail', param: 'mid' },
  196: { route: 'verify-maintain-detail', param: 'mid', extra: { isview: '1' } },
  197: { route: 'borrow-one-people', param: 'id' },
  198: { route: 'dispatch-detail', param: 'mid' },
  199: { route: 'invalid-maintenance-detail', param: 'mid' },
  200: { route: 'verify-apply-support-detail', param: 'supportid' },
  207: { route: 'apply-support-detail', param: 'supportid' },
  210: { route: 'close-maintenance-detail', param: 'mid' },
  353: { route: 'non-maintenance-audit', param: 'nonmid' },
};

export const NO_HISTORY = '暂不支持查看历史记录，敬请期待';

/** What a tap on an item does: a toast for a decided item, a decision screen, or nothing. */
export function itemOpening(item: AuditItemRecord): { toast: string } | { route: string; queryParams: Record<string, string> } | null {
  if (!sameCode(item.state, AuditState.pending)) return { toast: NO_HISTORY };
  const kind = item.type === undefined || item.type === null ? undefined : ROUTES[String(item.type)];
  if (!kind) return null;
  return { route: kind.route, queryParams: { [kind.param]: String(item.auditid ?? ''), ...kind.extra } };
}

const STATE_KIND: Readonly<Record<string, 'pending' | 'passed' | 'refused'>> = { 0: 'pending', 1: 'passed', '-1': 'refused' };

/** The state tag of a row; no tag for an unknown state. */
export function stateTag(state: unknown): { text: string; kind: 'pending' | 'passed' | 'refused' } | null {
  const text = codeText(AuditStateText, state);
  return text ? { text, kind: STATE_KIND[String(state)] } : null;
}
