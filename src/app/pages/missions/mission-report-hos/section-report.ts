/** The section report's rules: its checks, the body it saves and the pictures it may use. */
import { checkEmoji } from '../../../services/checks';
import { Format, readServerDate } from '../../../services/dates';
import type { SectionReportSaveReply } from '../../../services/mission.service';
import type { Code, DateValue } from '../../../services/records/base';
import type { MaintenanceReportRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';

/** The report as the form holds it: a picked time is a Date until it is sent. */
export type SectionReportForm = Omit<MaintenanceReportRecord, 'mstarttime' | 'mendtime'> & {
  mstarttime?: DateValue | Date | null;
  mendtime?: DateValue | Date | null;
};

/** "yyyy/MM/dd HH:mm"; "" while unset. */
export function shownMoment(value: unknown): string {
  const d = readServerDate(value);
  return d ? Format(d, 'yyyy/MM/dd HH:mm') : '';
}

/** Why the report cannot be saved yet, or null; the checks in their order. */
export function reportFault(report: SectionReportForm, mbegintime: unknown, now: Date = new Date()): string | null {
  const start = readServerDate(report.mstarttime);
  const end = readServerDate(report.mendtime);
  if (!start || !end) return '请选择开始/结束时间';
  if (start.getTime() > end.getTime()) return '开始时间不能晚于结束时间';
  if (start.getTime() > now.getTime() || end.getTime() > now.getTime()) return '时间不能超过当前时间';
  const accepted = readServerDate(mbegintime);
  if (accepted && start.getTime() < accepted.getTime()) return '开始时间不能早于接单时间';
  if ([report.symptom, report.mcontents, report.mresult].some(checkEmoji)) return '报告输入内容不支持表情符';
  return null;
}

/** The saved record, in its order, with both times as timestamps; every member is sent, unset ones empty. */
export function reportBody(report: SectionReportForm, mid: Code) {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    id: report.id ?? null,
    mid,
    symptom: text(report.symptom),
    reportno: text(report.reportno),
    mcontents: text(report.mcontents),
    mresult: text(report.mresult),
    mstarttime: readServerDate(report.mstarttime) ?? null,
    mendtime: readServerDate(report.mendtime) ?? null,
  };
}

/** A save the server took: its answer names the report. */
export function savedReport(reply: unknown): { mainid: Code; mainrid: string } | null {
  const r = recordReply<SectionReportSaveReply>(reply);
  if (!r || r.mainid === undefined || r.mainid === null || r.mainid === '' || typeof r.mainid === 'object') return null;
  return { mainid: r.mainid, mainrid: r.mainrid == null ? '' : String(r.mainrid) };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * A stored picture as an inline image address, or null. Only picture data is taken (a data
 * address of an image type, or bare base64 text, which is JPEG): nothing is ever fetched from
 * what the server put there.
 */
export function inlinePicture(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const clean = text.replace(/[ \r\n]/g, '');
  const m = /^data:image\/([a-z0-9.+-]+);base64,(.*)$/i.exec(clean);
  if (m) return BASE64.test(m[2]) ? clean : null;
  return BASE64.test(clean) ? 'data:image/jpeg;base64,' + clean : null;
}

/** The report's id "0" means it has no number yet. */
export function shownNumber(report: SectionReportForm): string {
  if (report.id === undefined || report.id === null || String(report.id) === '0') return '';
  return report.newrid == null ? '' : String(report.newrid);
}
