import { Injectable, computed, inject, signal } from '@angular/core';
import { ScreenLoad } from '../../../components/fragments';
import { DOMAIN, fileUrl } from '../../../services/config';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { MissionReportData } from '../../../services/mission.service';
import { PictureList } from '../../../services/picture-list';
import { sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { DictEntry, WorkNodeDictEntry } from '../../../services/records/organisation';
import { reportChanged, type KeptReport } from '../../../shell/unsaved-changes';
import type { EngineerMaintenanceRecord, SparepartShellRecord, WorkRecordEntry } from '../../../services/records/work-orders';
import { codeAsText, type ReportForm } from './report-form';
import { flagsAtLoad, initialFlags, showsTravelRow, type LogFlags, type TimeEffect } from './work-log';

export const PICTURE_LIMIT = 3;

/** Records of a list; anything else in it is dropped. */
export const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((x) => x && typeof x === 'object') : []);
const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * What the repair report screen holds while it is open. The work log, the sheets and the report
 * form are views on it: switching tabs keeps the chosen sheet, the pictures and a submit done.
 * Provided by the page, one per visit.
 */
@Injectable()
export class MissionReportState {
  private readonly domain = inject(DOMAIN);

  mid: string | undefined;
  maintenanceid: string | undefined;
  mstatus: string | undefined;

  readonly report = signal<ReportForm>({});
  readonly mainreport = signal<ReportForm>({});
  readonly mnodeList = signal<WorkRecordEntry[]>([]);
  readonly mnodeDicList = signal<WorkNodeDictEntry[]>([]);
  readonly engineerMaintenance = signal<EngineerMaintenanceRecord>({});
  readonly mintention = signal<Code | undefined>(undefined);
  readonly guaranteetype = signal<Code | undefined>(undefined);
  readonly isedit = signal<Code | undefined>(undefined);
  readonly errorReasonList = signal<DictEntry[]>([]);
  readonly supporttypelist = signal<DictEntry[]>([]);
  readonly sparepartshells = signal<SparepartShellRecord[]>([]);
  readonly flags = signal<LogFlags>(initialFlags());
  readonly shellcheckone = signal(-1);
  readonly sparepartShellID = signal<Code>('');
  readonly pictures = new PictureList(PICTURE_LIMIT);
  /** The report's own load: the tabs tell an empty log or sheet list from a report that did not come. */
  readonly opening = new ScreenLoad();
  delotherpic: string[] = [];

  /** The pause prompt's preset reason; emptied once a prompt is built. */
  stop_r = '';
  /** A node prompt's remark that was not stored, by the prompt it was typed in; offered again there. */
  unsentRemark: { prompt: string; text: string } | null = null;

  /** The report was submitted during this visit: only its missing pictures are left to send. */
  submitted = false;
  /** The report and its pictures as loaded or last saved; null until the load has answered. */
  private kept: KeptReport<ReportForm> | null = null;
  /** The log's and the sheets' requests. */
  readonly sending = new OneAtATime();
  /** A save or submit with its pictures. */
  readonly reporting = new OneAtATime();

  readonly ismain = computed(() => this.engineerMaintenance().ismain);
  readonly editable = computed(() => sameCode(this.isedit(), 0));
  readonly isMain = computed(() => sameCode(this.ismain(), 0));
  readonly isSupport = computed(() => sameCode(this.ismain(), 2));
  readonly travelRow = computed(() => showsTravelRow(this.role()));

  role() {
    return { ismain: this.ismain(), guaranteetype: this.guaranteetype(), mintention: this.mintention() };
  }

  /** The loaded report with its three adjustments: a fee of 0, codes as text, the log's buttons. */
  take(d: MissionReportData): void {
    const report: ReportForm = { ...(d.report && typeof d.report === 'object' ? d.report : {}) };
    report.errorreasonname = d.errorReasonname;
    const support = d.technicalSupport;
    if (support && typeof support === 'object') {
      report.result = support.result;
      report.content = support.content;
      report.supporttype = support.supporttype;
      report.supporttypename = support.supporttypename;
    }
    if (blank(report.repairpee)) report.repairpee = '0';
    report.errorreason = codeAsText(report.errorreason);
    report.supporttype = codeAsText(report.supporttype);
    this.report.set(report);
    this.mainreport.set(d.mainreport && typeof d.mainreport === 'object' ? d.mainreport : {});
    this.mnodeList.set(records<WorkRecordEntry>(d.maintenanceNodes));
    this.mnodeDicList.set(records<WorkNodeDictEntry>(d.maintenanceNodeDics));
    this.engineerMaintenance.set(d.engineerMaintenance && typeof d.engineerMaintenance === 'object' ? d.engineerMaintenance : {});
    this.mintention.set(d.mintention);
    this.guaranteetype.set(d.guaranteetype);
    this.isedit.set(d.isedit);
    this.errorReasonList.set(records<DictEntry>(d.errorReasonList));
    this.sparepartshells.set(records<SparepartShellRecord>(d.sparepartshells));
    this.pictures.clear();
    for (const path of Array.isArray(d.picurls) ? d.picurls : []) {
      if (typeof path === 'string' && path !== '') this.pictures.addStored(fileUrl(this.domain, path), path);
    }
    this.flags.set(flagsAtLoad(d.nodeid, this.role(), report.closemaintenancestate));
    this.keep();
  }

  /** The report as the server now has it (the one sent by a save or submit that went through). */
  keep(report: ReportForm = this.report()): void {
    this.kept = { report, pictures: this.pictures.paths() };
  }

  /** Entries a save has not stored yet; a report that cannot be changed (or has not loaded) holds none. */
  holdsUnsaved(): boolean {
    const kept = this.kept;
    if (!kept || !this.editable()) return false;
    return reportChanged(kept, this.report(), this.pictures);
  }

  patchReport(fields: Partial<ReportForm>): void {
    this.report.update((r) => ({ ...r, ...fields }));
  }

  /** Times the work log set: its node is stored already, so they are nothing the form still owes. */
  patchLogged(fields: Partial<ReportForm>): void {
    this.patchReport(fields);
    if (this.kept) this.kept = { ...this.kept, report: { ...this.kept.report, ...fields } };
  }

  applyFlags(changes: Partial<LogFlags>): void {
    this.flags.update((f) => ({ ...f, ...changes }));
  }

  applyTimes(times: TimeEffect, at: Date | string | undefined): void {
    const fields: Partial<ReportForm> = {};
    if (times.start === 'set') fields.mstarttime = at ?? null;
    if (times.start === 'clear') fields.mstarttime = null;
    if (times.end === 'set') fields.mendtime = at ?? null;
    if (times.end === 'clear') fields.mendtime = null;
    if (Object.keys(fields).length) this.patchLogged(fields);
  }
}
